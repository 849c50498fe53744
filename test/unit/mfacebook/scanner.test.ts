import { beforeEach, describe, expect, it, vi } from 'vitest';
import { collect, dropping, flush, net, pathsSent, resetAll, type Envelope, captureConsole } from './support';

const { MFacebookPScanner, MPSScan } = await import('../../../src/mfacebook/scanner');
const { MFacebookScannerHelper } = await import('../../../src/mfacebook/scanner-helper');
const { entryOf } = await import('../../../src/mfacebook/memory');

/**
 * Part of the expected refusal text, so the order and the commas without spaces count.
 */
const IDS = '20,22,23,24,31,33,34,35,83';
/**
 * Compared with Object.keys, so the order of the members is checked as well as their names.
 */
const TEN_KEYS = [
  'ID',
  'Risk',
  'Title',
  'Desc',
  'PossibleValue',
  'possibleFixValue',
  'Current',
  'Suggestion',
  'Category',
  'Website',
];
/** The site's starting values as the scan reports them. */
const SITE_VALUES = { 20: 0, 22: 0, 23: 1, 24: 1, 31: 1, 33: 1, 34: 2, 35: 1, 83: 0 };

/**
 * Returns all the answers and not just the first, so that a test can prove the callback ran once.
 * The fake transport answers later, hence the flush before the return.
 */
async function run(op: 'scan' | 'scanSingle', id?: unknown): Promise<Envelope[]> {
  const { calls, callback } = collect();
  const scanner = new MFacebookPScanner();
  if (op === 'scan') scanner.scan(callback);
  else scanner.scanSingle(id, callback);
  await flush();
  return calls;
}

/**
 * Flattens the groups into one map from ID to Current, which makes a comparison independent of
 * group and item order.
 */
const currents = (groups: Record<string, { Items: any[] }>) =>
  Object.fromEntries(Object.values(groups).flatMap((g) => g.Items.map((i) => [i.ID, i.Current])));

beforeEach(() => {
  resetAll();
});

