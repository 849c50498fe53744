/*
 * Runs the whole-page scanner, and in one group the per-class one, against a simulated site, from
 * the sign-in probe through the setting requests to the envelope the caller receives. The clock is
 * fake: flush lets answers arrive without moving time, and the tests advance it themselves to pass
 * the pause before setting 84's second pass. Each test gets a new site whose state it may change,
 * while failing and rewrite alter answers on the way. Scanners leave titles and audience labels on
 * window, and sent records the requests in order.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { captureLog } from './log';
import { PrivacyScannerGlobalSettings } from '../../../src/engine/settings';
import { makeRequest } from '../../../sim/framework/http';
import {
  ADULT_ID,
  facebookSite,
  MINOR_ID,
  SIGN_IN_PATH,
  UNDER_18_MARKER,
  type FacebookSimSite,
} from '../../../sim/sites/facebook';
import { SECOND_PASS_MS } from '../../support/expected/facebook';
import { servePage } from '../../support/page-sites';

// The scanner's requests go through the engine's request code to the simulated site in this process.
const { server, transport } = servePage(facebookSite({ hosts: ['www.facebook.com'] }));
/**
 * The live list of recorded requests. Tests compare its full length, so it has to be empty when
 * each one starts.
 */
const sent = transport.sent;
let site: FacebookSimSite;
/** Drops the requests whose path and query `pattern` matches. */
const failing = (pattern: RegExp) => server.fault({ path: pattern, action: { kind: 'drop' } });
/** Changes the site's answer to the requests whose path and query `pattern` matches. */
const rewrite = (pattern: RegExp, change: (body: string) => string) =>
  server.fault({ path: pattern, action: { kind: 'rewrite', rewrite: change } });

/**
 * Imported after servePage has run, which a static import, being hoisted, would not be.
 */
const { FacebookPScanner, PSScan } = await import('../../../src/facebook/scanner');
const { FacebookScannerHelper } = await import('../../../src/facebook/scanner-helper');
const { ResponseHandler_84 } = await import('../../../src/facebook/readers/app-list');
const { FacebookPScanner: PerClassScanner } = await import('../../../src/facebook/per-class/scanner');
const w = window as unknown as Record<string, unknown>;

type Response = Record<string, { ReturnCode: string; Description: string; Response: any }>;

/** Lets queued request answers run; the clock stands still. */
const flush = async () => {
  // Advancing by zero runs timers that are due and lets pending promises settle, while the pause
  // of setting 84 stays pending. Several turns are needed because one answer may lead to the next
  // request.
  for (let i = 0; i < 20; i++) await vi.advanceTimersByTimeAsync(0);
};

/**
 * Keeps every call and not just the last, so a test can show that a scan answered exactly once.
 */
function collect() {
  const calls: Response[] = [];
  return { calls, callback: (r: unknown) => calls.push(r as Response) };
}

beforeEach(() => {
  // Faked before a test creates its scanner, so the pause it starts is under the test's control.
  vi.useFakeTimers();
  // A new site for each test keeps changes to signedIn or the wording from reaching the next one.
  site = facebookSite({ hosts: ['www.facebook.com'] });
  server.add(site);
  // The first labels captured stay for good, so a leftover from an earlier test would change the
  // result.
  delete w.FacebookL10nWording;
  document.body.innerHTML = '';
});
afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

