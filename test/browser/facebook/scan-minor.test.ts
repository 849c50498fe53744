import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { MINOR_ID } from '../../../sim/sites/facebook';
import { MINOR_CATALOGUE } from '../../support/expected/facebook';
import { useBrowser } from '../../support/scene';
import { facebookScene, facebookServer, itemsById, runInPage, type FacebookScene } from './scan-support';

const server = facebookServer();

describe('whole scans', () => {
  const browser = useBrowser();
  let scene: FacebookScene;
  beforeEach(async () => {
    server.reset();
    scene = await facebookScene(browser(), server);
  });
  afterEach(() => scene.context.close());

  it("of a minor's account are rated with the minors' catalogue, in both menu forms", async () => {
    const state = scene.site.state;
    state.signedIn = MINOR_ID;
    state.menuFormOf = { 20: 'new', 33: 'new', 34: 'classic' };
    const [response] = (await runInPage(scene, { via: 'FacebookPScanner', op: 'scan' })) as any[];
    expect(response.FPScanResponse.ReturnCode).toBe('0');
    const items = itemsById(response.FPScanResponse.Response);
    expect(Object.keys(items).map(Number)).toEqual(MINOR_CATALOGUE.map((e) => e.ID));
    for (const entry of MINOR_CATALOGUE) {
      const { Risk, possibleFixValue, Suggestion, Category } = items[entry.ID];
      expect({ Risk, possibleFixValue, Suggestion, Category }).toEqual({
        Risk: entry.Risk,
        possibleFixValue: entry.possibleFixValue,
        Suggestion: entry.Suggestion,
        Category: entry.Category,
      });
    }
    const minorMenu = { '0': 'Friends of Friends', '1': 'Friends', '2': 'Only Me', '3': 'Custom' };
    expect([items[20].Current, items[20].PossibleValue]).toEqual([
      1,
      { '0': 'Friends', '1': 'Friends of Friends', '2': 'Only Me', '3': 'Custom' },
    ]);
    expect([items[33].Current, items[33].PossibleValue]).toEqual([0, minorMenu]);
    expect([items[34].Current, items[34].PossibleValue]).toEqual([1, minorMenu]);
    expect([items[83].Current, items[83].PossibleValue]).toEqual([0, minorMenu]);
    // Friends of friends is a minor's widest audience: level 0, the one risky level.
    expect(items[84].appIDs).toEqual(['2305272732', '2409997254', '210831918949520']);
    expect(items[84].Current).toBe(0);
  });

  it('with one unreadable answer and one empty title report "90000006" with every readable setting', async () => {
    // The JSON breaks off after its first key, so it cannot be parsed although the status is 200;
    // this costs the scan setting 31.
    server.fault({
      path: '/ajax/settings/timeline/review.php',
      action: { kind: 'status', status: 200, body: 'for (;;);{"jsmods":' },
    });
    // A single space counts as an empty title, and setting 24 is dropped for it.
    scene.site.state.wording.settings[24].title = ' ';
    const [envelope] = (await runInPage(scene, { via: 'FacebookPScanner', op: 'scan' })) as any[];
    expect(envelope.FPScanResponse.ReturnCode).toBe('90000006');
    expect(envelope.FPScanResponse.Description).toBe(
      'web response parse error, not all of the settings could be got. but the result which could be handled will be stored into response',
    );
    const ids = Object.keys(itemsById(envelope.FPScanResponse.Response)).map(Number);
    // Thirteen settings less 24 and 31 leave eleven.
    expect(ids).toEqual([20, 22, 23, 33, 34, 35, 36, 81, 82, 83, 84]);

    // Through PSScan the host gets the same kind of payload: the groups.
    server.reset();
    // This time the body is empty instead of cut short, and again only 31 is missing from its
    // group.
    server.fault({ path: '/ajax/settings/timeline/review.php', action: { kind: 'status', status: 200, body: '' } });
    const [payload] = (await runInPage(scene, { via: 'PSScan', op: 'scan' })) as any[];
    expect(Object.keys(payload)).toEqual(['TimeLineAndTagging', 'PrivacySetting', 'AppsAndWebsites']);
    expect(payload.TimeLineAndTagging.Items.map((i: any) => i.ID).sort()).toEqual([33, 34, 35, 36]);
  });
});
