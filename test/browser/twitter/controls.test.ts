import type { Page } from 'playwright-core';
import { afterEach, describe, expect, it } from 'vitest';
import { useBrowser } from '../../support/scene';
import { clicks, fixerAnswers, openTwitter, runFixer, twitterServer, waitFor, type TwitterScene } from './support';

// A setting is read from, and clicked on, only the control meant: a checkbox
// input under the setting's id, and for 16 the group's three radio inputs.
// Another element in a control's place gives no reading (a partial scan) and
// no click (a failed click), on the simulated site's own settings page.

const ALL = [11, 12, 13, 14, 15, 16];
const CLICK_FAIL = '90000007';

/** An element of another kind in a control's place, with the control's id, name, value and checked state. */
type LookAlike = 'span' | 'text input' | 'radio input' | 'checkbox input';

/** Markup of the look-alike for a control's markup: its attributes kept, its kind changed. */
function lookAlikeMarkup(input: string, kind: LookAlike): string {
  const attributes = input.replace(/^<input\s+type="[^"]*"/, '').replace(/>$/, '');
  if (kind === 'span') return `<span${attributes}></span>`;
  return `<input type="${kind.split(' ')[0]}"${attributes}>`;
}

/** The same change in the shown page: the `index`-th element of `selector` replaced by its look-alike. */
async function replaceShown(page: Page, selector: string, index: number, kind: LookAlike): Promise<void> {
  await page.evaluate(
    ([sel, i, k]) => {
      const el = document.querySelectorAll(sel as string)[i as number] as HTMLInputElement;
      const other =
        k === 'span' ? document.createElement('span') : Object.assign(document.createElement('input'), { type: '' });
      for (const a of Array.from(el.attributes)) if (a.name !== 'type') other.setAttribute(a.name, a.value);
      if (k !== 'span') other.setAttribute('type', (k as string).split(' ')[0]);
      if (el.checked) other.setAttribute('checked', '');
      el.replaceWith(other);
    },
    [selector, index, kind] as const,
  );
}

describe('desktop Twitter reads and clicks only the control meant', () => {
  const browser = useBrowser();
  const server = twitterServer();
  let scene: TwitterScene | undefined;
  afterEach(() => scene?.context.close());

  async function scan(): Promise<{ ReturnCode: string; Response: { ID: number; Current: number }[] }> {
    await scene!.page.evaluate(() => {
      const w = window as any;
      w.__scan = [];
      new w.TwitterPScanner().scan((r: any) => w.__scan.push(r.TPScanResponse));
    });
    await waitFor(async () => (await scene!.page.evaluate(() => (window as any).__scan.length)) > 0);
    const [body, ...more] = await scene!.page.evaluate(() => (window as any).__scan);
    expect(more).toEqual([]);
    return body;
  }

  // In the fetched page; 15 is read from the shown page.
  it.each<[string, number, RegExp, LookAlike]>([
    ['#user_protected as a span', 11, /<input type="checkbox" id="user_protected"[^>]*>/, 'span'],
    ['#user_protected as a text input', 11, /<input type="checkbox" id="user_protected"[^>]*>/, 'text input'],
    [
      '#user_discoverable_by_email as a radio input',
      12,
      /<input type="checkbox" id="user_discoverable_by_email"[^>]*>/,
      'radio input',
    ],
    ['#user_geo_enabled as a span', 14, /<input type="checkbox" id="user_geo_enabled"[^>]*>/, 'span'],
    [
      'a photo-tagging input as a checkbox',
      16,
      /<input type="radio" name="user\[allow_media_tagging\]"[^>]*>/,
      'checkbox input',
    ],
  ])('the fetched page with %s: no reading of %i, "90000006" with the others', async (_what, id, control, kind) => {
    scene = await openTwitter(browser(), server);
    // the setting is on, so a reading of the look-alike as off would be wrong as well as unmeant
    Object.assign(scene.state().users[scene.state().signedIn!].settings, {
      protected: true,
      discoverableByEmail: true,
      geoEnabled: true,
    });
    server.fault({
      path: '/settings/safety',
      method: 'GET',
      times: 1,
      action: { kind: 'rewrite', rewrite: (body) => body.replace(control, (m) => lookAlikeMarkup(m, kind)) },
    });
    const body = await scan();
    expect(body.ReturnCode).toBe('90000006');
    expect(body.Response.map((i) => i.ID)).toEqual(ALL.filter((i) => i !== id));
  });

  it('the shown page with #allow_ads_personalization as a span: no reading of 15', async () => {
    scene = await openTwitter(browser(), server);
    await replaceShown(scene.page, '#allow_ads_personalization', 0, 'span');
    const body = await scan();
    expect(body.ReturnCode).toBe('90000006');
    expect(body.Response.map((i) => i.ID)).toEqual([11, 12, 13, 14, 16]);
  });

  it('the site as it is: every setting read, from its inputs', async () => {
    scene = await openTwitter(browser(), server);
    expect((await scan()).Response.map((i) => i.ID)).toEqual(ALL);
  });

  const TAGGING = '#allow_media_tagging_fieldset input';
  it.each<[string, number, number, (page: Page) => Promise<void>]>([
    ['#user_protected as a span', 11, 1, (p) => replaceShown(p, '#user_protected', 0, 'span')],
    ['#user_protected as a text input', 11, 1, (p) => replaceShown(p, '#user_protected', 0, 'text input')],
    [
      '#user_mobile_discoverable as a radio input',
      13,
      1,
      (p) => replaceShown(p, '#user_mobile_discoverable', 0, 'radio input'),
    ],
    ['#allow_ads_personalization as a span', 15, 0, (p) => replaceShown(p, '#allow_ads_personalization', 0, 'span')],
    ['a photo-tagging input as a checkbox', 16, 2, (p) => replaceShown(p, TAGGING, 1, 'checkbox input')],
    [
      'the first photo-tagging input gone (two left)',
      16,
      0,
      (p) =>
        p
          .locator(TAGGING)
          .first()
          .evaluate((e) => e.remove()),
    ],
    [
      'a fourth input in the photo-tagging group',
      16,
      2,
      (p) =>
        p.evaluate(() =>
          document
            .querySelector('#allow_media_tagging_fieldset .controls')!
            .prepend(Object.assign(document.createElement('input'), { type: 'radio', name: 'user[other]' })),
        ),
    ],
  ])('the shown page with %s: setting %i is not clicked, "90000007"', async (_what, id, value, alter) => {
    scene = await openTwitter(browser(), server);
    await alter(scene.page);
    const before = await scene.page.evaluate(() =>
      Array.from(document.querySelectorAll('input'), (i) => (i as HTMLInputElement).checked),
    );
    await runFixer(scene.page, 'fixSingle', { id, value, password: 'pw' });
    for (let i = 0; i < 10 && (await fixerAnswers(scene.page)).length === 0; i++) await scene.page.clock.runFor(500);
    await scene.page.clock.runFor(5000);
    const answers = await fixerAnswers(scene.page);
    expect(answers.map((a) => [a.response.TPFixSingleResponse.ReturnCode, a.beside])).toEqual([[CLICK_FAIL, 'pw']]);
    expect(answers[0].response.TPFixSingleResponse.Response).toBe(
      `perform click fail! ID: ${id}, value: ${value}, result: false`,
    );
    expect(await clicks(scene.page)).toEqual([]);
    expect(
      await scene.page.evaluate(() =>
        Array.from(document.querySelectorAll('input'), (i) => (i as HTMLInputElement).checked),
      ),
    ).toEqual(before);
  });
});