describe('setting 84 and its second pass', () => {
  it('on a fresh scanner answers only after the pause, then at once on the same scanner', async () => {
    const scanner = new FacebookPScanner();
    const first = collect();
    scanner.scanSingle(84, first.callback);
    await flush();
    expect(first.calls).toEqual([]);
    // the number itself: a shorter pause must fail here
    await vi.advanceTimersByTimeAsync(4999);
    expect(first.calls).toEqual([]);
    // Together with the 4999 ms before, this makes exactly 5000.
    await vi.advanceTimersByTimeAsync(1);
    expect(first.calls).toHaveLength(1);
    expect(first.calls[0].FPScanSingleResponse.ReturnCode).toBe('0');

    const again = collect();
    // No time is advanced for this call: the scanner remembers that its second pass is done and
    // answers straight away.
    scanner.scanSingle(84, again.callback);
    await flush();
    expect(again.calls).toHaveLength(1);
  });

  it('the second pass sees the labels that 83 captured meanwhile', async () => {
    const scanner = new FacebookPScanner();
    const apps = collect();
    scanner.scanSingle(84, apps.callback);
    await flush();
    // Setting 83 is read while 84 is waiting, on the same scanner. Its labels are on window by the
    // time the second pass reads the application list.
    scanner.scanSingle(83, () => undefined);
    await flush();
    await vi.advanceTimersByTimeAsync(SECOND_PASS_MS);
    const item = apps.calls[0].FPScanSingleResponse.Response;
    // the site's adult has two public applications and one visible to friends of friends
    expect(item.appIDs).toEqual(['2305272732', '2409997254', '210831918949520']);
    expect(item.Current).toBe(0);
  });

  it('a whole scan answers once, after the pause, with every group filled', async () => {
    const out = collect();
    new FacebookPScanner().scan(out.callback);
    await flush();
    expect(out.calls).toEqual([]);
    await vi.advanceTimersByTimeAsync(SECOND_PASS_MS);
    expect(out.calls).toHaveLength(1);
    const result = out.calls[0].FPScanResponse;
    expect(result.ReturnCode).toBe('0');
    expect(Object.keys(result.Response)).toEqual(['TimeLineAndTagging', 'PrivacySetting', 'AppsAndWebsites']);
    // Sorted because the order of items within a group depends on when their answers are read.
    expect(result.Response.AppsAndWebsites.Items.map((i: any) => i.ID).sort()).toEqual([81, 82, 83, 84]);
  });
});

describe('what a whole scan logs', () => {
  // A title of one blank makes setting 24 unreadable, which turns the whole scan's code from 0
  // into 90000006.
  it.each([
    ['a complete scan', () => undefined, '0'],
    ['a partial scan', () => (site.state.wording.settings[24].title = ' '), '90000006'],
  ])("%s logs its result without the application list's markup", async (_name, arrange, code) => {
    arrange();
    const logged: unknown[] = [];
    PrivacyScannerGlobalSettings.IsConsoleLogEnabled = true;
    // These spies keep values of any type, unlike captureLog, which keeps text only. A result
    // logged as an object would otherwise go unnoticed.
    const spies = (['debug', 'error'] as const).map((c) =>
      vi.spyOn(console, c).mockImplementation((m: unknown) => void logged.push(m)),
    );
    const out = collect();
    new FacebookPScanner().scan(out.callback);
    await flush();
    await vi.advanceTimersByTimeAsync(SECOND_PASS_MS);
    spies.forEach((s) => s.mockRestore());
    expect(out.calls[0].FPScanResponse.ReturnCode).toBe(code);
    // The markup must still be in the answer the caller gets; without this check, an empty html
    // field would make the log assertion below pass for the wrong reason.
    expect(out.calls[0].FPScanResponse.Response.AppsAndWebsites.Items.some((i: any) => i.html)).toBe(true);
    const text = logged.map((m) => JSON.stringify(m)).join('\n');
    expect(text).toContain('AppsAndWebsites');
    expect(text).not.toContain('_w9r');
  });
});

