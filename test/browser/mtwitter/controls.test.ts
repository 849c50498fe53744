import type { Page } from 'playwright-core';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { CLASSES, FIX_PAGES, SETTINGS_API, type MTwitterState } from '../../../sim/sites/mtwitter';
import { useBrowser } from '../../support/scene';
import { settle } from '../../support/settle';
import { fixNow, mtwitterScene, mtwitterServer, type MTwitterScene } from './support';

// The fixer finds a switch and its texts by position among the elements that
// carry the site's classes. Before it reads or clicks anything, the page must
// hold every switch (a checkbox input) and every text (with words) that its
// page counts on; otherwise a position would name a neighbour's switch, and
// the fixer refuses rather than click it.

const server = mtwitterServer();
const SWITCHES = '.' + CLASSES.switch;
const TEXTS = '.' + CLASSES.text.split(' ').join('.');

type Alter = (page: Page) => Promise<void>;
/** A change, run in the page, of the `index`-th element that `selector` matches. */
const changeAt =
  (selector: string, index: number, change: (e: Element, arg: string) => void, arg = ''): Alter =>
  async (page) => {
    await page.locator(selector).nth(index).evaluate(change, arg);
  };
const removeAt = (selector: string, index: number) => changeAt(selector, index, (e) => e.remove());
const emptyAt = (selector: string, index: number) =>
  changeAt(selector, index, (e) => {
    e.textContent = ' ';
  });
/** The element at the position replaced by another kind of element that carries the same classes and attributes. */
const replaceAt = (selector: string, index: number, tag: 'span' | 'radio') =>
  changeAt(
    selector,
    index,
    (e, t) => {
      const other = t === 'span' ? document.createElement('span') : document.createElement('input');
      for (const a of Array.from(e.attributes)) other.setAttribute(a.name, a.value);
      if (t === 'radio') other.setAttribute('type', 'radio');
      e.replaceWith(other);
    },
    tag,
  );

describe('the mobile Twitter fixer clicks only the switch meant', () => {
  const browser = useBrowser();
  let scene: MTwitterScene;
  beforeEach(() => server.reset());
  afterEach(() => scene?.context.close());

  const settings = () => server.site<MTwitterState>('mtwitter').state.settings;
  const posts = () => server.requestsTo(SETTINGS_API, 'POST');

  it.each<[string, number, Alter]>([
    // 12's own switch gone: the first switch of the page is then 13's
    ['its own switch gone, the next one in its place', 12, removeAt(SWITCHES, 0)],
    ['an earlier switch gone', 13, removeAt(SWITCHES, 0)],
    ['a later switch of its page gone', 11, removeAt(SWITCHES, 1)],
    ['an earlier switch replaced by a span with its classes', 10, replaceAt(SWITCHES, 1, 'span')],
    ['its switch replaced by a radio input with its classes', 14, replaceAt(SWITCHES, 0, 'radio')],
    ['an earlier text gone', 13, removeAt(TEXTS, 0)],
    ['its title without words', 15, emptyAt(TEXTS, 1)],
    ['a text of its page without words', 10, emptyAt(TEXTS, 4)],
  ])('with %s: setting %i is refused with 90000006, nothing clicked', async (_what, id, alter) => {
    // every switch off its suggestion, so that any click would change the site
    const change = (s: MTwitterState) =>
      Object.assign(s.settings, {
        protected: false,
        discoverable_by_email: true,
        discoverable_by_mobile_phone: true,
        geo_enabled: true,
        allow_ads_personalization: true,
        display_sensitive_media: true,
      });
    change(server.site<MTwitterState>('mtwitter').state);
    scene = await mtwitterScene(browser(), server, { path: FIX_PAGES[id] });
    const before = JSON.stringify(settings());
    await alter(scene.page);
    const checked = () => scene.page.evaluate(() => Array.from(document.querySelectorAll('input'), (i) => i.checked));
    const was = await checked();
    server.requests.length = 0;
    const answers = await fixNow(scene.page, id);
    expect(answers).toEqual([
      {
        MTPFixResponse: {
          ReturnCode: '90000006',
          Description: expect.stringContaining('not all of the settings'),
          Response: [],
        },
      },
    ]);
    expect(await checked()).toEqual(was);
    expect(scene.page.url()).toContain(FIX_PAGES[id]);
    await server.idle();
    expect(posts()).toEqual([]);
    expect(JSON.stringify(settings())).toBe(before);
  });

  it('a page with more switches than its settings use still fixes the one meant', async () => {
    scene = await mtwitterScene(browser(), server, { path: FIX_PAGES[14] });
    await scene.page.evaluate((cls) => {
      const extra = document.createElement('input');
      extra.type = 'checkbox';
      extra.className = cls;
      document.querySelector('section')!.append(extra);
    }, CLASSES.switch);
    const [answer] = await fixNow(scene.page, 14);
    expect(answer.MTPFixResponse.ReturnCode).toBe('0');
    expect(answer.MTPFixResponse.Response[0]).toMatchObject({ ID: 14, Current: 0, Status: 'fixed' });
    await settle(scene.page, { server });
    expect(posts()).toHaveLength(1);
    expect(settings().geo_enabled).toBe(false);
  });
});
