/*
 * Runs the console against the mobile Facebook site and checks each fix twice, in the row's end
 * state and in the site's stored settings. One server, browser and site state serve both tests, so
 * openConsole gives each a fresh context and clicks reset before anything else. No clock is paused
 * here: page timers run in real time.
 */
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import type { Browser, Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { launchChromium } from '../../../sim/browser/launch';
import { MOBILE_USER_ID, type MobileFacebookSimSite } from '../../../sim/sites/mfacebook';
import { startConsole, type RunningConsole } from '../../../tools/console/server';
import { consoleReady as ready, fixInConsole as fix, scanRow as row } from '../../support/console-page';
import { watchBrowser } from '../../support/output';

// The host console on the mobile Facebook site: scan, fix and scan again on
// Android through fpsa.js, a refused fix, and the module's own classes on iOS.

describe('host console on the mobile Facebook site', () => {
  let running: RunningConsole;
  let site: MobileFacebookSimSite;
  let url: string;
  let browser: Browser;
  let outDir: string;

  beforeAll(async () => {
    outDir = fs.mkdtempSync(path.join(os.tmpdir(), 'console-mobile-'));
    running = await startConsole({ port: 0, outDir });
    const mobile = running.site<MobileFacebookSimSite>('mfacebook');
    site = mobile.site;
    // The mobile site has its own console address, which openConsole loads in place of
    // running.url.
    url = mobile.url;
    browser = watchBrowser(await launchChromium());
  });
  afterAll(async () => {
    // The optional calls let the folder be removed even if beforeAll failed before the browser or
    // server existed.
    await browser?.close();
    await running?.close();
    fs.rmSync(outDir, { recursive: true, force: true });
  });

  /** The scan table's caption, or "" before the first scan. */
  const caption = (page: Page) =>
    page.evaluate(() => (document.querySelector('#scan .scan-caption') as HTMLElement | null)?.innerText ?? '');

  async function openConsole(): Promise<Page> {
    const context = await browser.newContext({ viewport: { width: 1500, height: 1100 } });
    const page = await context.newPage();
    await page.goto(url);
    await page.click('#reset');
    await ready(page);
    return page;
  }

  /** Runs a scan entry to its result: the caption is cleared first, so that a result like the last one shows too. */
  async function scan(page: Page, entry: string): Promise<void> {
    await page.evaluate(() => {
      const c = document.querySelector('#scan .scan-caption');
      if (c) c.textContent = '';
    });
    await page.click(`[data-entry="${entry}"]`);
    // A missing caption and a cleared one both read as empty, so the same wait serves the first
    // scan and later ones. No result within 20 s fails here.
    await expect.poll(() => caption(page), { timeout: 20_000 }).not.toBe('');
  }

  it('on Android: scan, fix, a refused fix, scan again', async () => {
    const page = await openConsole();
    await scan(page, 'TriggerMFBScan');
    expect(await caption(page)).toContain('9 of 9 settings read');
    expect(await row(page, 20).locator('td.current').innerText()).toBe('Public');
    expect(await row(page, 20).locator('.badge').innerText()).toBe('risky');

    expect(await fix(page, 20, 1)).toBe('applied');
    expect(site.state.users[MOBILE_USER_ID].settings[20]).toBe('friends');

    // With this switch on the site turns the fix down: the row must say "not applied" and the
    // stored value must stay false.
    await page.check('#sw-staleToken');
    await ready(page);
    await scan(page, 'TriggerMFBScan');
    expect(await fix(page, 31, 0)).toBe('not applied');
    expect(site.state.users[MOBILE_USER_ID].settings[31]).toBe(false);

    await page.uncheck('#sw-staleToken');
    // Leaves 5 of the 9 settings to be read, which the scan must report as partial rather than
    // failed.
    await page.selectOption('#sw-timelineLinks', '5');
    await ready(page);
    await scan(page, 'TriggerMFBScan');
    expect(await caption(page)).toMatch(/5 of 9 settings read.*partial scan/s);
    // There was no reset since the first fix, so setting 20 still reads Friends; it is among the
    // five.
    expect(await row(page, 20).locator('td.current').innerText()).toBe('Friends');
    await page.context().close();
  });

  // The entry is called scan here, not TriggerMFBScan, yet the same nine settings must be read.
  // Option value 0 for setting 24 is stored as false.
  it("on iOS: the host calls the module's classes", async () => {
    const page = await openConsole();
    await page.click('button[data-kind="ios"]');
    await ready(page);
    await scan(page, 'scan');
    expect(await caption(page)).toContain('9 of 9 settings read');
    expect(await fix(page, 24, 0)).toBe('applied');
    expect(site.state.users[MOBILE_USER_ID].settings[24]).toBe(false);
    await page.context().close();
  });
});