describe('the audience labels of setting 83', () => {
  /** A scanner whose helper reads 83 with the given labels. */
  const scannerReading = (labels: Record<string, string>) =>
    new (class extends FacebookPScanner {
      override adultHelper() {
        const helper = new FacebookScannerHelper();
        // Replaced on this one helper object, so the prototype stays as it is for other scanners.
        // The reading is the catalogue entry with a title added, since a reading without one would
        // be refused.
        helper.handleResponse = (id) => ({ ...helper.getScanResultSampleByID(id)!, Title: 'T', PossibleValue: labels });
        return helper;
      }
    })();

  it('a reading with three labels does not capture them; the first with four does, for good', async () => {
    // Three steps on one page: three labels are too few and leave nothing, four are stored, and a
    // later reading with five does not replace them, so key 0 remains P and does not become x.
    scannerReading({ '0': 'a', '1': 'b', '2': 'c' }).scanSingle(83, () => undefined);
    await flush();
    expect(w.FacebookL10nWording).toBeUndefined();
    scannerReading({ '0': 'P', '1': 'FoF', '2': 'F', '3': 'Me' }).scanSingle(83, () => undefined);
    await flush();
    expect(w.FacebookL10nWording).toEqual({ '0': 'P', '1': 'FoF', '2': 'F', '3': 'Me' });
    scannerReading({ '0': 'x', '1': 'y', '2': 'z', '3': 'w', '4': 'v' }).scanSingle(83, () => undefined);
    await flush();
    expect((w.FacebookL10nWording as Record<string, string>)['0']).toBe('P');
  });

  // The page-wide value counts as present only if it is an object with labels. Text and null are
  // therefore overwritten, where real labels would have been kept.
  it.each([
    ['a text', 'Public,Friends'],
    ['null', null],
  ])('a page-wide value that is %s counts as none: the reading captures its labels', async (_name, value) => {
    w.FacebookL10nWording = value;
    new FacebookPScanner().scanSingle(83, () => undefined);
    await flush();
    expect(w.FacebookL10nWording).toMatchObject({ '1': 'Friends of Friends' });
  });

  it("the site's own labels are captured by a real reading", async () => {
    // Changed before the scan, so the label can only have come from the site's answer and not from
    // a wording built into the scanner.
    site.state.wording.audience.fof = 'Freunde von Freunden';
    new FacebookPScanner().scanSingle(83, () => undefined);
    await flush();
    expect((w.FacebookL10nWording as Record<string, string>)['1']).toBe('Freunde von Freunden');
  });
});

describe('single scans', () => {
  // The text 20x must not be cut down to 20: an ID has to match as a whole. The payload repeats it
  // as given.
  it.each([
    [99, '90000004', 'wrong ID! : 99, availableIDS: 20,22,23,24,31,33,34,35,36,81,82,83,84'],
    ['20x', '90000004', 'wrong ID! : 20x, availableIDS: 20,22,23,24,31,33,34,35,36,81,82,83,84'],
  ])('ID %j answers %s after the probe', async (id, code, payload) => {
    const out = collect();
    new FacebookPScanner().scanSingle(id, out.callback);
    await flush();
    expect(out.calls).toEqual([
      { FPScanSingleResponse: { ReturnCode: code, Description: 'invalid ID', Response: payload } },
    ]);
    // Just the two probe pages were requested, so the ID is checked after the probe and before any
    // setting request.
    expect(sent.map((r) => new URL(r.url).search)).toEqual(['?tab=privacy', '?tab=applications']);
  });

  it('an unreadable answer is a parse error naming the setting', async () => {
    site.state.wording.settings[24].title = '  ';
    const out = collect();
    // The ID is passed as text here and is accepted like the number.
    new FacebookPScanner().scanSingle('24', out.callback);
    await flush();
    expect(out.calls[0].FPScanSingleResponse).toMatchObject({
      ReturnCode: '90000002',
      Response: 'Web content parse error! ID: 24',
    });
  });

  // The last number tells how far the scan got. The privacy page is request one, the applications
  // page two and the setting three; a failure stops the sequence at its own request, and a
  // signed-out user is known only after both pages.
  it.each([
    ['signed out', () => (site.state.signedIn = null), '90000003', 2],
    ['the privacy page fails', () => failing(/tab=privacy/), '90000001', 1],
    ['the applications page fails', () => failing(/tab=applications/), '90000001', 2],
    ['the setting request fails', () => failing(/composer/), '90000001', 3],
  ])('%s: %s without payload', async (_name, arrange, code, requests) => {
    arrange();
    const out = collect();
    new FacebookPScanner().scanSingle(20, out.callback);
    await flush();
    expect(out.calls).toHaveLength(1);
    expect(out.calls[0].FPScanSingleResponse).toMatchObject({ ReturnCode: code, Response: '' });
    expect(sent).toHaveLength(requests);
  });

  it('a whole scan that meets two failed requests answers once, with the first failure', async () => {
    failing(/composer|search\.php/);
    const out = collect();
    new FacebookPScanner().scan(out.callback);
    await flush();
    // Runs whatever is still scheduled, including the pause of 84, to show that nothing later
    // calls back a second time.
    await vi.runAllTimersAsync();
    expect(out.calls).toEqual([
      { FPScanResponse: { ReturnCode: '90000001', Description: 'network error', Response: '' } },
    ]);
  });

  it('a scanner whose probe found nobody sends no request for nobody later', async () => {
    site.state.signedIn = null;
    const scanner = new FacebookPScanner();
    scanner.scanSingle(20, () => undefined);
    await flush();
    const out = collect();
    scanner.scanSingle(22, out.callback);
    await flush();
    expect(out.calls[0].FPScanSingleResponse.ReturnCode).toBe('90000003');
    // Still the two requests of the first probe: the second scan relied on the remembered result
    // and sent none.
    expect(sent).toHaveLength(2);
  });
});

