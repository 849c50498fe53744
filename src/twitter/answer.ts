import { APIResponseHelper, type APIResponse } from '../engine/envelope';
import { PSDebug } from '../engine/logger';
import type { ReturnCode } from '../engine/return-codes';

/**
 * Builds an operation's envelope and logs it: a success as a log entry,
 * anything else as an error.
 */
export function envelope(header: string, code: ReturnCode, response: unknown = ''): APIResponse | undefined {
  const answer = new APIResponseHelper(header, code.code, code.description, response).getResponse();
  if (code.code === '0') PSDebug.log(answer);
  else PSDebug.error(answer);
  return answer;
}
