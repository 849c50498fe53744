import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { PrivacyScannerGlobalSettings } from '../../../src/engine/settings';
import { PSDebug } from '../../../src/engine/logger';
import { SimSite, text, type SimRequest, type SimResponse } from '../../../sim/framework';
import { servePage } from '../../support/page-sites';

// Requests go through the engine's request code to a site that holds each one
// in `pending` until the test answers it.
interface Pending {
  request: SimRequest;
  ok: (body: string) => void;
  fail: () => void;
}
const pending: Pending[] = [];
servePage(
  new SimSite('held', ['www.facebook.com'], () => ({})).otherwise(
    (request) =>
      new Promise<SimResponse>((answer) =>
        pending.push({
          request,
          ok: (body) => answer({ status: 200, body }),
          fail: () => answer(text('refused', 503)),
        }),
      ),
  ),
);

/** Lets the answers given so far reach the page; the clock stands still. */
const answered = async () => {
  for (let i = 0; i < 50; i++) await Promise.resolve();
};

const { FacebookPFixer, PSFix } = await import('../../../src/facebook/fixer');
const { FacebookPScanner } = await import('../../../src/facebook/scanner');
const { PUtil } = await import('../../../src/engine/putil-full');

type Probe = 'adult' | 'minor' | 'signedOut' | 'networkError';

/** The sign-in probe answers as told, at once. */
function probeAnswers(outcome: Probe): void {
  vi.spyOn(FacebookPScanner.prototype, 'getUserInfo').mockImplementation(function (
    this: InstanceType<typeof FacebookPScanner>,
    adult,
    minor,
    signedOut,
    networkError,
  ) {
    if (outcome === 'adult' || outcome === 'minor')
      this.UserInfo = { hasUserInfo: true, userID: '4', isUnder18: outcome === 'minor' };
    ({ adult, minor, signedOut, networkError })[outcome]();
  });
}

/** A form field of a request, as the page sent it (every value is text on the wire). */
const field = (p: Pending, name: string) => p.request.form.find(([k]) => k === name)?.[1];

function fix(order: Parameters<InstanceType<typeof FacebookPFixer>['fixSingle']>[0]) {
  const answers: any[] = [];
  new FacebookPFixer().fixSingle(order, (r) => answers.push(r?.FPFixSingleResponse));
  return answers;
}

/** The account menu of the live page; `onClick` runs on each click of its link. */
function accountMenu(kind: 'logoutMenu' | 'pageLoginAnchor' | 'none', onClick: (n: number) => void = () => {}) {
  let clicks = 0;
  if (kind === 'logoutMenu')
    document.body.innerHTML = '<div id="logoutMenu"><span>x</span><a href="#">menu</a><a>2</a></div>';
  else if (kind === 'pageLoginAnchor') document.body.innerHTML = '<a id="pageLoginAnchor">menu</a>';
  else document.body.innerHTML = '<div id="elsewhere"></div>';
  const target = document.querySelector('#logoutMenu a, #pageLoginAnchor');
  const events: Event[] = [];
  target?.addEventListener('click', (e) => {
    events.push(e);
    onClick(++clicks);
  });
  document.addEventListener('click', (e) => events.push(e));
  return { clicks: () => clicks, events };
}

/** Every record the scripts log from now on, with its level. */
function logged(): [string, unknown][] {
  // records are made only while an output is on
  PrivacyScannerGlobalSettings.IsConsoleLogEnabled = true;
  const records: [string, unknown][] = [];
  for (const level of ['log', 'info', 'warn', 'error'] as const)
    vi.spyOn(PSDebug, level).mockImplementation((m: unknown) => void records.push([level, m]));
  return records;
}

function addToken(value: string): void {
  document.body.insertAdjacentHTML('beforeend', `<form><input type="hidden" name="fb_dtsg" value="${value}"></form>`);
}

beforeEach(() => {
  pending.length = 0;
  document.body.innerHTML = '';
  document.cookie = 'c_user=77; path=/';
});
afterEach(() => {
  vi.restoreAllMocks();
  vi.useRealTimers();
  document.cookie = 'c_user=; max-age=0; path=/';
});