describe("a reading step that throws past the reader's own guard", () => {
  const ALL = [20, 22, 23, 24, 31, 33, 34, 35, 36, 81, 82, 83, 84];
  // Collects the IDs of all groups in numeric order, so the comparison does not depend on grouping
  // or arrival.
  const itemIds = (groups: Record<string, { Items: { ID: number }[] }>) =>
    Object.values(groups)
      .flatMap((g) => g.Items.map((i) => i.ID))
      .sort((a, b) => a - b);

  it.each([
    [
      "the application list's reader",
      84,
      () =>
        vi.spyOn(ResponseHandler_84.prototype, 'getResult').mockImplementation(() => {
          throw new RangeError('Maximum call stack size exceeded');
        }),
    ],
    [
      "the helper's handling of one answer",
      31,
      () => {
        // The original is saved before the spy replaces it. Calling the method by name from inside
        // the spy would recurse without end.
        const handle = FacebookScannerHelper.prototype.handleResponse;
        vi.spyOn(FacebookScannerHelper.prototype, 'handleResponse').mockImplementation(function (this: any, id, a) {
          if (id === 31) throw new TypeError('not a function');
          // Other settings go through the original with the same receiver, so just one reading
          // fails.
          return handle.call(this, id, a);
        });
      },
    ],
  ])('%s: setting %s is a parse error, alone, and the whole scan says it is partial', async (_name, id, arrange) => {
    arrange();
    const single = collect();
    // Both scans run side by side on separate scanners, and both meet the fault because it sits on
    // the prototype.
    new FacebookPScanner().scanSingle(id, single.callback);
    const whole = collect();
    new FacebookPScanner().scan(whole.callback);
    await flush();
    await vi.runAllTimersAsync();
    expect(single.calls).toHaveLength(1);
    expect(single.calls[0].FPScanSingleResponse).toMatchObject({
      ReturnCode: '90000002',
      Response: 'Web content parse error! ID: ' + id,
    });
    expect(whole.calls).toHaveLength(1);
    expect(whole.calls[0].FPScanResponse.ReturnCode).toBe('90000006');
    // The twelve other settings must all be there: an exception in one reading is confined to that
    // setting.
    expect(itemIds(whole.calls[0].FPScanResponse.Response)).toEqual(ALL.filter((n) => n !== id));
  });
});