describe('a whole scan', () => {
  it("returns the three groups in order with the site's values, each item with exactly the ten members", async () => {
    const [answer, ...more] = await run('scan');
    expect(more).toEqual([]);
    const body = answer.MFPScanResponse;
    expect([body.ReturnCode, body.Description]).toEqual(['0', 'ok']);
    expect(Object.keys(body.Response)).toEqual(['PrivacySetting', 'TimeLineAndTagging', 'AppsAndWebsites']);
    // The IDs are sorted so that the order in which the settings were read doesn't matter. The
    // default sort compares text, which is enough for IDs of two digits.
    expect(Object.values(body.Response).map((g: any) => [g.ID, g.Items.map((i: any) => i.ID).sort()])).toEqual([
      [2, [20, 22, 23, 24]],
      [3, [31, 33, 34, 35]],
      [8, [83]],
    ]);
    expect(currents(body.Response)).toEqual(SITE_VALUES);
    for (const group of Object.values(body.Response) as { Items: any[] }[])
      for (const item of group.Items) expect(Object.keys(item)).toEqual(TEN_KEYS);
    const item20 = body.Response.PrivacySetting.Items.find((i: any) => i.ID === 20);
    expect(item20).toEqual({
      ID: 20,
      Risk: [0],
      Title: 'Who can see your future posts?',
      Desc: 'You decide who sees each post when you share it.',
      PossibleValue: { '0': 'Public', '1': 'Friends', '2': 'Only me' },
      possibleFixValue: [0, 1, 2],
      Current: 0,
      Suggestion: 1,
      Category: 'People_can_see_your_personal_info',
      Website: 'MFACEBOOK',
    });
    // three discovery pages and nine setting pages
    expect(net.sent).toHaveLength(12);
  });

  it('reads changed values back changed', async () => {
    // Setting 24 set to false and setting 31 set to true both come back as 0, so Current can't be
    // taken as a plain on/off flag. For 20, 'only_me' gives 2, the key of 'Only me' in its
    // PossibleValue.
    Object.assign(net.site.state.users['100004321'].settings, { 20: 'only_me', 24: false, 31: true, 83: 'friends' });
    const [answer] = await run('scan');
    expect(currents(answer.MFPScanResponse.Response)).toMatchObject({ 20: 2, 24: 0, 31: 0, 83: 2 });
  });

  it('a timeline page of five links: its four settings are unreadable, each after a discovery of its own', async () => {
    net.site.state.timelineLinks = 5;
    const [answer, ...more] = await run('scan');
    expect(more).toEqual([]);
    const body = answer.MFPScanResponse;
    expect(body.ReturnCode).toBe('90000006');
    expect(body.Response.TimeLineAndTagging.Items).toEqual([]);
    expect(body.Response.PrivacySetting.Items).toHaveLength(4);
    expect(body.Response.AppsAndWebsites.Items).toHaveLength(1);
    // One request from the discovery that opens the scan, and one more for each of the four
    // timeline settings.
    expect(pathsSent().filter((p) => p === 'GET /privacy/touch/basic/')).toHaveLength(5);
    // Three discovery pages at the start, three again for each of the four unreadable settings,
    // and the pages of the five settings whose addresses were found: 20 requests.
    expect(net.sent).toHaveLength(3 + 4 * 3 + 5);
  });

  it('signed out: every setting is unreadable, three empty groups', async () => {
    net.site.state.signedIn = null;
    const [answer] = await run('scan');
    expect(answer.MFPScanResponse.ReturnCode).toBe('90000006');
    expect(Object.values(answer.MFPScanResponse.Response).map((g: any) => g.Items)).toEqual([[], [], []]);
  });

  it('a failed discovery page ends the scan with one network error', async () => {
    dropping(/basic|apps\/$/);
    const answers = await run('scan');
    expect(answers).toEqual([
      { MFPScanResponse: { ReturnCode: '90000001', Description: 'network error', Response: '' } },
    ]);
    expect(net.sent).toHaveLength(3);
  });

  it("a setting page's failure stops the scan at once; later answers are ignored", async () => {
    dropping(/\/searchby\/phone\/$/);
    const answers = await run('scan');
    expect(answers).toHaveLength(1);
    expect(answers[0].MFPScanResponse).toEqual({ ReturnCode: '90000001', Description: 'network error', Response: '' });
  });

  it('a reading step that throws past its own guard: that setting is unreadable, the scan partial, once', async () => {
    const read = MFacebookScannerHelper.prototype.readingOf;
    vi.spyOn(MFacebookScannerHelper.prototype, 'readingOf').mockImplementation(function (this: any, setting, ...rest) {
      if (setting.entry?.ID === 33) throw new RangeError('Maximum call stack size exceeded');
      return read.call(this, setting, ...rest);
    });
    const [answer, ...more] = await run('scan');
    vi.restoreAllMocks();
    expect(more).toEqual([]);
    expect(answer.MFPScanResponse.ReturnCode).toBe('90000006');
    const { 33: _left, ...others } = SITE_VALUES;
    expect(currents(answer.MFPScanResponse.Response)).toEqual(others);
  });

  it('MPSScan hands over the bare groups', async () => {
    const { calls, callback } = collect<any>();
    MPSScan.scan(callback);
    await flush();
    expect(calls).toHaveLength(1);
    expect(Object.keys(calls[0])).toEqual(['PrivacySetting', 'TimeLineAndTagging', 'AppsAndWebsites']);
  });
});

