import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { ADULT_ID } from '../../../sim/sites/facebook';
import { ADULT_CATALOGUE } from '../../support/expected/facebook';
import { useBrowser } from '../../support/scene';
import { facebookScene, facebookServer, itemsById, runInPage, type FacebookScene } from './scan-support';

const server = facebookServer();

/** What the scan reads for each setting: its title, its current value and the labels the site shows. */
const LOOKUP = { '0': 'Everyone', '1': 'Friends of Friends', '2': 'Friends' };
const TIMELINE = { ...LOOKUP, '3': 'Only Me', '4': 'Custom' };
/**
 * Settings with these values have no wording from the site: the scan lists 0 and 1 with null
 * labels.
 */
const ON_OFF = { '0': null, '1': null };

describe('a whole scan of an adult account', () => {
  const browser = useBrowser();
  let scene: FacebookScene;
  // Runs before a test opens its scene, because the second test alters state and wording on the
  // shared server.
  beforeEach(() => server.reset());
  afterEach(() => scene.context.close());

  // This one scan waits for the second pass of setting 84 in real time; the others run on a paused clock.
  it('in the classic menu form returns the thirteen settings in their groups, as the site holds them', async () => {
    scene = await facebookScene(browser(), server, { clock: 'real' });
    const [response] = (await runInPage(scene, { via: 'FacebookPScanner', op: 'scan' })) as any[];
    const body = response.FPScanResponse;
    expect(body.ReturnCode).toBe('0');
    expect(Object.keys(body.Response)).toEqual(['TimeLineAndTagging', 'PrivacySetting', 'AppsAndWebsites']);
    const groups = Object.fromEntries(
      Object.entries(body.Response).map(([k, g]: [string, any]) => [k, [g.ID, g.Items.map((i: any) => i.ID).sort()]]),
    );
    expect(groups).toEqual({
      TimeLineAndTagging: [3, [31, 33, 34, 35, 36]],
      PrivacySetting: [2, [20, 22, 23, 24]],
      AppsAndWebsites: [8, [81, 82, 83, 84]],
    });

    const items = itemsById(body.Response);
    // each item is rated as the adult catalogue rates it
    for (const { ID, Risk, possibleFixValue, Suggestion, Category, Website } of ADULT_CATALOGUE) {
      const { Risk: r, possibleFixValue: f, Suggestion: s, Category: c, Website: site } = items[ID];
      expect({ ID, Risk: r, possibleFixValue: f, Suggestion: s, Category: c, Website: site }).toEqual({
        ID,
        Risk,
        possibleFixValue,
        Suggestion,
        Category,
        Website,
      });
    }
    const w = scene.site.state.wording;
    const seen = (id: number) => [items[id].Current, items[id].PossibleValue];
    expect(seen(20)).toEqual([0, { '0': 'Public', '1': 'Friends', '2': 'Only Me', '3': 'Custom' }]);
    expect(seen(22)).toEqual([0, LOOKUP]);
    expect(seen(23)).toEqual([1, LOOKUP]);
    expect(seen(24)).toEqual([1, ON_OFF]);
    expect(seen(31)).toEqual([1, { '0': 'Enabled', '1': 'Disabled' }]);
    expect(seen(33)).toEqual([1, TIMELINE]);
    expect(seen(34)).toEqual([2, TIMELINE]);
    expect(seen(35)).toEqual([1, { '0': 'Enabled', '1': 'Disabled' }]);
    expect(seen(36)).toEqual([0, { '0': 'Friends', '1': 'No One' }]);
    expect(seen(81)).toEqual([1, ON_OFF]);
    expect(seen(82)).toEqual([1, ON_OFF]);
    expect(seen(83)).toEqual([0, { ...TIMELINE, '0': 'Public' }]);
    for (const id of [20, 22, 23, 24, 31, 33, 34, 35, 36] as const) {
      expect(items[id].Title).toBe(w.settings[id].title);
    }
    expect([items[81].Title, items[82].Title, items[83].Title]).toEqual([
      w.appSettings[1].title,
      w.appSettings[1].title,
      w.appSettings[2].title,
    ]);
    expect(Object.keys(items[24])).toEqual([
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
    ]);

    // Setting 84 lists the public and friends-of-friends applications, rated by 83's labels.
    const apps = items[84];
    expect(apps.appIDs).toEqual(['2305272732', '2409997254', '210831918949520']);
    expect(apps.appsDetail['2409997254']).toEqual({
      imgPath: 'https://www.facebook.com/images/apps/2409997254.png',
      appName: 'Quiz Planet',
      appLevelWording: 'Visible to: Friends of Friends',
      appLevelNum: 1,
    });
    expect(apps.Current).toBe(0);
    expect(apps.Title).toBe(w.appListTitle);
    expect(apps.PossibleValue).toEqual(items[83].PossibleValue);
    expect(apps.cssNeed).toEqual([0, 1, 2].map((i) => `https://www.facebook.com/rsrc.php/v3/app-settings-${i}.css`));
    const page = await scene.page.evaluate(() => ({
      links: Array.from(document.head.querySelectorAll('link[rel="stylesheet"]')).map((l) => l.getAttribute('href')),
      hiddenList: Array.from(document.querySelectorAll('._w9r')).map((e) => (e as HTMLElement).style.display),
    }));
    expect(new Set(page.links)).toEqual(new Set(apps.cssNeed));
    expect(page.hiddenList).toEqual(['none']);

    // Neither the form token, nor a page or an answer, nor the password reaches the log or the host.
    const user = scene.site.state.users[ADULT_ID];
    const logged = [
      ...scene.host.console.map((l) => l.text),
      ...scene.host.callsTo('hook', 'PSLocalSendMessage').map((c) => JSON.stringify(c.args)),
    ];
    expect(logged.length).toBeGreaterThan(20);
    for (const line of logged) {
      for (const secret of [user.fb_dtsg, user.password, 'for (;;);', 'jsmods', '<div', 'USER_ID', 'ServerJSDefine']) {
        expect(line).not.toContain(secret);
      }
    }
    expect(JSON.stringify(response)).not.toContain(user.fb_dtsg);
    expect(scene.host.errors).toEqual([]);
  });

  it('in the newer menu form reads the values that the state holds after changes', async () => {
    scene = await facebookScene(browser(), server);
    const state = scene.site.state;
    state.menuForm = 'new';
    // Set after the page has opened but before the scan starts, so the values must come from the
    // scan's own requests.
    Object.assign(state.users[ADULT_ID].settings, {
      20: 'friends',
      22: 'fof',
      23: 'custom',
      24: false,
      31: true,
      33: 'only_me',
      34: 'custom',
      35: true,
      36: 'no_one',
      81: false,
      82: false,
      83: 'friends',
    });
    state.users[ADULT_ID].apps = [
      { id: '901', name: 'Maps', audience: 'only_me' },
      { id: '902', name: 'Chess', audience: 'fof' },
    ];
    // A label found in no table here: its return below shows that the wording is read from the
    // site and not fixed in the scanner.
    state.wording.audience.friends = 'Amis';
    const [response] = (await runInPage(scene, { via: 'FacebookPScanner', op: 'scan' })) as any[];
    expect(response.FPScanResponse.ReturnCode).toBe('0');
    const items = itemsById(response.FPScanResponse.Response);
    const current = Object.fromEntries(Object.entries(items).map(([id, i]: [string, any]) => [id, i.Current]));
    // On and off map both ways: 24, 81 and 82 are false and read 0, while 31 and 35 are true and
    // also read 0, because their value 0 is Enabled.
    expect(current).toEqual({
      20: 1,
      22: 1,
      23: 3,
      24: 0,
      31: 0,
      33: 3,
      34: 5,
      35: 0,
      36: 1,
      81: 0,
      82: 0,
      83: 2,
      84: 1,
    });
    expect(items[20].PossibleValue).toEqual({ '0': 'Public', '1': 'Amis', '2': 'Only Me', '3': 'Custom' });
    expect(items[33].PossibleValue).toEqual({ ...TIMELINE, '2': 'Amis' });
    // Application 901 is visible to its owner only, so it is left out of the list.
    expect(items[84].appIDs).toEqual(['902']);
    expect(items[84].appsDetail['902'].appLevelWording).toBe('Visible to: Friends of Friends');
  });
});