describe('PSScan', () => {
  it('hands over only the payload: the groups, or "" when nobody is signed in', async () => {
    const out: unknown[] = [];
    PSScan.scan((p) => out.push(p));
    await flush();
    await vi.advanceTimersByTimeAsync(SECOND_PASS_MS);
    expect(Object.keys(out[0] as object)).toEqual(['TimeLineAndTagging', 'PrivacySetting', 'AppsAndWebsites']);
    site.state.signedIn = null;
    PSScan.scan((p) => out.push(p));
    // No pause is needed this time, since a scan stopped by the probe never reaches setting 84.
    await flush();
    expect(out[1]).toBe('');
  });
});

const O = 'https://www.facebook.com';
/**
 * The full record expected for a probe request, compared by equality: any extra header would show.
 */
const page = (path: string) => ({ method: 'GET', url: O + path, async: true, headers: {} });

describe('the sign-in probe', () => {
  it('a fresh scanner of the FACEBOOK site knows no user and has not made the second pass', () => {
    expect(new FacebookPScanner()).toMatchObject({
      Website: 'FACEBOOK',
      UserInfo: { hasUserInfo: false, userID: null, isUnder18: null },
      bSecondTime: false,
    });
  });

  // Turns the four continuations into a promise for the name of the one that ran.
  const probe = (scanner = new FacebookPScanner()) =>
    new Promise<string>((done) => {
      scanner.getUserInfo(
        () => done('notUnder18'),
        () => done('isUnder18'),
        () => done('notLogIn'),
        () => done('whenNetworkError'),
      );
    });

  // In the last row hasUserInfo is true although there is no user: it means the probe has
  // finished, not that somebody is signed in. That is what keeps such a scanner from probing
  // again.
  it.each([
    ['an adult', () => undefined, 'notUnder18', { hasUserInfo: true, userID: ADULT_ID, isUnder18: false }],
    [
      'a minor',
      () => (site.state.signedIn = MINOR_ID),
      'isUnder18',
      { hasUserInfo: true, userID: MINOR_ID, isUnder18: true },
    ],
    ['nobody', () => (site.state.signedIn = null), 'notLogIn', { hasUserInfo: true, userID: null, isUnder18: null }],
  ])('%s: the two pages in turn, one continuation, the user noted', async (_name, arrange, outcome, info) => {
    arrange();
    const scanner = new FacebookPScanner();
    const seen = probe(scanner);
    // The answers need the fake clock's turns, so they are flushed before the promise is awaited.
    await flush();
    expect(await seen).toBe(outcome);
    expect(scanner.UserInfo).toEqual(info);
    expect(sent).toEqual([page('/settings?tab=privacy'), page('/settings?tab=applications')]);
  });

  it("the minors' marker counts wherever the privacy page holds it, even first", async () => {
    // Puts the marker at position 0, where a search result used as a plain truth value would count
    // as not found.
    rewrite(/tab=privacy/, (body) => UNDER_18_MARKER + body);
    const seen = probe();
    await flush();
    expect(await seen).toBe('isUnder18');
  });

  it('a probe that failed on the network leaves the scanner to probe again', async () => {
    failing(/tab=applications/);
    const scanner = new FacebookPScanner();
    const seen = probe(scanner);
    await flush();
    expect(await seen).toBe('whenNetworkError');
    // Stays false after a network failure, in contrast to a probe that found nobody, and so the
    // next scan starts with both pages again.
    expect(scanner.UserInfo.hasUserInfo).toBe(false);
    server.clearFaults();
    const out = collect();
    scanner.scanSingle(20, out.callback);
    await flush();
    expect(out.calls[0].FPScanSingleResponse.ReturnCode).toBe('0');
    // Two pages of the failed probe, two of the repeated one, then the setting itself: five
    // requests. The last carries the user ID that the second probe found.
    expect(sent.map((r) => new URL(r.url).search)).toEqual([
      '?tab=privacy',
      '?tab=applications',
      '?tab=privacy',
      '?tab=applications',
      '?__user=' + ADULT_ID + '&__a=1',
    ]);
  });

  // A value missing from window is read as an empty list.
  const texts = (name: string) => ((w[name] as Element[]) ?? []).map((e) => e.textContent);

  it("leaves the application settings page's lists on the page", async () => {
    await probe();
    const wording = site.state.wording;
    expect(texts('app_settings_title_array')).toEqual(wording.appSettings.map((s) => s.title));
    expect(texts('app_settings_desc_array')).toEqual(wording.appSettings.map((s) => s.desc));
    expect(texts('application_3rd_title')).toEqual([wording.appListTitle]);
  });

  it('takes no titles from a sign-in page answered in place of the application settings page', async () => {
    // Asks the site object directly, outside the scanner's transport, so this preparation is not
    // recorded as one of the scanner's requests.
    const signIn = String((await site.handle(makeRequest('GET', O + SIGN_IN_PATH, {}, ''))).body);
    // The added elements have the very classes the title search looks for. The lists can stay
    // empty only because the page is recognised as a sign-in page.
    rewrite(/tab=applications/, () =>
      signIn.replace('</form>', '</form><span class="_3aiv">Apps you use</span><div class="_4na2">d</div>'),
    );
    await probe();
    expect(texts('app_settings_title_array')).toEqual([]);
    expect(texts('app_settings_desc_array')).toEqual([]);
  });
});

