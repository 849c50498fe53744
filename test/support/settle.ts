import type { Page, Request } from 'playwright-core';
import type { SimServer } from '../../sim/framework';
import { advanceUntil } from './clock';

// "Nothing more happened" holds only once nothing more can happen: no request
// of the page is on its way and no timer the operation set is still to run.
// A pause of real time proves neither on a busy machine, so `settle` waits for
// those two things themselves.

/** Longer than every timer an operation sets (the 10 s limit of a request is the longest). */
const PAST_MS = 11_000;
const STEP_MS = 100;
/** Real time after which a page that never settles is a failure, not a pass. */
const LIMIT_MS = 30_000;
/** Page time after which activity that never stops is a failure. */
const PAGE_LIMIT_MS = 120_000;
/** Round trips through the page after which an answered request that is never reported finished counts as done. */
const ANSWERED_TURNS = 3;

interface Watch {
  /** Requests of the page sent and not yet finished or failed. */
  inFlight: Set<Request>;
  /** Of those, the answered ones, with the round trips through the page made since. */
  answered: Map<Request, number>;
  /** Requests sent so far: a change tells that something happened. */
  sent: number;
  /** The page's clock stands still and moves only as a test moves it. */
  paused: boolean;
  wake: (() => void)[];
}

const watches = new WeakMap<Page, Watch>();

/**
 * Starts watching the page's requests and timers; call it before the page
 * loads anything (the scenes do). The page's pending timeouts are counted
 * in the page, where they are set, so no report of them can lag behind.
 */
export async function watchPage(page: Page): Promise<void> {
  const watch: Watch = { inFlight: new Set(), answered: new Map(), sent: 0, paused: false, wake: [] };
  watches.set(page, watch);
  const done = (r: Request) => finished(watch, r);
  page.on('request', (r) => {
    // js2ios: and data: addresses never travel
    if (!/^https?:/.test(r.url())) return;
    watch.inFlight.add(r);
    watch.sent++;
  });
  // A keepalive post is answered but never reported finished: once the page
  // has had a few turns since its answer, it counts as done.
  page.on('response', (res) => {
    if (watch.inFlight.has(res.request())) watch.answered.set(res.request(), 0);
  });
  page.on('requestfinished', done);
  page.on('requestfailed', done);
  // A request that outlives its document (a keepalive post) is never reported
  // finished once the frame has moved on; the sites' server still sees it end.
  page.on('framenavigated', (frame) => {
    for (const r of watch.inFlight) if (!r.isNavigationRequest() && frameOf(r) === frame) done(r);
  });
  await page.addInitScript(countTimeouts);
}

/** Marks the page's clock as paused (clock.ts does, once it has paused it). */
export function clockPaused(page: Page): void {
  const watch = watches.get(page);
  if (watch) watch.paused = true;
}

/** In the page: the timeouts set and not yet run or cleared (intervals are not counted: they never end by themselves). */
function countTimeouts(): void {
  const w = window as any;
  if (w.__pendingTimeouts) return;
  const pending = new Set<unknown>();
  w.__pendingTimeouts = pending;
  const set = window.setTimeout as (...a: unknown[]) => number;
  const clear = window.clearTimeout;
  w.setTimeout = function (handler: unknown, ms?: number, ...rest: unknown[]) {
    if (typeof handler !== 'function') return set.call(window, handler as string, ms, ...rest);
    const id = set.call(
      window,
      (...a: unknown[]) => {
        pending.delete(id);
        (handler as (...x: unknown[]) => void).apply(window, a);
      },
      ms,
      ...rest,
    );
    pending.add(id);
    return id;
  };
  w.clearTimeout = function (id: unknown) {
    pending.delete(id);
    clear.call(window, id as number);
  };
}

function finished(watch: Watch, r: Request): void {
  watch.answered.delete(r);
  if (!watch.inFlight.delete(r)) return;
  const w = watch.wake;
  watch.wake = [];
  for (const wake of w) wake();
}

function frameOf(r: Request): unknown {
  try {
    return r.frame();
  } catch {
    return undefined; // a service worker's request has no frame
  }
}

function watchOf(page: Page): Watch {
  const watch = watches.get(page);
  if (!watch) throw new Error('the page is not watched: open it through openScene');
  return watch;
}

