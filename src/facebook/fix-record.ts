import type { APIResponse } from '../engine/envelope';
import { ReturnCodeEnum } from '../engine/return-codes';
import { FPFixSingleResponse } from './constants';
import type { FixResult } from './fix-helper';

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
