import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { PrivacyScannerGlobalSettings } from '../../../src/engine/settings';
import { makeRequest } from '../../../sim/framework/http';
import { facebookSite, type FacebookSimSite } from '../../../sim/sites/facebook';
import type { RequestRecord } from '../../../src/engine/request';

// The scanner's requests go to the simulated site in this process.
const sent: RequestRecord[] = [];
let site: FacebookSimSite;
let failing: (url: string) => boolean = () => false;

vi.mock('../../../src/engine/request', () => ({
  SendWebRequest: (request: RequestRecord, success: (body: string) => void, error: () => void) => {
    sent.push(request);
    const url = new URL(request.url, location.href).toString();
    if (failing(url)) {
      Promise.resolve().then(error);
      return;
    }
    site.handle(makeRequest(request.type, url, {}, '')).then((res) => {
      if (res.status >= 300 && res.status < 400) {
        const next = new URL(res.headers!.location, url).toString();
        return site.handle(makeRequest('GET', next, {}, '')).then((r) => success(String(r.body)));
      }
      if (res.status >= 400) return error();
      success(String(res.body));
    });
  },
}));

const { FacebookPScanner, PSScan, SECOND_PASS_DELAY_MS } = await import('../../../src/facebook/scanner');
const { FacebookScannerHelper } = await import('../../../src/facebook/scanner-helper');
const w = window as unknown as Record<string, unknown>;

type Response = Record<string, { ReturnCode: string; Description: string; Response: any }>;

/** Lets queued request answers run; timers stay frozen. */
const flush = async () => {
  for (let i = 0; i < 20; i++) await Promise.resolve();
};

function collect() {
  const calls: Response[] = [];
  return { calls, callback: (r: unknown) => calls.push(r as Response) };
}

beforeEach(() => {
  vi.useFakeTimers();
  site = facebookSite({ hosts: ['www.facebook.com'] });
  sent.length = 0;
  failing = () => false;
  delete w.FacebookL10nWording;
  document.body.innerHTML = '';
});
afterEach(() => {
  vi.useRealTimers();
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
    await vi.advanceTimersByTimeAsync(1);
    expect(first.calls).toHaveLength(1);
    expect(first.calls[0].FPScanSingleResponse.ReturnCode).toBe('0');

    const again = collect();
    scanner.scanSingle(84, again.callback);
    await flush();
    expect(again.calls).toHaveLength(1);
  });

  it('the second pass sees the labels that 83 captured meanwhile', async () => {
    const scanner = new FacebookPScanner();
    const apps = collect();
    scanner.scanSingle(84, apps.callback);
    await flush();
    scanner.scanSingle(83, () => undefined);
    await flush();
    await vi.advanceTimersByTimeAsync(SECOND_PASS_DELAY_MS);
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
    await vi.advanceTimersByTimeAsync(SECOND_PASS_DELAY_MS);
    expect(out.calls).toHaveLength(1);
    const result = out.calls[0].FPScanResponse;
    expect(result.ReturnCode).toBe('0');
    expect(Object.keys(result.Response)).toEqual(['TimeLineAndTagging', 'PrivacySetting', 'AppsAndWebsites']);
    expect(result.Response.AppsAndWebsites.Items.map((i: any) => i.ID).sort()).toEqual([81, 82, 83, 84]);
  });
});

describe('what a whole scan logs', () => {
  it.each([
    ['a complete scan', () => undefined, '0'],
    ['a partial scan', () => (site.state.wording.settings[24].title = ' '), '90000006'],
  ])("%s logs its result without the application list's markup", async (_name, arrange, code) => {
    arrange();
    const logged: unknown[] = [];
    PrivacyScannerGlobalSettings.IsConsoleLogEnabled = true;
    const spies = (['debug', 'error'] as const).map((c) =>
      vi.spyOn(console, c).mockImplementation((m: unknown) => void logged.push(m)),
    );
    const out = collect();
    new FacebookPScanner().scan(out.callback);
    await flush();
    await vi.advanceTimersByTimeAsync(SECOND_PASS_DELAY_MS);
    spies.forEach((s) => s.mockRestore());
    expect(out.calls[0].FPScanResponse.ReturnCode).toBe(code);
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
      protected override adultHelper() {
        const helper = new FacebookScannerHelper();
        helper.handleResponse = (id) => ({ ...helper.getScanResultSampleByID(id)!, Title: 'T', PossibleValue: labels });
        return helper;
      }
    })();

  it('a reading with three labels does not capture them; the first with four does, for good', async () => {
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

  it("the site's own labels are captured by a real reading", async () => {
    site.state.wording.audience.fof = 'Freunde von Freunden';
    new FacebookPScanner().scanSingle(83, () => undefined);
    await flush();
    expect((w.FacebookL10nWording as Record<string, string>)['1']).toBe('Freunde von Freunden');
  });
});

describe('single scans', () => {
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
    expect(sent.map((r) => new URL(r.url).search)).toEqual(['?tab=privacy', '?tab=applications']);
  });

  it('an unreadable answer is a parse error naming the setting', async () => {
    site.state.wording.settings[24].title = '  ';
    const out = collect();
    new FacebookPScanner().scanSingle('24', out.callback);
    await flush();
    expect(out.calls[0].FPScanSingleResponse).toMatchObject({
      ReturnCode: '90000002',
      Response: 'Web content parse error! ID: 24',
    });
  });

  it.each([
    ['signed out', () => (site.state.signedIn = null), '90000003', 2],
    ['the privacy page fails', () => (failing = (u) => u.includes('tab=privacy')), '90000001', 1],
    ['the applications page fails', () => (failing = (u) => u.includes('tab=applications')), '90000001', 2],
    ['the setting request fails', () => (failing = (u) => u.includes('composer')), '90000001', 3],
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
    failing = (u) => u.includes('composer') || u.includes('search.php');
    const out = collect();
    new FacebookPScanner().scan(out.callback);
    await flush();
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
    expect(sent).toHaveLength(2);
  });
});

describe('PSScan', () => {
  it('hands over only the payload: the groups, or "" when nobody is signed in', async () => {
    const out: unknown[] = [];
    PSScan.scan((p) => out.push(p));
    await flush();
    await vi.advanceTimersByTimeAsync(SECOND_PASS_DELAY_MS);
    expect(Object.keys(out[0] as object)).toEqual(['TimeLineAndTagging', 'PrivacySetting', 'AppsAndWebsites']);
    site.state.signedIn = null;
    PSScan.scan((p) => out.push(p));
    await flush();
    expect(out[1]).toBe('');
  });
});
