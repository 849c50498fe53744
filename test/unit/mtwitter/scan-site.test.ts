// @vitest-environment-options {"url": "http://mobile.twitter.localhost:8485/settings/safety"}
// The scanner against the simulated site's pages and language scripts in
// this process: what reaches the callback, which requests go out, and what
// the log shows.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import {
  LOCATION_PAGE,
  SAFETY_PAGE,
  WORDING,
  languageScriptPath,
  type SiteLanguage,
} from '../../../sim/sites/mtwitter';
import { defaultSettings, type MTwitterState } from '../../../sim/sites/mtwitter/state';
import type { APIResponse } from '../../../src/engine/envelope';
import { MTwitterScannerHelper } from '../../../src/mtwitter/scanner-helper';
import { MTwitterPScanner } from '../../../src/mtwitter/scanner';
import { MTWITTER_SETTINGS } from '../../../src/mtwitter/settings';
import type { FaultRule } from '../../../sim/framework';
import { ITEM_KEYS, captureLog, openSite, paths, server, settle, show, transport, type SentRequest } from './page';
import { INNER_REQUEST_POLICY_HEADERS } from '../../support/mtwitter-expected';
import { entryOf } from '../../support/expected/mtwitter';

const SITE = 'https://mobile.twitter.com';
/**
 * The origin given in the environment options above. The settings page is requested from here and
 * from SITE, so the origin helps to tell the two requests apart.
 */
const HERE = 'http://mobile.twitter.localhost:8485';
const EN_SCRIPT = languageScriptPath('en');
/**
 * The code for a scan that left out at least one setting. It also covers a scan that read none,
 * whose Response is then an empty list.
 */
const PARTLY = '90000006';
const HANDLE = '[MTwitter Scan -> handle response data]';

let log: ReturnType<typeof captureLog>;
// Every test starts from the default site with its page shown; a test that needs another state
// calls openSite again and so replaces this one.
beforeEach(() => {
  openSite();
  show();
  log = captureLog();
});
afterEach(() => {
  vi.restoreAllMocks();
  vi.unstubAllGlobals();
});

type Body = { ReturnCode: string; Description: string; Response: any };

/** Runs the operation to its end; every answer that reached the callback, under its header. */
async function run(op: 'scan' | 'scanSingle', id?: unknown, scanner = new MTwitterPScanner()): Promise<Body[]> {
  const answers: (APIResponse | undefined)[] = [];
  if (op === 'scan') scanner.scan((r) => answers.push(r));
  else scanner.scanSingle(id, (r) => answers.push(r));
  // Waits for the asynchronous request and its handling. A second call of the callback in that
  // time is collected too, which lets answerOf notice a double answer.
  await settle();
  const header = op === 'scan' ? 'MTPScanResponse' : 'MTPScanSingleResponse';
  for (const a of answers) expect(Object.keys(a!)).toEqual([header]);
  return answers.map((a) => a![header]);
}

/** The one answer of the operation. */
async function answerOf(op: 'scan' | 'scanSingle', id?: unknown, scanner?: MTwitterPScanner): Promise<Body> {
  const answers = await run(op, id, scanner);
  expect(answers).toHaveLength(1);
  return answers[0];
}

