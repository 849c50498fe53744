/*
 * Runs fixes against a writable simulated site and checks them from three sides: the answer the
 * caller gets, the POST requests in the server log, and the site's state or the next scan. `open`
 * must come first in a test, since it resets the server, signs an account in and loads the page
 * that the helpers read through `scene`. The page clock is paused, so retries and waits happen
 * only when a test or helper moves it. The last group follows the search for the form token step
 * by step on that clock.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { ADULT_ID, MINOR_ID, type FacebookState } from '../../../sim/sites/facebook';
import { TOKEN_ERROR } from '../../../sim/sites/facebook/fix-endpoints';
import { useBrowser } from '../../support/scene';
import { answered } from '../../support/settle';
import type { LivePageOptions } from '../../../sim/sites/facebook/live-page';
import { answers, fix, fixScene, psFix, scan, startFix, waitFor, writableFacebook, type FixScene } from './fix-support';

/**
 * The 'ajax/settings' part also fits addresses that a scan reads, such as the find_phone page, so
 * `fixRequests` asks for the POST method as well.
 */
const FIX_PATHS =
  /^\/(privacy\/selector\/update\/|ajax\/privacy\/simple_save\.php|ajax\/settings|settings\/applications\/.*submit)/;

describe('fixing the desktop Facebook site', () => {
  const browser = useBrowser();
  const { server, live } = writableFacebook();
  let scene: FixScene;
  // Looked up anew at each call because `open` replaces `scene`. It therefore works only after
  // `open`.
  const state = (): FacebookState => scene.site.state;
  const fixRequests = () => server.requests.filter((r) => r.method === 'POST' && FIX_PATHS.test(r.path));
  // Gives undefined for a field that was not sent, which differs from a field sent empty; the
  // token tests rely on that.
  const posted = (r: { form: [string, string][] }, name: string) => r.form.find(([k]) => k === name)?.[1];

  async function open(account = ADULT_ID, page: Partial<LivePageOptions> = {}): Promise<void> {
    server.reset();
    // `live` is shared, so all options go back to their defaults here. `page` is spread last and
    // wins over them.
    Object.assign(live, { menu: 'logoutMenu', token: 'fromStart', menuDelayMs: 200, ...page });
    server.site<FacebookState>('facebook').state.signedIn = account;
    scene = await fixScene(browser(), server);
  }

  beforeEach(() => () => scene?.context.close());

  it.each([
    ['an adult', ADULT_ID],
    ['a minor', MINOR_ID],
  ])(
    'every setting of %s can be changed through PSFix, and the next scan reads the new value',
    async (_who, account) => {
      await open(account);
      const before = await scan(scene.page);
      // Setting 84 needs application IDs with its order and has tests of its own. That leaves 12
      // of the 13 scanned settings.
      const settings = Object.values(before).filter((i) => i.ID !== 84);
      expect(settings).toHaveLength(12);
      const wanted: Record<number, number> = {};
      for (const item of settings) {
        // Takes the first allowed value that differs from the present one, so that the next scan
        // can prove a change. With the values 0, 1, 2 and a current 0 this picks 1.
        wanted[item.ID] = item.possibleFixValue.find((v: number) => v !== item.Current);
        const [result, ...more] = await psFix(scene.page, item.ID, wanted[item.ID]);
        expect(more).toEqual([]);
        expect(result).toMatchObject({ id: item.ID, value: wanted[item.ID], code: 'success' });
        // The site can refuse a change inside a successful response, so the code 'success' alone
        // proves nothing; the body must be free of an error too.
        expect(result.data).not.toMatch(/"error"/);
        // the site's answer as it came: the site restates the session's token in it
        expect(result.data).toContain(`{"token":"${state().users[account].fb_dtsg}"}`);
      }
      expect(fixRequests()).toHaveLength(12);
      const after = await scan(scene.page);
      // The ID is compared along with the value so that a failure names the setting.
      for (const item of settings) expect([item.ID, after[item.ID].Current]).toEqual([item.ID, wanted[item.ID]]);
      expect(scene.host.errors).toEqual([]);
    },
  );

  it("a minor's fix sends the under-18 codes", async () => {
    await open(MINOR_ID);
    await fix(scene.page, { id: 33, value: 0 });
    await fix(scene.page, { id: 83, value: 1 });
    // The log is in order of arrival: the fix of 33 first, then that of 83.
    const [selector, simpleSave] = fixRequests();
    expect(selector.query).toContainEqual(['post_param', '275425949243301']);
    expect(posted(simpleSave, 'audience_json')).toBe('{"8787700733":{"value":40}}');
    expect(state().users[MINOR_ID].settings[33]).toBe('fof');
    expect(state().users[MINOR_ID].settings[83]).toBe('friends');
    const [answer] = await fix(scene.page, { id: 84, value: 2, extra: { appIDs: ['2305272732'] } });
    expect(answer.ReturnCode).toBe('0');
    // The third fix request. A minor's value 2 is sent as '10', while the adult in the next test
    // sends '40' for the same value.
    expect(posted(fixRequests()[2], 'audience[0][value]')).toBe('10');
    expect((await scan(scene.page))[84].appIDs).not.toContain('2305272732');
  });

  it('changes two applications with two requests and two answers; the next scan no longer lists them', async () => {
    await open();
    const before = (await scan(scene.page))[84];
    expect(before.appIDs).toEqual(['2305272732', '2409997254', '210831918949520']);
    // An order for setting 84 gives one answer per application, so two are awaited. The further
    // 5000 ms of page time would bring out a third.
    const answers = await fix(scene.page, { id: 84, value: 2, extra: { appIDs: before.appIDs.slice(0, 2) } }, 2, 5000);
    expect(answers).toEqual([
      expect.objectContaining({ ReturnCode: '0', Response: expect.objectContaining({ id: 84, value: 2 }) }),
      expect.objectContaining({ ReturnCode: '0', Response: expect.objectContaining({ id: 84, value: 2 }) }),
    ]);
    expect(fixRequests().map((r) => [r.path, posted(r, 'app_id'), posted(r, 'audience[0][value]')])).toEqual([
      ['/settings/applications/edit_app_settings/submit', '2305272732', '40'],
      ['/settings/applications/edit_app_settings/submit', '2409997254', '40'],
    ]);
    const after = (await scan(scene.page))[84];
    expect(after.appIDs).toEqual(['210831918949520']);
    // With one application left in both tests, `Current` still differs: 0 when 210831918949520
    // remains here, 1 when 2409997254 remains after the removal below.
    expect(after.Current).toBe(0);
  });

  it('removes two applications; the next scan lists the rest only', async () => {
    await open();
    const answers = await fix(
      scene.page,
      { id: 84, value: 0, extra: { appIDs: ['2305272732', '210831918949520'], bDelete: true } },
      2,
      5000,
    );
    expect(answers.map((a) => a.ReturnCode)).toEqual(['0', '0']);
    // With `bDelete` set, the same setting goes to the delete address, one confirmed request per
    // application.
    expect(fixRequests().map((r) => [r.path, posted(r, 'app_id'), posted(r, 'confirmed')])).toEqual([
      ['/ajax/settings/apps/delete_app.php', '2305272732', 'true'],
      ['/ajax/settings/apps/delete_app.php', '210831918949520', 'true'],
    ]);
    // The site keeps more applications than the scan lists: of these three, only 2409997254
    // appears in the next scan.
    expect(state().users[ADULT_ID].apps.map((a) => a.id)).toEqual(['174829003346', '2409997254', '6628568379']);
    const after = (await scan(scene.page))[84];
    expect(after.appIDs).toEqual(['2409997254']);
    expect(after.Current).toBe(1);
  });

  // The rows are an unknown ID, a value outside the single one allowed, and a value just past the
  // end of 0 to 3. The second shows that an ID given as text is accepted and that its value is
  // then judged.
  it.each([
    [{ id: 21, value: 0 }, '90000004', 'wrong ID! : 21, availableIDS: 20,22,23,24,31,33,34,35,36,81,82,83,84'],
    [{ id: '81', value: '1' }, '90000005', 'wrong fix value! : 1, availableValues: 0'],
    [{ id: 34, value: 4 }, '90000005', 'wrong fix value! : 4, availableValues: 0,1,2,3'],
  ])('refuses %j with %s, its text, and no fix request', async (order, code, text) => {
    await open();
    // The 15 s of extra page time outlast the 12 s a token search can take, so a fix request sent
    // late would be caught by the check below.
    expect(await fix(scene.page, order, 1, 15_000)).toEqual([
      { ReturnCode: code, Description: expect.any(String), Response: text },
    ]);
    expect(fixRequests()).toEqual([]);
  });

  it('answers NOT_LOGGED_IN once when nobody is signed in', async () => {
    await open();
    // Signed out only after the page has loaded, so it is the fix's own probe that finds out.
    state().signedIn = null;
    expect(await fix(scene.page, { id: 20, value: 1 }, 1, 15_000)).toEqual([
      { ReturnCode: '90000003', Description: "user didn't logged in", Response: '' },
    ]);
    expect(fixRequests()).toEqual([]);
  });

  it.each([
    ['the probe', '/settings', 'GET'],
    ['the fix request', '/ajax/settings/tagging/review.php', 'POST'],
  ])('answers NETWORK_ERROR once when %s fails', async (_what, path, method) => {
    await open();
    // Set after `open`, because the live page is itself a GET of '/settings' and would be dropped.
    // The method limits the fault to the request the row names.
    server.fault({ path, method, action: { kind: 'drop' } });
    expect(await fix(scene.page, { id: 35, value: 0 }, 1, 15_000)).toEqual([
      { ReturnCode: '90000001', Description: 'network error', Response: '' },
    ]);
    expect(state().users[ADULT_ID].settings[35]).toBe(false);
  });

  it('PSFix hands the host the fix record with code "success"', async () => {
    await open();
    const [result, ...more] = await psFix(scene.page, 20, 2);
    expect(more).toEqual([]);
    // An exact comparison: the host gets the record with these four fields and no envelope around
    // it.
    expect(result).toEqual({ id: 20, value: 2, data: expect.stringContaining('"payload"'), code: 'success' });
    expect(state().users[ADULT_ID].settings[20]).toBe('only_me');
  });

  it("keeps the form token out of the page's console", async () => {
    await open();
    await fix(scene.page, { id: 24, value: 0 });
    const token = state().users[ADULT_ID].fb_dtsg;
    // With an empty console the next check would pass without showing anything, so some output is
    // required first.
    expect(scene.host.console.length).toBeGreaterThan(0);
    expect(scene.host.console.filter((l) => l.text.includes(token))).toEqual([]);
  });

  describe('the token of the live page', () => {
    const clicks = () => scene.page.evaluate(() => (window as any).__menuClicks as number);
    const fixPosts = () => fixRequests().length;

    it('is found after the account menu has been clicked open', async () => {
      await open(ADULT_ID, { token: 'afterClick' });
      const [answer] = await fix(scene.page, { id: 20, value: 1 }, 1, 15_000);
      expect(answer.ReturnCode).toBe('0');
      expect(await clicks()).toBe(2);
      const [request] = fixRequests();
      // The token sent must be the one the site holds for this user; the stored 'friends' confirms
      // that the site accepted it.
      expect(posted(request, 'fb_dtsg')).toBe(state().users[ADULT_ID].fb_dtsg);
      expect(state().users[ADULT_ID].settings[20]).toBe('friends');
    });

    it.each(['logoutMenu', 'pageLoginAnchor', 'none'] as const)(
      'never found (%s): four looks 3000 ms apart, then one request with an empty token at 12 s',
      async (menu) => {
        await open(ADULT_ID, { token: 'never', menu });
        // Each look for the token starts by finding the account menu: count those lookups.
        await scene.page.evaluate(() => {
          const w = window as any;
          // The native method needs `document` as its receiver, hence the `bind`. The replacement
          // only counts and passes the call on, and it is installed after the page load, so
          // earlier lookups are not counted.
          const byId = document.getElementById.bind(document);
          w.__looks = 0;
          document.getElementById = (id: string) => {
            if (id === 'logoutMenu') w.__looks++;
            return byId(id);
          };
        });
        const looks = () => scene.page.evaluate(() => (window as any).__looks as number);
        // Without a menu there is nothing to click, but the look still takes place and is counted.
        const clicksPerLook = menu === 'none' ? 0 : 1;
        // Started without `fix`, which would move the clock by itself; the exact times matter from
        // here on.
        await startFix(scene.page, { id: 20, value: 1 });
        // The first look follows the probe at once; the page clock stands still meanwhile.
        await waitFor(async () => (await looks()) === 1);
        expect(await clicks()).toBe(clicksPerLook);
        // Looks fall at 0, 3000, 6000 and 9000 ms, which makes four. The fourth does not send the
        // request at once.
        await scene.page.clock.runFor(9_000);
        expect([await looks(), await clicks(), fixPosts()]).toEqual([4, 4 * clicksPerLook, 0]);
        // 9000 + 2999 = 11999 ms, the last moment at which there must be no request.
        await scene.page.clock.runFor(2_999);
        await answered(scene.page);
        expect(fixPosts()).toBe(0);
        // This millisecond completes the 12000. The answer then needs real time to arrive, so it
        // is polled for.
        await scene.page.clock.runFor(1);
        await waitFor(async () => (await answers(scene.page)).length === 1);
        // Another 30 s would reveal a fifth look, a repeated request or a second answer.
        await scene.page.clock.runFor(30_000);
        expect([await looks(), await clicks(), fixPosts()]).toEqual([4, 4 * clicksPerLook, 1]);
        const [request] = fixRequests();
        // Both fields are present but empty; if they had been left out, `posted` would give
        // undefined.
        expect([posted(request, 'fb_dtsg'), posted(request, 'ttstamp')]).toEqual(['', '']);
        const [answer, ...more] = await answers(scene.page);
        expect(more).toEqual([]);
        // The site refuses the change inside a success status; the fix reports what the site said.
        expect(answer.ReturnCode).toBe('0');
        expect(answer.Response.data).toContain(String(TOKEN_ERROR));
        // An accepted value 1 would have stored 'friends', as in the test above; 'public' shows
        // that nothing changed.
        expect(state().users[ADULT_ID].settings[20]).toBe('public');
      },
    );
  });
});
