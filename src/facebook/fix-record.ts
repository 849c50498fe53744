import type { APIResponse } from '../engine/envelope';
import { ReturnCodeEnum } from '../engine/return-codes';
import { FPFixSingleResponse } from './constants';
import type { FixResult } from './fix-helper';

const REMOVED = '[removed]';

/** Places where the site's answers carry a form token: a token key, and the token's form field. */
const TOKEN_PLACES: RegExp[] = [
  /("(?:token|fb_dtsg)"\s*:\s*")([^"]*)(")/gi,
  /(fb_dtsg\\?"(?:\s+[\w-]+=\\?"[^"\\]*\\?")*\s+value=\\?")([^"\\]*)(\\?")/gi,
];

/**
 * The site's answer as the host may see it: the answers to change requests
 * can carry the account's form token (the one sent, or a fresh one), which is
 * a credential and never leaves the page. Everything else stays as it came.
 */
export function withoutCredentials(answer: string, sentToken: string): string {
  let text = String(answer);
  for (const place of TOKEN_PLACES) text = text.replace(place, (_m, before, _token, after) => before + REMOVED + after);
  if (sentToken) text = text.split(sentToken).join(REMOVED);
  return text;
}

/** What the older host interface receives for a fix. */
export interface PSFixResult {
  id: unknown;
  value: unknown;
  data: string;
  code: string;
  description?: string;
}

/**
 * The fix record of an envelope, marked "success"; for any other outcome a
 * record of the same shape with the envelope's code, description and text,
 * since the older interface reads `code` from whatever it receives.
 */
export function hostRecord(response: APIResponse | undefined, id: unknown, value: unknown): PSFixResult {
  const body = response?.[FPFixSingleResponse];
  if (body && body.ReturnCode === ReturnCodeEnum.OK.code) return { ...(body.Response as FixResult), code: 'success' };
  return {
    id,
    value,
    data: typeof body?.Response === 'string' ? body.Response : '',
    code: body?.ReturnCode ?? ReturnCodeEnum.UNKNOWN_EXCEPTION.code,
    description: body?.Description ?? ReturnCodeEnum.UNKNOWN_EXCEPTION.description,
  };
}
