// What the older host interface (`PSFix`, `MPSFix`) receives for a fix.
import type { APIResponse } from '../envelope';
import { ReturnCodeEnum } from '../return-codes';
import { shownValue } from './labels';

/** The fix record handed to the older host interface. */
export interface HostFixRecord {
  id: unknown;
  value: unknown;
  data: string;
  code: string;
  description?: string;
}

/**
 * A host argument as the record hands it back: a value JSON writes as it is
 * stays; anything else (a BigInt, a symbol, an object) goes as its text, so
 * that the record can always be written for the host.
 */
function echoed(value: unknown): unknown {
  const t = typeof value;
  return value === null || t === 'undefined' || t === 'string' || t === 'number' || t === 'boolean'
    ? value
    : shownValue(value);
}

/**
 * The envelope's fix record marked "success"; for any other outcome a record
 * of the same shape with the envelope's code, description and text payload,
 * since the older interface reads `code` from whatever it receives.
 */
export function hostFixRecord(
  response: APIResponse | undefined,
  header: string,
  id: unknown,
  value: unknown,
): HostFixRecord {
  const body = response?.[header];
  if (body && body.ReturnCode === ReturnCodeEnum.OK.code) {
    return { ...(body.Response as HostFixRecord), code: 'success' };
  }
  return {
    id: echoed(id),
    value: echoed(value),
    data: typeof body?.Response === 'string' ? body.Response : '',
    code: body?.ReturnCode ?? ReturnCodeEnum.UNKNOWN_EXCEPTION.code,
    description: body?.Description ?? ReturnCodeEnum.UNKNOWN_EXCEPTION.description,
  };
}
