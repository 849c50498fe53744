import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { safetyPage, twitterSite, USER_ID, type TwitterState } from '../../../sim/sites/twitter';
import { PrivacyScannerGlobalSettings } from '../../../src/engine/settings';
import { servePage } from '../../support/page-sites';

// The scanner's requests go through the engine's request code to the
// simulated site in this process; the page the web view shows (setting 15's)
// is the site's own, put into jsdom's document.
const { server, transport } = servePage(twitterSite());
const sent = transport.sent;
/** A GET of `url` as the page sends it. */
const get = (url: string) => ({ method: 'GET', url, async: true, headers: {} });

const { TwitterPScanner } = await import('../../../src/twitter/scanner');
const { TwitterScannerHelper } = await import('../../../src/twitter/scanner-helper');

type Envelope = Record<string, { ReturnCode: string; Description: string; Response: any }>;

const flush = async () => {
  for (let i = 0; i < 20; i++) await new Promise((r) => setTimeout(r, 0));
};

function start(change: (s: TwitterState) => void = () => {}): void {
  const site = twitterSite({ state: change });
  server.add(site);
  const state = site.state;
  const user = state.users[USER_ID];
  document.documentElement.innerHTML = safetyPage(state, user, 'shown');
}

async function scan(scanner = new TwitterPScanner()): Promise<Envelope[]> {
  const answers: Envelope[] = [];
  scanner.scan((r) => answers.push(r as Envelope));
  await flush();
  return answers;
}

let errors: string[];
beforeEach(() => {
  start();
  errors = [];
  PrivacyScannerGlobalSettings.IsConsoleLogEnabled = true;
  vi.spyOn(console, 'debug').mockImplementation(() => {});
  vi.spyOn(console, 'error').mockImplementation((m: unknown) => void errors.push(String(m)));
});
afterEach(() => {
  vi.restoreAllMocks();
  document.documentElement.innerHTML = '<head></head><body></body>';
});

describe('scan', () => {
  it('fetches the settings page once and answers once under TPScanResponse with the six settings', async () => {
    const scanner = new TwitterPScanner();
    expect([scanner.Website, scanner.responseHeaderScan, scanner.responseHeaderScanSingle]).toEqual([
      'TWITTER',
      'TPScanResponse',
      'TPScanSingleResponse',
    ]);
    const answers = await scan(scanner);
    expect(sent).toEqual([get('https://twitter.com/settings/safety')]);
    expect(answers).toHaveLength(1);
    expect(Object.keys(answers[0])).toEqual(['TPScanResponse']);
    const { ReturnCode, Response } = answers[0].TPScanResponse;
    expect(ReturnCode).toBe('0');
    // the first state's settings, in catalogue order
    expect(Response.map((i: { ID: number }) => i.ID)).toEqual([11, 12, 13, 14, 15, 16]);
    expect(Response.map((i: { Current: number }) => i.Current)).toEqual([0, 1, 0, 1, 1, 0]);
  });

  // A page with a setting missing still answers with the settings that could be read, and the code
  // 90000006 marks the list as partial. With nobody signed in, or after a failed request, there is
  // no list at all.
  it.each<[string, (s: TwitterState) => void, string, boolean]>([
    ['a setting missing: the rest, partly usable', (s) => void s.layout.omit.push('geoBox'), '90000006', true],
    ['signed out: the sign-in page it is sent to names nobody', (s) => void (s.signedIn = null), '90000003', false],
    ['an error status', (s) => void (s.layout.fetchFails = true), '90000001', false],
  ])('%s', async (_name, change, code, list) => {
    start(change);
    const [only, ...more] = await scan();
    expect(more).toEqual([]);
    expect(only.TPScanResponse.ReturnCode).toBe(code);
    if (list) expect(only.TPScanResponse.Response.map((i: { ID: number }) => i.ID)).toEqual([11, 12, 13, 15, 16]);
    else expect(only.TPScanResponse.Response).toBe('');
  });

  it('a dropped connection answers a network error once', async () => {
    server.fault({ action: { kind: 'drop' } });
    expect(await scan()).toEqual([
      { TPScanResponse: { ReturnCode: '90000001', Description: 'network error', Response: '' } },
    ]);
  });

  it('a page that its reading fails on answers a parse error once', async () => {
    const scanner = new TwitterPScanner();
    // The page itself arrives without trouble here and only its reading throws, so the answer must
    // carry 90000002 and not the network error's 90000001.
    scanner.ScannerHelper.handleResponse_SettingPage = () => {
      throw new Error('unreadable');
    };
    const answers = await scan(scanner);
    expect(answers).toHaveLength(1);
    expect(answers[0].TPScanResponse).toMatchObject({ ReturnCode: '90000002', Response: '' });
  });
});

