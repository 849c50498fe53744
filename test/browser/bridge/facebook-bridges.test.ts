import { afterEach, describe, expect, it } from 'vitest';
import { SimServer } from '../../../sim/framework';
import { ADULT_ID, type FacebookState } from '../../../sim/sites/facebook';
import { postedStatuses } from '../../../sim/sites/facebook/account';
import { accountSite } from '../../support/account-site';
import { openScene, PRODUCTION_ASSETS, useBrowser, type Scene } from '../../support/scene';
import { settle } from '../../support/settle';

// The bridges on the production package, on the account pages of the
// simulated site. The scan and fix facades are stand-ins defined in the page,
// so each test decides exactly what the bridge receives.

type Kind = 'android' | 'ios';
const BRIDGE: Record<Kind, string> = { android: 'Library/pattern/fpsa.js', ios: 'Library/pattern/fpsi.js' };
/**
 * `arrival` compares the whole address with this origin plus a path, so a changed scheme or an
 * added query string would make it time out.
 */
const ORIGIN = 'http://www.facebook.com';

const server = new SimServer([accountSite()]);
/**
 * Looked up afresh on each call, so no test holds on to a state object from before a
 * `server.reset()`.
 */
const state = () => server.site<FacebookState>('facebook').state;
/**
 * A shallow copy, so setting `phone` here leaves the site's own user untouched. The
 * GetPhoneAccount test expects exactly this number, so it has to agree with what the home page
 * shows.
 */
const USER = { ...state().users[ADULT_ID], phone: '15550100' };

/**
 * The title holds blanks, "&" and "/" on purpose: the iOS test needs characters that
 * percent-encoding changes.
 */
const GROUPED = {
  TimeLineAndTagging: {
    ID: 3,
    Items: [{ ID: 31, Title: 'Tags & mentions / posts', Current: 1, PossibleValue: { '0': 'Friends', '1': 'Public' } }],
  },
  PrivacySetting: { ID: 2, Items: [] },
  AppsAndWebsites: { ID: 8, Items: [] },
};

