import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { useBrowser, openScene } from '../../support/scene';
import {
  CONTEXT_HELPER,
  FACEBOOK_CONSTANTS_JS,
  FACEBOOK_SCANNER_HELPER_JS,
  FACEBOOK_SCANNER_JS,
  PUTIL,
} from '../../../tools/build/entries';
import { facebookServer, itemsById, runInPage, FACEBOOK, type FacebookScene } from './scan-support';
import type { FacebookSimSite } from '../../../sim/sites/facebook';

const server = facebookServer();
const SCRIPTS = [PUTIL, CONTEXT_HELPER, FACEBOOK_CONSTANTS_JS, FACEBOOK_SCANNER_HELPER_JS, FACEBOOK_SCANNER_JS];

describe('the per-class edition', () => {
  const browser = useBrowser();
  let scene: FacebookScene;
  beforeEach(async () => {
    server.reset();
    const s = await openScene(browser(), { server, url: FACEBOOK + '/', scripts: SCRIPTS });
    scene = { ...s, server, site: server.site('facebook') as FacebookSimSite };
  });
  afterEach(() => scene.context.close());

  it('scans the twelve settings without the application list, on the older dialog markup', async () => {
    scene.site.state.reviewMarkup = { dialogKind: 8, labelKind: 2 };
    const [envelope] = (await runInPage(scene, { via: 'FacebookPScanner', op: 'scan' })) as any[];
    expect(envelope.FPScanResponse.ReturnCode).toBe('0');
    const items = itemsById(envelope.FPScanResponse.Response);
    expect(Object.keys(items).map(Number)).toEqual([20, 22, 23, 24, 31, 33, 34, 35, 36, 81, 82, 83]);
    expect(items[31].PossibleValue).toEqual({ '0': 'Enabled', '1': 'Disabled' });
    // its titles of 81 and 83 stand one place further on the application settings page
    const titles = scene.site.state.wording.appSettings.map((s) => s.title);
    expect([items[81].Title, items[82].Title, items[83].Title]).toEqual([titles[2], titles[1], titles[3]]);
    expect(await scene.page.evaluate(() => 'FacebookL10nWording' in window)).toBe(false);
  });

  it('probes three more times before it reports nobody signed in', async () => {
    scene.site.state.signedIn = null;
    expect(await runInPage(scene, { via: 'PSScan', op: 'scan' })).toEqual(['']);
    expect(server.requestsTo('/settings').map((r) => r.query[0][1])).toEqual(
      Array.from({ length: 4 }, () => ['privacy', 'applications']).flat(),
    );
  });
});
