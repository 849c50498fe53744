/*
 * Drives a running console in a real Chromium page and compares what the page shows with the state
 * the simulated sites hold in this same process. One server and one browser serve the whole suite,
 * so each test resets the site before it acts; a setting saved by an earlier test would otherwise
 * carry over. A test presses an entry, waits for the outcome in the log or the table, then checks
 * the row, the log text and the site's stored value. openConsole lets the page clock run fast,
 * while two tests hold it still to catch a state in between.
 */
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import type { Browser, Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { launchChromium } from '../../../sim/browser/launch';
import { consoleReady as ready, fixInConsole as fix, scanRow as row } from '../../support/console-page';
import { watchBrowser } from '../../support/output';
import { ADULT_ID, type FacebookSimSite } from '../../../sim/sites/facebook';
import { WORDING, type MTwitterSimSite } from '../../../sim/sites/mtwitter';
import { USER_ID as TWITTER_USER, type TwitterSimSite } from '../../../sim/sites/twitter';
import { ROOT } from '../../../tools/build/context';
import { startConsole, type RunningConsole } from '../../../tools/console/server';
import { readCapture } from '../../../tools/doctor/capture';
import { checkCaptureData } from '../../../tools/doctor/doctor';
import { pauseClock, runClockFast } from '../../support/clock';

// The host console as a person uses it: open the one address, sign in, scan,
// read the table, fix, scan again, sign out, scan again; on both host kinds.

describe('host console', () => {
  let running: RunningConsole;
  let site: FacebookSimSite;
  let browser: Browser;
  let tmp: string;
  let outDir: string;
  // Read from the site's own state so that the tests can assert that the log never shows it in
  // clear.
  let password: string;

  beforeAll(async () => {
    // the build writes the host's declarations beside the assets: inside this folder too
    tmp = fs.mkdtempSync(path.join(os.tmpdir(), 'console-assets-'));
    outDir = path.join(tmp, 'assets');
    // Port 0 lets the system pick a free port, so a console already running on the machine does
    // not clash. Captures go under the temporary folder too and are deleted with it.
    running = await startConsole({ port: 0, outDir, capturesDir: path.join(tmp, 'captures') });
    site = running.site<FacebookSimSite>('facebook').site;
    password = site.state.users[ADULT_ID].password;
    browser = watchBrowser(await launchChromium());
  });
  // The browser goes first, then the server, then the folder the server used. The optional calls
  // matter when beforeAll failed halfway: the browser or the server may then be undefined.
  afterAll(async () => {
    await browser?.close();
    await running?.close();
    fs.rmSync(tmp, { recursive: true, force: true });
  });

  /** A fresh browser page on the console, the site back in its first state. */
  async function openConsole(url = running.url): Promise<Page> {
    const context = await browser.newContext({ viewport: { width: 1500, height: 1100 } });
    const page = await context.newPage();
    // the scan's 5000 ms pass and the fix's token retry take page time, not real time
    await pauseClock(page);
    runClockFast(page);
    await page.goto(url);
    await page.click('#reset');
    await ready(page);
    return page;
  }

  // innerText is the text as laid out, with line breaks between blocks. Expected strings such as a
  // call, "\n" and its argument depend on that.
  const logText = (page: Page) => page.locator('#log').innerText();

  // Presses TriggerScan and returns once the host has been given the result, whether the scan
  // succeeded or failed. It fits the entries that report through notifyScanResult or scanCallback;
  // a class method that answers its own callback needs another wait.
  async function scan(page: Page): Promise<void> {
    // The log keeps the lines of earlier scans, so the count taken before the click marks where
    // this scan's lines begin. Taken after the click, it could already include some of them.
    const before = await page.locator('#log .line').count();
    await page.click('[data-entry="TriggerScan"]');
    // nth counts from zero: with 10 lines before the click, nth(11) is the twelfth line, so this
    // waits for two new ones.
    await page
      .locator('#log .line')
      .nth(before + 1)
      .waitFor();
    // Looks only at lines from index n on, since a result line of an earlier scan would end the
    // wait at once. The two names cover Android (notifyScanResult) and iOS (scanCallback).
    await page.waitForFunction(
      (n) =>
        Array.from(document.querySelectorAll('#log .line'))
          .slice(n)
          .some((l) => /notifyScanResult|scanCallback/.test(l.textContent ?? '')),
      before,
      { timeout: 20_000 },
    );
  }

  // One long journey on purpose of order: every step builds on the state the one before left, from
  // signed out, through two fixes, to signed out again.
  it('on Android: sign in, scan, fix, scan again, sign out, scan again', async () => {
    const page = await openConsole();
    await page.selectOption('#sw-account', 'signed-out');
    await ready(page);
    await expect.poll(() => page.locator('#address').innerText()).toMatch(/^\/login\.php/);

    // Sign in through the bridge: LogonFB fills in the site's own form.
    await page.click('[data-entry="LogonFB"]');
    await expect.poll(() => page.locator('#account-status').innerText()).toContain('Signed in as Alex Doe');
    await ready(page);
    expect(await page.locator('#address').innerText()).toBe('/home.php');

    await scan(page);
    await expect(page.locator('#scan .scan-caption').innerText()).resolves.toContain('13 of 13 settings read');
    // A group heading carries more than its title, so the check below keeps the first line and
    // cuts it from the group's key onwards, leaving for example "Privacy".
    const groups = await page.locator('#scan tr.group-head th').allInnerTexts();
    expect(
      groups.map((g) => g.split('\n')[0].replace(/ TimeLineAndTagging.*| PrivacySetting.*| AppsAndWebsites.*/, '')),
    ).toEqual(['Timeline and tagging', 'Privacy', 'Apps and websites']);
    expect(await row(page, 20).locator('td.title .name').innerText()).toBe('Who can see your future posts?');
    expect(await row(page, 20).locator('td.current').innerText()).toBe('Public');
    expect(await row(page, 20).locator('.badge').innerText()).toBe('risky');
    expect(await row(page, 20).locator('td.suggested').innerText()).toBe('Friends');
    expect(await page.locator('#scan li.app').count()).toBe(3);
    // Written under the repository's test-results, not the temporary folder, so the picture
    // outlives afterAll.
    await page.locator('#scan-panel').screenshot({ path: path.join(ROOT, 'test-results/console-scan-table.png') });

    // Value 1 of setting 20 is what the site stores as 'friends'. The row's verdict and the site's
    // state are checked separately, so a row that claims success without a save fails here.
    expect(await fix(page, 20, 1)).toBe('applied');
    expect(site.state.users[ADULT_ID].settings[20]).toBe('friends');

    // Setting 84: remove one listed application; the check reads the list again.
    await page.locator('#scan li.app', { hasText: 'Farm Heroes' }).locator('button.app-remove').click();
    // Matches whichever final state the row reaches. A fix that fails then shows up as a wrong
    // word in the next assertion, not as a 20 second timeout.
    const r84 = row(page, 84).locator('.fix-state.applied, .fix-state.not-applied, .fix-state.failed');
    await r84.waitFor({ timeout: 20_000 });
    expect(await r84.innerText()).toBe('applied');
    expect(site.state.users[ADULT_ID].apps.map((a) => a.name)).not.toContain('Farm Heroes');

    // A second scan reads the site afresh: setting 20 turns from Public and risky to Friends and
    // ok, and the three applications become two.
    await scan(page);
    expect(await row(page, 20).locator('td.current').innerText()).toBe('Friends');
    expect(await row(page, 20).locator('.badge').innerText()).toBe('ok');
    expect(await page.locator('#scan li.app').count()).toBe(2);

    await page.click('[data-entry="logout"]');
    await expect.poll(() => page.locator('#account-status').innerText()).toBe('Signed out');
    await ready(page);
    // Signed out, the scan still answers, but hands the host an empty string. That is why the
    // helper's wait ends here and the caption reports a failure.
    await scan(page);
    expect(await page.locator('#scan .scan-caption').innerText()).toContain('The scan failed');
    const log = await logText(page);
    expect(log).toContain('external.notifyScanResult\n""');
    expect(log).toContain('LogonFB("user100004321@example.test", "••••••")');
    // Together with the masked LogonFB line above, this proves both halves: the call is logged,
    // and the real password appears nowhere in the log.
    expect(log).not.toContain(password);
    await page.context().close();
  });

  it('on iOS: the sign-in is read from the site’s form, and a fix the site rejects is marked not applied', async () => {
    const page = await openConsole();
    await page.click('button[data-kind="ios"]');
    await ready(page);
    await page.selectOption('#sw-account', 'signed-out');
    await ready(page);

    await page.click('[data-entry="CheckLoggedIn"]');
    // The console fills in the site's own form; the person presses its button.
    await page.selectOption('#fill-account', ADULT_ID);
    await page.click('#fill-signin');
    // The site runs in a frame inside the console page, so its button has to be reached through
    // the frame's own document.
    await page.frameLocator('#site').locator('#loginbutton input').click();
    await expect.poll(() => page.locator('#account-status').innerText()).toContain('Signed in as Alex Doe');
    await ready(page);
    const log = await logText(page);
    // The first answer, false, comes from pressing CheckLoggedIn while signed out. The account
    // name follows from the site's form, and the log must hold it without the password.
    expect(log).toContain('js2ios://notifyLoggedIn/\nfalse');
    expect(log).toContain('js2ios://getAccount/\nuser100004321@example.test');
    expect(log).not.toContain(password);

    await scan(page);
    expect(await page.locator('#scan .scan-caption').innerText()).toContain('received through js2ios.scanCallback');
    await page.click('[data-entry="GetCurrentVersion"]');
    expect(await logText(page)).toContain(
      'GetCurrentVersion returned\n{"version":{"MajorVersion":3,"MinorVersion":1,"Reserved":0,"BuildNumber":1005}}',
    );
    await page.check('#sw-rejectToken');
    await ready(page);
    // With the form token rejected, the row must end as not applied and give the reason. The
    // stored value is read as well, to show that nothing was saved.
    expect(await fix(page, 31, 0)).toBe('not applied');
    expect(await row(page, 31).locator('td.status').innerText()).toContain('the site did not take the change');
    expect(await row(page, 31).locator('td.status').innerText()).toContain('it rejected the form token');
    expect(site.state.users[ADULT_ID].settings[31]).toBe(false);

    // The same fix is repeated with the switch off. Its success shows that the rejected token
    // alone caused the earlier refusal.
    await page.uncheck('#sw-rejectToken');
    await ready(page);
    expect(await fix(page, 31, 0)).toBe('applied');
    await page.context().close();
  });

  // Opens its page by hand because openConsole would set the clock running, and the check on
  // setting 84 would then finish before the reload could cut it short.
  it('a check cut short by a page load ends as failed, and says so', async () => {
    const context = await browser.newContext({ viewport: { width: 1280, height: 900 } });
    const page = await context.newPage();
    await pauseClock(page);
    await page.goto(running.url);
    await page.click('#reset');
    await ready(page);
    await page.click('[data-entry="TriggerScan"]');
    // the page clock moves only here: through the scan's 5000 ms pass
    await expect
      .poll(async () => {
        // Each poll moves the page clock by 500 ms, so ten rounds cover the 5000 ms pass. Once the
        // table is shown the polling stops, and page time with it.
        await page.clock.runFor(500);
        return page.locator('#scan-panel').getAttribute('data-state');
      })
      .toBe('shown');
    // Reading 84 again waits 5000 ms of page time, which does not pass: the reload comes first.
    await page.locator('#scan li.app').first().locator('button.app-change').click();
    const status = row(page, 84).locator('td.status');
    await expect.poll(() => status.innerText(), { timeout: 20_000 }).toContain('reading again');
    await page.click('#reload');
    await expect.poll(() => status.innerText()).toContain('the page was loaded again before the check answered');
    expect(await status.locator('.fix-state').getAttribute('class')).toContain('failed');
    await context.close();
  });

  it('after a reset the console is ready only on the page the reset opened', async () => {
    const desktop = running.site('twitter');
    const context = await browser.newContext({ viewport: { width: 1280, height: 900 } });
    const page = await context.newPage();
    await pauseClock(page);
    await page.goto(desktop.url);
    await ready(page);
    // the reset's answer is held back: the page shown meanwhile is about to be replaced
    let release!: () => void;
    // Resolves when the reset request has reached the route handler, which by then has also set
    // release. Calling release before awaiting this would find it unassigned.
    const held = new Promise<void>((taken) =>
      context.route('**/__console/api/reset', (route) => {
        release = () => void route.continue();
        taken();
      }),
    );
    await page.click('#reset');
    await held;
    // While the answer is held back the old page is still displayed, yet the console must already
    // count as loading; otherwise a press here would go to a page about to vanish.
    expect(await page.locator('body').getAttribute('data-page')).toBe('loading');
    expect(await page.locator('#page-state').innerText()).toBe('resetting…');
    release();
    await ready(page);
    await expect.poll(() => logText(page)).toContain('site reset to its first state');
    await page.click('[data-entry="TriggerScan"]');
    // The clock stands still, so the scan is not followed to its end. Its first request in the log
    // is enough to show that the press was accepted.
    await page.locator('#log .request', { hasText: '→ GET /settings/safety' }).waitFor();
    expect(await logText(page)).not.toContain('the page is still loading');
    await context.close();
  });

  it('the site-state switches show each outcome of a scan', async () => {
    const page = await openConsole();
    await page.selectOption('#sw-failing', '/ajax/settings/timeline/others.php');
    await scan(page);
    expect(await page.locator('#scan .scan-caption').innerText()).toContain('The scan failed');

    // Cleared before the next switch is set, because a failing page makes the whole scan fail,
    // whereas an unreadable one costs a single setting: 13 becomes 12.
    await page.selectOption('#sw-failing', '');
    await page.selectOption('#sw-unreadable', '/ajax/settings/granular_privacy/search.php');
    await scan(page);
    expect(await page.locator('#scan .scan-caption').innerText()).toMatch(
      /12 of 13 settings read.*partial scan.*Not read: 24 “Do you want other search engines to link to your timeline\?”/s,
    );
    // A setting that was not read gets no row at all; it is named only in the caption.
    expect(await row(page, 24).count()).toBe(0);

    await page.selectOption('#sw-unreadable', '');
    await page.selectOption('#sw-menuForm', 'new');
    await page.selectOption('#sw-account', 'minor');
    await ready(page);
    await expect.poll(() => page.locator('#account-status').innerText()).toContain('a minor');
    await scan(page);
    expect(await page.locator('#scan .scan-caption').innerText()).toContain('13 of 13 settings read');
    expect(await row(page, 20).locator('td.current').innerText()).toBe('Friends of Friends');
    await page.context().close();
  });

  it('on mobile Twitter the host calls the classes itself; a fix from the table opens the setting’s page', async () => {
    const mobile = running.site<MTwitterSimSite>('mtwitter');
    const page = await openConsole(mobile.url);
    // The scan helper does not fit here, as it waits for names this host does not use. This waits
    // for the log line that says the class's method answered.
    const answered = (label: string) =>
      expect.poll(() => logText(page), { timeout: 20_000 }).toContain(`← new MTwitterPScanner().${label} answered`);

    // the scan goes through the class's method; the Capture box saves its answers all the same
    await page.check('#save-capture');
    await page.click('[data-entry="scan"]');
    await answered('scan');
    await expect.poll(() => logText(page), { timeout: 20_000 }).toMatch(/capture saved: \d+ answers in /);
    // The poll above has already matched the same pattern, so exec finds it. Group 1 is the
    // folder, which is then read back and checked as a capture.
    const folder = /capture saved: \d+ answers in (\S+)/.exec(await logText(page))![1];
    const capture = await readCapture(folder);
    const report = await checkCaptureData(browser, capture);
    expect(report.settings.map((s) => s.status)).toEqual(Array(6).fill('read'));
    await page.uncheck('#save-capture');
    expect(await page.locator('#scan .scan-caption').innerText()).toContain('MTPScanResponse: ReturnCode 0');
    expect(await page.locator('#scan .scan-caption').innerText()).toContain('6 of 6 settings read');
    expect(await row(page, 11).locator('td.title .name').innerText()).toBe(WORDING.en.protect);
    expect(await row(page, 11).locator('.badge').innerText()).toBe('risky');

    expect(await fix(page, 11, 1)).toBe('applied');
    expect(mobile.site.state.settings.protected).toBe(true);
    // 14 lives on a secondary page: the console opens it, the fixer goes back.
    expect(await fix(page, 14, 0)).toBe('applied');
    expect(mobile.site.state.settings.geo_enabled).toBe(false);
    const log = await logText(page);
    expect(log).toContain('page /settings/location loaded');
    expect(log).toContain('new MTwitterPFixer().fixSingle(14, callback)');

    await page.selectOption('#sw-failing', 'inner-request');
    await page.click('[data-entry="scan"]');
    // Polls the caption because the log still holds the first scan's "answered" line, which would
    // satisfy a wait at once. The s flag lets the dots cross line breaks.
    await expect
      .poll(() => page.locator('#scan .scan-caption').innerText(), { timeout: 20_000 })
      .toMatch(/ReturnCode 90000006.*0 of 6 settings read.*partial scan/s);
    await page.context().close();
  });

  // The columns are host kind, setting, value chosen in the table, key in the site's state and the
  // value expected there. For example, value 2 of setting 16 must be stored as mediaTagging
  // 'none'.
  it.each([
    ['Android', 11, 1, 'protected', true],
    ['iOS', 16, 2, 'mediaTagging', 'none'],
  ] as const)(
    'on desktop Twitter (%s): scan, fix %s from the table, saved with a one-time ticket, scan again',
    async (kind, id, value, key, stored) => {
      const desktop = running.site<TwitterSimSite>('twitter');
      const page = await openConsole(desktop.url);
      if (kind === 'iOS') {
        await page.click('button[data-kind="ios"]');
        await ready(page);
      }
      await scan(page);
      expect(await page.locator('#scan .scan-caption').innerText()).toContain('6 of 6 settings read');
      expect(await fix(page, id, value)).toBe('applied');
      expect(desktop.site.state.users[TWITTER_USER].settings[key]).toBe(stored);
      await scan(page);
      expect(await row(page, id).locator('.badge').innerText()).toBe('ok');
      const log = await logText(page);
      expect(log).not.toContain(desktop.site.state.users[TWITTER_USER].password);
      // Each host kind saves through its own call: one on Android, and on iOS a separate
      // saveSettings whose password is masked in the log.
      expect(log).toContain(kind === 'Android' ? 'SetTWPSetting(' : 'saveSettings("••••••")');

      await page.selectOption('#sw-account', 'signed-out');
      await ready(page);
      await scan(page);
      expect(await page.locator('#scan .scan-caption').innerText()).toContain('ReturnCode 90000003');
      // Signed in again before the failure is switched on, so that 90000001 comes from the failing
      // site and not from the missing sign-in, which gives 90000003.
      await page.selectOption('#sw-account', 'signed-in');
      await ready(page);
      await page.check('#sw-failing');
      await scan(page);
      expect(await page.locator('#scan .scan-caption').innerText()).toContain('ReturnCode 90000001');
      await page.context().close();
    },
  );
});
