/*
 * Fills the block page template with test values, shows it in Chromium and checks what a reader
 * would see. `show` opens each page in a context of its own, starts recording requests, script
 * errors and dialogs, and then sets the content. The tests cover the display switches, the
 * escaping of inserted values, leftover placeholders, and the layout on both sides of the 640 px
 * limit. Opened pages are collected in a list that is emptied and closed after each test.
 */
import fs from 'node:fs';
import path from 'node:path';
import type { Page } from 'playwright-core';
import { afterEach, describe, expect, it } from 'vitest';
import { BLOCK_PAGE_FILE } from '../../../src/pages/blockpage/tokens';
import { fillBlockPage, type BlockPageValues } from '../../../tools/blockpage/fill';
import { BLOCK_VALUES, withValues } from '../../support/blockpage';
import { asset, ROOT, useBrowser } from '../../support/scene';

const TEMPLATE = fs.readFileSync(asset(BLOCK_PAGE_FILE), 'utf8');
const SHOTS = path.join(ROOT, 'test-results');
const RED = 'rgb(219, 61, 68)';

/**
 * A shown page together with what was recorded while it loaded and ran. The lists keep growing
 * after `show` returns, so a test reads them at the end.
 */
interface Shown {
  page: Page;
  /** Every request the page made: a self-contained page makes none but its data addresses. */
  requests: string[];
  /**
   * Uncaught script errors and dialogs share this list, so one check for emptiness covers both.
   */
  errors: string[];
  close(): Promise<void>;
}

