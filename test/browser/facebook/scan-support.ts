import { SimServer } from '../../../sim/framework';
import { facebookSite, type FacebookSimSite, type FacebookState } from '../../../sim/sites/facebook';
import { openScene, type Scene } from '../../support/scene';
import { gathered } from '../../support/settle';
import type { Browser } from 'playwright-core';

export const PSUTIL = 'Library/pattern/PSUtil.js';
export const FACEBOOK = 'https://www.facebook.com';

export interface FacebookScene extends Scene {
  server: SimServer;
  site: FacebookSimSite;
  /** The page's clock stands still until a test moves it. */
  pausedClock?: boolean;
}

/**
 * A page on the routed Facebook site with PSUtil loaded, as the host prepares
 * it, on a paused page clock unless `clock` is "real" (then the 5000 ms
 * second pass of setting 84 takes real time).
 */
export async function facebookScene(
  browser: Browser,
  server: SimServer,
  options: { url?: string; l10n?: Record<string, string>; clock?: 'paused' | 'real' } = {},
): Promise<FacebookScene> {
  const pausedClock = options.clock !== 'real';
  const scene = await openScene(browser, {
    server,
    url: options.url ?? FACEBOOK + '/',
    scripts: [PSUTIL],
    host: { hooks: ['PSLocalSendMessage'], l10n: options.l10n },
    pausedClock,
  });
  await scene.page.evaluate(() => {
    (window as any).PrivacyScannerGlobalSettings.IsFileLogEnabled = true;
  });
  return { ...scene, server, site: server.site('facebook') as FacebookSimSite, pausedClock };
}

export function facebookServer(): SimServer {
  return new SimServer([facebookSite()]);
}

type Operation = { via: 'PSScan' | 'FacebookPScanner'; op: 'scan' | 'scanSingle'; id?: unknown };

/**
 * Runs one operation of `PSScan` or of a fresh `FacebookPScanner` and
 * collects every callback until the page has settled. On a paused clock the
 * page time runs on only while the site has answered every request.
 */
export async function runInPage(scene: FacebookScene, what: Operation): Promise<unknown[]> {
  await scene.page.evaluate((w) => {
    const win = window as any;
    const calls: unknown[] = (win.__calls = []);
    const target = w.via === 'PSScan' ? win.PSScan : new win.FacebookPScanner();
    const done = (value: unknown) => calls.push(value);
    if (w.op === 'scan') target.scan(done);
    else target.scanSingle(w.id, done);
  }, what);
  return gathered(scene.page, '__calls', { server: scene.server });
}

export type { FacebookState };

/** The items of a scan result by setting ID. */
export function itemsById(result: Record<string, { Items: any[] }>): Record<number, any> {
  const items: Record<number, any> = {};
  for (const group of Object.values(result)) for (const item of group.Items) items[item.ID] = item;
  return items;
}