const errors = () => log.filter((l) => l.level === 'error').map((l) => l.line);
/** The requests a fault is for, as the server matches them. */
type Target = Omit<FaultRule, 'action'>;
const LANGUAGE_SCRIPT: Target = { path: /\/i18n\// };
const INNER_REQUEST: Target = { host: 'mobile.twitter.com', path: SAFETY_PAGE };
/** The scan's first request: the settings page of the shown page's origin. */
const FIRST_REQUEST: Target = { host: 'mobile.twitter.localhost', path: SAFETY_PAGE, times: 1 };
const EVERY_REQUEST: Target = {};
const sentTo =
  (t: Target) =>
  (r: SentRequest): boolean => {
    const u = new URL(r.url);
    if (t.host !== undefined && t.host !== u.hostname) return false;
    return t.path === undefined || (typeof t.path === 'string' ? t.path === u.pathname : t.path.test(u.pathname));
  };

/** How a request fails: an error status, a dropped connection, or a client that throws this value. */
type Fault = { status: number } | 'drop' | { throws: unknown };
const failing = (target: Target, fault: Fault) => {
  if (typeof fault === 'object' && 'throws' in fault)
    transport.refuse = (r) => (sentTo(target)(r) ? { throws: fault.throws } : undefined);
  else
    server.fault({
      ...target,
      action: fault === 'drop' ? { kind: 'drop' } : { kind: 'status', status: fault.status, body: '' },
    });
};
/** Changes the text of the site's answers to `target` on their way. */
const editing = (target: Target, rewrite: (body: string) => string) =>
  server.fault({ ...target, action: { kind: 'rewrite', rewrite } });

const en = WORDING.en;
const item = (id: number, Current: 0 | 1, Title: string, Desc = '') => ({
  ...entryOf(id),
  Current,
  Title,
  Desc,
});
const SIX = [
  item(10, 1, en.sensitiveMedia),
  item(11, 0, en.protect, en.protectDesc),
  item(12, 1, en.findByEmail),
  item(13, 0, en.findByPhone),
  item(14, 1, en.geo),
  item(15, 1, en.personalizedAds, en.personalizedAdsDesc),
];

describe('a scan', () => {
  it('reads the six settings in catalogue order, each a whole item in the host key order', async () => {
    const body = await answerOf('scan');
    expect(body).toEqual({ ReturnCode: '0', Description: 'ok', Response: SIX });
    // toEqual ignores the order of object keys, so the order is checked separately by comparing
    // the key lists as arrays.
    for (const i of body.Response) expect(Object.keys(i)).toEqual(ITEM_KEYS);
  });

  it('asks for the settings page, again on the fixed origin, then for the shown page language script', async () => {
    await answerOf('scan');
    expect(transport.sent).toEqual([
      { method: 'GET', url: HERE + SAFETY_PAGE, async: true, headers: {} },
      {
        method: 'GET',
        url: SITE + SAFETY_PAGE,
        async: true,
        headers: {
          'Content-Type': 'application/json',
          ...INNER_REQUEST_POLICY_HEADERS,
        },
      },
      { method: 'GET', url: HERE + EN_SCRIPT, async: true, headers: {} },
    ]);
  });

  it('returns before the page arrives', () => {
    const answers: unknown[] = [];
    new MTwitterPScanner().scan((r) => answers.push(r));
    // There is no settle() before these checks: at this point the first request has gone out and
    // nothing has been answered.
    expect(answers).toEqual([]);
    expect(paths()).toEqual([SAFETY_PAGE]);
  });

  it('logs the request and the handling by their headers, never the page or the wording', async () => {
    await answerOf('scan');
    const lines = log.map((l) => l.line);
    expect(lines.slice(0, 3)).toEqual([
      '[MTwitter Scan -> send data] : getSendData_SettingPage',
      JSON.stringify({ type: 'GET', url: HERE + SAFETY_PAGE, dataType: 'html' }),
      HANDLE + ', ID : handleResponse_SettingPage',
    ]);
    expect(errors()).toEqual([]);
    // These markers stand in the page, its embedded state or the language script; b940417929, for
    // one, is the key that starts the title of 10. A log line quoting that content would show up
    // here.
    for (const leak of ['__INITIAL_STATE__', 'screen_name', 'webpackChunk', 'b940417929', '<html'])
      expect(lines.join('\n')).not.toContain(leak);
  });

  it('reads each member as on or off, a missing one as off', async () => {
    // Non-boolean values are used on purpose. Against the defaults 1, 0, 1, 0, 1, 1 the number 0
    // turns 10 off, 'yes' turns 13 on and the deleted member turns 14 off, giving 0, 0, 1, 1, 0,
    // 1.
    const settings = { ...defaultSettings(), display_sensitive_media: 0, discoverable_by_mobile_phone: 'yes' };
    delete (settings as Record<string, unknown>).geo_enabled;
    openSite({ settings });
    const body = await answerOf('scan');
    expect(body.ReturnCode).toBe('0');
    expect(body.Response.map((i: any) => i.Current)).toEqual([0, 0, 1, 1, 0, 1]);
  });

  it.each<[string, SiteLanguage, string]>([
    ['en-GB', 'en', 'en'],
    ['zh', 'zh-cn', 'zh_cn'],
    ['zh-CN', 'zh-cn', 'zh_cn'],
    ['zh-HK', 'zh-tw', 'zh_tw'],
    ['fr-FR', 'fr', 'fr'],
    ['de', 'de', 'de'],
    ['ja-JP', 'ja', 'ja'],
    ['es-419', 'es', 'es'],
  ])('in a web view of %s reads the wording of the %s site', async (webView, language) => {
    vi.spyOn(navigator, 'languages', 'get').mockReturnValue([webView, 'en-US']);
    openSite({}, language);
    show();
    const body = await answerOf('scan');
    const w = WORDING[language];
    expect(body.ReturnCode).toBe('0');
    expect(body.Response.map((i: any) => [i.Title, i.Desc])).toEqual([
      [w.sensitiveMedia, ''],
      [w.protect, w.protectDesc],
      [w.findByEmail, ''],
      [w.findByPhone, ''],
      [w.geo, ''],
      [w.personalizedAds, w.personalizedAdsDesc],
    ]);
    expect(paths()[2]).toBe(languageScriptPath(language));
  });

  it.each<[string, Fault]>([
    ['an error status', { status: 500 }],
    ['a dropped connection', 'drop'],
  ])('answers 90000001 once, logged as an error, when the settings page fails with %s', async (_what, fault) => {
    failing(FIRST_REQUEST, fault);
    const body = await answerOf('scan');
    expect(body).toEqual({ ReturnCode: '90000001', Description: 'network error', Response: '' });
    expect(errors()).toEqual([JSON.stringify({ MTPScanResponse: body })]);
    expect(paths()).toEqual([SAFETY_PAGE]);
  });

  // An unreadable state is answered as a missing sign-in whatever its cause, so the last two rows
  // get this code although the visitor is signed in.
  it.each<[string, Partial<MTwitterState>]>([
    ['signed out (the sign-in page carries no state)', { signedIn: false }],
    ['a further statement follows the state on its line', { stateForm: 'trailing' }],
    ['the page carries no state', { stateForm: 'absent' }],
  ])('answers 90000003 when %s, without logging the handling', async (_what, state) => {
    openSite(state);
    const body = await answerOf('scan');
    expect(body).toEqual({ ReturnCode: '90000003', Description: "user didn't logged in", Response: '' });
    // A successful scan does log this line, so its absence shows that it must not be written
    // before the state has been read.
    expect(log.map((l) => l.line)).not.toContain(HANDLE + ', ID : handleResponse_SettingPage');
  });

  it('without the inner settings object leaves every setting out, each logged', async () => {
    openSite({ stateForm: 'noInnerSettings' });
    const body = await answerOf('scan');
    expect([body.ReturnCode, body.Response]).toEqual([PARTLY, []]);
    // The state itself was readable here, so the scan goes on and reports per setting. The slice
    // leaves any error lines after these six unchecked.
    expect(errors().slice(0, 6)).toEqual(
      [10, 11, 12, 13, 14, 15].map(
        (id) => `${HANDLE} setting ${id} left out: the embedded state has no settings.remote.settings object`,
      ),
    );
  });

  it('leaves out a setting whose title or description is gone from the script, naming which', async () => {
    // the script loses the key that starts 10's title and the one that ends 15's description
    editing(LANGUAGE_SCRIPT, (text) => text.replace('b940417929', 'x').replace('n.b971931392', 'x'));
    const body = await answerOf('scan');
    expect(body.ReturnCode).toBe(PARTLY);
    expect(body.Response).toEqual([SIX[1], SIX[2], SIX[3], SIX[4]]);
    expect(errors().slice(0, 2)).toEqual([
      `${HANDLE} setting 10 left out: its title is not in the language script`,
      `${HANDLE} setting 15 left out: its description is not in the language script`,
    ]);
  });

  it.each<[string, Fault, string]>([
    ['an error status', { status: 404 }, 'status 404'],
    ['a dropped connection', 'drop', 'the connection failed'],
    ['a client that throws something other than an error', { throws: 'refused' }, 'failed'],
    ['a client that throws an error', { throws: new TypeError('refused') }, 'TypeError refused'],
  ])('answers 90000006 with nothing read when the language script fails with %s', async (_what, fault, why) => {
    failing(LANGUAGE_SCRIPT, fault);
    const body = await answerOf('scan');
    expect([body.ReturnCode, body.Response]).toEqual([PARTLY, []]);
    expect(errors()[0]).toBe(`${HANDLE} the language script could not be fetched: ${why}`);
    expect(errors().slice(1, 7)).toEqual(
      [10, 11, 12, 13, 14, 15].map((id) => `${HANDLE} setting ${id} left out: its title is not in the language script`),
    );
  });

  it('takes the first script whose address holds "i18n" after its first character', async () => {
    const head = document.head;
    const inline = document.createElement('script');
    inline.textContent = 'var i18n = 1;';
    const leading = document.createElement('script');
    leading.setAttribute('src', 'i18n/fr.js');
    head.prepend(inline, leading);
    const later = document.createElement('script');
    later.setAttribute('src', languageScriptPath('de'));
    document.body.append(later);
    const body = await answerOf('scan');
    expect(body.ReturnCode).toBe('0');
    expect(paths()).toEqual([SAFETY_PAGE, SAFETY_PAGE, EN_SCRIPT]);
  });

  it("takes the language script's address against the shown page, not against a base of another host", async () => {
    const base = document.createElement('base');
    base.href = 'https://another.example/';
    document.head.append(base);
    // What the client is handed, before any resolving of its own (which would follow the base).
    const open = vi.spyOn(XMLHttpRequest.prototype, 'open');
    try {
      expect((await answerOf('scan')).ReturnCode).toBe('0');
    } finally {
      base.remove();
    }
    expect(open.mock.calls.map((c) => c[1])).toEqual([HERE + SAFETY_PAGE, SITE + SAFETY_PAGE, HERE + EN_SCRIPT]);
  });

  it('without a language script on the shown page asks the shown page itself for the wording', async () => {
    openSite({ languageScript: false });
    show(LOCATION_PAGE);
    const body = await answerOf('scan');
    expect([body.ReturnCode, body.Response]).toEqual([PARTLY, []]);
    expect(transport.sent.map((r) => r.url)).toEqual([HERE + SAFETY_PAGE, SITE + SAFETY_PAGE, HERE + LOCATION_PAGE]);
  });

  it.each<[string, Fault, string]>([
    ['an error status', { status: 503 }, 'status 503'],
    ['a dropped connection', 'drop', 'the connection failed'],
  ])('when the inner request fails with %s looks for no language script', async (_what, fault, why) => {
    show(LOCATION_PAGE);
    failing(INNER_REQUEST, fault);
    const body = await answerOf('scan');
    expect([body.ReturnCode, body.Response]).toEqual([PARTLY, []]);
    expect(transport.sent.map((r) => r.url)).toEqual([HERE + SAFETY_PAGE, SITE + SAFETY_PAGE, HERE + LOCATION_PAGE]);
    expect(errors()[0]).toBe(`${HANDLE} the inner settings-page request failed: ${why}`);
  });

  it('forgets the language script of an earlier handling', async () => {
    const scanner = new MTwitterPScanner();
    expect((await answerOf('scan', undefined, scanner)).ReturnCode).toBe('0');
    failing(INNER_REQUEST, { status: 503 });
    transport.sent.length = 0;
    expect((await answerOf('scan', undefined, scanner)).ReturnCode).toBe(PARTLY);
    expect(paths()).toEqual([SAFETY_PAGE, SAFETY_PAGE, SAFETY_PAGE]);
  });

  it('leaves out a setting that fails in an unforeseen way, naming no error text', async () => {
    const scanner = new MTwitterPScanner();
    scanner.ScannerHelper.settings = { ...MTWITTER_SETTINGS, 12: undefined as never };
    const body = await answerOf('scan', undefined, scanner);
    expect(body.ReturnCode).toBe(PARTLY);
    expect(body.Response.map((i: any) => i.ID)).toEqual([10, 11, 13, 14, 15]);
    expect(errors()[0]).toBe(`${HANDLE} setting 12 left out: unexpected failure`);
  });

  it('answers once with a parse error, not a sign-out, when the handling itself fails, logging only that it failed', async () => {
    vi.spyOn(navigator, 'languages', 'get').mockImplementation(() => {
      throw new Error('no languages');
    });
    const body = await answerOf('scan');
    expect(body).toEqual({
      ReturnCode: '90000002',
      Description: 'for scan single, it means parse error. for scan, it means all setting are parsed error.',
      Response: '',
    });
    expect(errors()[0]).toBe(`${HANDLE} the settings page could not be handled`);
  });
});

describe('the scanner and its helper', () => {
  it('publish the members the host reads', () => {
    const scanner = new MTwitterPScanner();
    expect([scanner.Website, scanner.responseHeaderScan, scanner.responseHeaderScanSingle]).toEqual([
      'MTWITTER',
      'MTPScanResponse',
      'MTPScanSingleResponse',
    ]);
    const helper = scanner.ScannerHelper;
    // PROTOCOL_DOMAIN is the origin of the shown page, not the fixed one in SITE.
    expect([helper.PROTOCOL_DOMAIN, helper.getAllvalidID()]).toEqual([HERE, [10, 11, 12, 13, 14, 15]]);
  });

  /** The language script's text as `get_settingPage_js` hands it over, and whether it timed out instead. */
  async function script(): Promise<(string | 'timed out')[]> {
    const got: (string | 'timed out')[] = [];
    new MTwitterScannerHelper().get_settingPage_js(
      (text) => got.push(text),
      () => got.push('timed out'),
    );
    expect(got).toEqual([]);
    await settle();
    return got;
  }

  it('asks for the shown page when no language script was found yet', async () => {
    const [text, ...more] = await script();
    expect(transport.sent.map((r) => [r.url, r.async])).toEqual([[HERE + SAFETY_PAGE, true]]);
    expect(text).toContain('window.__INITIAL_STATE__ =');
    expect(more).toEqual([]);
  });

  it('gives empty text for a language script that cannot be fetched', async () => {
    failing(EVERY_REQUEST, { status: 404 });
    expect(await script()).toEqual(['']);
  });
});

describe('a request made while the page is handled, without an answer', () => {
  const LIMIT_MS = 10_000;
  afterEach(() => vi.useRealTimers());

  it.each<[string, 'scan' | 'scanSingle', Target, string]>([
    ['the inner settings page', 'scan', INNER_REQUEST, 'the inner settings-page request'],
    ['the language script', 'scan', LANGUAGE_SCRIPT, 'the language script'],
    ['the language script, in a scan of setting 11', 'scanSingle', LANGUAGE_SCRIPT, 'the language script'],
  ])('%s: a network error once its 10 s have passed, and nothing after', async (_what, op, target, named) => {
    vi.useFakeTimers();
    let sentAt = NaN;
    server.fault({ ...target, action: { kind: 'hang' } });
    const when = sentTo(target);
    // the client's refusal is asked of every request as it is sent: the moment the held one left
    transport.refuse = (r) => void (when(r) && (sentAt = Date.now()));
    const answers: unknown[] = [];
    const scanner = new MTwitterPScanner();
    if (op === 'scan') scanner.scan((r) => answers.push(r));
    else scanner.scanSingle(11, (r) => answers.push(r));
    // the answers before the request that hangs; its limit counts from its sending
    for (let i = 0; i < 10 && !transport.sent.some(when); i++) await vi.advanceTimersByTimeAsync(1);
    const hung = transport.sent.filter(when);
    expect(hung).toHaveLength(1);
    await vi.advanceTimersByTimeAsync(sentAt + LIMIT_MS - 1 - Date.now());
    expect(answers).toEqual([]);
    await vi.advanceTimersByTimeAsync(1);
    const header = op === 'scan' ? 'MTPScanResponse' : 'MTPScanSingleResponse';
    expect(answers).toEqual([{ [header]: { ReturnCode: '90000001', Description: 'network error', Response: '' } }]);
    expect(errors()[0]).toBe(`${HANDLE} ${named} had no answer within 10000 ms`);
    // no later request, no timer left
    await vi.runAllTimersAsync();
    expect(vi.getTimerCount()).toBe(0);
    expect(transport.sent[transport.sent.length - 1]).toBe(hung[0]);
    expect(answers).toHaveLength(1);
  });
});

describe('a scan of one setting', () => {
  it.each([
    [10, SIX[0]],
    ['12', SIX[2]],
    [15, SIX[5]],
  ])('of %j runs a whole scan and answers with that item', async (id, expected) => {
    const body = await answerOf('scanSingle', id);
    expect(body).toEqual({ ReturnCode: '0', Description: 'ok', Response: expected });
    expect(paths()).toEqual([SAFETY_PAGE, SAFETY_PAGE, EN_SCRIPT]);
  });

  it.each([16, '9', 'abc'])('answers %j at once, sending nothing', (id) => {
    const answers: unknown[] = [];
    new MTwitterPScanner().scanSingle(id, (r) => answers.push(r));
    expect(answers).toEqual([
      {
        MTPScanSingleResponse: {
          ReturnCode: '90000004',
          Description: 'invalid ID',
          Response: `wrong ID! : ${id}, availableIDS: 10,11,12,13,14,15`,
        },
      },
    ]);
    expect(transport.sent).toEqual([]);
  });

  it('finds an item of a partly read page, and names the ID of one left out', async () => {
    editing(LANGUAGE_SCRIPT, (text) => text.replace('b940417929', 'x'));
    expect(await answerOf('scanSingle', 11)).toEqual({ ReturnCode: '0', Description: 'ok', Response: SIX[1] });
    expect(await answerOf('scanSingle', 10)).toEqual({
      ReturnCode: '90000002',
      Description: 'for scan single, it means parse error. for scan, it means all setting are parsed error.',
      Response: 'Web content parse error! ID: 10',
    });
  });

  it.each<[string, () => void, string, string]>([
    ['a failed request', () => failing(FIRST_REQUEST, 'drop'), '90000001', 'network error'],
    ['a signed-out visitor', () => openSite({ signedIn: false }), '90000003', "user didn't logged in"],
  ])('passes on the answer to %s under its own header', async (_what, arrange, code, description) => {
    arrange();
    expect(await answerOf('scanSingle', 11)).toEqual({ ReturnCode: code, Description: description, Response: '' });
  });
});
