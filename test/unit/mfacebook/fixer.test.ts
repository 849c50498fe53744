import { beforeEach, describe, expect, it } from 'vitest';
import { MOBILE_USER_ID, TOKEN_ERROR } from '../../../sim/sites/mfacebook';
import { collect, dropping, flush, formOf, net, pathsSent, resetAll, type Envelope, captureConsole } from './support';

// The module reads the user from the cookie once, when it loads.
document.cookie = `c_user=${MOBILE_USER_ID}`;
const { MFacebookPFixer, MPSFix } = await import('../../../src/mfacebook/fixer');
const { MFacebookPScanner } = await import('../../../src/mfacebook/scanner');
const { MFacebookFixHelper } = await import('../../../src/mfacebook/fix-helper');
const { entryOf } = await import('../../../src/mfacebook/memory');

const user = () => net.site.state.users[MOBILE_USER_ID];
const posts = () => net.sent.filter((r) => r.method === 'POST');

async function fix(id: unknown, value: unknown): Promise<Envelope[]> {
  const { calls, callback } = collect();
  new MFacebookPFixer().fixSingle(id, value, callback);
  await flush();
  return calls;
}

/**
 * Besides returning the reading, this leaves the options, post address and token in the catalogue
 * for a later fix.
 */
async function scanned(id: number): Promise<any> {
  const { calls, callback } = collect();
  new MFacebookPScanner().scanSingle(id, callback);
  await flush();
  return calls[0].MFPScanSingleResponse.Response;
}

beforeEach(() => {
  resetAll();
});

