import path from 'node:path';
import type { Browser, BrowserContext, BrowserContextOptions, Page } from 'playwright-core';
import { afterAll, beforeAll } from 'vitest';
import { assetsDir, ROOT } from '../../tools/build/context';
import { launchChromium } from '../../sim/browser/launch';
import { SimServer } from '../../sim/framework';
import { HostHarness } from '../../sim/host/harness';
import type { HostStubOptions } from '../../sim/host/stub';
import { pauseClock } from './clock';
import { watchBrowser } from './output';
import { settle, watchPage } from './settle';

export { ROOT };

/** The production package, which browser tests run under the real site origins. */
export const PRODUCTION_ASSETS = assetsDir('production');
export const TEST_ASSETS = assetsDir('test');
export const asset = (rel: string, dir = PRODUCTION_ASSETS) => path.join(dir, rel);

export interface Scene {
  context: BrowserContext;
  page: Page;
  host: HostHarness;
}

/** One Chromium per test file, started before its tests and closed after them. */
export function useBrowser(): () => Browser {
  let browser: Browser | undefined;
  beforeAll(async () => {
    browser = watchBrowser(await launchChromium());
  });
  afterAll(async () => {
    await browser?.close();
  });
  return () => {
    if (!browser) throw new Error('the browser is not started yet');
    return browser;
  };
}

export interface SceneOptions {
  /** Sites answered through the context's routing. */
  server?: SimServer;
  /** Address to open before loading scripts. */
  url?: string;
  /** Package scripts to load in order after the page has loaded. */
  scripts?: string[];
  assets?: string;
  host?: Partial<HostStubOptions>;
  context?: BrowserContextOptions;
  /** Start the page's clock paused (see clock.ts), before the page loads. */
  pausedClock?: boolean;
}

/** A fresh context and page, with the host stand-in, on a page of the simulated sites. */
export async function openScene(browser: Browser, options: SceneOptions = {}): Promise<Scene> {
  const context = await browser.newContext(options.context);
  if (options.server) await options.server.attach(context);
  const page = await context.newPage();
  await watchPage(page);
  const host = await HostHarness.install(page, options.host);
  host.settleWith(() => settle(page, { server: options.server }));
  if (options.pausedClock) await pauseClock(page);
  if (options.url) await page.goto(options.url);
  if (options.scripts?.length) await host.loadScripts(options.assets ?? PRODUCTION_ASSETS, options.scripts);
  return { context, page, host };
}
