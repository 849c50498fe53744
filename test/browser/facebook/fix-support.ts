import type { Browser, Page } from 'playwright-core';
import { SimServer } from '../../../sim/framework';
import { facebookSite, type FacebookSimSite } from '../../../sim/sites/facebook';
import { fixEndpoints } from '../../../sim/sites/facebook/fix-endpoints';
import { livePage, type LivePageOptions } from '../../../sim/sites/facebook/live-page';
import { advanceUntil } from '../../support/clock';
import { openScene, PRODUCTION_ASSETS, type Scene } from '../../support/scene';
import { settle } from '../../support/settle';

export { advanceUntil };

export const PSUTIL = 'Library/pattern/PSUtil.js';
export const LIVE_SETTINGS = 'https://www.facebook.com/settings?tab=privacy';

export interface FixScene extends Scene {
  site: FacebookSimSite;
}

/** The writable site with its live settings page; `live` is what the page offers. */
export function writableFacebook(): { server: SimServer; live: LivePageOptions } {
  const live = livePage();
  return { server: new SimServer([facebookSite({ extend: [fixEndpoints, live.extend] })]), live: live.options };
}

/**
 * The live settings page with PSUtil loaded, on a paused page clock: timers
 * run only as `advance` moves the clock, so the 3000 ms token retry and the
 * 5000 ms second pass of setting 84 take no real time.
 */
export async function fixScene(
  browser: Browser,
  server: SimServer,
  scripts: string[] = [PSUTIL],
  url = LIVE_SETTINGS,
): Promise<FixScene> {
  const scene = await openScene(browser, { server, pausedClock: true });
  await scene.page.goto(url);
  await scene.host.loadScripts(PRODUCTION_ASSETS, scripts);
  await scene.page.evaluate(() => ((window as any).__out = {}));
  return { ...scene, site: server.site('facebook') as FacebookSimSite };
}

export { waitFor } from '../../support/wait-for';

const collected = (page: Page, key: string) => page.evaluate((k) => ((window as any).__out[k] ?? []).length, key);

/** Starts a fix of a fresh `FacebookPFixer`; its envelopes gather under `key`. */
export async function startFix(page: Page, order: unknown, key = 'fix'): Promise<void> {
  await page.evaluate(
    ([o, k]) => {
      const out = (window as any).__out;
      out[k] = [];
      new (window as any).FacebookPFixer().fixSingle(o, (r: any) => out[k].push(r.FPFixSingleResponse));
    },
    [order, key] as const,
  );
}

export async function answers(page: Page, key = 'fix'): Promise<any[]> {
  return page.evaluate((k) => (window as any).__out[k], key);
}

/**
 * A fix order run to its `count` answers; then `thenMs` more of page time
 * and on until the page has settled, so a further answer would show.
 */
export async function fix(page: Page, order: unknown, count = 1, thenMs = 0): Promise<any[]> {
  await startFix(page, order);
  await advanceUntil(page, async () => (await collected(page, 'fix')) >= count);
  if (thenMs) await page.clock.runFor(thenMs);
  await settle(page);
  return answers(page);
}

/** `PSFix.fixSingle` run to its answer. */
export async function psFix(page: Page, id: unknown, value: unknown): Promise<any[]> {
  await page.evaluate(
    ([i, v]) => {
      const out = (window as any).__out;
      out.psfix = [];
      (window as any).PSFix.fixSingle(i, v, (r: unknown) => out.psfix.push(r));
    },
    [id, value] as const,
  );
  await advanceUntil(page, async () => (await collected(page, 'psfix')) >= 1);
  return answers(page, 'psfix');
}

/** A whole scan; its items by setting ID. */
export async function scan(page: Page): Promise<Record<number, any>> {
  await page.evaluate(() => {
    const out = (window as any).__out;
    out.scan = [];
    new (window as any).FacebookPScanner().scan((r: any) => out.scan.push(r.FPScanResponse));
  });
  await advanceUntil(page, async () => (await collected(page, 'scan')) >= 1);
  const [result] = await answers(page, 'scan');
  if (result.ReturnCode !== '0') throw new Error('scan answered ' + result.ReturnCode);
  const items: Record<number, any> = {};
  for (const group of Object.values(result.Response) as { Items: any[] }[])
    for (const i of group.Items) items[i.ID] = i;
  return items;
}
