// Records what a site answers to the page's own requests in a browser
// context: the scan's requests and the page it runs in.
import type { BrowserContext, Request } from 'playwright-core';
import type { CapturedRequest } from './capture';

export interface Recorder {
  /** Stops recording; resolves once every answer's body has been read. */
  stop(): Promise<CapturedRequest[]>;
}

const RECORDED = new Set(['xhr', 'fetch', 'document']);
/** Longest stop waits for requests under way. */
const STOP_WAIT_MS = 5_000;

/** The first request of a redirect chain: the one the page asked for. */
function asked(request: Request): Request {
  let r = request;
  while (r.redirectedFrom()) r = r.redirectedFrom()!;
  return r;
}

export function recordAnswers(context: BrowserContext, site: string, origin: string): Recorder {
  const wanted = new URL(origin).origin;
  const pending: Promise<CapturedRequest | undefined>[] = [];
  const take = async (request: Request): Promise<CapturedRequest | undefined> => {
    const first = asked(request);
    const url = new URL(first.url());
    if (url.origin !== wanted || !RECORDED.has(request.resourceType())) return undefined;
    if (request.resourceType() === 'document' && request.frame().parentFrame()) return undefined;
    const response = await request.response();
    // A hop of a redirect: the page gets the final answer under the address it asked for.
    if (!response || (response.status() >= 300 && response.status() < 400)) return undefined;
    let body: string;
    try {
      body = await response.text();
    } catch {
      return undefined;
    }
    const form = first.method() === 'POST' ? [...new URLSearchParams(first.postData() ?? '')] : undefined;
    return {
      site,
      method: first.method(),
      path: url.pathname + url.search,
      status: response.status(),
      contentType: response.headers()['content-type'],
      ...(form ? { form } : {}),
      body,
    };
  };
  // The scan answers as soon as its last answer arrives, a moment before the
  // browser reports that request finished: stop waits for the ones under way.
  const underWay = new Set<Request>();
  const started = (request: Request) => {
    if (new URL(request.url()).origin === wanted) underWay.add(request);
  };
  const ended = (request: Request) => underWay.delete(request);
  const listener = (request: Request) => {
    ended(request);
    pending.push(take(request));
  };
  context.on('request', started);
  context.on('requestfinished', listener);
  context.on('requestfailed', ended);
  return {
    async stop() {
      for (const until = Date.now() + STOP_WAIT_MS; underWay.size && Date.now() < until;) {
        await new Promise((r) => setTimeout(r, 20));
      }
      context.off('request', started);
      context.off('requestfinished', listener);
      context.off('requestfailed', ended);
      const all = await Promise.all(pending);
      return all.filter((r): r is CapturedRequest => r !== undefined);
    },
  };
}
