import { sendRequest, type RequestError, type RequestRecord, type RequestSuccess } from './request';

/** The marked edition of the request wrapper: it writes its console line just before either callback. */
export function SendWebRequest(request: RequestRecord, success: RequestSuccess, error: RequestError): void {
  sendRequest(request, success, error, () => console.log('ContextHelper7.0: SendWebRequest callback'));
}
