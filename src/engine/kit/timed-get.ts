/** How a timed GET ended: exactly one of these runs, later, on the page's thread. */
export interface TimedGetOutcome {
  /** The body of a success status. */
  ok(body: string): void;
  /** A failure status, a refused or dropped connection; `why` names the kind and the status at most, never the body. */
  failed(why: string): void;
  /** No answer within the limit: the request has been given up, and nothing it brings later is heard. */
  timedOut(): void;
}

/** A refused request for the log: the client's error by its name and its own message, which quote no answer. */
function refusedRequest(err: unknown): string {
  return err instanceof Error ? err.name + ' ' + err.message : 'failed';
}

/**
 * An asynchronous GET from the page, with the page's cookies and the given
 * request headers, answered once: the body, a failure, or, when `limitMs`
 * passes on the page's clock first, the time-out (the request is aborted
 * then). The page's thread is never held while the answer is on its way.
 */
export function timedGet(
  url: string,
  headers: Record<string, string>,
  limitMs: number,
  outcome: TimedGetOutcome,
): void {
  let settled = false;
  let xhr: XMLHttpRequest | undefined;
  const settle = (run: () => void): void => {
    if (settled) return;
    settled = true;
    clearTimeout(limit);
    run();
  };
  const limit = setTimeout(
    () =>
      settle(() => {
        try {
          xhr?.abort();
        } catch {
          // a client that cannot abort is no longer listened to all the same
        }
        outcome.timedOut();
      }),
    limitMs,
  );
  try {
    const request = new XMLHttpRequest();
    xhr = request;
    request.open('GET', url, true);
    for (const name of Object.keys(headers)) request.setRequestHeader(name, headers[name]);
    request.onload = () => {
      const status = request.status;
      if (status >= 200 && status < 300) {
        const body = request.responseText;
        settle(() => outcome.ok(body));
      } else settle(() => outcome.failed('status ' + status));
    };
    request.onerror = () => settle(() => outcome.failed('the connection failed'));
    request.onabort = () => settle(() => outcome.failed('the request was aborted'));
    request.ontimeout = () => settle(() => outcome.failed('the network timed out'));
    request.send();
  } catch (err) {
    // an address or header the client refuses is a failure like any other, reported later
    const why = refusedRequest(err);
    setTimeout(() => settle(() => outcome.failed(why)), 0);
  }
}
