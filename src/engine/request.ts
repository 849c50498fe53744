import { resolveAddress } from './kit/address';

/** The one argument of `SendWebRequest`. Any other member is ignored. */
export interface RequestRecord {
  type: string;
  url: string;
  data: Record<string, string | number | boolean> | null;
  dataType: string;
}

export type RequestSuccess = (body: string) => void;
export type RequestError = () => void;

/** Form body in the record's field order; bracketed names stay one literal name. */
export function encodeForm(data: Record<string, string | number | boolean>): string {
  return Object.keys(data)
    .map((name) => encodeURIComponent(name) + '=' + encodeURIComponent(String(data[name])))
    .join('&');
}

/**
 * Sends one asynchronous request from the page, with the page's cookies,
 * following redirects. A relative address is taken against the page's own
 * address, never the document's base, and the client gets the absolute one.
 * Exactly one callback runs: success with the final body, or error with nothing.
 */
export function sendRequest(
  request: RequestRecord,
  success: RequestSuccess,
  error: RequestError,
  beforeCallback?: () => void,
): void {
  let answered = false;
  const answer = (run: () => void): void => {
    if (answered) return;
    answered = true;
    beforeCallback?.();
    run();
  };
  let xhr: XMLHttpRequest;
  try {
    const url = resolveAddress(request.url, location.href);
    if (url === undefined) throw new URIError('no http(s) address');
    xhr = new XMLHttpRequest();
    const method = String(request.type || 'GET').toUpperCase();
    xhr.open(method, url, true);
    xhr.onload = () => {
      if (xhr.status >= 200 && xhr.status < 300) {
        const body = xhr.responseText;
        answer(() => success(body));
      } else {
        answer(error);
      }
    };
    xhr.onerror = () => answer(error);
    xhr.onabort = () => answer(error);
    xhr.ontimeout = () => answer(error);
    if (method === 'POST' && request.data) {
      xhr.setRequestHeader('Content-Type', 'application/x-www-form-urlencoded');
      xhr.send(encodeForm(request.data));
    } else {
      xhr.send();
    }
  } catch {
    // an address the client refuses counts as a failed request, reported later like any other
    setTimeout(() => answer(error), 0);
  }
}

export function SendWebRequest(request: RequestRecord, success: RequestSuccess, error: RequestError): void {
  sendRequest(request, success, error);
}
