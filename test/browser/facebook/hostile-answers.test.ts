import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { ADULT_ID, type FacebookState } from '../../../sim/sites/facebook';
import {
  DEEP_MARKUP,
  EXPECTED_MARKUP,
  HOSTILE_MARKUP,
  offencesUnder,
  RESHAPING_MARKUP,
} from '../../support/hostile-markup';
import { useBrowser } from '../../support/scene';
import { settle } from '../../support/settle';
import {
  advanceUntil,
  answers,
  fix,
  fixScene,
  scan,
  startFix,
  waitFor,
  writableFacebook,
  type FixScene,
} from './fix-support';

// The simulated site's answers, changed as a hostile site or a broken one
// would change them, in Chromium: what the scanner inserts runs nothing and
// loads nothing, and no other page passes for a setting's.

const APP_LIST = '/settings/applications/fetch_apps';

/** Puts `html` into every row of the application list answer. */
const intoEveryRow = (html: string) => (body: string) => {
  // What stands before the first brace is not JSON, so it is cut off for the parser and put back
  // on return.
  const at = body.indexOf('{');
  const answer = JSON.parse(body.slice(at));
  // Placed before each closing li tag, the markup becomes the last thing inside the row rather
  // than a sibling between rows.
  answer.domops[0][3].__html = answer.domops[0][3].__html.replace(/<\/li>/g, html + '</li>');
  return body.slice(0, at) + JSON.stringify(answer);
};

