/*
 * Runs scans through both bridges on the simulated site and checks the envelope that reaches the
 * host, on success and on each kind of failure. A test opens a scene, changes the site's state or
 * plants a fault if it needs one, and then calls triggerScan, which returns the parsed envelope
 * and its raw text. A scan combines a freshly fetched settings page with the page on show, so
 * changes made after opening affect only the fetched part.
 */
import { afterEach, describe, expect, it } from 'vitest';
import type { FaultAction } from '../../../sim/framework';
import { USER_ID, WORDING } from '../../../sim/sites/twitter';
import { useBrowser } from '../../support/scene';
import { openTwitter, scriptsFor, twitterServer, type Kind, type TwitterScene } from './support';

// Scans through the bridges on the simulated site, in the host's load order.

describe('scanning the desktop Twitter site', () => {
  const browser = useBrowser();
  const server = twitterServer();
  let scene: TwitterScene | undefined;
  afterEach(() => scene?.context.close());

  /** Calls TriggerScan of the bridge and returns the envelope that reached the host, and its raw text. */
  async function triggerScan(kind: Kind = 'android') {
    const s = scene!;
    await s.host.call('TriggerScan');
    const [call] = await s.host.waitForCalls((c) => c.method === 'notifyScanResult' || c.method === 'scanCallback');
    const text = call.args[0] as string;
    // kind does not choose the bridge; it only says which host object should have been called, and
    // must match the kind the scene was opened with.
    expect(call.object).toBe(kind === 'android' ? 'external' : 'js2ios');
    return { text, body: JSON.parse(text).TPScanResponse };
  }

  it('loads in the host order with no error and reads all six settings, as the whole envelope', async () => {
    const module = ['Constants', 'ScannerHelper', 'Scanner', 'FixerHelper', 'Fixer'].map(
      (n) => `Library/pattern/Twitter/${n}.js`,
    );
    const engine = ['Library/pattern/PSEngine/PUtil.js', 'Library/pattern/PSEngine/ContextHelper.js'];
    expect(scriptsFor('android')).toEqual([...engine, ...module, 'Library/pattern/twsa.js']);
    expect(scriptsFor('ios')).toEqual([...engine, ...module, 'Library/pattern/Twitter_PSI.js']);
    scene = await openTwitter(browser(), server);
    const { text, body } = await triggerScan();
    expect(body.ReturnCode).toBe('0');
    expect(body.Response.map((i: { ID: number; Current: number }) => [i.ID, i.Current])).toEqual([
      [11, 0],
      [12, 1],
      [13, 0],
      [14, 1],
      [15, 1],
      [16, 0],
    ]);
    // Parsing the text and writing it again with an indent of 4 must give the same string, which
    // fixes the layout of the envelope as well as its content.
    expect(text).toBe(JSON.stringify(JSON.parse(text), null, 4));
    expect(body.Response[5].PossibleValue['2'].trim()).toBe(WORDING.tagging.none);
    expect(scene.host.errors).toEqual([]);
    // One request is the page load in openTwitter, the other is the scan's own fetch.
    expect(server.requestsTo('/settings/safety', 'GET')).toHaveLength(2);
  });

  it('iOS: the same envelope, encoded, after scanCallback', async () => {
    scene = await openTwitter(browser(), server, { kind: 'ios' });
    const { body } = await triggerScan('ios');
    expect(body.Response).toHaveLength(6);
    const [nav] = scene.host.callsTo('js2ios', 'scanCallback');
    // The raw argument holds no space, quote or brace, so the JSON travels encoded; triggerScan
    // parses the decoded argument instead.
    expect(nav.raw).not.toMatch(/[ "{}]/);
  });

  it('setting 15 comes from the shown page: without it there, five items and "90000006"', async () => {
    scene = await openTwitter(browser(), server, { layout: { omitShown: ['adsBox'] } });
    expect(await scene.page.$('#allow_ads_personalization')).toBeNull();
    // The other five settings are still delivered, so this code marks a partial result, unlike the
    // failures that come with an empty Response.
    const { body } = await triggerScan();
    expect(body.ReturnCode).toBe('90000006');
    expect(body.Response.map((i: { ID: number }) => i.ID)).toEqual([11, 12, 13, 14, 16]);
  });

  it('signed out: the sign-in page answers the fetch, "90000003" with an empty Response', async () => {
    scene = await openTwitter(browser(), server);
    // Signing out after the page has loaded leaves the settings page on show, so only the scan's
    // fetch meets the sign-in page.
    scene.state().signedIn = null;
    const { body } = await triggerScan();
    expect(body).toEqual({ ReturnCode: '90000003', Description: "user didn't logged in", Response: '' });
  });

  it.each<[string, FaultAction]>([
    ['an error status', { kind: 'status', status: 503 }],
    ['a dropped connection', { kind: 'drop' }],
  ])('%s on the settings-page request: "90000001", once', async (_name, action) => {
    scene = await openTwitter(browser(), server);
    // The fault is planted after openTwitter because its page load asks for the same path and
    // would use up the single failure.
    server.fault({ path: '/settings/safety', method: 'GET', times: 1, action });
    const { body } = await triggerScan();
    expect(body).toEqual({ ReturnCode: '90000001', Description: 'network error', Response: '' });
    expect(scene.host.callsTo('external', 'notifyScanResult')).toHaveLength(1);
  });

  it('getAccountInfo: the account record of a page, nothing when the request fails', async () => {
    scene = await openTwitter(browser(), server);
    // Turns the scanner's callback into a promise. The result is wrapped in an array, so the
    // callback's undefined argument stays visible as [undefined].
    const info = () =>
      scene!.page.evaluate(
        (url) =>
          new Promise((resolve) =>
            new (window as any).TwitterPScanner().getAccountInfo(url, (r: unknown) => resolve([r])),
          ),
        'https://twitter.com/settings/safety',
      );
    expect(await info()).toEqual([
      { blogin: true, user_id: USER_ID, name: 'Robin Vale', image_url: '/profile_images/2244994945/robin_normal.png' },
    ]);
    scene.state().signedIn = null;
    expect(await info()).toEqual([{ blogin: false }]);
    server.fault({ path: '/settings/safety', times: 1, action: { kind: 'status', status: 500 } });
    // A failed request still runs the callback, with undefined, so it can be told apart from a
    // signed-out page, which gives a record with blogin false.
    expect(await info()).toEqual([undefined]);
  });
});
