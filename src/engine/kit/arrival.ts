// When an answer reached the page, as the browser recorded it. A page busy
// with other work runs a request's callback late; a pause that counts from
// the answer's arrival takes the end of the request's resource-timing entry,
// on the page's own clock (`performance.now()`).

import { resolveAddress } from './address';

/** A request on its way: the address the browser names its entry by, and the page time it was sent at. */
export interface SentRequest {
  url: string | undefined;
  sentAt: number;
}

/** Notes a request that is about to be sent, to `address` as the request record gives it. */
export function sending(address: unknown): SentRequest {
  return { url: resolveAddress(address, location.href), sentAt: performance.now() };
}

/**
 * The page time at which the answer to `request` arrived: the `responseEnd`
 * of the one finished request entry of its address that began after it was
 * sent, or now when there is not exactly one (the browser keeps a bounded
 * number of entries, and two requests to one address cannot be told apart).
 * Neither is ever earlier than the arrival, so a pause counted from it is
 * never shorter than meant: the browser rounds the times it gives (to a
 * tenth of a millisecond or finer), and the entry's end counts with one
 * millisecond more.
 */
export function arrivalOf(request: SentRequest): number {
  const now = performance.now();
  if (request.url === undefined) return now;
  let entries: PerformanceEntryList;
  try {
    entries = performance.getEntriesByName(request.url, 'resource');
  } catch {
    return now;
  }
  let arrival: number | undefined;
  for (const entry of entries) {
    const timing = entry as PerformanceResourceTiming;
    if (timing.initiatorType !== 'xmlhttprequest' || !(timing.startTime >= request.sentAt)) continue;
    const end = timing.responseEnd;
    if (!(end >= timing.startTime && end <= now)) continue;
    if (arrival !== undefined) return now;
    arrival = end + 1;
  }
  return arrival === undefined ? now : Math.min(arrival, now);
}

/**
 * Runs `run` in a later task once `ms` have passed on the page's clock since
 * `from` (at once, in a later task, when they already have).
 */
export function afterPageTime(from: number, ms: number, run: () => void): void {
  setTimeout(run, Math.max(0, Math.ceil(from + ms - performance.now())));
}
