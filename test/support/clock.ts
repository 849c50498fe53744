import type { Page } from 'playwright-core';
import type { SimServer } from '../../sim/framework';
import { clockPaused } from './settle';

// A page clock that stands still: the page's timers (the 5000 ms second pass
// of setting 84, the 3000 ms token retry) run only as a test moves the clock,
// so they take no real time. Requests still travel in real time.

const STEP_MS = 100;
const breathe = () => new Promise((r) => setTimeout(r, 5));

/**
 * Installs the paused clock; call it before the page loads its scripts. The
 * installed clock runs in real time until paused, and pausing must move it
 * forward: the minute between the two leaves room for a busy machine.
 */
export async function pauseClock(page: Page): Promise<void> {
  await page.clock.install({ time: 1_000_000 });
  await page.clock.pauseAt(1_060_000);
  clockPaused(page);
}

/**
 * Moves the page clock on in small steps until `ready` holds, and returns the
 * page time it took; between steps the site's answers reach the page (with
 * `server`, every request taken in so far is answered first).
 */
export async function advanceUntil(
  page: Page,
  ready: () => Promise<boolean>,
  limitMs = 30_000,
  server?: SimServer,
): Promise<number> {
  let moved = 0;
  for (;;) {
    await server?.idle();
    await breathe();
    if (await ready()) return moved;
    if (moved >= limitMs) throw new Error(`not ready after ${limitMs} ms of page time`);
    await page.clock.runFor(STEP_MS);
    moved += STEP_MS;
  }
}

/** Moves the page clock on by `ms` in the same steps, letting every answer arrive in between. */
export async function advance(page: Page, ms: number, server?: SimServer): Promise<void> {
  for (let moved = 0; moved < ms; moved += STEP_MS) {
    await server?.idle();
    await breathe();
    await page.clock.runFor(Math.min(STEP_MS, ms - moved));
  }
  await server?.idle();
  await breathe();
}

/**
 * Runs a paused page clock on by `stepMs` every few real milliseconds until
 * the page closes, so that a test which waits through the page's own controls
 * sees long timers pass quickly (about twenty times real time).
 */
export function runClockFast(page: Page, stepMs = STEP_MS): void {
  let running = true;
  page.once('close', () => (running = false));
  const step = async (): Promise<void> => {
    while (running) {
      await breathe();
      try {
        await page.clock.runFor(stepMs);
      } catch {
        running = false;
      }
    }
  };
  void step();
}
