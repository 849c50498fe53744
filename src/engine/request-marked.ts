import { sendRequest, type RequestError, type RequestRecord, type RequestSuccess } from './request';

/** Console line that the marked edition writes just before either callback. */
export const REQUEST_DONE_MARKER = 'ContextHelper7.0: SendWebRequest callback';

/** The marked edition of the request wrapper. */
export function SendWebRequest(request: RequestRecord, success: RequestSuccess, error: RequestError): void {
  sendRequest(request, success, error, () => console.log(REQUEST_DONE_MARKER));
}
