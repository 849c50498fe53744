/*
 * Follows a fix on the desktop Twitter site from the table into the site's stored settings and
 * back through a second scan. The helpers hand back plain text, scan the caption and fix the row's
 * end state, so the tests only compare strings. Site state is shared between tests, so openConsole
 * resets it first.
 */
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import type { Browser, Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { launchChromium } from '../../../sim/browser/launch';
import { USER_ID, type TwitterSimSite } from '../../../sim/sites/twitter';
import { startConsole, type RunningConsole } from '../../../tools/console/server';
import { pauseClock, runClockFast } from '../../support/clock';
import { watchBrowser } from '../../support/output';

// The host console on the desktop Twitter site, as a person uses it: scan,
// fix from the table (the console saves with a one-time ticket in place of
// the password), scan again; on both host kinds.

describe('host console on desktop Twitter', () => {
  let running: RunningConsole;
  let site: TwitterSimSite;
  let browser: Browser;
  let outDir: string;

  beforeAll(async () => {
    outDir = fs.mkdtempSync(path.join(os.tmpdir(), 'console-assets-'));
    running = await startConsole({ port: 0, outDir });
    site = running.site<TwitterSimSite>('twitter').site;
    browser = watchBrowser(await launchChromium());
  });
  afterAll(async () => {
    await browser?.close();
    await running?.close();
    fs.rmSync(outDir, { recursive: true, force: true });
  });

  // Asks only that the marked body exists; the default would also require it to be visible.
  const ready = (page: Page) => page.waitForSelector('body[data-page="ready"]', { state: 'attached' });
  const row = (page: Page, id: number) => page.locator(`#scan tr.setting[data-id="${id}"]`);
  // Looked up at each call, so the test reads the settings as they are after the fix.
  const settings = () => site.state.users[USER_ID].settings;

  async function openConsole(kind: 'android' | 'ios'): Promise<Page> {
    const context = await browser.newContext({ viewport: { width: 1500, height: 1100 } });
    const page = await context.newPage();
    // the fixer's load wait takes page time, not real time
    await pauseClock(page);
    runClockFast(page);
    await page.goto(running.site('twitter').url);
    await page.click('#reset');
    await ready(page);
    if (kind === 'ios') {
      await page.click('button[data-kind="ios"]');
      await ready(page);
    }
    return page;
  }

  // Returns on either ending, a count of settings read or a failed scan, so a failure reaches the
  // caller as text instead of a timeout. The optional access covers the time before any caption
  // exists.
  async function scan(page: Page): Promise<string> {
    await page.click('[data-entry="TriggerScan"]');
    await page.waitForFunction(
      () => /settings read|The scan failed/.test(document.querySelector('#scan .scan-caption')?.textContent ?? ''),
      undefined,
      { timeout: 20_000 },
    );
    return page.locator('#scan .scan-caption').innerText();
  }

  // Picks the option by its value, presses the row's button and waits for an end state. "Not
  // applied" and "failed" are ordinary return values; only a row that reaches no end state within
  // 20 s throws.
  async function fix(page: Page, id: number, value: number): Promise<string> {
    const r = row(page, id);
    await r.locator('select').selectOption(String(value));
    await r.locator('button', { hasText: 'Fix' }).click();
    const state = r.locator('.fix-state.applied, .fix-state.not-applied, .fix-state.failed');
    await state.waitFor({ timeout: 20_000 });
    return state.innerText();
  }

  // The two cases cover both kinds of stored value: option 1 of setting 11 becomes the boolean
  // true, option 2 of setting 16 the string 'none'.
  it.each([
    ['android', 11, 1, 'protected', true],
    ['ios', 16, 2, 'mediaTagging', 'none'],
  ] as const)(
    'on %s: scan, fix %s from the table, saved with a ticket, scan again',
    async (kind, id, value, key, stored) => {
      const page = await openConsole(kind);
      expect(await scan(page)).toContain('6 of 6 settings read');
      expect(await fix(page, id, value)).toBe('applied');
      expect(settings()[key]).toBe(stored);
      await scan(page);
      expect(await row(page, id).locator('.badge').innerText()).toBe('ok');
      // The log spans both scans and the fix, so the password must be absent from all of them.
      const log = await page.locator('#log').innerText();
      expect(log).not.toContain(site.state.users[USER_ID].password);
      expect(log).toContain(kind === 'android' ? 'SetTWPSetting(' : 'saveSettings("••••••")');
      await page.context().close();
    },
  );

  it('the switches: signed out, and a failing settings page, each end the scan', async () => {
    const page = await openConsole('android');
    await page.selectOption('#sw-account', 'signed-out');
    await ready(page);
    expect(await scan(page)).toContain('90000003');
    // Signed in again first, otherwise the missing user would still decide the code and the
    // failing page would go untested.
    await page.selectOption('#sw-account', 'signed-in');
    await ready(page);
    await page.check('#sw-failing');
    expect(await scan(page)).toContain('90000001');
    await page.context().close();
  });
});
