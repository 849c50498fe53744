import type { Page } from 'playwright-core';
import { SimServer } from '../../../sim/framework';
import { facebookSite, type FacebookSimSite, type FacebookState } from '../../../sim/sites/facebook';
import { openScene, type Scene } from '../../support/scene';
import type { Browser } from 'playwright-core';

export const PSUTIL = 'Library/pattern/PSUtil.js';
export const FACEBOOK = 'https://www.facebook.com';

export interface FacebookScene extends Scene {
  server: SimServer;
  site: FacebookSimSite;
}

/** A page on the routed Facebook site with PSUtil loaded, as the host prepares it. */
export async function facebookScene(
  browser: Browser,
  server: SimServer,
  options: { url?: string; l10n?: Record<string, string> } = {},
): Promise<FacebookScene> {
  const scene = await openScene(browser, {
    server,
    url: options.url ?? FACEBOOK + '/',
    scripts: [PSUTIL],
    host: { hooks: ['PSLocalSendMessage'], l10n: options.l10n },
  });
  await scene.page.evaluate(() => {
    (window as any).PrivacyScannerGlobalSettings.IsFileLogEnabled = true;
  });
  return { ...scene, server, site: server.site('facebook') as FacebookSimSite };
}

export function facebookServer(): SimServer {
  return new SimServer([facebookSite()]);
}

/** Runs one operation of `PSScan` or of a fresh `FacebookPScanner` and collects every callback. */
export async function runInPage(
  page: Page,
  what: { via: 'PSScan' | 'FacebookPScanner'; op: 'scan' | 'scanSingle'; id?: unknown },
  settleMs = 300,
): Promise<unknown[]> {
  return page.evaluate(
    ([w, settle]) =>
      new Promise<unknown[]>((resolve) => {
        const calls: unknown[] = [];
        let timer: ReturnType<typeof setTimeout> | undefined;
        const done = (value: unknown) => {
          calls.push(value);
          if (!timer) timer = setTimeout(() => resolve(calls), settle as number);
        };
        const win = window as any;
        const target = w.via === 'PSScan' ? win.PSScan : new win.FacebookPScanner();
        if (w.op === 'scan') target.scan(done);
        else target.scanSingle(w.id, done);
      }),
    [what, settleMs] as const,
  );
}

export type { FacebookState };

/** The items of a scan result by setting ID. */
export function itemsById(result: Record<string, { Items: any[] }>): Record<number, any> {
  const items: Record<number, any> = {};
  for (const group of Object.values(result)) for (const item of group.Items) items[item.ID] = item;
  return items;
}
