// Many scans in one page on a controlled clock (the 5000 ms pass takes no
// real time): what each scan leaves behind.

import type { Browser } from 'playwright-core';
import type { BenchModule } from './module';
import { heapMiB, openModule, settle } from './page';
import { BENCH } from './settings';
import type { Sites } from './sites';
import { progress } from './stats';

/**
 * Totals for the whole page at one moment, not what a single scan added: something left behind
 * shows as growth from one row to the next.
 */
export interface Leftovers {
  after: number;
  elements: number;
  links: number;
  heapMiB: number;
  listeners: number;
  timers: number;
}

const sleep = (t: number) => new Promise((r) => setTimeout(r, t));

export async function measureRepeats(browser: Browser, sites: Sites, mod: BenchModule): Promise<Leftovers[]> {
  const scene = await openModule(browser, sites, mod, 0, { clock: true, logging: false });
  const rows: Leftovers[] = [];
  try {
    for (let i = 1; i <= BENCH.repeats; i++) {
      progress(`${mod.name}: scan ${i} of ${BENCH.repeats} in one page`);
      // The scan is only started here and its answer noted in a flag: awaiting it inside the page
      // would keep the loop below from moving the clock.
      await scene.page.evaluate((code) => {
        const w = window as any;
        // Cleared before each scan, or the previous scan's true could end the wait at once.
        w.__benchDone = false;
        new Function('done', code)(() => (w.__benchDone = true));
      }, mod.scan);
      // At most 600 turns of 250 ms, so 150 000 ms of page time per scan.
      for (let t = 0; t < 600; t++) {
        if (await scene.page.evaluate(() => (window as any).__benchDone && (window as any).__bench.pending() === 0))
          break;
        // the requests' answers come in real time; the page's timers only on the clock
        await sleep(5);
        await scene.page.clock.runFor(250);
      }
      // 20 repeats give rows after 1, 5 and 20; with 5 repeats the fifth scan meets two of the
      // conditions but still gives one row.
      if (i === 1 || i === 5 || i === BENCH.repeats) {
        await settle(scene);
        const heap = await heapMiB(scene.cdp);
        const counts = await scene.page.evaluate(() => {
          const b = (window as any).__bench;
          return {
            elements: document.getElementsByTagName('*').length,
            links: document.querySelectorAll('link[rel="stylesheet"]').length,
            listeners: b.listeners() as number,
            timers: b.timers() as number,
          };
        });
        rows.push({ after: i, heapMiB: heap, ...counts });
      }
    }
  } finally {
    await scene.close();
  }
  return rows;
}
