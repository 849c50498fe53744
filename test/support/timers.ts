import type { Page } from 'playwright-core';

/**
 * Counts the page's live timers: a timeout until it has run or been cleared,
 * an interval until it has been cleared. Install after the page has loaded
 * (and after its clock), before the scripts under test.
 */
export async function installTimerCensus(page: Page): Promise<void> {
  await page.evaluate(() => {
    const w = window as any;
    if (w.__liveTimers) return;
    const live = new Set<unknown>();
    w.__liveTimers = live;
    const st = window.setTimeout as (...a: any[]) => number;
    const si = window.setInterval as (...a: any[]) => number;
    const { clearTimeout: ct, clearInterval: ci } = window;
    w.setTimeout = (fn: unknown, ms?: number, ...rest: unknown[]) => {
      const id = st.call(
        window,
        (...a: unknown[]) => {
          live.delete(id);
          if (typeof fn === 'function') fn(...a);
        },
        ms,
        ...rest,
      );
      live.add(id);
      return id;
    };
    w.clearTimeout = (id: any) => {
      live.delete(id);
      ct.call(window, id);
    };
    w.setInterval = (fn: any, ms?: number, ...rest: unknown[]) => {
      const id = si.call(window, fn, ms, ...rest);
      live.add(id);
      return id;
    };
    w.clearInterval = (id: any) => {
      live.delete(id);
      ci.call(window, id);
    };
  });
}

export async function liveTimers(page: Page): Promise<number> {
  return page.evaluate(() => (window as any).__liveTimers.size as number);
}
