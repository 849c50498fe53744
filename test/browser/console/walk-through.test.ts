import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import type { Browser, Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { launchChromium } from '../../../sim/browser/launch';
import { ADULT_ID, type FacebookSimSite } from '../../../sim/sites/facebook';
import { MOBILE_USER_ID, type MobileFacebookSimSite } from '../../../sim/sites/mfacebook';
import { SAFETY_PAGE, type MTwitterSimSite } from '../../../sim/sites/mtwitter';
import { SAFETY_PATH, USER_ID, type TwitterSimSite } from '../../../sim/sites/twitter';
import { ROOT } from '../../../tools/build/context';
import { startConsole, type RunningConsole } from '../../../tools/console/server';
import { pauseClock, runClockFast } from '../../support/clock';
import { watchBrowser } from '../../support/output';

// The console as a person walks through it on a phone and on a desktop
// screen, on every site it offers: a scan that shows its progress, a fix and
// the table it updates, a restore, the dry run of "fix all" and then fix all,
// a failing endpoint named in the error, and signing out. Each state is
// photographed into test-results/console/ for a look.

const SHOTS = path.join(ROOT, 'test-results', 'console');
const WIDTHS = [
  { name: 'phone', width: 390, height: 844 },
  { name: 'desktop', width: 1280, height: 900 },
];

/** What the walk-through needs to know of each site: its scan entry, a setting to fix, a request to break. */
interface SiteWalk {
  scan: string;
  /** The expected wait the progress names, where the scan has one. */
  wait?: RegExp;
  /** A request held back for a moment, so that a scan without timers can be photographed while it runs. */
  slow?: string;
  fix: { id: number; value: number; label: string; before: string };
  /** The fix can be undone from its row (a fixer that only moves to the suggestion cannot). */
  restores: boolean;
  /** Makes one request fail (a switch), the request the error must name, and back. */
  failing: { set(page: Page): Promise<unknown>; unset(page: Page): Promise<unknown>; request: string };
  signOut(page: Page): Promise<unknown>;
  /** The site's own record of the fixed setting, and whether every setting now holds its suggestion. */
  stored(running: RunningConsole): unknown;
  allFixed(running: RunningConsole): boolean;
}

const WALKS: Record<string, SiteWalk> = {
  facebook: {
    scan: 'TriggerScan',
    wait: /Expect about 5 s/,
    fix: { id: 20, value: 1, label: 'Friends', before: 'Public' },
    restores: true,
    failing: {
      set: (page) => page.selectOption('#sw-failing', '/ajax/settings/timeline/others.php'),
      unset: (page) => page.selectOption('#sw-failing', ''),
      request: 'GET /ajax/settings/timeline/others.php',
    },
    signOut: (page) => page.click('[data-entry="logout"]'),
    stored: (r) => r.site<FacebookSimSite>('facebook').site.state.users[ADULT_ID].settings[20],
    allFixed: (r) => {
      const u = r.site<FacebookSimSite>('facebook').site.state.users[ADULT_ID];
      return u.settings[20] === 'friends' && u.apps.every((a) => a.audience !== 'public');
    },
  },
  mfacebook: {
    scan: 'TriggerMFBScan',
    slow: '/privacy/touch/basic/',
    fix: { id: 20, value: 1, label: 'Friends', before: 'Public' },
    restores: true,
    failing: {
      set: (page) => page.selectOption('#sw-failing', '/privacy/touch/timeline_and_tagging/'),
      unset: (page) => page.selectOption('#sw-failing', ''),
      request: 'GET /privacy/touch/timeline_and_tagging/',
    },
    signOut: (page) => page.click('[data-entry="logout"]'),
    stored: (r) => r.site<MobileFacebookSimSite>('mfacebook').site.state.users[MOBILE_USER_ID].settings[20],
    allFixed: (r) => {
      const s = r.site<MobileFacebookSimSite>('mfacebook').site.state.users[MOBILE_USER_ID].settings;
      return [s[20], s[22], s[23], s[33], s[34], s[83]].every((a) => a === 'friends') && !s[24] && s[31] && s[35];
    },
  },
  mtwitter: {
    scan: 'scan',
    slow: SAFETY_PAGE,
    fix: { id: 11, value: 1, label: 'on (1)', before: 'off (0)' },
    restores: false,
    failing: {
      set: (page) => page.selectOption('#sw-failing', 'settings-status'),
      unset: (page) => page.selectOption('#sw-failing', ''),
      request: `GET ${SAFETY_PAGE}`,
    },
    signOut: (page) => page.selectOption('#sw-account', 'signed-out'),
    stored: (r) => r.site<MTwitterSimSite>('mtwitter').site.state.settings.protected,
    allFixed: (r) => {
      const s = r.site<MTwitterSimSite>('mtwitter').site.state.settings;
      return s.protected === true && !s.display_sensitive_media && !s.discoverable_by_email && !s.geo_enabled;
    },
  },
  twitter: {
    scan: 'TriggerScan',
    slow: SAFETY_PATH,
    fix: { id: 11, value: 1, label: 'on (1)', before: 'off (0)' },
    restores: true,
    failing: {
      set: (page) => page.check('#sw-failing'),
      unset: (page) => page.uncheck('#sw-failing'),
      request: `GET ${SAFETY_PATH}`,
    },
    signOut: (page) => page.click('[data-entry="logout"]'),
    stored: (r) => r.site<TwitterSimSite>('twitter').site.state.users[USER_ID].settings.protected,
    allFixed: (r) => {
      const s = r.site<TwitterSimSite>('twitter').site.state.users[USER_ID].settings;
      return s.protected && !s.discoverableByEmail && !s.geoEnabled && !s.adsPersonalization;
    },
  },
};

describe('console walk-through', () => {
  let running: RunningConsole;
  let browser: Browser;
  let tmp: string;
  let outDir: string;

  beforeAll(async () => {
    // the build writes the host's declarations beside the assets: inside this folder too
    tmp = fs.mkdtempSync(path.join(os.tmpdir(), 'console-walk-'));
    outDir = path.join(tmp, 'assets');
    running = await startConsole({ port: 0, outDir });
    browser = watchBrowser(await launchChromium());
    fs.mkdirSync(SHOTS, { recursive: true });
  });
  afterAll(async () => {
    await browser?.close();
    await running?.close();
    fs.rmSync(tmp, { recursive: true, force: true });
  });

  it('has a walk-through for every site the console offers', () => {
    expect(running.sites.map((s) => s.adapter.name).filter((n) => !WALKS[n])).toEqual([]);
  });

  const ready = (page: Page) => page.waitForSelector('body[data-page="ready"]', { state: 'attached' });
  const caption = (page: Page) => page.locator('#scan .scan-caption').innerText();

  /** Nothing scrolls sideways, and every control of the header keeps its size. */
  async function fits(page: Page): Promise<void> {
    const layout = await page.evaluate(() => ({
      wide: document.documentElement.scrollWidth - document.documentElement.clientWidth,
      kinds: [...document.querySelectorAll<HTMLElement>('.kinds button')].map((b) => b.getBoundingClientRect().height),
      widest: [...document.querySelectorAll<HTMLElement>('body *')]
        .filter((e) => e.getBoundingClientRect().right > document.documentElement.clientWidth + 1)
        .slice(0, 3)
        .map((e) => `${e.tagName.toLowerCase()}#${e.id}.${e.className}`)
        .join(', '),
    }));
    expect(layout.wide, `wider than the window: ${layout.widest}`).toBeLessThanOrEqual(0);
    for (const h of layout.kinds) expect(h).toBeGreaterThan(20);
  }

  async function shot(page: Page, site: string, width: string, state: string): Promise<void> {
    await fits(page);
    await page.screenshot({ path: path.join(SHOTS, `${site}-${width}-${state}.png`), fullPage: true });
  }

  async function scanToEnd(page: Page, entry: string): Promise<void> {
    await page.click(`[data-entry="${entry}"]`);
    await page.locator('#scan-panel[data-state="shown"]').waitFor({ timeout: 30_000 });
  }

  for (const { name: width, ...viewport } of WIDTHS) {
    it.each(Object.keys(WALKS))(`at ${viewport.width} px on %s`, async (siteName) => {
      const walk = WALKS[siteName];
      const entry = running.site(siteName);
      const context = await browser.newContext({ viewport });
      const page = await context.newPage();
      await pauseClock(page);
      await page.goto(entry.url);
      await page.click('#reset');
      await ready(page);

      // A scan shows at once that it runs, what to expect, and each request; the clock stands until the photo.
      const scanButton = page.locator(`[data-entry="${walk.scan}"]`);
      const slow = { host: entry.adapter.host, path: walk.slow, times: 1 };
      if (walk.slow) running.server.fault({ ...slow, action: { kind: 'delay', ms: 3000 } });
      await scanButton.click();
      const soon = { timeout: 10_000 };
      await expect.poll(() => scanButton.getAttribute('aria-busy'), soon).toBe('true');
      await expect.poll(() => page.locator('#scan-progress').innerText(), soon).toMatch(/Scanning… \d+ s/);
      if (walk.wait) expect(await page.locator('#scan-progress').innerText()).toMatch(walk.wait);
      await expect.poll(() => page.locator('#log .request').count(), soon).toBeGreaterThan(0);
      await shot(page, siteName, width, '1-scanning');
      runClockFast(page);
      await page.locator('#scan-panel[data-state="shown"]').waitFor({ timeout: 30_000 });
      expect(await page.locator('#scan-progress').isHidden()).toBe(true);
      expect(await scanButton.getAttribute('aria-busy')).toBeNull();
      const first = await caption(page);
      const riskyBefore = Number(/, (\d+) risky/.exec(first)?.[1]);
      await shot(page, siteName, width, '2-scanned');

      // A fix: the row, its risk and the counts show the new state, and the old value can be put back.
      const row = page.locator(`#scan tr.setting[data-id="${walk.fix.id}"]`);
      await row.locator('select').selectOption(String(walk.fix.value));
      await row.locator('button.fix-button').click();
      await row.locator('.fix-state.applied').waitFor({ timeout: 30_000 });
      expect(await row.locator('td.current').innerText()).toContain(walk.fix.label);
      expect(await row.locator('.badge').innerText()).toBe('ok');
      expect(await caption(page)).toContain(`, ${riskyBefore - 1} risky`);
      expect(walk.stored(running)).not.toBeUndefined();
      await shot(page, siteName, width, '3-fixed');
      if (walk.restores) {
        await row.locator('button.restore').click();
        await row.locator('.fix-state.applied').waitFor({ timeout: 30_000 });
        await expect.poll(() => row.locator('td.current').innerText()).toContain(walk.fix.before);
        expect(await caption(page)).toContain(`, ${riskyBefore} risky`);
        await shot(page, siteName, width, '4-restored');
      } else {
        expect(await row.locator('button.restore').count()).toBe(0);
      }

      // Fix all: first the dry run of every call, nothing sent; then the calls and a summary per setting.
      const sentBefore = running.server.requests.filter((r) => r.method === 'POST').length;
      await page.click('#fix-all');
      const dry = page.locator('#fix-all-panel .dry-run li');
      expect(await dry.count()).toBeGreaterThan(1);
      expect(running.server.requests.filter((r) => r.method === 'POST').length).toBe(sentBefore);
      await shot(page, siteName, width, '5-dry-run');
      const calls = await dry.count();
      await page.click('#fix-all-send');
      await page.locator('#fix-all-panel .fix-summary').waitFor({ timeout: 60_000 });
      const summary = await page.locator('#fix-all-panel .fix-summary li').allInnerTexts();
      expect(summary).toHaveLength(calls);
      for (const line of summary) expect(line).toMatch(/: applied/);
      expect(walk.allFixed(running)).toBe(true);
      await scanToEnd(page, walk.scan);
      expect(await caption(page)).toContain(', 0 risky');
      await shot(page, siteName, width, '6-fixed-all');

      // A failing endpoint: the error names the request and its status.
      await walk.failing.set(page);
      await scanToEnd(page, walk.scan);
      expect(await caption(page)).toContain(`The scan failed. ${walk.failing.request}`);
      expect(await caption(page)).toMatch(/answered 5\d\d/);
      await shot(page, siteName, width, '7-failing-endpoint');
      await walk.failing.unset(page);

      // Signed out: only then does the console say that nobody is signed in.
      await walk.signOut(page);
      await expect.poll(() => page.locator('#account-status').innerText()).toBe('Signed out');
      await ready(page);
      await scanToEnd(page, walk.scan);
      expect(await caption(page)).toMatch(/Nobody is signed in: the site answered GET \S+ with its sign-in page/);
      await shot(page, siteName, width, '8-signed-out');
      await context.close();
    });
  }
});
