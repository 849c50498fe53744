/*
 * Follows a settings change from the host's call through the page to the simulated site's stored
 * settings, and checks what a later scan reads. open fills the shared scene variable that the
 * other helpers depend on, so it comes first in every test. runUntil moves the paused page clock
 * until the bridge has answered, while waitFor lets real time pass for requests and page loads. A
 * bridge's answer and a finished save are separate events and are awaited separately.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { SAVE_PATH, USER_ID } from '../../../sim/sites/twitter';
import { advanceUntil } from '../../support/clock';
import { useBrowser } from '../../support/scene';
import { openTwitter, twitterServer, waitFor, type Kind, type TwitterScene } from './support';

// From the host's call to the site's stored settings: the bridge's fix, the
// save with the password, and the scan that reads the change. The password
// must reach the site's confirmation field and nothing else.

describe('fixing and saving desktop Twitter settings', () => {
  const browser = useBrowser();
  const server = twitterServer();
  let scene: TwitterScene | undefined;
  afterEach(() => scene?.context.close());

  // Only letters, digits and hyphens, which neither JSON nor URL encoding alters, so a plain
  // substring search finds it in any of the collected texts.
  const PASSWORD = 'lantern-7-quiet';
  const settings = () => scene!.state().users[USER_ID].settings;
  const saves = () => server.requestsTo(SAVE_PATH, 'POST');

  async function open(kind: Kind): Promise<TwitterScene> {
    scene = await openTwitter(browser(), server, { kind, host: { hooks: ['PSLocalSendMessage'] } });
    // File logging on, so that every log message also reaches the host's hook.
    await scene.host.setGlobalSettings({ IsFileLogEnabled: true });
    return scene;
  }

  /** Moves the page clock on until `count` host calls match; the site's answers arrive in between. */
  async function runUntil(match: (c: { object: string; method: string }) => boolean, count = 1) {
    const s = scene!;
    // Matches are counted from the opening of the scene, not from this call, so waiting for a
    // second answer of the same kind needs a count of 2.
    await advanceUntil(s.page, async () => s.host.calls.filter(match).length >= count, 30_000, server);
    return s.host.calls.filter(match);
  }

  async function scanned(): Promise<Record<number, number>> {
    // Only calls after this position are searched; otherwise the answer of an earlier scan in the
    // same test would be taken for the new one.
    const before = scene!.host.calls.length;
    await scene!.host.call('TriggerScan');
    const match = (c: { method: string }) => c.method === 'notifyScanResult' || c.method === 'scanCallback';
    await waitFor(() => scene!.host.calls.slice(before).some(match));
    const call = scene!.host.calls.slice(before).find(match)!;
    const items = JSON.parse(call.args[0] as string).TPScanResponse.Response as { ID: number; Current: number }[];
    // Turns the list into a lookup by ID: items with ID 11, Current 0 and ID 12, Current 1 become
    // { 11: 0, 12: 1 }.
    return Object.fromEntries(items.map((i) => [i.ID, i.Current]));
  }

  /** Nothing the page logged, reported, asked for or navigated to holds the password, but the confirmation field. */
  function expectPasswordOnlyInTheConfirmation(): void {
    // The confirmation field is left out only for requests to the save path. The same field sent
    // to any other path stays in the list and would fail the check.
    const s = scene!;
    const seen = [
      ...s.host.console.map((l) => l.text),
      ...s.host.calls.map((c) => JSON.stringify(c)),
      s.page.url(),
      ...server.requests.map((r) =>
        JSON.stringify({
          path: r.path,
          query: r.query,
          form: r.form.filter(([name]) => !(r.path === SAVE_PATH && name === 'auth_password')),
        }),
      ),
    ];
    // Without at least one hook message, the check on logged text could pass with no log message
    // examined.
    expect(s.host.callsTo('hook', 'PSLocalSendMessage').length).toBeGreaterThan(0);
    expect(seen.filter((t) => t.includes(PASSWORD))).toEqual([]);
  }

  it('twsa: SetTWPSetting and SetTWPSettings click, save with the password and report; a later scan reads the change', async () => {
    await open('android');
    expect(await scanned()).toEqual({ 11: 0, 12: 1, 13: 0, 14: 1, 15: 1, 16: 0 });
    await scene!.host.call('SetTWPSetting', 11, 1, PASSWORD);
    const [one] = await runUntil((c) => c.method === 'notifyConfigResult');
    expect(JSON.parse(one.args[0] as string)).toEqual({
      TPFixSingleResponse: { ReturnCode: '0', Description: 'ok', Response: { id: 11, value: 1, data: true } },
    });
    // The report does not show that the site has stored anything, so both the request and the
    // stored value are awaited before the next change.
    await waitFor(() => saves().length === 1 && settings().protected);

    const list = JSON.stringify([
      { id: 12, value: 0 },
      { id: 15, value: 0 },
      { id: 16, value: 2 },
    ]);
    await scene!.host.call('SetTWPSettings', list, PASSWORD);
    // The first match is still the answer to SetTWPSetting, so it is skipped.
    const [, many] = await runUntil((c) => c.method === 'notifyConfigResult', 2);
    // Three entries produce one answer, which carries the last of them, ID 16.
    expect(JSON.parse(many.args[0] as string).TPFixSingleResponse.Response).toEqual({ id: 16, value: 2, data: true });
    await waitFor(() => saves().length === 2 && settings().mediaTagging === 'none');
    expect(settings()).toMatchObject({ protected: true, discoverableByEmail: false, adsPersonalization: false });

    // Against the first scan, 11 went from 0 to 1, 12 and 15 from 1 to 0, and 16 from 0 to 2. 13
    // and 14 were not in either call and keep their values.
    expect(await scanned()).toEqual({ 11: 1, 12: 0, 13: 0, 14: 1, 15: 0, 16: 2 });
    expect(saves().map((r) => r.form.find(([n]) => n === 'auth_password')?.[1])).toEqual([PASSWORD, PASSWORD]);
    expectPasswordOnlyInTheConfirmation();
    expect(scene!.host.errors).toEqual([]);
  });

  it('twsa: a wrong password saves nothing; the clicked change stays in the page only', async () => {
    await open('android');
    await scene!.host.call('SetTWPSetting', 14, 0, 'not-the-password');
    await runUntil((c) => c.method === 'notifyConfigResult');
    // The stored value was true to begin with, so checking it before the refusal shows would pass
    // even with the save still on its way.
    await waitFor(() => scene!.page.evaluate(() => (window as any).__settingsRefused === 1));
    expect(settings().geoEnabled).toBe(true);
    expect(await scene!.page.isChecked('#user_geo_enabled')).toBe(false);
    // The scan reads this setting from a page it fetches from the site, so it sees the stored 1
    // although the box in the open page is cleared.
    expect((await scanned())[14]).toBe(1);
  });

  it('Twitter_PSI: setFBSettings, popSaveSettingDialog and saveSettings in the host own steps; a later scan reads the change', async () => {
    await open('ios');
    await scene!.host.call('setFBSettings', '[{"id":13,"value":1},{"id":14,"value":0}]', PASSWORD);
    const [fixed] = await runUntil((c) => c.method === 'partialSettingsCallback');
    expect(JSON.parse(fixed.args[0] as string).TPFixSingleResponse).toMatchObject({ ReturnCode: '0' });
    // The password was passed along, but this step only clicks the settings; nothing is sent to
    // the site yet.
    expect(saves()).toEqual([]);

    await scene!.host.call('popSaveSettingDialog');
    const [popped] = await runUntil((c) => c.method === 'saveSettingsCallback');
    expect(JSON.parse(popped.args[0] as string)).toEqual({
      TPClickSaveResponse: {
        ReturnCode: '0',
        Description: 'ok',
        Response: { id: 'save_button', value: null, data: true },
      },
    });
    // Pressing the save button brings up the confirmation field, which saveSettings then needs for
    // the password.
    expect(await scene!.page.isVisible('#auth_password')).toBe(true);

    await scene!.host.call('saveSettings', PASSWORD);
    await waitFor(() => saves().length === 1 && settings().discoverableByPhone);
    expect(settings().geoEnabled).toBe(false);
    expect(await scanned()).toMatchObject({ 13: 1, 14: 0 });
    expectPasswordOnlyInTheConfirmation();
  });

  it('Twitter_PSI: SetFBPSetting does not save; the password is not used', async () => {
    await open('ios');
    // ID and value are passed as strings here and are accepted just like numbers.
    await scene!.host.call('SetFBPSetting', '11', '1', PASSWORD);
    const [answer] = await runUntil((c) => c.method === 'settingCallback');
    expect(JSON.parse(answer.args[0] as string).TPFixSingleResponse.ReturnCode).toBe('0');
    expect(await scene!.page.isVisible('#auth_password')).toBe(false);
    expect(saves()).toEqual([]);
    expect(settings().protected).toBe(false);
  });
});
