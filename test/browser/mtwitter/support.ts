import type { Browser, Page } from 'playwright-core';
import { SimServer } from '../../../sim/framework';
import { mobileTwitterSite, SAFETY_PAGE, type MTwitterSimSite } from '../../../sim/sites/mtwitter';
import { MTWITTER_SCRIPTS } from '../../../src/mtwitter/scripts';
import { CONTEXT_HELPER, PUTIL } from '../../../tools/build/entries';
import { pauseClock } from '../../support/clock';
import { openScene, PRODUCTION_ASSETS, type Scene } from '../../support/scene';
import { gathered } from '../../support/settle';

export const MTWITTER = 'https://mobile.twitter.com';
/** The host's load order: the engine-folder scripts, then the module's five. */
export const SCRIPTS = [PUTIL, CONTEXT_HELPER, ...MTWITTER_SCRIPTS];

export { ITEM_KEYS } from '../../support/mtwitter-expected';

export interface MTwitterScene extends Scene {
  site: MTwitterSimSite;
}

export function mtwitterServer(): SimServer {
  return new SimServer([mobileTwitterSite()]);
}

/**
 * A page of the routed mobile site with the module loaded as the host loads
 * it, in a context of the given web view language. With `clock` the page's
 * timers stand still until the test moves them.
 */
export async function mtwitterScene(
  browser: Browser,
  server: SimServer,
  options: { locale?: string; path?: string; clock?: boolean } = {},
): Promise<MTwitterScene> {
  const scene = await openScene(browser, { server, context: { locale: options.locale ?? 'en-US' } });
  if (options.clock) {
    await pauseClock(scene.page);
  }
  await scene.page.goto(MTWITTER + (options.path ?? SAFETY_PAGE));
  await scene.host.loadScripts(PRODUCTION_ASSETS, SCRIPTS);
  return { ...scene, site: server.site('mtwitter') as MTwitterSimSite };
}

/** Runs `scan` or `scanSingle` of a fresh `MTwitterPScanner`; every callback, gathered until the page has settled. */
export async function runScanner(page: Page, op: 'scan' | 'scanSingle', id?: unknown): Promise<any[]> {
  await page.evaluate(
    ([o, i]) => {
      const calls: unknown[] = ((window as any).__answers = []);
      const done = (value: unknown) => calls.push(value);
      const scanner = new (window as any).MTwitterPScanner();
      if (o === 'scan') scanner.scan(done);
      else scanner.scanSingle(i, done);
    },
    [op, id] as const,
  );
  return gathered(page, '__answers');
}

/** A whole scan's envelope body. */
export async function scanBody(page: Page): Promise<any> {
  const [response, ...more] = await runScanner(page, 'scan');
  if (more.length) throw new Error('the scan answered more than once');
  return response.MTPScanResponse;
}

/** `fixSingle` of a fresh `MTwitterPFixer`: the envelopes its callback received before the call returned. */
export async function fixNow(page: Page, id: unknown): Promise<any[]> {
  return page.evaluate((i) => {
    const seen: unknown[] = [];
    new (window as any).MTwitterPFixer().fixSingle(i, (r: unknown) => seen.push(r));
    return seen;
  }, id);
}