describe('token retry on the live page', () => {
  it('looks four times 3000 ms apart, then sends once with an empty token at 12 s', async () => {
    vi.useFakeTimers();
    probeAnswers('adult');
    const menu = accountMenu('logoutMenu');
    const answers = fix({ id: 20, value: 1 });
    expect(menu.clicks()).toBe(1);
    vi.advanceTimersByTime(8999);
    expect([menu.clicks(), pending.length]).toEqual([3, 0]);
    vi.advanceTimersByTime(1);
    expect([menu.clicks(), pending.length]).toEqual([4, 0]);
    vi.advanceTimersByTime(2999);
    expect(pending).toHaveLength(0);
    vi.advanceTimersByTime(1);
    expect(pending).toHaveLength(1);
    expect([field(pending[0], 'fb_dtsg'), field(pending[0], 'ttstamp'), field(pending[0], '__user')]).toEqual([
      '',
      '',
      '77',
    ]);
    vi.advanceTimersByTime(60_000);
    expect([menu.clicks(), pending.length, vi.getTimerCount()]).toEqual([4, 1, 0]);
    pending[0].ok('for (;;);{"error":1357001}');
    await answered();
    expect(answers).toEqual([
      { ReturnCode: '0', Description: 'ok', Response: { id: 20, value: 1, data: 'for (;;);{"error":1357001}' } },
    ]);
  });

  it('sends with the token as soon as the menu click has put it into the page', () => {
    vi.useFakeTimers();
    probeAnswers('adult');
    const menu = accountMenu('logoutMenu', (n) => n === 2 && addToken('AQx_1'));
    fix({ id: 31, value: 0 });
    expect(pending).toHaveLength(0);
    vi.advanceTimersByTime(3000);
    expect(pending).toHaveLength(1);
    expect([field(pending[0], 'fb_dtsg'), field(pending[0], 'ttstamp')]).toEqual(['AQx_1', '265811209549']);
    vi.advanceTimersByTime(30_000);
    expect([menu.clicks(), pending.length]).toEqual([2, 1]);
  });

  it('a token found at the first look sends at once, once, and leaves no timer running', () => {
    vi.useFakeTimers();
    probeAnswers('adult');
    const menu = accountMenu('logoutMenu');
    addToken('AQx_1');
    fix({ id: 36, value: 1 });
    expect(pending).toHaveLength(1);
    vi.advanceTimersByTime(60_000);
    expect([menu.clicks(), pending.length, vi.getTimerCount()]).toEqual([1, 1, 0]);
  });

  it('a menu whose click throws is passed by with a warning: the token is still read and sent', async () => {
    probeAnswers('adult');
    accountMenu('logoutMenu');
    const link = document.querySelector('#logoutMenu a')!;
    link.dispatchEvent = () => {
      throw new Error('page says no');
    };
    addToken('tok');
    const log = logged();
    const answers = fix({ id: 20, value: 0 });
    expect(log.filter(([level]) => level === 'warn')).toEqual([
      ['warn', 'account menu click failed: Error: page says no'],
    ]);
    expect(field(pending[0], 'fb_dtsg')).toBe('tok');
    pending[0].ok('done');
    await answered();
    expect(answers.map((a) => a.ReturnCode)).toEqual(['0']);
  });

  it('clicks with a bubbling, cancellable mouse event, on the first link of the menu', () => {
    probeAnswers('adult');
    const menu = accountMenu('logoutMenu');
    addToken('t');
    fix({ id: 20, value: 0 });
    const [onLink, onDocument] = menu.events;
    expect(onLink).toBe(onDocument);
    expect(onLink).toBeInstanceOf(MouseEvent);
    expect([onLink.type, onLink.bubbles, onLink.cancelable]).toEqual(['click', true, true]);
    expect(pending).toHaveLength(1);
  });

  it.each(['pageLoginAnchor', 'none'] as const)('with %s, the token is still looked for', (kind) => {
    probeAnswers('adult');
    const menu = accountMenu(kind);
    addToken('tok');
    const log = logged();
    fix({ id: 24, value: 1 });
    expect(menu.clicks()).toBe(kind === 'none' ? 0 : 1);
    expect(log.filter(([level]) => level !== 'log')).toEqual([]);
    expect(field(pending[0], 'fb_dtsg')).toBe('tok');
  });

  it('falls back to the id the probe read when the page has no c_user cookie', () => {
    document.cookie = 'c_user=; max-age=0; path=/';
    probeAnswers('adult');
    addToken('tok');
    fix({ id: 24, value: 1 });
    expect(field(pending[0], '__user')).toBe('4');
  });
});

