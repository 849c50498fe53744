/*
 * Opens the page that holds a setting, runs the fixer on it and compares three things: the
 * envelope handed to the callback, the change posted to the simulated site, and whether the page
 * then returned to privacy and safety. The fixer answers before its call returns, while the post
 * and the navigation follow later, so the helpers let the page settle before they look at the
 * server. `open` prepares the site's state and clears the request list, which `posts` and
 * `wentBack` depend on. The tests share one server, reset before each of them.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import {
  DISCOVERABILITY_PAGE,
  FIX_PAGES,
  LOCATION_PAGE,
  PERSONALIZATION_PAGE,
  SAFETY_PAGE,
  SETTINGS_API,
  WORDING,
  type MTwitterState,
} from '../../../sim/sites/mtwitter';
import { CATALOGUE, FIX_RESULT_TEMPLATE } from '../../support/expected/mtwitter';
import { useBrowser } from '../../support/scene';
import { settle } from '../../support/settle';
import { fixNow, ITEM_KEYS, MTWITTER, mtwitterScene, mtwitterServer, scanBody, type MTwitterScene } from './support';

const server = mtwitterServer();
const en = WORDING.en;
/**
 * Expected both when the page lacks a control the fixer counts on and when the back control is
 * missing after the click.
 */
const PARTLY = '90000006';

/**
 * Compared with `Object.keys`, so the order counts too: `Status` comes after the keys a scanned
 * item has.
 */
const FIXED_KEYS = [...ITEM_KEYS, 'Status'];