describe('one setting', () => {
  // '0x14', '2e1' and '20.0' all convert to 20 with Number, and [20] turns into the text 20, yet
  // each is refused.
  it.each([36, 84, '0x14', '2e1', '20.0', [20], null, ''])('%j is no catalogue ID: no request', async (id) => {
    const [answer, ...more] = await run('scanSingle', id);
    expect(more).toEqual([]);
    expect(answer.MFPScanSingleResponse).toEqual({
      ReturnCode: '90000004',
      Description: 'invalid ID',
      Response: `wrong ID! : ${String(id)}, availableIDS: ${IDS}`,
    });
    expect(net.sent).toEqual([]);
  });

  it.each([
    ['another host', 'https://another.example/privacy/touch/searchby/phone/'],
    ['a protocol-relative address', '//another.example/p/'],
    ['a script address', 'javascript:void(0)'],
  ])('a known address of %s is not asked for: the parse error', async (_name, address) => {
    entryOf(23)!.URL = address;
    const [answer, ...more] = await run('scanSingle', 23);
    expect(more).toEqual([]);
    expect(answer.MFPScanSingleResponse).toMatchObject({
      ReturnCode: '90000002',
      Response: 'Web content parse error! ID: 23',
    });
    expect(net.sent).toEqual([]);
  });

  it('decimal text names the setting; the discovery runs first, then only the page', async () => {
    const [answer] = await run('scanSingle', '23');
    expect(answer.MFPScanSingleResponse.ReturnCode).toBe('0');
    expect(answer.MFPScanSingleResponse.Response.Current).toBe(1);
    expect(pathsSent()).toHaveLength(4);
    // Emptied in place so that only the second run is counted. That run uses a new scanner and
    // still skips the discovery, because the address is kept in the catalogue.
    net.sent.length = 0;
    await run('scanSingle', 23);
    expect(pathsSent()).toEqual(['GET /privacy/touch/searchby/phone/']);
  });

  it.each<[string, number, () => Promise<unknown> | void, string, unknown]>([
    [
      'a link that is not found',
      22,
      () => void (net.site.state.dialogLinks = { 22: 'unreadable' }),
      '90000002',
      'Web content parse error! ID: 22',
    ],
    [
      'the sign-in page in place of a radio page',
      33,
      async () => {
        await run('scanSingle', 33);
        net.site.state.signedIn = null;
      },
      '90000002',
      'Web content parse error! ID: 33',
    ],
    [
      'the sign-in page in place of a switch page',
      24,
      async () => {
        await run('scanSingle', 24);
        net.site.state.signedIn = null;
      },
      '90000002',
      'Web content parse error! ID: 24',
    ],
    ['a discovery page that fails', 22, () => dropping(/\/apps\/$/), '90000001', ''],
    ["the setting's page that fails", 22, () => dropping(/\/searchby\/email\/$/), '90000001', ''],
  ])('%s', async (_name, id, arrange, code, payload) => {
    await arrange();
    const [answer, ...more] = await run('scanSingle', id);
    expect(more).toEqual([]);
    expect(answer.MFPScanSingleResponse.ReturnCode).toBe(code);
    expect(answer.MFPScanSingleResponse.Response).toBe(payload);
  });

  it('setting 20 without its second save link is unreadable; the page is not logged', async () => {
    net.site.state.pageForm = { 20: 'no-fix-link' };
    const { lines, stop } = captureConsole();
    const [answer] = await run('scanSingle', 20);
    stop();
    expect(answer.MFPScanSingleResponse).toEqual({
      ReturnCode: '90000002',
      Description: 'for scan single, it means parse error. for scan, it means all setting are parsed error.',
      Response: 'Web content parse error! ID: 20',
    });
    // The log is searched as one text. A '<' would mean page markup, and fb_dtsg is looked for
    // separately because it could be logged without any markup around it.
    const text = JSON.stringify(lines);
    expect(text).not.toContain('<');
    expect(text).not.toContain(net.site.state.users['100004321'].fb_dtsg);
  });

  it('MPSScan.scanSingle hands over the item or the text', async () => {
    const { calls, callback } = collect<any>();
    MPSScan.scanSingle(83, callback);
    MPSScan.scanSingle(81, callback);
    await flush();
    // The order of the two answers is left open: the refusal of 81 needs no request, while 83 has
    // to wait for its pages.
    expect(calls).toContainEqual(`wrong ID! : 81, availableIDS: ${IDS}`);
    expect(calls).toContainEqual(expect.objectContaining({ ID: 83, Current: 0 }));
  });
});
