// A `<base>` element of another host in the shown page: the client would take
// every relative address against it. Whatever the page holds, a whole scan and
// every fix of each module ask for nothing off the site, whether the base is
// there before the scan or comes after a reading and before the fixes.
import { afterEach, describe, expect, it } from 'vitest';
import type { BrowserContext, Page } from 'playwright-core';
import type { SimServer } from '../../../sim/framework';
import { MOBILE_USER_ID } from '../../../sim/sites/mfacebook';
import { SAVE_PATH, USER_ID, type TwitterState } from '../../../sim/sites/twitter';
import { FIX_PAGES, SAFETY_PAGE, SETTINGS_API, type MTwitterState } from '../../../sim/sites/mtwitter';
import { advanceUntil } from '../../support/clock';
import { useBrowser, type Scene } from '../../support/scene';
import { psFix, fix, fixScene, scan as facebookScan, writableFacebook } from '../facebook/fix-support';
import { inPage, itemsById, mobileScene, mobileServer } from '../mfacebook/support';
import { openTwitter, twitterServer, waitFor } from '../twitter/support';
import { fixNow, mtwitterScene, mtwitterServer, scanBody } from '../mtwitter/support';

const ELSEWHERE = 'https://another.example/';
type When = 'before the scan' | 'after a reading, before the fixes';
const WHEN: When[] = ['before the scan', 'after a reading, before the fixes'];

/** Every http(s) request of the context to a host that no simulated site serves; none of them gets out. */
async function offSite(context: BrowserContext, server: SimServer): Promise<string[]> {
  // The hosts are read once, so the server must know its sites before this call.
  const hosts = new Set(server.hosts());
  // Other schemes, such as `data:` and `blob:`, are not counted.
  const leaving = (url: URL) => /^https?:$/.test(url.protocol) && !hosts.has(url.hostname);
  const seen: string[] = [];
  // Listening on the context rather than the page also covers other pages opened in it. The
  // returned array keeps filling, so a test has to look at it after its last step.
  context.on('request', (r) => {
    if (leaving(new URL(r.url()))) seen.push(`${r.method()} ${r.url()}`);
  });
  // Playwright tries the route added last first, so this abort comes before the routes the context
  // already has.
  await context.route(leaving, (route) => route.abort());
  return seen;
}

/** Puts a base of another host first in the shown page's head. */
async function addBase(page: Page): Promise<void> {
  // The function runs in the page and cannot see this module's constants, so the address is passed
  // in as an argument.
  await page.evaluate((href) => {
    const base = document.createElement('base');
    base.href = href;
    // Only the first base with an address counts in a document, so it goes ahead of one the page
    // may have.
    document.head.prepend(base);
  }, ELSEWHERE);
  // Proves that the base took effect; otherwise the tests could pass without trying anything.
  expect(await page.evaluate(() => document.baseURI)).toBe(ELSEWHERE);
}

