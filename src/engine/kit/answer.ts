import { APIResponseHelper, type APIResponse } from '../envelope';
import { PSDebug } from '../logger';
import { ReturnCodeEnum, type ReturnCode } from '../return-codes';

/** Receives an operation's envelope. */
export type AnswerCallback = (response: APIResponse | undefined) => void;

/**
 * What the log may see of an envelope: a module leaves out what must not be
 * logged (a site's answer, a form token, a page's markup).
 */
export type LogView = (response: APIResponse | undefined, ok: boolean) => unknown;

const asIs: LogView = (response) => response;

/**
 * The last step of every operation: builds the envelope of `code` under
 * `header`, logs it (an OK envelope at the lowest level, any other as an
 * error) as `forLog` shows it, and hands it to the callback.
 */
export function answer(
  callback: AnswerCallback,
  header: string,
  code: ReturnCode,
  payload?: unknown,
  forLog: LogView = asIs,
): void {
  const response = new APIResponseHelper(header, code.code, code.description, payload).getResponse();
  const ok = code.code === ReturnCodeEnum.OK.code;
  if (ok) PSDebug.log(forLog(response, ok));
  else PSDebug.error(forLog(response, ok));
  callback(response);
}