describe("the per-class edition's probe", () => {
  it('probes three more times before nobody is signed in, and as often on the next operation', async () => {
    site.state.signedIn = null;
    const scanner = new PerClassScanner();
    for (const round of [1, 2]) {
      const out = collect();
      scanner.scan(out.callback);
      for (let i = 0; i < 4; i++) await flush();
      expect(out.calls.map((c) => c.FPScanResponse.ReturnCode)).toEqual(['90000003']);
      // One first attempt and three repeats, of two pages each, make 8 requests per operation, so
      // 16 after the second. The result is not remembered between operations, unlike in the other
      // scanner.
      expect(sent).toHaveLength(8 * round);
    }
  });

  it('a user who shows on a later round is found', async () => {
    let rounds = 0;
    // The counter rises with each privacy page requested. Rounds one and two show nobody and the
    // third passes the real page on, which gives three rounds of two requests, the 6 checked
    // below.
    rewrite(/tab=privacy/, (body) => (++rounds < 3 ? '<p>nobody</p>' : body));
    const seen = new Promise<boolean | null>((done) =>
      new PerClassScanner().getUserInfo(
        () => done(false),
        () => done(true),
        () => done(null),
        () => done(null),
      ),
    );
    await flush();
    expect(await seen).toBe(false);
    expect(sent).toHaveLength(6);
  });

  it('leaves the application list title alone', async () => {
    w.application_3rd_title = ['kept'];
    // The same function serves for all four outcomes, since only what the probe leaves on window
    // matters here.
    await new Promise<void>((done) => new PerClassScanner().getUserInfo(done, done, done, done));
    expect(w.application_3rd_title).toEqual(['kept']);
    expect((w.app_settings_title_array as Element[]).length).toBeGreaterThan(0);
  });
});