describe('getAccountInfo', () => {
  async function account(url: string, scanner = new TwitterPScanner()): Promise<unknown[][]> {
    const calls: unknown[][] = [];
    // The number of arguments matters: a failed request calls back with none, which is recorded as
    // [[]], while an unreadable page passes undefined, recorded as [[undefined]].
    scanner.getAccountInfo(url, (...a: unknown[]) => calls.push(a));
    await flush();
    return calls;
  }

  it('fetches the given page and tells who is signed in', async () => {
    expect(await account('https://twitter.com/settings/safety')).toEqual([
      [
        {
          blogin: true,
          user_id: USER_ID,
          name: 'Robin Vale',
          image_url: '/profile_images/2244994945/robin_normal.png',
        },
      ],
    ]);
    expect(sent).toEqual([get('https://twitter.com/settings/safety')]);
  });

  it('signed out: blogin false', async () => {
    start((s) => void (s.signedIn = null));
    expect(await account('https://twitter.com/settings/safety')).toEqual([[{ blogin: false }]]);
  });

  it('a failed request: the callback without an argument, and the failure logged', async () => {
    server.fault({ action: { kind: 'drop' } });
    expect(await account('https://twitter.com/settings/safety')).toEqual([[]]);
    expect(errors).toEqual(['Send web request failed!']);
  });

  it.each([
    ['another host', 'https://another.example/settings/safety'],
    ['a protocol-relative address', '//another.example/settings/safety'],
    ['another scheme of the site', 'http://twitter.com/settings/safety'],
    ['a script address', 'javascript:void(0)'],
    ['a path of the page shown, which is not on the site', '/settings/safety'],
  ])('an address of %s is not asked for: the callback without an argument', async (_name, url) => {
    expect(await account(url)).toEqual([[]]);
    expect(sent).toEqual([]);
    expect(errors).toEqual(['The account page is not on the site: nothing was asked for']);
  });

  it("on the site a relative address is taken against the page shown, not the document's base", async () => {
    const jsdom = (globalThis as unknown as { jsdom: { reconfigure(o: { url: string }): void } }).jsdom;
    jsdom.reconfigure({ url: 'https://twitter.com/settings/safety' });
    const base = document.createElement('base');
    base.href = 'https://another.example/';
    document.head.append(base);
    try {
      await account('account');
    } finally {
      base.remove();
      jsdom.reconfigure({ url: 'https://www.facebook.com/settings' });
    }
    expect(sent.map((r) => r.url)).toEqual(['https://twitter.com/settings/account']);
  });

  it('a page that cannot be read: the callback with no record', async () => {
    const scanner = new TwitterPScanner();
    scanner.ScannerHelper.handleAccountInfo = () => {
      throw new Error('unreadable');
    };
    expect(await account('https://twitter.com/settings/account', scanner)).toEqual([[undefined]]);
  });
});

describe('the origin of the settings-page request', () => {
  const jsdom = (globalThis as unknown as { jsdom: { reconfigure(o: { url: string }): void } }).jsdom;
  // The address is shared by all tests in the file; without this, requests in later tests could
  // take their origin from the last case.
  afterEach(() => jsdom.reconfigure({ url: 'https://www.facebook.com/settings' }));

  // On the site, the scheme and the port are kept as well: a page shown over http on port 8484 has
  // its settings page fetched over http on port 8484.
  it.each([
    ['off the site: the desktop site over HTTPS', 'https://www.facebook.com/settings', 'https://twitter.com'],
    ['on the site: the page its own origin', 'http://twitter.com:8484/settings/account', 'http://twitter.com:8484'],
  ])('%s', (_name, shown, origin) => {
    jsdom.reconfigure({ url: shown });
    // Made after the address has changed, so the test holds whether the origin is read when the
    // helper is built or when it is asked for.
    const helper = new TwitterScannerHelper();
    expect(helper.PROTOCOL_DOMAIN).toBe(origin);
    expect(helper.getSendData_SettingPage().url).toBe(origin + '/settings/safety');
  });
});
