import type { Browser } from 'playwright-core';
import { SimServer } from '../../../sim/framework';
import { mobileFacebookSite, type MobileFacebookSimSite } from '../../../sim/sites/mfacebook';
import { MFACEBOOK_FIXER_JS } from '../../../src/mfacebook/scripts';
import { loadOrder } from '../../../tools/build/entries';
import { openScene, type Scene } from '../../support/scene';
import { gathered } from '../../support/settle';

export const MOBILE = 'https://m.facebook.com';
/** What the Android host loads into a page of the mobile site: the engine, the module, then its bridge. */
export const MOBILE_SCRIPTS = [...loadOrder(MFACEBOOK_FIXER_JS), 'Library/pattern/fpsa.js'];

export interface MobileScene extends Scene {
  server: SimServer;
  site: MobileFacebookSimSite;
}

export function mobileServer(): SimServer {
  return new SimServer([mobileFacebookSite()]);
}

/** The mobile site's home page with the module and the Android bridge loaded; file logging on. */
export async function mobileScene(browser: Browser, server: SimServer, path = '/'): Promise<MobileScene> {
  const scene = await openScene(browser, {
    server,
    url: MOBILE + path,
    scripts: MOBILE_SCRIPTS,
    host: { hooks: ['PSLocalSendMessage'] },
  });
  await scene.host.setGlobalSettings({ IsFileLogEnabled: true });
  return { ...scene, server, site: server.site('mfacebook') as MobileFacebookSimSite };
}

/** Runs a page-wide operation that answers through a callback; all its answers, once the page has settled. */
export async function inPage(scene: MobileScene, expression: string): Promise<any[]> {
  await scene.page.evaluate((expr) => {
    const calls: unknown[] = ((window as any).__answers = []);
    new Function('done', expr)((value: unknown) => calls.push(value));
  }, expression);
  return gathered(scene.page, '__answers', { server: scene.server });
}

/** The items of a grouped scan result by setting ID. */
export function itemsById(result: Record<string, { Items: any[] }>): Record<number, any> {
  const items: Record<number, any> = {};
  for (const group of Object.values(result)) for (const item of group.Items) items[item.ID] = item;
  return items;
}