describe('the form post', () => {
  it.each<[number, number, Record<string, unknown>]>([
    [20, 1, { privacyx: '8103' }],
    [22, 2, { privacyX: '8103' }],
    [23, 0, { privacyX: '8101' }],
    [33, 2, { privacyX: '8103' }],
    [34, 3, { privacyX: '8104' }],
    [83, 1, { privacyX: '8102' }],
    [24, 0, { confirmed: 'Confirm' }],
    [24, 1, { enable: 1 }],
    [31, 0, { enable: 1 }],
    [35, 1, { enable: 0 }],
  ])('setting %s, fix value %s', async (id, value, field) => {
    await scanned(id);
    const request = new MFacebookFixHelper().getSendData(id, String(value));
    expect(request.type).toBe('POST');
    expect(request.dataType).toBe('html');
    expect(request.url).toMatch(/^https:\/\/www\.facebook\.com\/privacy\/touch\/.*save\//);
    expect(Object.entries(request.data!)).toEqual([
      ['__user', MOBILE_USER_ID],
      ['fb_dtsg', user().fb_dtsg],
      ['charset_test', '€,´,€,´,水,Д,Є'],
      ['__ajax__', true],
      ...Object.entries(field),
    ]);
  });

  it('carries the user read when the module loaded, though the cookie has changed since', async () => {
    await scanned(22);
    document.cookie = 'c_user=100000000000999';
    try {
      await fix(22, 1);
      expect(posts().map((r) => formOf(r)!.__user)).toEqual([MOBILE_USER_ID]);
    } finally {
      document.cookie = `c_user=${MOBILE_USER_ID}`;
    }
  });

  it('the fix values are those of the last read, compared by number', async () => {
    await scanned(20);
    const helper = new MFacebookFixHelper();
    expect(helper.getValidFixValueByID(20)).toEqual([0, 1, 2]);
    // '1.0' and '0x1' are refused although they convert to 1, and null although it converts to 0;
    // '2' passes.
    expect([0, '2', 3, '1.0', '0x1', -1, null].map((v) => helper.isValidFixValue(20, v))).toEqual([
      true,
      true,
      false,
      false,
      false,
      false,
      false,
    ]);
    expect(helper.getValidFixValueByID(22)).toEqual([]);
  });
});

describe('a fix', () => {
  it.each<[number, number, () => unknown]>([
    [22, 2, () => user().settings[22]],
    [24, 0, () => user().settings[24]],
    [24, 1, () => user().settings[24]],
    [31, 0, () => user().settings[31]],
  ])('setting %s to %s: scan, fix, and the next scan reads the new value', async (id, value) => {
    await scanned(id);
    net.sent.length = 0;
    const [answer, ...more] = await fix(id, value);
    expect(more).toEqual([]);
    expect(answer.MFPFixSingleResponse.ReturnCode).toBe('0');
    expect(answer.MFPFixSingleResponse.Response).toEqual({ id, value, data: expect.stringContaining('"saved":true') });
    // already read: the post only
    expect(net.sent.map((r) => r.method)).toEqual(['POST']);
    expect((await scanned(id)).Current).toBe(value);
  });

  it('a setting never read is read first: discovery, its page, then the post', async () => {
    // Whether 2 is valid is known only from the page, so the reads must finish before the post.
    const [answer] = await fix(33, 2);
    expect(answer.MFPFixSingleResponse.ReturnCode).toBe('0');
    expect(pathsSent()).toEqual([
      'GET /privacy/touch/basic/',
      'GET /privacy/touch/timeline_and_tagging/',
      'GET /privacy/touch/apps/',
      'GET /privacy/touch/timeline/tagged/',
      'POST /privacy/touch/save/tagged_audience/',
    ]);
    expect(user().settings[33]).toBe('friends');
  });

  // '2e1' converts to 20 but is not spelled like a listed ID. The check comes before the first
  // read, so not even a GET goes out.
  it.each([
    [36, 'wrong ID! : 36, availableIDS: 20,22,23,24,31,33,34,35,83'],
    ['2e1', 'wrong ID! : 2e1, availableIDS: 20,22,23,24,31,33,34,35,83'],
  ])('%s is an invalid ID; nothing is sent', async (id, text) => {
    expect(await fix(id, 0)).toEqual([
      { MFPFixSingleResponse: { ReturnCode: '90000004', Description: 'invalid ID', Response: text } },
    ]);
    expect(net.sent).toEqual([]);
  });

  it('a value the setting does not offer is refused without a post', async () => {
    // Setting 20 was not read before, so its page is fetched first and supplies the 0,1,2 in the
    // text; just the post is held back.
    const [answer] = await fix(20, 3);
    expect(answer.MFPFixSingleResponse).toEqual({
      ReturnCode: '90000005',
      Description: 'invalid fix value',
      Response: 'wrong fix value! : 3, availableValues: 0,1,2',
    });
    expect(posts()).toEqual([]);
  });

  it.each<[string, () => void, string, string]>([
    [
      'an unreadable page',
      () => (net.site.state.pageForm = { 20: 'no-fix-link' }),
      '90000005',
      'wrong fix value! : 1, availableValues: ',
    ],
    [
      'a page without options',
      () => (net.site.state.pageForm = { 20: 'no-option' }),
      '90000005',
      'wrong fix value! : 1, availableValues: ',
    ],
    [
      'a link that is not found',
      () => (net.site.state.timelineLinks = 5),
      '90000005',
      'wrong fix value! : 1, availableValues: ',
    ],
    ["the setting's page failing", () => dropping(/\/composer\/$/), '90000001', ''],
    ['a discovery page failing', () => dropping(/\/basic\/$/), '90000001', ''],
  ])('a first read that fails with %s', async (_name, arrange, code, payload) => {
    arrange();
    const id = _name.includes('link') ? 31 : 20;
    const [answer, ...more] = await fix(id, 1);
    expect(more).toEqual([]);
    expect(answer.MFPFixSingleResponse.ReturnCode).toBe(code);
    expect(answer.MFPFixSingleResponse.Response).toBe(payload);
    expect(posts()).toEqual([]);
  });

  it.each([
    ['another host', 'https://another.example/privacy/touch/save/'],
    ['a protocol-relative address', '//another.example/save/'],
    ['another scheme', 'http://www.facebook.com/privacy/touch/save/'],
    ['a script address', 'javascript:void(0)'],
  ])('a fix address of %s is not posted to: the parse error, nothing sent', async (_name, address) => {
    await scanned(22);
    const sentBefore = net.sent.length;
    entryOf(22)!.FixRelatedData!.URL = address;
    const [answer, ...more] = await fix(22, 2);
    expect(more).toEqual([]);
    expect(answer.MFPFixSingleResponse.ReturnCode).toBe('90000002');
    expect(answer.MFPFixSingleResponse.Response).toBe('Web content parse error! ID: 22');
    expect(net.sent.length).toBe(sentBefore);
  });

  it.each<[string, 'no-form' | 'no-token', string]>([
    ['without a post form nothing is sent', 'no-form', '90000002'],
    ['without token fields the post goes with empty ones, and the site refuses it', 'no-token', '0'],
  ])('%s', async (_name, form, code) => {
    net.site.state.pageForm = { 23: form };
    const [answer] = await fix(23, 2);
    expect(answer.MFPFixSingleResponse.ReturnCode).toBe(code);
    if (code === '0') {
      expect(formOf(posts()[0])).toMatchObject({ fb_dtsg: '', charset_test: '' });
      expect(answer.MFPFixSingleResponse.Response.data).toContain(String(TOKEN_ERROR));
    } else {
      expect(answer.MFPFixSingleResponse.Response).toBe('Web content parse error! ID: 23');
      expect(posts()).toEqual([]);
    }
    expect(user().settings[23]).toBe('fof');
  });

  it('a stale token is posted unchanged; a refusal with a success status is passed on as the answer', async () => {
    await scanned(22);
    const old = user().fb_dtsg;
    user().fb_dtsg = 'AQHfresh';
    const [answer] = await fix(22, 2);
    expect(formOf(posts()[0])!.fb_dtsg).toBe(old);
    expect(answer.MFPFixSingleResponse.ReturnCode).toBe('0');
    expect(answer.MFPFixSingleResponse.Response.data).toContain(String(TOKEN_ERROR));
    expect(user().settings[22]).toBe('public');
  });

  it.each<[string, () => void, () => void]>([
    [
      'a refusal with an error status',
      () => void (net.site.state.refusal = 'error-status'),
      () => void (user().fb_dtsg = 'x'),
    ],
    ['a dropped connection', () => undefined, () => dropping(undefined, 'POST')],
  ])('%s is a network error', async (_name, arrange, after) => {
    arrange();
    await scanned(35);
    after();
    expect(await fix(35, 0)).toEqual([
      { MFPFixSingleResponse: { ReturnCode: '90000001', Description: 'network error', Response: '' } },
    ]);
  });
});

describe('MPSFix', () => {
  it('hands over the fix record marked "success"', async () => {
    // MPSFix passes the bare record without an envelope, with 'success' where the envelope has
    // '0'.
    const { calls, callback } = collect<any>();
    MPSFix.fixSingle(22, 1, callback);
    await flush();
    expect(calls).toEqual([{ id: 22, value: 1, data: expect.stringContaining('saved'), code: 'success' }]);
  });

  // A refusal keeps the id and value of the call and puts its text into data, where a success has
  // the site's answer.
  it.each([
    [
      81,
      0,
      {
        id: 81,
        value: 0,
        data: 'wrong ID! : 81, availableIDS: 20,22,23,24,31,33,34,35,83',
        code: '90000004',
        description: 'invalid ID',
      },
    ],
    [
      20,
      7,
      {
        id: 20,
        value: 7,
        data: 'wrong fix value! : 7, availableValues: 0,1,2',
        code: '90000005',
        description: 'invalid fix value',
      },
    ],
  ])('for %s, %s a record of the same kind with the code and the text', async (id, value, record) => {
    const { calls, callback } = collect<any>();
    MPSFix.fixSingle(id, value, callback);
    await flush();
    expect(calls).toEqual([record]);
  });

  it('a network failure: the code and an empty text', async () => {
    dropping();
    const { calls, callback } = collect<any>();
    MPSFix.fixSingle(24, 0, callback);
    await flush();
    expect(calls).toEqual([{ id: 24, value: 0, data: '', code: '90000001', description: 'network error' }]);
  });
});

describe('the log', () => {
  it('never holds the token, the form data, a page or the answer', async () => {
    const { lines, stop } = captureConsole();
    await fix(23, 2);
    await fix(20, 9);
    stop();
    const text = JSON.stringify(lines);
    // '<' stands for any piece of markup, 'saved' for the site's answer.
    for (const secret of [user().fb_dtsg, 'FixRelatedData', 'fixList', 'charset_test', '<', 'saved'])
      expect(text).not.toContain(secret);
    expect(lines).toContain('[MFacebook Fix -> send data] : 23');
    expect(lines).toContain('[MFacebook Fix -> handle response data], ID : 23, value : 2');
    // The logged envelope lacks the data member that the callback receives.
    expect(lines).toContainEqual({
      MFPFixSingleResponse: { ReturnCode: '0', Description: 'ok', Response: { id: 23, value: 2 } },
    });
    expect(lines).toContainEqual({
      MFPFixSingleResponse: {
        ReturnCode: '90000005',
        Description: 'invalid fix value',
        Response: 'wrong fix value! : 9, availableValues: 0,1,2',
      },
    });
  });
});