describe('off the Facebook site', () => {
  beforeEach(() => vi.spyOn(PUtil.checkPage, 'IsFacebook').mockReturnValue(false));

  it('takes the user id and the token from the privacy settings page', async () => {
    probeAnswers('adult');
    const answers = fix({ id: 22, value: 2 });
    expect(pending.map((p) => p.request.url)).toEqual(['https://www.facebook.com/settings?tab=privacy']);
    pending[0].ok('{"USER_ID":"9","token":"Zz"}');
    await answered();
    expect(pending).toHaveLength(2);
    expect(pending[1].request.url).toMatch(/^https:\/\/www\.facebook\.com\/privacy\/selector\/update\//);
    expect([field(pending[1], '__user'), field(pending[1], 'fb_dtsg')]).toEqual(['9', 'Zz']);
    pending[1].ok('done');
    await answered();
    expect(answers.map((a) => a.ReturnCode)).toEqual(['0']);
  });

  it.each([
    ['without a token', (p: Pending) => p.ok('{"USER_ID":"9"}'), '90000003'],
    ['without a user', (p: Pending) => p.ok('{"token":"Zz"}'), '90000003'],
    ['when the page request fails', (p: Pending) => p.fail(), '90000001'],
  ])('answers once %s, and sends no fix', async (_name, settle, code) => {
    probeAnswers('adult');
    const answers = fix({ id: 22, value: 2 });
    settle(pending[0]);
    await answered();
    expect(pending).toHaveLength(1);
    expect(answers).toEqual([{ ReturnCode: code, Description: expect.any(String), Response: '' }]);
  });
});

describe('outcomes of a fix order', () => {
  beforeEach(() => addToken('tok'));

  it.each([
    ['adult', { id: 99, value: 0 }, '90000004', 'wrong ID! : 99, availableIDS: 20,22,23,24,31,33,34,35,36,81,82,83,84'],
    [
      'minor',
      { id: '21', value: 0 },
      '90000004',
      'wrong ID! : 21, availableIDS: 20,22,23,24,31,33,34,35,36,81,82,83,84',
    ],
    ['adult', { id: 81, value: 1 }, '90000005', 'wrong fix value! : 1, availableValues: 0'],
    ['minor', { id: 83, value: 3 }, '90000005', 'wrong fix value! : 3, availableValues: 0,1,2'],
    ['adult', { id: 20, value: '' }, '90000005', 'wrong fix value! : , availableValues: 0,1,2'],
    ['signedOut', { id: 20, value: 0 }, '90000003', ''],
    ['networkError', { id: 20, value: 0 }, '90000001', ''],
  ] as const)('%s, %j: %s once, no fix request', (probe, order, code, text) => {
    probeAnswers(probe);
    expect(fix(order)).toEqual([{ ReturnCode: code, Description: expect.any(String), Response: text }]);
    expect(pending).toHaveLength(0);
  });

  it('a failed fix request answers NETWORK_ERROR once', async () => {
    probeAnswers('adult');
    const answers = fix({ id: 35, value: 1 });
    pending[0].fail();
    await answered();
    expect(answers).toEqual([{ ReturnCode: '90000001', Description: 'network error', Response: '' }]);
  });

  it('a minor sends the under-18 codes', () => {
    probeAnswers('minor');
    fix({ id: 33, value: 0 });
    fix({ id: 84, value: 2, extra: { appIDs: ['5'] } });
    expect(pending[0].request.url).toContain('&post_param=275425949243301&');
    expect(field(pending[1], 'audience[0][value]')).toBe('10');
  });

  it('changes each listed application with its own request and answers once per application', async () => {
    probeAnswers('adult');
    const answers = fix({ id: 84, value: 3, extra: { appIDs: ['11', '12'], bDelete: false } });
    expect(
      pending.map((p) => [p.request.url.replace(/^.*\.com/, ''), field(p, 'app_id'), field(p, 'audience[0][value]')]),
    ).toEqual([
      ['/settings/applications/edit_app_settings/submit', '11', '10'],
      ['/settings/applications/edit_app_settings/submit', '12', '10'],
    ]);
    pending[1].ok('b');
    await answered();
    pending[0].fail();
    await answered();
    expect(answers).toEqual([
      { ReturnCode: '0', Description: 'ok', Response: { id: 84, value: 3, data: 'b' } },
      { ReturnCode: '90000001', Description: 'network error', Response: '' },
    ]);
  });

  it('removes applications through the removal endpoint', () => {
    probeAnswers('adult');
    fix({ id: 84, value: 0, extra: { appIDs: ['11', '12'], bDelete: true } });
    expect(
      pending.map((p) => [p.request.url.replace(/^.*\.com/, ''), field(p, 'app_id'), field(p, 'confirmed')]),
    ).toEqual([
      ['/ajax/settings/apps/delete_app.php', '11', 'true'],
      ['/ajax/settings/apps/delete_app.php', '12', 'true'],
    ]);
  });

  it.each([
    ['no application list', { bDelete: true }, ['', 'edit']],
    ['an application list of null', { appIDs: null, bDelete: true }, ['', 'edit']],
    ['one application id, not in a list', { appIDs: '5' }, ['5', 'edit']],
    ['one application id to remove', { appIDs: 5, bDelete: true }, ['5', 'remove']],
  ])('setting 84 with %s sends one request', async (_name, extra, request) => {
    probeAnswers('adult');
    const answers = fix({ id: 84, value: 1, extra });
    expect(
      pending.map((p) => [field(p, 'app_id'), p.request.url.endsWith('/delete_app.php') ? 'remove' : 'edit']),
    ).toEqual([request]);
    pending[0].ok('x');
    await answered();
    expect(answers).toEqual([{ ReturnCode: '0', Description: 'ok', Response: { id: 84, value: 1, data: 'x' } }]);
  });

  it('an empty application list sends nothing and answers OK once', () => {
    probeAnswers('adult');
    expect(fix({ id: 84, value: 2, extra: { appIDs: [] } })).toEqual([
      { ReturnCode: '0', Description: 'ok', Response: { id: 84, value: 2, data: '' } },
    ]);
    expect(pending).toHaveLength(0);
  });

  it.each([
    [true, 'Delete', '/ajax/settings/apps/delete_app.php'],
    [false, 'Edit', '/settings/applications/edit_app_settings/submit'],
  ])(
    'logs an application change (removal: %s) as its steps, and the OK envelope without the answer',
    async (bDelete, verb, path) => {
      probeAnswers('adult');
      const log = logged();
      fix({ id: 84, value: 1, extra: { appIDs: ['3'], bDelete } });
      pending[0].ok('answer of the site');
      await answered();
      expect(log).toEqual([
        ['log', `Trying ${verb} Application, appID: 3`],
        ['log', '[Facebook Fix -> send data] : 84'],
        ['log', { type: 'POST', url: 'https://www.facebook.com' + path, dataType: 'html' }],
        ['log', '[Facebook Fix -> handle response data], ID : 84, value : 1'],
        ['log', { FPFixSingleResponse: { ReturnCode: '0', Description: 'ok', Response: { id: 84, value: 1 } } }],
      ]);
    },
  );

  it.each([
    [
      'a refused value',
      'adult',
      { id: 81, value: 1 },
      '90000005',
      'invalid fix value',
      'wrong fix value! : 1, availableValues: 0',
    ],
    ['nobody signed in', 'signedOut', { id: 20, value: 0 }, '90000003', "user didn't logged in", ''],
  ] as const)('logs an error envelope whole, at error level: %s', (_name, probe, order, code, description, text) => {
    probeAnswers(probe);
    const log = logged();
    fix(order);
    expect(log).toEqual([
      ['error', { FPFixSingleResponse: { ReturnCode: code, Description: description, Response: text } }],
    ]);
  });

  it('keeps the token and the site answer out of the log', async () => {
    PrivacyScannerGlobalSettings.IsConsoleLogEnabled = true;
    const lines: string[] = [];
    for (const ch of ['debug', 'info', 'warn', 'error', 'log'] as const)
      vi.spyOn(console, ch).mockImplementation((...a: unknown[]) => lines.push(JSON.stringify(a)));
    document.body.innerHTML = '';
    addToken('SeCrEtToKeN');
    probeAnswers('adult');
    fix({ id: 83, value: 1 });
    fix({ id: 84, value: 1, extra: { appIDs: ['3'], bDelete: true } });
    pending.forEach((p) => p.ok('answer-with-SeCrEtToKeN'));
    await answered();
    expect(lines.length).toBeGreaterThan(0);
    expect(lines.filter((l) => l.includes('SeCrEtToKeN') || l.includes('2831'))).toEqual([]);
  });
});

describe('the site answer handed on', () => {
  beforeEach(() => (document.body.innerHTML = ''));

  /** About 600 KB of the site's answer, with the token in many of its forms along the way. */
  const large = (token: string) =>
    'for (;;);{"__ar":1,"payload":{"html":"' +
    Array.from(
      { length: 4000 },
      (_, i) =>
        `<div class=\\"_4-u2\\" data-i=\\"${i}\\"><input type=\\"hidden\\" name=\\"fb_dtsg\\" value=\\"${token}\\"> ` +
        `Changes show on your timeline. ${"'fb_dtsg':'" + token + "'"} ?fb_dtsg=${token}&amp;x=1</div>`,
    ).join('') +
    '"},"jsmods":{"define":[["DTSGInitialData",[],{"token":"' +
    token +
    '"},258]]}}';

  it.each([
    [
      'the token key and field',
      'Sent_1',
      'for (;;);{"jsmods":{"define":[["DTSGInitialData",[],{"token":"Sent_1"},258]]}}',
    ],
    ['a short token inside words', 'on', 'for (;;);{"payload":"Changes show on your timeline"}'],
    ["the site's error text", 'Sent_1', 'for (;;);{"error":1357004,"errorSummary":"Sorry, something went wrong"}'],
    ['an empty answer', 'Sent_1', ''],
    ['about 600 KB', 'AbC_9', large('AbC_9')],
  ])('%s: "data" is the answer as the site sent it', async (_name, token, answer) => {
    addToken(token);
    probeAnswers('adult');
    const answers = fix({ id: 24, value: 0 });
    pending[0].ok(answer);
    await answered();
    expect(answers).toHaveLength(1);
    expect(answers[0].Response.data === answer).toBe(true);
  });

  it('is large indeed', () => expect(large('AbC_9').length).toBeGreaterThan(600_000));
});

describe('PSFix', () => {
  beforeEach(() => addToken('tok'));

  it('hands the host the fix record with code "success"', async () => {
    probeAnswers('adult');
    const got: unknown[] = [];
    PSFix.fixSingle(20, 2, (r) => got.push(r));
    expect(pending[0].request.url).toContain('&post_param=286958161406148&');
    pending[0].ok('site answer');
    await answered();
    expect(got).toEqual([{ id: 20, value: 2, data: 'site answer', code: 'success' }]);
  });

  it.each([
    [
      'adult',
      81,
      1,
      { code: '90000005', description: 'invalid fix value', data: 'wrong fix value! : 1, availableValues: 0' },
    ],
    ['signedOut', 20, 0, { code: '90000003', description: "user didn't logged in", data: '' }],
  ] as const)('%s, %s = %s: a record with the return code', (probe, id, value, rest) => {
    probeAnswers(probe);
    const got: unknown[] = [];
    PSFix.fixSingle(id, value, (r) => got.push(r));
    expect(got).toEqual([{ id, value, ...rest }]);
  });
});
