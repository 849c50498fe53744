import type { Page } from 'playwright-core';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { SimServer } from '../../../sim/framework';
import { facebookSite, facebookStaticSite } from '../../../sim/sites/facebook';
import { advanceUntil } from '../../support/clock';
import { useBrowser, type Scene } from '../../support/scene';
import { fixScene, waitFor } from './fix-support';

// The application list (84) in the live page, in Chromium: which of the
// answer's style sheets the page loads, and a list far longer than a call's
// arguments can hold.

const APP_LIST = '/settings/applications/fetch_apps';
const SITE_SHEETS = [0, 1, 2].map((i) => `https://www.facebook.com/rsrc.php/v3/app-settings-${i}.css`);
const STATIC_SHEET = 'https://static.xx.fbcdn.net/rsrc.php/v3/yX/r/list.css';
const FOREIGN = [
  'https://sheets.evil.example/steal.css',
  'https://fbcdn.net.evil.example/look-alike.css',
  'https://www.facebook.com@evil.example/userinfo.css',
  'http://static.xx.fbcdn.net/rsrc.php/v3/plain.css',
];

/** Adds style sheets to the application list answer's resources, after the site's own. */
const withSheets = (sheets: string[]) => (body: string) => {
  const at = body.indexOf('{');
  const answer = JSON.parse(body.slice(at));
  sheets.forEach((src, i) => (answer.resource_map[`extra${i}`] = { type: 'css', src }));
  return body.slice(0, at) + JSON.stringify(answer);
};

interface ScanSummary {
  code: string;
  ids: number[];
  apps?: { count: number; first: string[]; last: string; Current: unknown; cssNeed: string[] };
}

/** A whole scan of a fresh scanner; the result stays in the page, the test gets what it looks at. */
async function wholeScan(page: Page): Promise<ScanSummary> {
  await page.evaluate(() => {
    const win = window as any;
    win.__scan = [];
    new win.FacebookPScanner().scan((r: any) => win.__scan.push(r.FPScanResponse));
  });
  await advanceUntil(page, () => page.evaluate(() => (window as any).__scan.length > 0), 60_000);
  return page.evaluate(() => {
    const [result, ...more] = (window as any).__scan;
    if (more.length) throw new Error('the scan answered more than once');
    const items = Object.values(result.Response).flatMap((g: any) => g.Items);
    const apps = items.find((i: any) => i.ID === 84);
    return {
      code: result.ReturnCode,
      ids: items.map((i: any) => i.ID).sort((a: number, b: number) => a - b),
      apps: apps && {
        count: apps.appIDs.length,
        first: apps.appIDs.slice(0, 3),
        last: apps.appIDs[apps.appIDs.length - 1],
        Current: apps.Current,
        cssNeed: apps.cssNeed,
      },
    };
  });
}

const linkedSheets = (page: Page) =>
  page.evaluate(() => Array.from(document.head.querySelectorAll('link[rel="stylesheet"]'), (l) => (l as any).href));

describe('the application list in the live page', () => {
  const browser = useBrowser();
  const server = new SimServer([facebookSite(), facebookStaticSite()]);
  let scene: Scene;
  const requested: string[] = [];

  beforeAll(async () => {
    scene = await fixScene(browser(), server);
    scene.page.on('request', (r) => requested.push(r.url()));
  });
  afterAll(() => scene.context.close());
  beforeEach(() => {
    server.reset();
    requested.length = 0;
  });

  it("links the site's and the static host's sheets only, while cssNeed names every one", async () => {
    server.fault({ path: APP_LIST, action: { kind: 'rewrite', rewrite: withSheets([...FOREIGN, STATIC_SHEET]) } });
    const before = await linkedSheets(scene.page);
    const result = await wholeScan(scene.page);
    expect(result.code).toBe('0');
    expect(result.apps!.cssNeed).toEqual([...SITE_SHEETS, ...FOREIGN, STATIC_SHEET]);
    const added = (await linkedSheets(scene.page)).filter((href) => !before.includes(href));
    expect(added).toEqual([...SITE_SHEETS, STATIC_SHEET]);
    // every linked sheet has loaded: had a foreign one been linked, its request would be among these
    await waitFor(() =>
      scene.page.evaluate(() =>
        Array.from(document.head.querySelectorAll('link[rel="stylesheet"]')).every((l) => (l as any).sheet !== null),
      ),
    );
    expect(requested).toContain(STATIC_SHEET);
    expect(requested.filter((url) => /evil\.example|^http:/.test(url))).toEqual([]);
    expect(scene.host.errors).toEqual([]);
  });

  it('reads a list of 150,000 applications in a whole scan', async () => {
    // The site's answer with its list replaced by 150,000 short rows, every third visible to friends only
    // (not a risk): the rows hold only what the reading looks at, which keeps the answer near 20 MB.
    const rows: string[] = [];
    const require: unknown[] = [];
    for (let i = 0; i < 150_000; i++) {
      const id = String(1_000_000 + i);
      rows.push(`<li class="_4bl7"><span class="_4n9w">${i % 3 === 2 ? 'Friends' : 'Public'}</span></li>`);
      require.push(['AppSettingsRow', 'init', [], ['app_row_' + id, id]]);
    }
    const list = `<div class="_w9r"><ul>${rows.join('')}</ul></div>`;
    server.fault({
      path: APP_LIST,
      action: {
        kind: 'rewrite',
        rewrite: (body) => {
          const at = body.indexOf('{');
          const answer = JSON.parse(body.slice(at));
          answer.domops[0][3].__html = list;
          answer.jsmods.require = require;
          return body.slice(0, at) + JSON.stringify(answer);
        },
      },
    });
    const result = await wholeScan(scene.page);
    expect(result.code).toBe('0');
    expect(result.ids).toEqual([20, 22, 23, 24, 31, 33, 34, 35, 36, 81, 82, 83, 84]);
    expect(result.apps).toMatchObject({
      count: 100_000,
      first: ['1000000', '1000001', '1000003'],
      last: '1149998',
      Current: 0,
    });
  });
});