describe('hostile answers in the live page', () => {
  const browser = useBrowser();
  const { server, live } = writableFacebook();
  let scene: FixScene;
  let clean: Record<string, unknown>;
  const state = (): FacebookState => scene.site.state;
  const posts = () => server.requests.filter((r) => r.method === 'POST');
  /** Every address the page asked for, of any host. */
  const asked: string[] = [];
  /** What a load of the markup's own would ask for: its marked addresses, the site's icons, the foreign host. */
  const markupLoads = () => asked.filter((url) => /\/(pwn|images)\/|pwn\.example/.test(url));
  const READ = ['Title', 'Desc', 'PossibleValue', 'Current', 'appIDs', 'appsDetail', 'cssNeed'];
  const reading = (item: Record<string, unknown>) => Object.fromEntries(READ.map((k) => [k, item[k]]));

  /** Setting 84 alone, read on a scanner whose probe and first pass are done. */
  async function readAppList(): Promise<any> {
    await scene.page.evaluate((user) => {
      const out = (window as any).__out;
      out.apps = [];
      const scanner = new (window as any).FacebookPScanner();
      scanner.UserInfo = { hasUserInfo: true, userID: user, isUnder18: false };
      scanner.bSecondTime = true;
      scanner.scanSingle(84, (r: any) => out.apps.push(r.FPScanSingleResponse));
    }, ADULT_ID);
    await advanceUntil(scene.page, () => scene.page.evaluate(() => (window as any).__out.apps.length > 0));
    // what an inserted element would load or fire: every request answered, every timer run
    await settle(scene.page);
    return scene.page.evaluate(() => (window as any).__out.apps);
  }

  /**
   * What the live page's body holds, beyond the page's own elements, that
   * the expectation written for the tests does not allow; the same check
   * as the unit tests', run in the page.
   */
  const liveOffences = (): Promise<string[]> =>
    scene.page.evaluate(
      `(${offencesUnder.toString()})(document.body, (e) => window.__own.has(e), ${JSON.stringify(EXPECTED_MARKUP)})`,
    );
  const pageTokens = () =>
    scene.page.evaluate(() =>
      Array.from(document.querySelectorAll('input[name="fb_dtsg"]'), (i) => (i as HTMLInputElement).value),
    );
  let ownTokens: string[];

  beforeAll(async () => {
    server.reset();
    Object.assign(live, { menu: 'logoutMenu', token: 'afterClick', menuDelayMs: 200 });
    scene = await fixScene(browser(), server);
    scene.context.on('request', (r) => asked.push(r.url()));
    await scene.page.evaluate(() => ((window as any).__own = new Set(document.querySelectorAll('*'))));
    ownTokens = await pageTokens();
    // A whole scan first: it leaves the titles and 83's labels on the page, as the host's scan does.
    clean = reading((await scan(scene.page))[84]);
    expect((clean.appIDs as string[]).length).toBeGreaterThan(0);
  });
  afterAll(() => scene.context.close());

  it.each(HOSTILE_MARKUP)(
    '%s in every application row: nothing runs or loads, the reading is unchanged',
    async (_n, html) => {
      server.clearFaults();
      server.requests.length = 0;
      server.fault({ path: APP_LIST, action: { kind: 'rewrite', rewrite: intoEveryRow(html) } });
      const calls = await readAppList();
      expect(calls.map((c: any) => c.ReturnCode)).toEqual(['0']);
      expect(reading(calls[0].Response)).toEqual(clean);
      expect(await scene.page.evaluate(() => (window as any).__ran)).toBeUndefined();
      expect(server.requests.filter((r) => /^\/(pwn|images)\//.test(r.path)).map((r) => r.path)).toEqual([]);
      expect(markupLoads()).toEqual([]);
      expect(await liveOffences()).toEqual([]);
      // what was inside a form goes with it, however the form's fields are named
      expect(await scene.page.evaluate(() => document.querySelectorAll('.in-a-form').length)).toBe(0);
      expect(scene.host.errors).toEqual([]);
    },
  );

  it.each([...RESHAPING_MARKUP, ...DEEP_MARKUP])(
    '%s in every application row: one reading, of no application the answer does not hold; nothing runs or loads',
    async (_n, html) => {
      server.clearFaults();
      server.fault({ path: APP_LIST, action: { kind: 'rewrite', rewrite: intoEveryRow(html) } });
      const calls = await readAppList();
      expect(calls.map((c: any) => c.ReturnCode)).toEqual(['0']);
      const { appIDs, cssNeed } = calls[0].Response;
      // a reshaped list may pair an identifier with another row's wording, as the site's own order gives
      expect(state().users[ADULT_ID].apps.map((app) => app.id)).toEqual(expect.arrayContaining(appIDs));
      expect(cssNeed).toEqual(clean.cssNeed);
      expect(await scene.page.evaluate(() => (window as any).__ran)).toBeUndefined();
      expect(markupLoads()).toEqual([]);
      expect(await liveOffences()).toEqual([]);
      expect(await pageTokens()).toEqual(ownTokens);
      expect(scene.host.errors).toEqual([]);
    },
  );

  it('the same markup put into the page as it stands runs and loads: the checks above see both', async () => {
    const raw = Object.fromEntries(HOSTILE_MARKUP)['img onerror'];
    await scene.page.evaluate((html) => {
      const box = document.createElement('div');
      box.id = 'raw-markup';
      box.innerHTML = html;
      document.body.appendChild(box);
    }, raw);
    await waitFor(async () => (await scene.page.evaluate(() => (window as any).__ran)) === 1);
    await waitFor(async () => markupLoads().length > 0);
    expect(await liveOffences()).toEqual(['attribute id on div', 'attribute src on img', 'attribute onerror on img']);
    await scene.page.evaluate(() => {
      document.getElementById('raw-markup')!.remove();
      delete (window as any).__ran;
    });
  });

  it("a form with a token field in the list: the fix driver still finds the page's own token", async () => {
    server.clearFaults();
    const forged = '<form action="/pwn/form"><input type="hidden" name="fb_dtsg" value="FORGED_1"></form>';
    server.fault({ path: APP_LIST, action: { kind: 'rewrite', rewrite: intoEveryRow(forged) } });
    // This read is what brings the forged form into the page, so it must come before the fix; the
    // requests are emptied after it.
    await readAppList();
    server.requests.length = 0;
    const [envelope] = await fix(scene.page, { id: 24, value: 0 });
    expect(envelope.ReturnCode).toBe('0');
    // One entry per POST: this demands exactly one, and a POST without the field would show as
    // undefined.
    expect(posts().map((r) => r.form.find(([k]) => k === 'fb_dtsg')?.[1])).toEqual([state().users[ADULT_ID].fb_dtsg]);
    expect(state().users[ADULT_ID].settings[24]).toBe(false);
  });

  it("setting 82's request led to the sign-in page: a partial scan without 82, not a reading of the sign-in form", async () => {
    server.clearFaults();
    server.fault({
      path: '/settings/applications/edit_personalization',
      action: { kind: 'redirect', location: '/login.php' },
    });
    await scene.page.evaluate(() => {
      const out = (window as any).__out;
      out.scan = [];
      new (window as any).FacebookPScanner().scan((r: any) => out.scan.push(r.FPScanResponse));
    });
    await advanceUntil(scene.page, () => scene.page.evaluate(() => (window as any).__out.scan.length > 0));
    const [result] = await scene.page.evaluate(() => (window as any).__out.scan);
    expect(result.ReturnCode).toBe('90000006');
    const ids = (Object.values(result.Response) as { Items: { ID: number }[] }[]).flatMap((g) =>
      g.Items.map((i) => i.ID),
    );
    expect(ids).not.toContain(82);
    // A whole scan gives thirteen settings; losing 82 alone leaves twelve.
    expect(ids).toHaveLength(12);
  });

  // Number() turns each of these into 20, a real setting ID, so a loose conversion would let the
  // fix through.
  it.each(['0x14', '2e1', '20.0', [20]])('a fix of setting %j: INVALID_ID, and no setting changes', async (id) => {
    server.clearFaults();
    server.requests.length = 0;
    // Kept as text, since a reference to the settings object would change along with it.
    const before = JSON.stringify(state().users[ADULT_ID].settings);
    const [envelope, ...more] = await fix(scene.page, { id, value: 1 });
    expect(more).toEqual([]);
    expect(envelope.ReturnCode).toBe('90000004');
    expect(posts()).toEqual([]);
    expect(JSON.stringify(state().users[ADULT_ID].settings)).toBe(before);
  });

  it('a fix answer of 600 KB reaches the host as it came, without delay', async () => {
    server.clearFaults();
    const padding = ' Changes show on your timeline.'.repeat(20_000);
    let sent = '';
    server.fault({
      path: '/ajax/settings_page/search_filters.php',
      action: { kind: 'rewrite', rewrite: (body) => (sent = body + '<!--' + padding + '-->') },
    });
    await startFix(scene.page, { id: 24, value: 1 });
    const pageMs = await advanceUntil(scene.page, async () => (await answers(scene.page)).length > 0);
    await settle(scene.page);
    const [envelope, ...more] = await answers(scene.page);
    expect(more).toEqual([]);
    expect(sent.length).toBeGreaterThan(600_000);
    expect(envelope.ReturnCode).toBe('0');
    expect(envelope.Response.data === sent).toBe(true);
    // the token is on the page by now: no retry, no timer between request and answer
    expect(pageMs).toBeLessThan(1000);
  });
});