describe('a base element of another host in the shown page', () => {
  const browser = useBrowser();
  let scene: Scene | undefined;
  afterEach(() => scene?.context.close());

  /** Takes the scene as the test's, watches what leaves the site, and gives the page its base when it comes first. */
  async function watch(s: Scene, server: SimServer, when: When | 'first'): Promise<string[]> {
    // Stored before anything can fail, so that `afterEach` closes the context in that case too.
    scene = s;
    // Watching starts before the base is added, so requests that the base itself causes are seen.
    const leaving = await offSite(s.context, server);
    if (when !== 'after a reading, before the fixes') await addBase(s.page);
    return leaving;
  }

  describe.each(WHEN)('mobile Facebook, the base %s', (when) => {
    const server = mobileServer();

    it('a whole scan and a fix of every setting read and post on the site only', async () => {
      // Both rounds of `describe.each` use a server built the same way; the reset makes the count
      // of saves below start from nothing.
      server.reset();
      const s = await mobileScene(browser(), server);
      const leaving = await watch(s, server, when);
      const [groups] = await inPage(s, 'MPSScan.scan(done)');
      const items = Object.values(itemsById(groups));
      // Also guards the loop below, which would pass without doing anything if the scan gave no
      // items.
      expect(items).toHaveLength(9);
      if (when !== 'before the scan') await addBase(s.page);
      for (const item of items) {
        // Picks the first allowed value that differs from the current one: with values 0 and 1 and
        // a current 0, it picks 1. Each fix therefore has something to save.
        const value = item.possibleFixValue.find((v: number) => v !== item.Current);
        const [record] = await inPage(s, `MPSFix.fixSingle(${item.ID}, ${value}, done)`);
        expect(record).toMatchObject({ id: item.ID, value, code: 'success' });
      }
      // Nine settings, one save each; a post sent elsewhere would be missing from this count.
      expect(server.requestsTo(/\/save\//, 'POST')).toHaveLength(9);
      // The cookie shows that the posts arrived as the signed-in user.
      expect(server.requests.filter((r) => r.method === 'POST').every((r) => r.cookies.c_user === MOBILE_USER_ID)).toBe(
        true,
      );
      expect(leaving).toEqual([]);
    });
  });

  it('mobile Facebook: a fix before any scan reads the setting on the site, then posts there', async () => {
    const server = mobileServer();
    server.reset();
    const s = await mobileScene(browser(), server);
    const leaving = await watch(s, server, 'first');
    const [record] = await inPage(s, 'MPSFix.fixSingle(31, 0, done)');
    expect(record).toMatchObject({ id: 31, value: 0, code: 'success' });
    expect(server.requestsTo(/\/save\//, 'POST')).toHaveLength(1);
    expect(leaving).toEqual([]);
  });

  describe.each(WHEN)('desktop Facebook, the base %s', (when) => {
    const { server } = writableFacebook();

    it('a whole scan and a fix of every setting, 84 among them, ask for nothing elsewhere', async () => {
      server.reset();
      const s = await fixScene(browser(), server);
      const leaving = await watch(s, server, when);
      const before = await facebookScan(s.page);
      expect(Object.keys(before)).toHaveLength(13);
      if (when !== 'before the scan') await addBase(s.page);
      // Setting 84 is left out because its fix also needs a list of app ids; it follows on its own
      // below.
      for (const item of Object.values(before).filter((i) => i.ID !== 84)) {
        const value = item.possibleFixValue.find((v: number) => v !== item.Current);
        const [result] = await psFix(s.page, item.ID, value);
        expect(result).toMatchObject({ id: item.ID, code: 'success' });
      }
      // The app id comes from the reading, so this fix depends on the scan having found at least
      // one app.
      const [apps] = await fix(s.page, { id: 84, value: 2, extra: { appIDs: before[84].appIDs.slice(0, 1) } });
      expect(apps.ReturnCode).toBe('0');
      expect(leaving).toEqual([]);
    });
  });

  describe.each(WHEN)('desktop Twitter, the base %s', (when) => {
    const server = twitterServer();
    const PASSWORD = 'lantern-7-quiet';
    const LIST = JSON.stringify([
      { id: 11, value: 1 },
      { id: 12, value: 0 },
      { id: 13, value: 1 },
      { id: 14, value: 0 },
      { id: 15, value: 0 },
      { id: 16, value: 2 },
    ]);
    // A function, so that each call looks at the requests received up to then.
    const saves = () => server.requestsTo(SAVE_PATH, 'POST');

    // Opens the page, scans it through the host, and adds the base at the moment the round asks
    // for. The two kinds report a scan under different method names, so the wait depends on
    // `kind`.
    async function openScanned(kind: 'android' | 'ios') {
      const s = await openTwitter(browser(), server, { kind });
      const leaving = await watch(s, server, when);
      await s.host.call('TriggerScan');
      const scanned = kind === 'android' ? 'notifyScanResult' : 'scanCallback';
      await waitFor(() => s.host.calls.some((c) => c.method === scanned));
      const text = s.host.calls.find((c) => c.method === scanned)!.args[0] as string;
      expect(JSON.parse(text).TPScanResponse.ReturnCode).toBe('0');
      if (when !== 'before the scan') await addBase(s.page);
      // Moves the page's clock on until the host has received `method`, then parses the first such
      // call. A later call of the same method would not be seen.
      const runUntil = async (method: string) => {
        await advanceUntil(s.page, async () => s.host.calls.some((c) => c.method === method), 30_000, server);
        return JSON.parse(s.host.calls.find((c) => c.method === method)!.args[0] as string);
      };
      return { s, leaving, runUntil };
    }

    it('twsa: every setting is clicked in the page; the form that the base sends elsewhere is not saved', async () => {
      const { s, leaving, runUntil } = await openScanned('android');
      await s.host.call('SetTWPSettings', LIST, PASSWORD);
      // This code reports on the clicks in the page, not on the save: it is '0' although the
      // checks below find the site's state unchanged.
      expect((await runUntil('notifyConfigResult')).TPFixSingleResponse.ReturnCode).toBe('0');
      // The box is ticked in the page while the site still holds `protected` as false, so the two
      // are checked separately.
      expect(await s.page.isChecked('#user_protected')).toBe(true);
      expect(await s.page.inputValue('#auth_password')).toBe('');
      expect(saves()).toEqual([]);
      expect(server.site<TwitterState>('twitter').state.users[USER_ID].settings.protected).toBe(false);
      expect(leaving).toEqual([]);
    });

    it('Twitter_PSI: the save button of a form that the base sends elsewhere is a failed press', async () => {
      const { s, leaving, runUntil } = await openScanned('ios');
      await s.host.call('setFBSettings', LIST, PASSWORD);
      // Setting the values succeeds; the failure appears only in the separate save step that
      // follows.
      expect((await runUntil('partialSettingsCallback')).TPFixSingleResponse.ReturnCode).toBe('0');
      await s.host.call('popSaveSettingDialog');
      expect((await runUntil('saveSettingsCallback')).TPClickSaveResponse).toEqual({
        ReturnCode: '90000007',
        Description: 'perform click fail',
        Response: 'perform click fail! ID: save_button, value: null, result: false',
      });
      expect(await s.page.isVisible('#password_dialog')).toBe(false);
      expect(saves()).toEqual([]);
      expect(leaving).toEqual([]);
    });
  });

  describe.each(WHEN)('mobile Twitter, the base %s', (when) => {
    const server = mtwitterServer();

    it('a whole scan and a fix of every setting ask for nothing elsewhere', async () => {
      server.reset();
      for (const id of [10, 11, 12, 13, 14, 15]) {
        // Each setting gets a scene of its own, opened on the page its fix works on; 10 uses the
        // safety page, the others their entry in `FIX_PAGES`.
        const s = await mtwitterScene(browser(), server, { path: id === 10 ? SAFETY_PAGE : FIX_PAGES[id] });
        const leaving = await watch(s, server, when);
        const body = await scanBody(s.page);
        expect(body.ReturnCode).toBe('0');
        if (when !== 'before the scan') await addBase(s.page);
        // Taken before the fix, so it tells whether there is anything to switch.
        const read = body.Response.find((i: { ID: number }) => i.ID === id);
        const answers = await fixNow(s.page, id);
        expect(answers).toHaveLength(1);
        // A clicked switch tells the site at once. A secondary page's back link, which the base sends
        // elsewhere, is not pressed: the fix then ends as without a back control.
        if (read.Current !== read.Suggestion) {
          // A setting already at its suggestion is skipped, since waiting for a post would time
          // out. Exactly one is right because the list of requests is emptied after each setting.
          await waitFor(() => server.requestsTo(SETTINGS_API, 'POST').length === 1);
        }
        expect(leaving).toEqual([]);
        // Empties the array in place and leaves the saved settings alone, which a reset might not.
        server.requests.length = 0;
        await s.context.close();
        // The context is closed already, so `afterEach` must find nothing to close.
        scene = undefined;
      }
      // The server is reset only before the loop, so this sees what the fixes saved: with the base
      // in place, the switch still reached the site.
      expect(server.site<MTwitterState>('mtwitter').state.settings).toMatchObject({ protected: true });
    });
  });
});