describe("a minor's account", () => {
  // Runs after the file's general beforeEach, which has just created the site whose user is
  // changed here.
  beforeEach(() => (site.state.signedIn = MINOR_ID));

  // Finds a setting's item whatever group it was put in.
  const item = (result: any, id: number) =>
    Object.values(result)
      .flatMap((g: any) => g.Items)
      .find((i: any) => i.ID === id);

  it("a whole scan rates every setting with the minors' catalogue, and reads their four-entry menus", async () => {
    const out = collect();
    new FacebookPScanner().scan(out.callback);
    await flush();
    await vi.advanceTimersByTimeAsync(SECOND_PASS_MS);
    const result = out.calls[0].FPScanResponse;
    expect(result.ReturnCode).toBe('0');
    expect(item(result.Response, 20)).toMatchObject({ Risk: [1], Suggestion: 0 });
    expect(item(result.Response, 33)).toMatchObject({ Risk: [0], Suggestion: 1, possibleFixValue: [0, 1, 2] });
    // Four labels show that the minors' menu size was used, as an adult's 83 needs five.
    expect(Object.keys(item(result.Response, 83).PossibleValue)).toHaveLength(4);
  });

  it.each([
    ['a minor', MINOR_ID, { Risk: [0], Suggestion: 1 }],
    ['an adult', ADULT_ID, { Risk: [0, 1], Suggestion: 2 }],
  ])('%s: single scans before and after the probe use the same catalogue', async (_name, user, rating) => {
    site.state.signedIn = user;
    const scanner = new FacebookPScanner();
    // One scanner serves both IDs. For 34 it has not yet probed and the account is unknown when
    // the call is made; for 33 the account is already known. A helper chosen too early would show
    // up as the wrong rating on the first.
    for (const id of [34, 33]) {
      const out = collect();
      scanner.scanSingle(id, out.callback);
      await flush();
      expect(out.calls[0].FPScanSingleResponse).toMatchObject({ ReturnCode: '0', Response: { ID: id, ...rating } });
    }
  });
});

describe('whole scans that the probe stops', () => {
  it.each([
    ['signed out', () => (site.state.signedIn = null), '90000003', 2],
    ['the privacy page fails', () => failing(/tab=privacy/), '90000001', 1],
    ['the applications page fails', () => failing(/tab=applications/), '90000001', 2],
  ])('%s: one answer without payload, no setting asked', async (_name, arrange, code, requests) => {
    arrange();
    const out = collect();
    new FacebookPScanner().scan(out.callback);
    await flush();
    // Lets any leftover timer run before counting, so a late second answer would be caught.
    await vi.runAllTimersAsync();
    expect(out.calls).toHaveLength(1);
    expect(out.calls[0].FPScanResponse).toMatchObject({ ReturnCode: code, Response: '' });
    expect(sent).toHaveLength(requests);
  });
});

describe('readings the driver refuses or keeps', () => {
  /** A scanner whose helper gives `reading` for every setting, on top of the catalogue entry. */
  const scannerGiving = (reading: Record<string, unknown>) =>
    new (class extends FacebookPScanner {
      override adultHelper() {
        const helper = new FacebookScannerHelper();
        // The given fields are spread last and override the catalogue entry, even with undefined,
        // which is how a row removes the title.
        helper.handleResponse = (id) => ({ ...helper.getScanResultSampleByID(id)!, ...reading });
        return helper;
      }
    })();

  // A title must be text with something other than blanks in it. Labels are not required: without
  // them 83 is still a valid reading, but there is nothing to capture.
  it.each([
    ['no title', '90000002', { Title: undefined }],
    ['a title that is not text', '90000002', { Title: 7 }],
    ['a title of blanks', '90000002', { Title: ' \n ' }],
    ['a title and no labels', '0', { Title: 'T', PossibleValue: undefined }],
  ])('setting 83 with %s answers %s', async (_name, code, reading) => {
    const out = collect();
    scannerGiving(reading).scanSingle(83, out.callback);
    await flush();
    expect(out.calls.map((c) => c.FPScanSingleResponse.ReturnCode)).toEqual([code]);
    expect(w.FacebookL10nWording).toBeUndefined();
  });

  it("labels of another setting's menu are not taken for the audience labels", async () => {
    const out = collect();
    new FacebookPScanner().scanSingle(20, out.callback);
    await flush();
    // Four labels would be enough for a capture from 83, so what keeps them off window is the
    // setting they belong to.
    expect(Object.keys(out.calls[0].FPScanSingleResponse.Response.PossibleValue)).toEqual(['0', '1', '2', '3']);
    expect(w.FacebookL10nWording).toBeUndefined();
  });

  it('the first pass of 84 puts the list and its style sheets into the page while the pause runs', async () => {
    // Emptied so that the count below covers just the style sheets this scan adds.
    document.head.innerHTML = '';
    const out = collect();
    new FacebookPScanner().scanSingle(84, out.callback);
    await flush();
    // The callback has not run yet, so what is found in the page next comes from the first pass.
    expect(out.calls).toEqual([]);
    expect(document.querySelectorAll('._w9r')).toHaveLength(1);
    expect(document.head.querySelectorAll('link[rel="stylesheet"]').length).toBe(site.state.appListResources.css);
  });
});