describe('the filled block page in Chromium', () => {
  const browser = useBrowser();
  const open: Shown[] = [];
  afterEach(async () => {
    // `splice(0)` empties the list while handing over its entries, so a page isn't closed a second
    // time after the next test.
    for (const s of open.splice(0)) await s.close();
  });

  /** Shows the filled template as the native part does, in a phone- or tablet-wide view. */
  async function show(values: BlockPageValues = BLOCK_VALUES, width = 360): Promise<Shown> {
    const context = await browser().newContext({ viewport: { width, height: 720 } });
    const page = await context.newPage();
    const shown: Shown = { page, requests: [], errors: [], close: () => context.close() };
    // Registered before the content is set, so the context is closed even if loading fails.
    open.push(shown);
    // The listeners must be in place before `setContent`, or whatever happens during loading would
    // go unrecorded.
    page.on('request', (r) => {
      if (!r.url().startsWith('data:')) shown.requests.push(r.url());
    });
    page.on('pageerror', (e) => shown.errors.push(String(e)));
    page.on('dialog', (d) => {
      shown.errors.push(`dialog: ${d.message()}`);
      // Once a dialog has a listener, Playwright leaves the answer to it, and an unanswered dialog
      // would hold up the page.
      void d.dismiss();
    });
    await page.setContent(fillBlockPage(TEMPLATE, values), { waitUntil: 'load' });
    return shown;
  }

  // `isVisible` answers at once and is false for a missing element too. A test that expects false
  // therefore needs a counterpart that expects true for the same id.
  const visible = (s: Shown, id: string) => s.page.locator(`#${id}`).isVisible();

  it('with the category display "none", neither the category label nor its text shows', async () => {
    const s = await show(withValues({ CATEGORY_STATUS_TO_BE_REPLACED: 'none' }));
    expect([await visible(s, 'lbl_key_category'), await visible(s, 'lbl_category')]).toEqual([false, false]);
    // `innerText` leaves out text that isn't displayed, whereas `textContent` would still contain
    // the hidden category.
    expect(await s.page.locator('body').innerText()).not.toContain(BLOCK_VALUES.MSG_CATEGORY_TO_BE_REPLACED);
    // The same two ids turn visible with "block", which proves that the falses above came from the
    // display value and not from a wrong id.
    const shownAgain = await show(withValues({ CATEGORY_STATUS_TO_BE_REPLACED: 'block' }));
    expect([await visible(shownAgain, 'lbl_key_category'), await visible(shownAgain, 'lbl_category')]).toEqual([
      true,
      true,
    ]);
  });

  it.each([
    ['none', 'none', [false, false]],
    ['inline', 'none', [true, false]],
    ['none', 'block', [false, true]],
  ])('icon displays alert=%s warning=%s show %j', async (alert, warn, expected) => {
    const s = await show(
      withValues({ ICON_ALERT_STATUS_TO_BE_REPLACED: alert, ICON_WARN_STATUS_TO_BE_REPLACED: warn }),
    );
    expect([await visible(s, 'img_alert'), await visible(s, 'img_warn')]).toEqual(expected);
  });

  it('shows a blocked address holding markup literally, adding no element and running nothing', async () => {
    // The `&amp;` is part of the address and must appear as those five characters. Unescaped, it
    // would show as a bare `&`.
    const address = `http://x.example/?q=<img src=/pixel onerror=alert(1)><script>alert(2)</script><b>&amp;</b>`;
    const plain = await show();
    const hostile = await show(withValues({ URL_TO_BE_REPLACED: address }));
    expect(await hostile.page.locator('#lbl_url').innerText()).toBe(address);
    // If the address were parsed as markup, its `img`, `script` and `b` would raise the count
    // above that of the plain page.
    const count = (s: Shown) => s.page.evaluate(() => document.getElementsByTagName('*').length);
    expect(await count(hostile)).toBe(await count(plain));
    expect(hostile.errors).toEqual([]);
    expect(hostile.requests).toEqual([]);
  });

  it('ends every label in exactly one colon and leaves no placeholder text', async () => {
    // One label comes with a colon and one without, and both must end in a single colon:
    // "Address:" stays as it is, "Category" gains one.
    const s = await show(withValues({ KEY_ADDR_TO_BE_REPLACED: 'Address:', KEY_CATEGORY_TO_BE_REPLACED: 'Category' }));
    expect(await s.page.locator('#lbl_key_addr').innerText()).toBe('Address:');
    expect(await s.page.locator('#lbl_key_category').innerText()).toBe('Category:');
    const leftovers = await s.page.evaluate(() => {
      const found: string[] = [];
      const walker = document.createTreeWalker(document, NodeFilter.SHOW_TEXT);
      for (let n = walker.nextNode(); n; n = walker.nextNode()) {
        // Matches a placeholder at the end of a text node, also when a colon and spaces follow, as
        // in `KEY_ADDR_TO_BE_REPLACED:`. A name in the middle of a longer text doesn't count.
        if (/_TO_BE_REPLACED\s*:?\s*$/.test(n.textContent ?? '')) found.push(n.textContent!);
      }
      for (const el of document.querySelectorAll('*')) {
        // In attributes a placeholder counts anywhere in the value, since it may sit inside a
        // longer style or address.
        for (const a of el.attributes) if (a.value.includes('_TO_BE_REPLACED')) found.push(`${el.tagName} ${a.name}`);
      }
      return found;
    });
    expect(leftovers).toEqual([]);
  });

  it('hides the re-check link with "none" and otherwise links to the redirect service', async () => {
    const hidden = await show(withValues({ RECHECK_STATUS_TO_BE_REPLACED: 'none' }));
    expect(await visible(hidden, 'lnk_recheck')).toBe(false);
    const shown = await show();
    expect(await visible(shown, 'lnk_recheck')).toBe(true);
    expect(await shown.page.locator('#lnk_recheck').evaluate((a) => (a as HTMLAnchorElement).href)).toBe(
      'https://redirect.norvale.com/GREntry/NonPayment?TARGET=VLMOUtility&FUNID=Block_NotifyNorvale',
    );
  });

  /** Where the parts stand and how they are set, read in the page. */
  const layoutOf = (s: Shown) =>
    s.page.evaluate(() => {
      const box = (id: string) => {
        const r = document.getElementById(id)!.getBoundingClientRect();
        return { left: r.left, right: r.right, top: r.top, bottom: r.bottom, width: r.width };
      };
      const style = (id: string) => getComputedStyle(document.getElementById(id)!);
      const page = document.querySelector('.page')!.getBoundingClientRect();
      return {
        viewport: document.documentElement.clientWidth,
        page: { left: page.left, width: page.width, top: page.top },
        icon: box('img_alert'),
        status: box('lbl_status'),
        logo: box('img_logo'),
        copyright: box('lbl_copyright'),
        align: Object.fromEntries(
          [
            'lbl_page_title',
            'lbl_status',
            'blk_address',
            'blk_category',
            'lbl_claim',
            'lbl_close',
            'lbl_copyright',
          ].map((id) => [id, style(id).textAlign]),
        ),
        status_color: style('lbl_status').color,
        close: { color: style('lbl_close').color, weight: style('lbl_close').fontWeight },
      };
    });

  // 640 is the last width of the narrow layout; the next test starts at 641, so the pair pins the
  // exact limit.
  it.each([360, 640])(
    'up to 640 px wide (%i px): one centred column, the texts below it left-aligned',
    async (width) => {
      const s = await show(BLOCK_VALUES, width);
      const l = await layoutOf(s);
      expect(l.page).toEqual({ left: 0, width, top: 0 });
      expect(l.align).toEqual({
        lbl_page_title: 'center',
        lbl_status: 'center',
        blk_address: 'center',
        blk_category: 'center',
        lbl_claim: 'left',
        lbl_close: 'left',
        lbl_copyright: 'center',
      });
      // At most 252 px at a width of 360, and 448 px at 640.
      expect(l.icon.width).toBeLessThanOrEqual(0.7 * width);
      // The icon's middle is compared with the view's middle; the tolerance of 1 px allows for
      // fractional positions.
      expect(Math.abs((l.icon.left + l.icon.right) / 2 - width / 2)).toBeLessThan(1);
      expect(l.status_color).toBe(RED);
      expect(l.close).toEqual({ color: RED, weight: '700' });
      expect(Math.abs((l.logo.left + l.logo.right) / 2 - width / 2)).toBeLessThan(1);
      expect(l.copyright.top).toBeGreaterThanOrEqual(l.logo.bottom);
      // The picture is for looking at; no test compares it.
      if (width === 360) await s.page.screenshot({ path: path.join(SHOTS, 'blockpage-360.png'), fullPage: true });
    },
  );

  it.each([641, 1024])(
    'from 641 px wide (%i px): an 870 px box, the icon in a 128 px column beside the texts',
    async (width) => {
      const s = await show(BLOCK_VALUES, width);
      const l = await layoutOf(s);
      // At 641 the box is 609 px wide and starts at 16. At 1024 the limit of 870 applies and it
      // starts at 77.
      const boxWidth = Math.min(870, width - 32);
      expect(l.page).toEqual({ left: (width - boxWidth) / 2, width: boxWidth, top: 40 });
      expect(l.icon.width).toBe(128);
      expect(l.status.left).toBeGreaterThan(l.icon.right);
      // Starting above the icon's lower edge, together with lying to its right, means the status
      // stands beside the icon and not under it.
      expect(l.status.top).toBeLessThan(l.icon.bottom);
      // The values come in the order in which `layoutOf` lists the ids, so the single "right"
      // belongs to `lbl_copyright`. Reordering that list breaks this line.
      expect(Object.values(l.align)).toEqual(['left', 'left', 'left', 'left', 'left', 'left', 'right']);
      expect(l.logo.left - l.page.left).toBeLessThan(40);
      expect(l.copyright.right).toBeGreaterThan(l.page.left + l.page.width - 40);
      expect(l.copyright.top).toBeLessThan(l.logo.bottom);
      if (width === 1024) await s.page.screenshot({ path: path.join(SHOTS, 'blockpage-1024.png'), fullPage: true });
    },
  );
});
