// The offline help pages in Chromium, opened from the built package as the
// host opens them: from files, with no network.
import fs from 'node:fs';
import path from 'node:path';
import { pathToFileURL } from 'node:url';
import type { BrowserContext, Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { configFor } from '../../../src/config/profiles';
import { HELP_PAGES, type HelpPage } from '../../../src/pages/help/pages';
import { plainText } from '../../../src/pages/help/template';
import { PRODUCTION_ASSETS, ROOT, useBrowser } from '../../support/scene';

const HELP = configFor('production').help;
/**
 * Built as a `file:` address because the context's route aborts every other scheme.
 */
const pageUrl = (page: HelpPage) => pathToFileURL(path.join(PRODUCTION_ASSETS, page.file)).href;

/** What the reader sees of the topics at one moment. */
interface TopicState {
  /** Indexes of the topics whose answer is visible. */
  visible: number[];
  /** Indexes of the headings whose arrow box carries the open mark. */
  pressed: number[];
  /** Indexes of the headings whose indicator cell shows the red bar. */
  redBars: number[];
  /** Indexes of the headings whose arrow shows the unfolded image. */
  unfolded: number[];
}

/**
 * Reads four signs of an open topic independently of each other: the answer, the arrow box, the
 * bar and the arrow image. Comparing them in one object catches a topic whose answer has opened
 * while its heading still looks closed.
 */
function topicState(page: Page): Promise<TopicState> {
  return page.evaluate(() => {
    const topics = [...document.querySelectorAll('div.topic')];
    // Turns a test on a topic into the list of matching indexes: if it holds for the third and
    // sixth topics, the result is [2, 5].
    const where = (test: (t: Element) => boolean) => topics.flatMap((t, i) => (test(t) ? [i] : []));
    const answer = (t: Element) => t.querySelector('.body') as HTMLElement;
    const style = (t: Element, sel: string) => getComputedStyle(t.querySelector(sel)!);
    // An answer must be both rendered and taller than zero, because one folded to no height could
    // still pass `checkVisibility`.
    return {
      visible: where((t) => answer(t).checkVisibility() && answer(t).offsetHeight > 0),
      pressed: where((t) => t.querySelector('.icon_box')!.classList.contains('pressed')),
      redBars: where((t) => style(t, '.Indication_box').backgroundImage.includes('gradient')),
      unfolded: where((t) => style(t, '.icon').backgroundImage.includes('arrow_expanded.png')),
    };
  });
}

/**
 * Expects exactly one open topic with all four signs agreeing. The index counts from zero, so
 * `openAt(2)` means the third topic.
 */
const openAt = (i: number): TopicState => ({ visible: [i], pressed: [i], redBars: [i], unfolded: [i] });
const ALL_CLOSED: TopicState = { visible: [], pressed: [], redBars: [], unfolded: [] };

const clickHeading = (page: Page, i: number) => page.locator('h2.subtitle').nth(i).click();

describe('offline help pages', () => {
  const browser = useBrowser();
  let context: BrowserContext;
  // Shared by all pages of the context and checked once at the end, so a request made late, for
  // instance after a click, is caught too.
  const outside: string[] = [];

  beforeAll(async () => {
    context = await browser().newContext({ viewport: { width: 360, height: 640 } });
    // The help is offline: anything that leaves the package is a fault.
    await context.route(/^(?!file:)/, (route) => {
      outside.push(route.request().url());
      return route.abort();
    });
  });
  afterAll(async () => {
    // The context is closed before the check, so a failing expectation doesn't leave it open.
    await context?.close();
    expect(outside).toEqual([]);
  });

  async function open(help: HelpPage): Promise<Page> {
    const page = await context.newPage();
    const errors: string[] = [];
    // Both listeners are attached before the navigation, since a missing image or a script error
    // may come while the page loads.
    page.on('pageerror', (e) => errors.push(e.message));
    page.on('requestfailed', (r) => errors.push(`failed: ${r.url()}`));
    await page.goto(pageUrl(help));
    // A framed answer is the sign that the page's script has rebuilt its topics. Reading earlier
    // could meet the headings in their raw form.
    await page.waitForFunction(() => document.querySelectorAll('.conbody_top').length > 0);
    expect(errors).toEqual([]);
    return page;
  }

  describe.each(HELP_PAGES.map((p) => [p.file, p] as const))('%s', (_file, help) => {
    // One page serves all the tests of a help file, so their order matters: the folded state is
    // checked before any test clicks a heading.
    let page: Page;
    beforeAll(async () => {
      page = await open(help);
    });
    afterAll(() => page?.close());

    it('declares its language and charset, and shows its own texts as written', async () => {
      const seen = await page.evaluate(() => ({
        lang: document.documentElement.lang,
        charset: document.characterSet.toLowerCase(),
        title: document.title,
        intro: document.querySelector('.faqintro .notetext')!.textContent,
        retry: document.querySelector('.faqintro a.button')!.textContent,
        questions: [...document.querySelectorAll('h2.subtitle .content')].map((h) => h.textContent),
        answers: [...document.querySelectorAll('.conbody_middle')].map((a) => (a as HTMLElement).innerText),
        images: [...document.images].map((i) => i.naturalWidth > 0),
      }));
      expect(seen.lang).toBe(help.lang);
      // Chromium reads a "gb2312" page with its GBK decoder, a superset.
      expect(seen.charset).toBe(help.charset === 'gb2312' ? 'gbk' : 'utf-8');
      expect(seen.title).toBe('Norvale Mobile Security');
      expect(seen.intro).toBe(help.content.intro);
      expect(seen.retry).toBe(help.content.retry);
      // The source questions may hold inline markup, so they are reduced to plain text before they
      // are compared with the rendered headings.
      expect(seen.questions).toEqual(help.content.topics.map((t) => plainText(t.question)));
      // The first paragraph of every answer arrives intact, whatever the encoding.
      help.content.topics.forEach((t, i) => {
        // Every answer needs at least one block with a `p`; without one, `first` is undefined and
        // the next line throws.
        const first = t.answer.find((b) => 'p' in b) as { p: string };
        expect(seen.answers[i]).toContain(plainText(first.p));
      });
      expect(seen.images.every(Boolean)).toBe(true);
    });

    it('starts with every answer folded away and every arrow folded', async () => {
      expect(await topicState(page)).toEqual(ALL_CLOSED);
      const arrows = await page.$$eval('h2.subtitle .icon', (els) =>
        els.map((e) => getComputedStyle(e).backgroundImage),
      );
      // Without the count, the loop below would pass on a page that has no arrows at all.
      expect(arrows).toHaveLength(10);
      for (const a of arrows) expect(a).toContain('arrow_collapsed.png');
    });

    it('rebuilds every heading into indicator, plain text and arrow, and frames every answer', async () => {
      // Each heading is condensed to strings of the form tag.class>classes of its children.
      // `SPAN.content>` with nothing after the sign therefore means a text cell without child
      // elements.
      const shape = await page.evaluate(() => ({
        headings: [...document.querySelectorAll('h2.subtitle')].map((h) => ({
          spans: [...h.children].map(
            (c) => `${c.tagName}.${c.className}>${[...c.children].map((g) => g.className).join()}`,
          ),
          textElements: h.querySelector('.content')!.children.length,
          cursor: getComputedStyle(h).cursor,
        })),
        answers: [...document.querySelectorAll('div.conbody')].map((a) => ({
          children: [...a.children].map((c) => c.className),
          strips: [a.children[0].childNodes.length, a.children[2].childNodes.length],
          content: a.children[1].children.length,
        })),
        topics: [...document.querySelectorAll('div.topic')].map((t) => [...t.children].map((c) => c.className)),
      }));
      expect(shape.topics).toEqual(Array(10).fill(['title subtitle', 'body conbody']));
      for (const h of shape.headings) {
        expect(h).toEqual({
          spans: ['SPAN.Indication_box>Indication', 'SPAN.content>', 'SPAN.icon_box>icon'],
          textElements: 0,
          cursor: 'pointer',
        });
      }
      for (const a of shape.answers) {
        expect(a.children).toEqual(['conbody_top', 'conbody_middle', 'conbody_bottom']);
        // The strips are measured by `childNodes`, so even stray white space inside them would
        // fail.
        expect(a.strips).toEqual([0, 0]);
        expect(a.content).toBeGreaterThan(0);
      }
    });

    it('shows only the plain text of a heading written with inline markup', async () => {
      // The script has already replaced the heading's markup in the open page, so the original has
      // to be read from disk, decoded with the page's own charset.
      const source = new TextDecoder(help.charset).decode(fs.readFileSync(path.join(PRODUCTION_ASSETS, help.file)));
      // Makes sure the file really has a heading with a filled `b` element. Otherwise the checks
      // below would pass without having tested anything.
      expect(source).toMatch(/<h2 class="title subtitle">[^<]*<b>[^<]+<\/b>/);
      const first = await page.$eval('h2.subtitle .content', (c) => c.textContent);
      expect(first).toBe(plainText(help.content.topics[0].question));
      expect(await page.$$eval('h2.subtitle b, h2.subtitle .content *', (els) => els.length)).toBe(0);
    });

    it('keeps one topic open at a time, and the counts of two headings in step', async () => {
      await clickHeading(page, 2);
      expect(await topicState(page)).toEqual(openAt(2));
      await clickHeading(page, 5); // closes topic 3 through its heading
      expect(await topicState(page)).toEqual(openAt(5));
      await clickHeading(page, 2); // opens again: its count moved on with the automatic close
      expect(await topicState(page)).toEqual(openAt(2));
      await clickHeading(page, 2);
      expect(await topicState(page)).toEqual(ALL_CLOSED);
      // The third click closed topic 6 automatically, so a single click must open it again. Had
      // its count stayed behind, this click would be taken for a closing one.
      await clickHeading(page, 5);
      expect(await topicState(page)).toEqual(openAt(5));
      await clickHeading(page, 5);
      expect(await topicState(page)).toEqual(ALL_CLOSED);
    });

    it('links Retry to the reserved address, which gives up the focus when activated', async () => {
      const button = page.locator('.faqintro a.button');
      expect(await button.getAttribute('href')).toBe(HELP.retryAddress);
      // Focus, click and both readings run in one call, so nothing else can move the focus in
      // between.
      const focused = await page.evaluate(() => {
        const a = document.querySelector<HTMLAnchorElement>('.faqintro a.button')!;
        // The hosting screen takes the navigation; here it goes nowhere.
        a.addEventListener('click', (e) => e.preventDefault());
        a.focus();
        const before = document.activeElement === a;
        // A scripted click doesn't move the focus by itself, so losing it here is the doing of the
        // page's own handler.
        a.click();
        return [before, document.activeElement === a];
      });
      expect(focused).toEqual([true, false]);
      const box = await button.boundingBox();
      // `boundingBox` gives null for an invisible element; the pair then holds undefined and the
      // comparison fails instead of throwing.
      expect([box?.width, box?.height]).toEqual([180, 32]);
    });

    it('links the support topic and the password note to the addresses of its language', async () => {
      // Gathers the links topic by topic, as written in the attribute and not as resolved by the
      // browser, so they can be compared with the configured addresses.
      const links = await page.$$eval('div.topic', (topics) =>
        topics.map((t) => [...t.querySelectorAll('a')].map((a) => a.getAttribute('href'))),
      );
      // Indexes count from zero: the support topic is the tenth and the password note is in the
      // ninth. Moving a topic means changing these numbers.
      expect(links[9]).toContain(HELP.support[help.locale]);
      expect(links[8]).toContain(HELP.accountPortal);
    });
  });

  it('looks right at phone width, folded and with one topic open', async () => {
    // Two locales stand for the rest here; the tests above run for every help page.
    for (const help of HELP_PAGES.filter((p) => p.locale === 'en_US' || p.locale === 'zh_CN')) {
      const page = await open(help);
      const name = help.file.replace('.html', '');
      await page.screenshot({ path: path.join(ROOT, 'test-results', `${name}-folded.png`), fullPage: true });
      // The ninth topic is opened before measuring, so that the strips around its answer are laid
      // out.
      await clickHeading(page, 8);
      await page.screenshot({ path: path.join(ROOT, 'test-results', `${name}-open.png`), fullPage: true });
      expect(await topicState(page)).toEqual(openAt(8));
      const sizes = await page.evaluate(() => {
        const size = (sel: string) => {
          const box = document.querySelectorAll(sel)[8].getBoundingClientRect();
          return [box.width, box.height];
        };
        // Index 0 is the width and 1 the height. The arrow keeps both, as it has to be a square of
        // 36 px.
        return {
          indicator: size('h2.subtitle .Indication_box')[0],
          arrowCell: size('h2.subtitle .icon_box')[0],
          arrow: size('h2.subtitle .icon'),
          topStrip: size('.conbody_top')[1],
          bottomStrip: size('.conbody_bottom')[1],
        };
      });
      expect(sizes).toEqual({ indicator: 4, arrowCell: 36, arrow: [36, 36], topStrip: 10, bottomStrip: 12 });
      // The context lives until the last test, so each page is closed as soon as it has been
      // measured.
      await page.close();
    }
  });
});