describe('log lines of a scan', () => {
  it('a single scan: the request and the answer by their headers', async () => {
    const scanner = new FacebookPScanner();
    // With the user already noted the scanner skips the probe, and the log holds the lines of the
    // setting alone.
    scanner.UserInfo = { hasUserInfo: true, userID: ADULT_ID, isUnder18: false };
    const lines = captureLog();
    scanner.scanSingle(20, () => undefined);
    await flush();
    expect(lines).toEqual(['[Facebook Scan -> send data] : 20', '[Facebook Scan -> handle response data], ID : 20']);
  });

  it('the probe reads the privacy page under its own header', async () => {
    const lines = captureLog();
    new FacebookPScanner().getUserInfo(
      () => undefined,
      () => undefined,
      () => undefined,
      () => undefined,
    );
    await flush();
    expect(lines).toEqual(['[Facebook Scan -> handle response data], ID : handleResponse_SettingPage']);
  });

  it("setting 84's second pass is logged once, when it runs", async () => {
    const lines = captureLog();
    new FacebookPScanner().scanSingle(84, () => undefined);
    await flush();
    // Stops one millisecond short of the pause: the line belongs to the moment the second pass
    // runs, not to when it is scheduled.
    await vi.advanceTimersByTimeAsync(SECOND_PASS_MS - 1);
    expect(lines).not.toContain('Second time for applications');
    await vi.advanceTimersByTimeAsync(1);
    expect(lines.filter((l) => l === 'Second time for applications')).toHaveLength(1);
  });

  it('a whole scan logs its end of sending after the thirteen requests', async () => {
    const lines = captureLog();
    new FacebookPScanner().scan(() => undefined);
    await flush();
    const sends = lines.filter((l) => l.startsWith('[Facebook Scan -> send data] : '));
    expect(sends).toHaveLength(13);
    expect(lines.filter((l) => l === 'do scan finish')).toHaveLength(1);
    // The thirteenth send, at index 12, is the last one, so the closing line must come after all
    // of them.
    expect(lines.indexOf('do scan finish')).toBeGreaterThan(lines.indexOf(sends[12]));
  });
});

describe('PSScan.scanSingle', () => {
  it('hands over only the payload: the item, the error text, or "" when nobody is signed in', async () => {
    const out: unknown[] = [];
    PSScan.scanSingle(20, (p) => out.push(p));
    // Each scan is completed before the next begins, so the results stand in calling order.
    await flush();
    PSScan.scanSingle(99, (p) => out.push(p));
    await flush();
    // PSScan must notice the sign-out even after two successful calls; a user remembered from them
    // would give an item here instead of the empty text.
    site.state.signedIn = null;
    PSScan.scanSingle(20, (p) => out.push(p));
    await flush();
    expect(out[0]).toMatchObject({ ID: 20, Title: site.state.wording.settings[20].title });
    expect(out[1]).toMatch(/^wrong ID! : 99, availableIDS: /);
    expect(out[2]).toBe('');
  });
});