describe('Facebook bridges', () => {
  const browser = useBrowser();
  // Holds one scene at a time. A test that opens a second one has to close the first itself, or
  // its context stays open.
  let scene: Scene | undefined;
  // The optional call covers a test that failed before any scene was opened.
  afterEach(() => scene?.context.close());

  /** A page of the site with the bridge of that host kind loaded after PSUtil and the facade stand-ins. */
  async function open(kind: Kind, path: string, { signedIn = false } = {}): Promise<Scene> {
    // The reset has to come before the sign-out below, which it would otherwise undo. With
    // `signedIn: true` the state stays as the reset leaves it, and the tests count on that being a
    // session of `USER`.
    server.reset();
    if (!signedIn) state().signedIn = null;
    scene = await openScene(browser(), { server });
    await scene.page.goto(ORIGIN + path);
    // Loaded after the navigation, because a new document starts with a new window and without the
    // earlier scripts.
    await load(scene, kind);
    return scene;
  }

  async function load(s: Scene, kind: Kind): Promise<void> {
    // PSUtil goes first, then the bridge. `standIns` replaces `PSScan` and `PSFix` after this
    // load, so the tests depend on the bridge looking the facades up when it is called, not when
    // it is loaded.
    await s.host.loadScripts(PRODUCTION_ASSETS, ['Library/pattern/PSUtil.js', BRIDGE[kind]]);
  }

  /** PSScan hands over `scan`; PSFix records each order and hands over every one of `fixes`. */
  async function standIns(s: Scene, scan: unknown, fixes: unknown[] = []): Promise<void> {
    // The function runs inside the page and cannot see the test's variables, so both payloads
    // travel as its serialised argument.
    await s.page.evaluate(
      ([payload, results]) => {
        const w = window as any;
        // Each call of `standIns` starts an empty list, so orders recorded earlier are dropped.
        w.__fixOrders = [];
        // Answers from a timer, so the callback runs after the bridge's call has returned, not
        // inside it.
        w.PSScan = { scan: (cb: (p: unknown) => void) => setTimeout(() => cb(payload), 0) };
        w.PSFix = {
          fixSingle: (id: unknown, value: unknown, cb: (r: unknown) => void) => {
            // Stored unconverted, so a test can tell the text '1' from the number 1.
            w.__fixOrders.push([id, value]);
            // One timer per result with equal delays, so results arrive in list order. With an
            // empty list the callback does not run.
            for (const r of results as unknown[]) setTimeout(() => cb(r), 0);
          },
        };
      },
      [scan, fixes] as const,
    );
  }

  // Needs `standIns` first; without it the page has no such list and this gives undefined.
  const fixOrders = (s: Scene) => s.page.evaluate(() => (window as any).__fixOrders as unknown[]);
  // Flattens each call to object, method and arguments, so one comparison covers the target, the
  // order and the number of calls.
  const calls = (s: Scene) => s.host.calls.map((c) => [c.object, c.method, ...c.args]);

  describe('scan reporting', () => {
    it('Android: the payload as JSON indented by four blanks; a failed scan as two quotes', async () => {
      const s = await open('android', '/login.php');
      await standIns(s, GROUPED);
      await s.host.call('TriggerScan');
      const [grouped] = await s.host.waitForCalls((c) => c.method === 'notifyScanResult');
      expect(grouped.args).toEqual([JSON.stringify(GROUPED, null, 4)]);
      // Spelled out by hand so that the indentation, four blanks and then eight, is also checked
      // without relying on `JSON.stringify`.
      expect(grouped.args[0]).toContain('\n    "TimeLineAndTagging": {\n        "ID": 3,');

      await standIns(s, '');
      await s.host.call('TriggerScan');
      // Waits for a count of 2 because the first report is still in the host's record.
      await s.host.waitForCalls((c) => c.method === 'notifyScanResult', 2);
      expect(calls(s)).toEqual([
        ['external', 'notifyScanResult', JSON.stringify(GROUPED, null, 4)],
        ['external', 'notifyScanResult', '""'],
      ]);
    });

    it('iOS: the indented text percent-encoded after js2ios://scanCallback/, "&" and "/" included', async () => {
      const s = await open('ios', '/login.php');
      await standIns(s, GROUPED);
      await s.host.call('TriggerScan');
      const [nav] = await s.host.waitForCalls((c) => c.object === 'js2ios');
      const text = JSON.stringify(GROUPED, null, 4);
      expect(nav.method).toBe('scanCallback');
      // `raw` is the text as it stood in the address; `args`, checked below, holds it decoded.
      expect(nav.raw).toBe(encodeURIComponent(text));
      // A blank becomes %20, "&" becomes %26 and "/" becomes %2F. `encodeURI` would leave the last
      // two as they are.
      expect(nav.raw).toContain('Tags%20%26%20mentions%20%2F%20posts');
      expect(nav.raw).not.toMatch(/[&/ "{]/);
      expect(nav.args).toEqual([text]);
      // The js2ios navigation must not take the web view away from the page.
      expect(s.page.url()).toBe(ORIGIN + '/login.php');

      await standIns(s, '');
      await s.host.call('TriggerScan');
      const both = await s.host.waitForCalls((c) => c.object === 'js2ios', 2);
      expect(both[1].raw).toBe('%22%22');
    });
  });

  describe('fix reporting', () => {
    const result = (id: number, data: string) => ({ id, value: 1, data, code: 'success' });

    it('Android: each fix result as compact JSON through notifyConfigResult', async () => {
      const s = await open('android', '/login.php');
      await standIns(s, null, [result(84, 'for (;;);{"a":1}'), result(84, 'second app')]);
      await s.host.call('SetFBPSetting', 84, '1');
      await s.host.waitForCalls((c) => c.method === 'notifyConfigResult', 2);
      // One order although two results come back: the bridge reports each callback and does not
      // ask again. The value is still the text '1'.
      expect(await fixOrders(s)).toEqual([[84, '1']]);
      expect(calls(s)).toEqual([
        ['external', 'notifyConfigResult', JSON.stringify(result(84, 'for (;;);{"a":1}'))],
        ['external', 'notifyConfigResult', JSON.stringify(result(84, 'second app'))],
      ]);
    });

    it.each([
      ['SetFBPSetting', 'settingCallback'],
      ['partialSetFBSettings', 'partialSettingsCallback'],
    ])('iOS: %s reports through js2ios://%s/ with the encoded compact JSON', async (entry, verb) => {
      const s = await open('ios', '/login.php');
      // Encoding has to show in this value: "a&b/c" travels as "a%26b%2Fc".
      const r = result(20, 'a&b/c');
      await standIns(s, null, [r]);
      await s.host.call(entry, '20', 1);
      const [nav] = await s.host.waitForCalls((c) => c.object === 'js2ios');
      expect(await fixOrders(s)).toEqual([['20', 1]]);
      expect([nav.method, nav.raw, nav.args[0]]).toEqual([
        verb,
        encodeURIComponent(JSON.stringify(r)),
        JSON.stringify(r),
      ]);
    });
  });

  describe('Android sign-in and account', () => {
    it('LogonFB fills in the site’s own form and signs in; the password reaches only the site', async () => {
      const s = await open('android', '/login.php');
      // The poll starts before the call and is awaited after it, so it is already watching while
      // the form navigates.
      const arrived = arrival(s, '/home.php');
      await s.host.call('LogonFB', USER.email, USER.password);
      await arrived;
      const posted = server.requestsTo('/login.php', 'POST');
      expect(posted).toHaveLength(1);
      // Matches the two typed fields among whatever else the form sends.
      expect(posted[0].form).toEqual(
        expect.arrayContaining([
          ['email', USER.email],
          ['pass', USER.password],
        ]),
      );
      expect(state().signedIn).toBe(USER.id);
      expect((await s.context.cookies()).map((c) => [c.name, c.value])).toContainEqual(['c_user', USER.id]);
      expect(s.host.calls).toEqual([]);
      expectNoPassword(s, USER.password);
    });

    it('LogonFB without a login form only calls notifyLoggedIn and touches nothing', async () => {
      const s = await open('android', '/home.php', { signedIn: true });
      const before = server.requests.length;
      await s.host.call('LogonFB', 'someone', 'secret-1');
      await settle(s.page, { server });
      expect(calls(s)).toEqual([['external', 'notifyLoggedIn']]);
      expect(server.requests.length).toBe(before);
      expect(s.page.url()).toBe(ORIGIN + '/home.php');
    });

    it('CheckLoggedIn: notifyLoggedIn without a password field, else the account as GetAccount reads it', async () => {
      const home = await open('android', '/home.php', { signedIn: true });
      await home.host.call('CheckLoggedIn');
      // These account calls go to the host object `fpsa_js`, while the scan, fix and log calls go
      // to `external`.
      expect(calls(home)).toEqual([['fpsa_js', 'notifyLoggedIn']]);
      // The next `open` overwrites `scene`, and `afterEach` would then miss this context.
      await home.context.close();

      const login = await open('android', '/login.php');
      await login.host.call('CheckLoggedIn');
      expect(calls(login)).toEqual([['fpsa_js', 'notifyLoginAccount', null]]);
    });

    it('GetAccount and GetPhoneAccount read the markers of the home page, and null where they are missing', async () => {
      const home = await open('android', '/home.php', { signedIn: true });
      await home.host.call('GetAccount');
      await home.host.call('GetPhoneAccount');
      expect(calls(home)).toEqual([
        ['fpsa_js', 'notifyLoginAccount', USER.email],
        ['fpsa_js', 'notifyLoginAccount', USER.phone],
      ]);
      await home.context.close();

      const login = await open('android', '/login.php');
      await login.host.call('GetAccount');
      await login.host.call('GetPhoneAccount');
      expect(calls(login)).toEqual([
        ['fpsa_js', 'notifyLoginAccount', null],
        ['fpsa_js', 'notifyLoginAccount', null],
      ]);
    });

    it('postonFBWall posts through the status form and logs its progress, never the message', async () => {
      const s = await open('android', '/home.php', { signedIn: true });
      await s.host.call('postonFBWall', 'Hello & good night');
      // Polls the site's state, since the bridge's call may return before the form has been
      // received.
      await expect.poll(() => postedStatuses(state())).toEqual([{ userId: USER.id, message: 'Hello & good night' }]);
      await s.page.waitForLoadState();
      // The exact list also proves that the message text appears in no log entry.
      expect(calls(s)).toEqual([
        ['external', 'log', 'ready to post: forms=2'],
        ['external', 'log', 'post form found'],
        ['external', 'log', 'textarea found'],
        ['external', 'log', 'form submit'],
      ]);
      await expect.poll(() => s.page.locator('#feed .status').allTextContents()).toEqual(['Hello & good night']);
    });

    it('postonFBWall does nothing with an empty message, and stops where no status form is found', async () => {
      const s = await open('android', '/login.php');
      await s.host.call('postonFBWall', '');
      await s.host.call('postonFBWall', 'hi');
      // One entry for two calls: the empty message stops before the form count is logged, while
      // 'hi' logs the count and stops when no status form is found.
      expect(calls(s)).toEqual([['external', 'log', 'ready to post: forms=1']]);
      expect(server.requestsTo('/ajax/updatestatus.php')).toEqual([]);
    });
  });

  describe('iOS sign-in', () => {
    /**
     * Types into the site's sign-in form and presses its button. The press is
     * the element's own click: after the page has navigated to js2ios://,
     * headless Chromium now and then drops the next mouse click.
     */
    async function signInByHand(s: Scene, email: string, password: string): Promise<void> {
      await s.page.fill('#email', email);
      await s.page.fill('#pass', password);
      await s.page.$eval('#loginbutton input', (b) => (b as HTMLElement).click());
    }

    it('CheckLoggedIn on the sign-in page reports false, then the typed account; the form still goes', async () => {
      const s = await open('ios', '/login.php');
      await s.host.call('CheckLoggedIn');
      await signInByHand(s, USER.email, USER.password);
      await arrival(s, '/home.php');
      const navs = s.host.callsTo('js2ios');
      // The order matters: the state is reported when CheckLoggedIn runs, the account when the
      // form is sent.
      expect(navs.map((c) => [c.method, c.raw])).toEqual([
        ['notifyLoggedIn', 'false'],
        ['getAccount', encodeURIComponent(USER.email)],
      ]);
      // Exactly one POST, so reporting the account neither swallows the form nor sends it twice.
      expect(server.requestsTo('/login.php', 'POST')).toHaveLength(1);
      expectNoPassword(s, USER.password);
    });

    it('after a wrong e-mail address the page has two account fields and the first is reported', async () => {
      const s = await open('ios', '/login.php');
      await s.host.call('GetAccount');
      await signInByHand(s, 'nobody@example.com', 'pw-1');
      await s.page.waitForSelector('.error');
      expect(await s.page.locator('._56bg._55ws._5ruq').count()).toBe(2);
      // The failed sign-in loaded a new document, so the bridge has to be loaded into it again.
      await load(s, 'ios');
      await s.host.call('GetAccount');
      await signInByHand(s, USER.email, USER.password);
      await arrival(s, '/home.php');
      // The host's record spans both documents, so it holds the account from each attempt.
      expect(s.host.callsTo('js2ios').map((c) => c.args[0])).toEqual(['nobody@example.com', USER.email]);
      expectNoPassword(s, USER.password);
      expectNoPassword(s, 'pw-1');
    });

    it('with three account fields nothing is reported and the form is still sent, once', async () => {
      const s = await open('ios', '/login.php');
      await s.page.evaluate(() => document.querySelector('input[name="timezone"]')!.remove());
      // Asked twice before a single press; the POST count of 1 at the end shows that the second
      // call does not cause a second sending.
      await s.host.call('GetAccount');
      await s.host.call('GetAccount');
      // Registered before the press, because a request sent before the wait begins would be
      // missed.
      const sent = s.page.waitForRequest((r) => r.method() === 'POST' && r.url().includes('/login.php'));
      await signInByHand(s, USER.email, USER.password);
      await sent;
      await arrival(s, '/home.php');
      expect(s.host.calls).toEqual([]);
      expect(server.requestsTo('/login.php', 'POST')).toHaveLength(1);
    });

    it('CheckLoggedIn without a password field reports true and intercepts no form', async () => {
      const s = await open('ios', '/login.php');
      // Nobody is signed in here: the missing password field alone makes the bridge answer true.
      await s.page.evaluate(() => document.getElementById('pass')!.remove());
      await s.host.call('CheckLoggedIn');
      const sent = s.page.waitForRequest((r) => r.method() === 'POST' && r.url().includes('/login.php'));
      await s.page.fill('#email', USER.email);
      await s.page.$eval('#loginbutton input', (b) => (b as HTMLElement).click());
      await sent;
      // The absence of a `getAccount` entry after the form was sent shows that it was not
      // intercepted.
      expect(s.host.callsTo('js2ios').map((c) => [c.method, c.raw])).toEqual([['notifyLoggedIn', 'true']]);
    });

    it('ParseAcc does nothing', async () => {
      const s = await open('ios', '/home.php', { signedIn: true });
      await s.host.call('ParseAcc');
      await settle(s.page, { server });
      expect(s.host.calls).toEqual([]);
    });
  });

  describe.each(['android', 'ios'] as const)('logout on %s', (kind) => {
    it('presses the logout form’s label control, which signs the user out', async () => {
      const s = await open(kind, '/home.php', { signedIn: true });
      const out = arrival(s, '/login.php');
      await s.host.call('logout');
      await out;
      expect(state().signedIn).toBeNull();
      // The browser's cookie is checked as well as the site's state, since each could survive
      // without the other.
      expect((await s.context.cookies()).map((c) => c.name)).not.toContain('c_user');
      expect(s.host.calls).toEqual([]);
    });

    it('does nothing on a page without a logout form', async () => {
      const s = await open(kind, '/login.php');
      const before = server.requests.length;
      await s.host.call('logout');
      await settle(s.page, { server });
      expect(server.requests.length).toBe(before);
    });
  });

  describe('with the desktop Facebook module of PSUtil', () => {
    it.each([
      ['android', 'notifyScanResult', '""'],
      ['ios', 'scanCallback', '%22%22'],
    ] as const)('%s: a scan without a signed-in user reports the empty payload', async (kind, method, shown) => {
      const s = await open(kind, '/login.php');
      await s.host.call('TriggerScan');
      const [report] = await s.host.waitForCalls((c) => c.method === method);
      // Each kind is compared in the form it sends: iOS by the encoded address text, Android by
      // the plain argument.
      expect(kind === 'ios' ? report.raw : report.args[0]).toBe(shown);
      expect(s.host.calls).toHaveLength(1);
    });

    it.each([
      ['android', 'SetFBPSetting', 'notifyConfigResult'],
      ['ios', 'partialSetFBSettings', 'partialSettingsCallback'],
    ] as const)('%s: %s changes the setting on the site and reports the fix record', async (kind, entry, method) => {
      const s = await open(kind, '/home.php', { signedIn: true });
      await s.host.call(entry, 20, '1');
      const [report] = await s.host.waitForCalls((c) => c.method === method);
      const record = JSON.parse(String(report.args[0]));
      // Matches part of the record; `data` is checked below by type alone.
      expect(record).toMatchObject({ id: 20, value: '1', code: 'success' });
      expect(typeof record.data).toBe('string');
      // Shows that the order reached the site: value '1' of setting 20 is stored there as
      // 'friends'.
      expect(state().users[ADULT_ID].settings[20]).toBe('friends');
      // Encoding the decoded argument again must give the address text. For Android, parsing and
      // writing the record again must give the same text, which rules out indentation.
      if (kind === 'ios') expect(report.raw).toBe(encodeURIComponent(String(report.args[0])));
      else expect(report.args[0]).toBe(JSON.stringify(record));
    });
  });

  describe('version', () => {
    it('GetCurrentVersion returns the version record as compact JSON', async () => {
      // Skips `open` because the version script is tested without PSUtil or a bridge. The scene is
      // still assigned so that `afterEach` closes it.
      scene = await openScene(browser(), {
        server,
        url: ORIGIN + '/login.php',
        scripts: ['Library/pattern/version.js'],
      });
      const text = await scene.page.evaluate(() => (window as any).GetCurrentVersion());
      // Compared as text, so key order and spacing count, and a new version number has to be
      // entered here too.
      expect(text).toBe('{"version":{"MajorVersion":3,"MinorVersion":1,"Reserved":0,"BuildNumber":1005}}');
    });
  });
});

/** Resolves once the page shows `path` (js2ios navigations in between leave the page where it is). */
async function arrival(s: Scene, path: string): Promise<void> {
  await expect.poll(() => s.page.url(), { timeout: 10_000 }).toBe(ORIGIN + path);
  await s.page.waitForLoadState();
}

/** The password is in no host call, no console line, and no address the page asked for. */
function expectNoPassword(s: Scene, password: string): void {
  // Request bodies are left out on purpose, since the sign-in POST has to carry the password.
  const seen = [
    ...s.host.calls.map((c) => JSON.stringify(c)),
    ...s.host.console.map((l) => l.text),
    ...server.requests.map((r) => r.path + '?' + new URLSearchParams(r.query).toString()),
  ];
  // Looks for the plain and the percent-encoded form. Comparing the filtered list with an empty
  // one makes a failure show the offending text.
  expect(seen.filter((t) => t.includes(password) || t.includes(encodeURIComponent(password)))).toEqual([]);
}
