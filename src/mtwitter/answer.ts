import { APIResponseHelper, type APIResponse } from '../engine/envelope';
import { PSDebug } from '../engine/logger';
import type { ReturnCode } from '../engine/return-codes';

export type Callback = (response: APIResponse | undefined) => void;

/** Builds the envelope, logs it (as an error unless `asError` is false) and hands it to the callback. */
export function answer(callback: Callback, header: string, code: ReturnCode, payload: unknown, asError: boolean): void {
  const response = new APIResponseHelper(header, code.code, code.description, payload).getResponse();
  if (asError) PSDebug.error(response);
  else PSDebug.log(response);
  try {
    callback(response);
  } catch {
    PSDebug.error(header + ': the callback failed');
  }
}
