/*
 * Drives the mobile module in a real page of the simulated site and checks it from both ends: the
 * calls the host records, and the requests and stored settings on the simulated server. The tests
 * share one server, which `open` resets before it loads a new scene; the scene's context is closed
 * after the test. Scans and fixes started with `host.call` answer later, so a test waits for the
 * notification before it looks at anything. `inPage` runs a scan directly where a test needs its
 * result as an object rather than as the host's text.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { MOBILE_USER_ID } from '../../../sim/sites/mfacebook';
import { useBrowser } from '../../support/scene';
import { inPage, itemsById, mobileScene, mobileServer, type MobileScene } from './support';

const server = mobileServer();
/**
 * Holds the calls recorded so far, so its length before a fix is the index at which that fix's
 * answer will stand.
 */
const notified = (s: MobileScene, method: string) => s.host.callsTo('external', method);

describe('the mobile Facebook module in Chromium', () => {
  const browser = useBrowser();
  let scene: MobileScene | undefined;
  afterEach(() => scene?.context.close());

  async function open(): Promise<MobileScene> {
    // Must come before the scene opens: the page is loaded from this shared server, and settings
    // saved by an earlier test would otherwise show in the scan.
    server.reset();
    scene = await mobileScene(browser(), server);
    return scene;
  }

  it("TriggerMFBScan reports the three groups with the site's values, indented by four blanks", async () => {
    const s = await open();
    await s.host.call('TriggerMFBScan');
    const [call, ...more] = await s.host.waitForCalls((c) => c.method === 'notifyScanResult');
    expect(more).toEqual([]);
    const text = call.args[0] as string;
    const result = JSON.parse(text);
    // Serialising the parsed result again has to give the same text, which pins the indentation
    // and not just the values.
    expect(text).toBe(JSON.stringify(result, null, 4));
    expect(Object.keys(result)).toEqual(['PrivacySetting', 'TimeLineAndTagging', 'AppsAndWebsites']);
    const items = itemsById(result);
    expect(Object.fromEntries(Object.values(items).map((i) => [i.ID, i.Current]))).toEqual({
      20: 0,
      22: 0,
      23: 1,
      24: 1,
      31: 1,
      33: 1,
      34: 2,
      35: 1,
      83: 0,
    });
    expect(items[33]).toMatchObject({
      Title: 'Who can see posts you have been tagged in on your timeline?',
      PossibleValue: { '0': 'Everyone', '1': 'Friends of friends', '2': 'Friends', '3': 'Only me' },
      possibleFixValue: [0, 1, 2, 3],
    });
    expect(items[31].Desc).toBe(
      'Posts you are tagged in wait here until you add them. You can change this at any time. ',
    );
    expect(items[24].PossibleValue).toEqual({ '0': null, '1': null });
    expect(s.host.errors).toEqual([]);
  });

  it('a scan that cannot reach the site reports the empty payload', async () => {
    const s = await open();
    // One unreachable page out of those a scan loads is enough: no partial groups are reported,
    // and the host gets a text of two quote characters, which still parses as JSON.
    server.fault({ path: '/privacy/touch/apps/', action: { kind: 'drop' } });
    await s.host.call('TriggerMFBScan');
    const [call] = await s.host.waitForCalls((c) => c.method === 'notifyScanResult');
    expect(call.args).toEqual(['""']);
  });

  it('every setting is fixed through SetMFBPSetting, and the next scan reads the new value', async () => {
    const s = await open();
    const [before] = await inPage(s, 'MPSScan.scan(done)');
    const settings = Object.values(itemsById(before));
    expect(settings).toHaveLength(9);
    const wanted: Record<number, number> = {};
    for (const item of settings) {
      // Takes the first allowed value that differs from the current one, so that each fix is a
      // real change. Setting 33 stands at 1 and allows 0, 1, 2 and 3, so 0 is chosen.
      wanted[item.ID] = item.possibleFixValue.find((v: number) => v !== item.Current);
      const count = notified(s, 'notifyConfigResult').length;
      await s.host.call('SetMFBPSetting', item.ID, String(wanted[item.ID]));
      // Earlier answers stay in the record. For the third setting `count` is 2, so this waits
      // until there are three answers and reads `calls[2]`.
      const calls = await s.host.waitForCalls((c) => c.method === 'notifyConfigResult', count + 1);
      const record = JSON.parse(calls[count].args[0] as string);
      expect(record).toMatchObject({ id: item.ID, value: String(wanted[item.ID]), code: 'success' });
      expect(record.data).toContain('"saved":true');
    }
    expect(server.requestsTo(/\/save\//, 'POST')).toHaveLength(9);
    const [after] = await inPage(s, 'MPSScan.scan(done)');
    const read = itemsById(after);
    for (const item of settings) expect([item.ID, read[item.ID].Current]).toEqual([item.ID, wanted[item.ID]]);
    // The stored state is checked as well, because a wrong write and an equally wrong read would
    // cancel out in the second scan.
    expect(s.site.state.users[MOBILE_USER_ID].settings).toMatchObject({ 20: 'friends', 24: false, 31: true, 35: true });
  });

  it('setting 24 both ways, and a fix before any scan reads the setting first', async () => {
    const s = await open();
    await s.host.call('SetMFBPSetting', 24, 0);
    await s.host.waitForCalls((c) => c.method === 'notifyConfigResult', 1);
    // With no scan before it, the fix first loads the four settings pages, and posts only after
    // the last of them.
    expect(server.requests.map((r) => `${r.method} ${r.path}`).slice(-5)).toEqual([
      'GET /privacy/touch/basic/',
      'GET /privacy/touch/timeline_and_tagging/',
      'GET /privacy/touch/apps/',
      'GET /privacy/touch/search_engines/',
      'POST /privacy/touch/save/search_engines/',
    ]);
    // The two directions send different forms: switching off ends with a confirmation field,
    // switching on with `enable`.
    expect(server.requests.at(-1)!.form.at(-1)).toEqual(['confirmed', 'Confirm']);
    expect(s.site.state.users[MOBILE_USER_ID].settings[24]).toBe(false);
    await inPage(s, 'MPSScan.scanSingle(24, done)');
    await s.host.call('SetMFBPSetting', 24, 1);
    await s.host.waitForCalls((c) => c.method === 'notifyConfigResult', 2);
    expect(server.requests.at(-1)!.form.at(-1)).toEqual(['enable', '1']);
    const [item] = await inPage(s, 'MPSScan.scanSingle(24, done)');
    expect(item.Current).toBe(1);
  });

  it('an invalid value reaches the host as a record with its code', async () => {
    const s = await open();
    await s.host.call('SetMFBPSetting', 20, 3);
    const [call] = await s.host.waitForCalls((c) => c.method === 'notifyConfigResult');
    expect(JSON.parse(call.args[0] as string)).toEqual({
      id: 20,
      value: 3,
      data: 'wrong fix value! : 3, availableValues: 0,1,2',
      code: '90000005',
      description: 'invalid fix value',
    });
  });

  it('no form token, form data or page reaches the console, the file log or a host call other than the fix answer', async () => {
    const s = await open();
    const token = s.site.state.users[MOBILE_USER_ID].fb_dtsg;
    await s.host.call('TriggerMFBScan');
    await s.host.waitForCalls((c) => c.method === 'notifyScanResult');
    await s.host.call('SetMFBPSetting', 33, 3);
    // 9 is outside the values setting 20 takes, so the output of a refused fix is searched too.
    await s.host.call('SetMFBPSetting', 20, 9);
    await s.host.waitForCalls((c) => c.method === 'notifyConfigResult', 2);
    const fixAnswers = notified(s, 'notifyConfigResult').map((c) => JSON.parse(c.args[0] as string));
    const others = s.host.calls.filter((c) => c.method !== 'notifyConfigResult');
    // Makes sure that the file log was really written; without lines in it, finding no secret
    // there would prove nothing.
    expect(s.host.callsTo('hook', 'PSLocalSendMessage').length).toBeGreaterThan(10);
    // The fix answers go in without `data`, the one field that may carry the site's own reply.
    const seen = [
      JSON.stringify(s.host.console),
      JSON.stringify(others),
      JSON.stringify(fixAnswers.map(({ data: _data, ...rest }) => rest)),
    ].join('\n');
    for (const secret of [token, 'FixRelatedData', 'fixList', 'charset_test', '_5b6s', '<form', 'privacyX'])
      expect(seen).not.toContain(secret);
    // the site restates the token in its answer, which the host receives unchanged
    expect(fixAnswers.find((r) => r.id === 33).data).toContain(token);
  });
});
