// The scan's own timing, as the browser recorded it: its requests' resource
// timing entries named by the module's requests, the mandated chain from
// their round trips, and the page thread's long tasks within the scan.

/** What the bench takes of a resource timing entry (`performance.getEntriesByType('resource')`). */
export interface ResourceEntry {
  /** The request's address. */
  name: string;
  startTime: number;
  requestStart: number;
  responseEnd: number;
}

/** A long task of the page's thread (`PerformanceObserver` 'longtask'). */
export interface LongTask {
  startTime: number;
  duration: number;
}

/**
 * A request's round trip: from its leaving to the last byte of its answer.
 * Without a `requestStart` (an answer the browser keeps its details of) the
 * entry's start stands in.
 */
export const roundTripOf = (e: ResourceEntry): number =>
  e.responseEnd - (e.requestStart > 0 ? e.requestStart : e.startTime);

const sameAddress = (a: string, b: string): boolean => {
  try {
    return new URL(a).href === new URL(b).href;
  } catch {
    return a === b;
  }
};

/**
 * The entries by the names of the module's requests: each request, in the
 * module's order, takes the earliest entry of its address not yet taken, so
 * a page asked for twice gives the first request its first entry and the
 * second its second. Entries of no request (style sheets an answer links)
 * are left over.
 */
export function nameEntries(
  requests: { name: string; url: string }[],
  entries: ResourceEntry[],
): { named: Map<string, ResourceEntry>; others: ResourceEntry[] } {
  const left = [...entries].sort((a, b) => a.startTime - b.startTime);
  const named = new Map<string, ResourceEntry>();
  for (const r of requests) {
    const k = left.findIndex((e) => sameAddress(e.name, r.url));
    if (k < 0) continue;
    named.set(r.name, left[k]);
    left.splice(k, 1);
  }
  return { named, others: left };
}

/** The module's chain over the named entries' round trips; NaN when a request it needs has no entry. */
export function chainOf(
  chain: (roundTrip: (name: string) => number) => number,
  named: Map<string, ResourceEntry>,
): number {
  return chain((n) => {
    const e = named.get(n);
    return e ? roundTripOf(e) : NaN;
  });
}

/** How long the long tasks held the thread between `start` and `end`: only their parts within. */
export function blockedWithin(tasks: LongTask[], start: number, end: number): number {
  let sum = 0;
  for (const t of tasks) sum += Math.max(0, Math.min(end, t.startTime + t.duration) - Math.max(start, t.startTime));
  return sum;
}