describe('fixing a setting on the page the web view shows', () => {
  const browser = useBrowser();
  let scene: MTwitterScene;
  beforeEach(() => server.reset());
  afterEach(() => scene?.context.close());

  async function open(id: number, change: (s: MTwitterState) => void = () => {}): Promise<MTwitterScene> {
    // The change has to precede the page load, as the page shows the state it was served with.
    change(server.site<MTwitterState>('mtwitter').state);
    scene = await mtwitterScene(browser(), server, { path: FIX_PAGES[id] });
    // Drops the requests made by loading. If the opened page is the privacy-and-safety page
    // itself, `wentBack` would otherwise take that load for a return.
    server.requests.length = 0;
    return scene;
  }

  const posts = () => server.requestsTo(SETTINGS_API, 'POST');
  const settings = () => server.site<MTwitterState>('mtwitter').state.settings;
  /** The page has posted `count` changes once it has settled: a further post would show. */
  const untilPosted = async (count = 1) => {
    await settle(scene.page, { server });
    expect(posts()).toHaveLength(count);
  };
  /** Whether the page went back to the privacy-and-safety page after the fix (the page asks for it anew). */
  const wentBack = async () => {
    await settle(scene.page, { server });
    return server.requestsTo(SAFETY_PAGE).length > 0;
  };

  it('clicks a switch that is off the suggestion once; the site changes and a later scan reads it', async () => {
    await open(11);
    const answers = await fixNow(scene.page, 11);
    // `fixNow` collects what arrived before the call returned, so a length of one shows that the
    // answer is immediate and not repeated.
    expect(answers).toHaveLength(1);
    const body = answers[0].MTPFixResponse;
    expect([body.ReturnCode, body.Description]).toEqual(['0', 'ok']);
    expect(body.Response).toHaveLength(1);
    const [item] = body.Response;
    expect(Object.keys(item)).toEqual(FIXED_KEYS);
    // Rendered text: the title's words laid out on one line, the description's hidden hint left out.
    expect(item).toMatchObject({ ID: 11, Current: 1, Title: en.protect, Desc: en.protectDesc, Status: 'fixed' });
    // The answer comes ahead of the post, so the site's state can be compared only after this
    // wait.
    await untilPosted();
    expect(settings().protected).toBe(true);
    expect(await wentBack()).toBe(false);
    const scanned = (await scanBody(scene.page)).Response.find((i: any) => i.ID === 11);
    expect(scanned.Current).toBe(1);
  });

  it("reports 'fixed' after the click whatever state the switch then shows", async () => {
    await open(11);
    // A switch that ignores clicks: the click is made, the state read after it is still off.
    await scene.page.evaluate(
      () => ((document.getElementsByClassName('rn-1ei5mc7')[0] as HTMLInputElement).disabled = true),
    );
    const [response] = await fixNow(scene.page, 11);
    expect(response.MTPFixResponse.ReturnCode).toBe('0');
    // `Status` tells that a click was made, not that it worked; here `Current` is still 0 next to
    // 'fixed'. Whoever needs the outcome has to look at `Current`.
    expect(response.MTPFixResponse.Response[0]).toMatchObject({ ID: 11, Current: 0, Status: 'fixed' });
  });

  it('leaves a switch at the suggestion alone and still presses the back control of a secondary page', async () => {
    // A setting that is already off reads as 0, which is the suggestion for 14, so there is
    // nothing to click.
    await open(14, (s) => (s.settings.geo_enabled = false));
    const [response] = await fixNow(scene.page, 14);
    expect(response.MTPFixResponse.Response).toEqual([
      expect.objectContaining({ ID: 14, Current: 0, Title: en.geo, Desc: '', Status: 'nothing to fix' }),
    ]);
    expect(await wentBack()).toBe(true);
    await scene.page.waitForURL(MTWITTER + SAFETY_PAGE);
    expect(posts()).toHaveLength(0);
  });

  it('takes a text ID; on the shared secondary page 13 is the second switch and title', async () => {
    await open(12, (s) => (s.settings.discoverable_by_mobile_phone = true));
    // The text '13' is accepted, but the item comes back with the number 13.
    const [first] = await fixNow(scene.page, '13');
    expect(first.MTPFixResponse.Response[0]).toMatchObject({
      ID: 13,
      Current: 0,
      Title: en.findByPhone,
      Status: 'fixed',
    });
    await untilPosted();
    // The email setting staying true shows that the click did not land on the other switch of this
    // page.
    expect(settings()).toMatchObject({ discoverable_by_mobile_phone: false, discoverable_by_email: true });
    expect(await wentBack()).toBe(true);
  });

  it('reads setting 15 from the second switch and the second and third texts of its page', async () => {
    await open(15);
    const [response] = await fixNow(scene.page, 15);
    expect(response.MTPFixResponse.Response[0]).toMatchObject({
      Title: en.personalizedAds,
      Desc: en.personalizedAdsDesc,
      Status: 'fixed',
      Current: 0,
    });
    await untilPosted();
    expect(settings()).toMatchObject({ allow_ads_personalization: false, allow_personalization: true });
  });

  // The counts limit what the simulated page draws. Setting 15 takes its title from the second
  // text and its description from the third, so with two texts only the description is missing,
  // and that alone stops the fix.
  it.each([
    ['a missing switch', 10, (s: MTwitterState) => (s.controls.switches = 3)],
    ['a missing title', 10, (s: MTwitterState) => (s.controls.titles = 9)],
    ['a missing description', 15, (s: MTwitterState) => (s.controls.titles = 2)],
  ])('with %s answers 90000006 with an empty list and clicks nothing', async (_what, id, change) => {
    await open(id, change);
    // A copy is needed: `settings()` returns the live object, which compared with itself would be
    // equal whatever the fixer did.
    const before = { ...settings() };
    const [response] = await fixNow(scene.page, id);
    expect(response).toEqual({
      MTPFixResponse: {
        ReturnCode: PARTLY,
        Description: expect.stringContaining('not all of the settings'),
        Response: [],
      },
    });
    await settle(scene.page, { server });
    expect(posts()).toHaveLength(0);
    expect(settings()).toEqual(before);
    // A refusal does not press the back control either; the page stays where it was.
    expect(await wentBack()).toBe(false);
  });

  it('without a back control answers 90000006 although the switch was clicked', async () => {
    await open(13, (s) => {
      s.settings.discoverable_by_mobile_phone = true;
      s.controls.back = false;
    });
    const [response] = await fixNow(scene.page, 13);
    expect(response.MTPFixResponse.ReturnCode).toBe(PARTLY);
    expect(response.MTPFixResponse.Response).toEqual([]);
    // The click comes before the back control is needed, so the change is saved although the
    // answer reports a failure with an empty list. Unlike the refusals above, this 90000006 does
    // not mean that the site is unchanged.
    await untilPosted();
    expect(settings().discoverable_by_mobile_phone).toBe(false);
  });

  it('refuses an ID of the desktop catalogue under its own header, reading and clicking nothing', async () => {
    await open(12);
    const [response] = await fixNow(scene.page, 16);
    // Both the header and the shape differ from other fix answers: `MTPFixSingleResponse` holds a
    // text in `Response`, not a list.
    expect(response).toEqual({
      MTPFixSingleResponse: {
        ReturnCode: '90000004',
        Description: 'invalid ID',
        Response: 'wrong ID! : 16, availableIDS: 10,11,12,13,14,15',
      },
    });
    expect(await wentBack()).toBe(false);
    expect(posts()).toHaveLength(0);
    expect(scene.host.errors).toEqual([]);
  });

  it('the secondary pages are linked from the privacy-and-safety page', async () => {
    await open(10);
    // `getAttribute` gives the address as written in the markup, which matches the path constants;
    // the `href` property would give the absolute one.
    const links = await scene.page.$$eval('a[href]', (as) => as.map((a) => a.getAttribute('href')));
    expect(links).toEqual(expect.arrayContaining([DISCOVERABILITY_PAGE, LOCATION_PAGE, PERSONALIZATION_PAGE]));
  });

  it('the loaded module publishes its catalogue and an empty fix result record for the host', async () => {
    await open(10);
    const published = await scene.page.evaluate(() => {
      const w = window as any;
      return { catalogue: w.MTwitterScanResultsTemplate, record: w.MTwitterFixResultsTemplate };
    });
    // Strict equality also tells a key that is set to undefined from one that is absent.
    expect(published).toStrictEqual({ catalogue: CATALOGUE, record: FIX_RESULT_TEMPLATE });
  });
});
