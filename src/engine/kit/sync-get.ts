/**
 * A synchronous GET from the page, with the page's cookies and the given
 * request headers; it blocks the page's one thread until the answer is in.
 * Returns the body of a success status; throws on any failure, with a
 * message that holds the status at most, never the body.
 */
export function syncGet(url: string, headers: Record<string, string> = {}): string {
  const xhr = new XMLHttpRequest();
  xhr.open('GET', url, false);
  for (const name of Object.keys(headers)) xhr.setRequestHeader(name, headers[name]);
  xhr.send();
  if (xhr.status < 200 || xhr.status >= 300) throw new Error('status ' + xhr.status);
  return xhr.responseText;
}