/** Resolves once no request of the page (nor, with `server`, one the sites have taken in) is unanswered. */
async function quiet(page: Page, watch: Watch, server: SimServer | undefined, until: number): Promise<void> {
  for (;;) {
    await server?.idle();
    if (watch.inFlight.size === watch.answered.size) {
      // a round trip through the page: a request it sent meanwhile has been reported when it returns
      await roundTrip(page);
      for (const [r, turns] of watch.answered)
        if (turns >= ANSWERED_TURNS) finished(watch, r);
        else watch.answered.set(r, turns + 1);
      if (watch.inFlight.size === 0) return;
      continue;
    }
    const left = until - Date.now();
    if (left <= 0)
      throw new Error(
        `requests of the page still unanswered: ${[...watch.inFlight].map((r) => r.method() + ' ' + r.url()).join(', ')}`,
      );
    await new Promise<void>((resolve) => {
      const t = setTimeout(resolve, Math.min(left, 250));
      watch.wake.push(() => {
        clearTimeout(t);
        resolve();
      });
    });
  }
}

/** Evaluates `fn` (nothing, by default) in the page; a navigation under way is waited out, not a failure. */
async function roundTrip<T>(page: Page, fn: () => T = () => 0 as T): Promise<T> {
  for (;;) {
    try {
      return await page.evaluate(fn);
    } catch (err) {
      if (!/context was destroyed|navigat/i.test(String(err))) throw err;
      await page.waitForLoadState();
    }
  }
}

/** Resolves once every request the page has sent so far (and, with `server`, every one it has taken in) is answered. */
export async function answered(page: Page, server?: SimServer): Promise<void> {
  await quiet(page, watchOf(page), server, Date.now() + LIMIT_MS);
}

export interface SettleOptions {
  /** The simulated sites' server: every request it has taken in is answered first. */
  server?: SimServer;
  /** Page time that must pass without a request before the page counts as settled. */
  pastMs?: number;
}

/**
 * Waits until nothing more can happen on the page. On a paused clock the
 * clock moves on in small steps, each after every request has been answered,
 * until `pastMs` of page time has passed since the last request; on a real
 * clock it waits until no request is on its way and no timeout is pending.
 */
export async function settle(page: Page, { server, pastMs = PAST_MS }: SettleOptions = {}): Promise<void> {
  const watch = watchOf(page);
  const until = Date.now() + LIMIT_MS;
  await quiet(page, watch, server, until);
  if (watch.paused) {
    let moved = 0;
    let calm = 0;
    while (calm < pastMs) {
      if (moved >= PAGE_LIMIT_MS) throw new Error(`the page still sends requests after ${PAGE_LIMIT_MS} ms`);
      const sent = watch.sent;
      await page.clock.runFor(STEP_MS);
      moved += STEP_MS;
      await quiet(page, watch, server, Date.now() + LIMIT_MS);
      calm = watch.sent === sent ? calm + STEP_MS : 0;
    }
    return;
  }
  for (;;) {
    const sent = watch.sent;
    const pending = await roundTrip(page, () => ((window as any).__pendingTimeouts?.size ?? 0) as number);
    await quiet(page, watch, server, until);
    if (pending === 0 && watch.sent === sent) return;
    if (Date.now() > until) throw new Error(`the page still has ${pending} timeouts pending`);
    await new Promise((r) => setTimeout(r, 10));
  }
}

/**
 * Waits until the page holds at least `count` values in `window[key]`
 * (moving a paused clock on meanwhile), then until it has settled, and
 * returns them all: a late extra answer shows.
 */
export async function gathered(
  page: Page,
  key: string,
  { count = 1, ...options }: SettleOptions & { count?: number } = {},
): Promise<any[]> {
  const read = () => page.evaluate((k) => ((window as any)[k] ?? []) as unknown[], key);
  const enough = async () => (await read()).length >= count;
  if (watchOf(page).paused) await advanceUntil(page, enough, 30_000, options.server);
  else
    for (const until = Date.now() + LIMIT_MS; !(await enough());) {
      if (Date.now() > until) throw new Error(`fewer than ${count} answers under ${key}`);
      await new Promise((r) => setTimeout(r, 10));
    }
  await settle(page, options);
  return read();
}
