/*
 * Checks the console's wording against what really happened, across the simulated sites and both
 * host kinds. One server and one browser are shared; open gives a test its own context on the
 * chosen site and resets it, after which kind may switch the host and scan runs the entry that
 * site uses. Tests then bring about one situation, through a Site state switch, an intercepted
 * request or a changed page, and read the caption, row note or log. Many also assert what must be
 * absent, since a misleading explanation counts as a failure here.
 */
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import type { Browser, Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { launchChromium } from '../../../sim/browser/launch';
import type { MTwitterSimSite } from '../../../sim/sites/mtwitter';
import { USER_ID, type TwitterSimSite } from '../../../sim/sites/twitter';
import { startBanner } from '../../../tools/console/banner';
import { startConsole, type RunningConsole } from '../../../tools/console/server';
import { pauseClock, runClockFast } from '../../support/clock';
import { consoleReady as ready, fixInConsole as fix, scanRow as row } from '../../support/console-page';
import { watchBrowser } from '../../support/output';

// The console says what happened as it happened, as a new user meets it on
// every site: nobody signed in, a save the site refused, a save button the
// fixer could not press, values the fixer never sets, a page in another
// language, and each site's own calls and names.

describe('the console tells what happened', () => {
  let running: RunningConsole;
  let browser: Browser;
  let tmp: string;

  beforeAll(async () => {
    tmp = fs.mkdtempSync(path.join(os.tmpdir(), 'console-truth-'));
    running = await startConsole({ port: 0, outDir: path.join(tmp, 'assets') });
    browser = watchBrowser(await launchChromium());
  });
  // Browser, server, folder, in that order, so nothing is still using the assets when they are
  // deleted. The optional calls cover a setup that stopped before both existed.
  afterAll(async () => {
    await browser?.close();
    await running?.close();
    fs.rmSync(tmp, { recursive: true, force: true });
  });

  /** The console of a site on a fresh page, the sites back in their first state; the page clock runs fast. */
  async function open(site: string, width = 1280): Promise<Page> {
    const context = await browser.newContext({ viewport: { width, height: 900 } });
    const page = await context.newPage();
    await pauseClock(page);
    runClockFast(page);
    await page.goto(running.site(site).url);
    await page.click('#reset');
    await ready(page);
    return page;
  }

  const caption = (page: Page) => page.locator('#scan .scan-caption').innerText();
  const logText = (page: Page) => page.locator('#log').innerText();

  // The entry's name is a parameter because sites and host kinds differ: TriggerScan,
  // TriggerMFBScan or scan.
  async function scan(page: Page, entry: string): Promise<void> {
    // Clears the mark a previous scan left. Without it the wait below would succeed at once on the
    // old table, and a test that scans twice would read stale text.
    await page.evaluate(() => document.getElementById('scan-panel')!.setAttribute('data-state', 'empty'));
    await page.click(`[data-entry="${entry}"]`);
    await page.locator('#scan-panel[data-state="shown"]').waitFor({ timeout: 30_000 });
  }

  // Switching the host kind makes the console load again, so this returns only when it is ready.
  // Pages open as Android, which is why tests call it mainly for iOS.
  async function kind(page: Page, name: 'android' | 'ios'): Promise<void> {
    await page.click(`button[data-kind="${name}"]`);
    await ready(page);
  }

  it.each([
    ['android', 'TriggerMFBScan'],
    ['ios', 'scan'],
  ] as const)(
    'mobile Facebook signed out on %s: the scan says that nobody is signed in, not which settings it missed',
    async (host, entry) => {
      const page = await open('mfacebook');
      if (host === 'ios') await kind(page, 'ios');
      await page.selectOption('#sw-account', 'signed-out');
      await ready(page);
      await scan(page, entry);
      const text = await caption(page);
      expect(text).toContain('0 of 9 settings read');
      expect(text).toContain('nobody is signed in');
      expect(text).toMatch(/Nobody is signed in: the site answered GET \/\S+ with its sign-in page/);
      // Being signed out also yields 0 of 9, but listing nine missed settings or calling it a
      // partial scan would hide the real cause.
      expect(text).not.toContain('Not read:');
      expect(text).not.toContain('partial scan');
      await page.context().close();
    },
  );

  it('mobile Facebook with one page failing still lists what it did not read', async () => {
    const page = await open('mfacebook');
    await page.selectOption('#sw-timelineLinks', '5');
    await ready(page);
    await scan(page, 'TriggerMFBScan');
    const text = await caption(page);
    // The counterpart of the signed-out case: with five settings read, the missing ones must be
    // listed and the sign-in not blamed. The s flag lets the pattern span several lines.
    expect(text).toMatch(/5 of 9 settings read.*partial scan.*Not read:/s);
    expect(text).not.toContain('signed in');
    await page.context().close();
  });

  it('desktop Twitter on Android: a save the site refused is shown in the row and in the log', async () => {
    const page = await open('twitter');
    const desktop = running.site<TwitterSimSite>('twitter').site;
    await scan(page, 'TriggerScan');
    // The console's ticket for the password is spoilt on its way: the site refuses the confirmed form.
    await page.route('**/__console/api/ticket', (route) =>
      route.fulfill({ json: { email: desktop.state.users[USER_ID].email, ticket: 'not-the-password' } }),
    );
    // The ticket request is answered by the test, so the fixer fills in a wrong password and the
    // site answers 403. The row must name that request and status, not just say that the fix
    // failed.
    expect(await fix(page, 11, 1)).toBe('not applied');
    const note = await row(page, 11).locator('td.status .note').innerText();
    expect(note).toContain('the site refused the save: POST /settings/safety/update: answered 403');
    expect(desktop.state.users[USER_ID].settings.protected).toBe(false);

    // The entry pressed by hand with a wrong password: the host hears "0", the log says what the site did.
    await page.unroute('**/__console/api/ticket');
    // The route is gone by now, so this second refusal stems from the typed password and not from
    // the spoilt ticket.
    await page.fill('#fix-pass', 'wrong');
    await page.click('[data-entry="SetTWPSetting"]');
    await expect
      .poll(() => logText(page), { timeout: 20_000 })
      .toContain('SetTWPSetting: the site refused the save (POST /settings/safety/update: answered 403)');
    expect(desktop.state.users[USER_ID].settings.protected).toBe(false);
    await page.context().close();
  });

  it('desktop Twitter on iOS without a save button: the row shows popSaveSettingDialog’s answer', async () => {
    const page = await open('twitter');
    await kind(page, 'ios');
    await page.selectOption('#sw-saveButton', 'missing');
    await ready(page);
    await scan(page, 'TriggerScan');
    // On iOS the dialog is opened first and the password sent after it. With no button to press,
    // the first step answers 90000007 and the second must not take place.
    expect(await fix(page, 11, 1)).toBe('not applied');
    const note = await row(page, 11).locator('td.status .note').innerText();
    expect(note).toContain('popSaveSettingDialog answered 90000007');
    expect(note).toContain('no password was sent');
    expect(running.site<TwitterSimSite>('twitter').site.state.users[USER_ID].settings.protected).toBe(false);
    // No password went to the site: the host stopped at the failed press.
    expect(await logText(page)).not.toContain('saveSettings("••••••")');
    await page.context().close();
  });

  it('desktop Twitter on iOS: a fix whose entry the page lacks ends with that, rather than wait for an answer', async () => {
    const page = await open('twitter');
    await kind(page, 'ios');
    await scan(page, 'TriggerScan');
    // Removes the function from the window already loaded in the frame, after the scan, so that
    // the scan itself ran on a complete page and only the fix meets the gap.
    await page.evaluate(() => {
      const frame = document.getElementById('site') as HTMLIFrameElement;
      delete (frame.contentWindow as unknown as Record<string, unknown>).popSaveSettingDialog;
    });
    expect(await fix(page, 11, 1)).toBe('not applied');
    expect(await row(page, 11).locator('td.status .note').innerText()).toContain(
      'popSaveSettingDialog gave no answer the host can read',
    );
    expect(await logText(page)).toContain('the page has no entry function popSaveSettingDialog');
    await page.context().close();
  });

  it('mobile Twitter: the fix menu offers only the suggestion; a page in another language says why nothing was read', async () => {
    const page = await open('mtwitter');
    await scan(page, 'scan');
    // The six settings of this site. The option list must equal a list holding just the suggested
    // text, so a second option fails as surely as a wrong one; the message names the setting.
    for (const id of [10, 11, 12, 13, 14, 15]) {
      const offered = await row(page, id).locator('select.fix-value option').allInnerTexts();
      const suggested = await row(page, id).locator('td.suggested').innerText();
      expect(offered, `setting ${id}`).toEqual([suggested]);
    }

    await page.selectOption('#sw-language', 'de');
    await ready(page);
    await scan(page, 'scan');
    const text = await caption(page);
    expect(text).toContain('0 of 6 settings read');
    // The pattern accepts "en" as well as a regional form such as "en-US" for the browser's
    // language.
    expect(text).toMatch(
      /The page is in “de”, the browser’s language is “en[^”]*”: the scanner looks for the settings’ wording in “en”/,
    );

    // In the browser's own language there is nothing to explain.
    await page.selectOption('#sw-language', '');
    await ready(page);
    await scan(page, 'scan');
    expect(await caption(page)).toContain('6 of 6 settings read');
    expect(await caption(page)).not.toContain('The page is in');
    await page.context().close();
  });

  it('the dry run lists the calls of the host kind shown', async () => {
    const page = await open('mfacebook');
    // Each entry pairs a host with the shape its calls must have and a name from the other host
    // that must not appear. iOS comes first, so Android has to be selected explicitly in the
    // second round.
    for (const [host, call, other] of [
      ['ios', /^new MFacebookPFixer\(\)\.fixSingle\(\d+, \d+, callback\)$/, 'SetMFBPSetting'],
      ['android', /^SetMFBPSetting\(\d+, \d+\)$/, 'MFacebookPFixer'],
    ] as const) {
      await kind(page, host);
      await scan(page, host === 'ios' ? 'scan' : 'TriggerMFBScan');
      await page.click('#fix-all');
      const calls = await page.locator('#fix-all-panel .dry-run li code').allInnerTexts();
      // Guards the loop below, which would pass without checking anything if the dry run listed no
      // calls.
      expect(calls.length).toBeGreaterThan(1);
      for (const c of calls) {
        expect(c).toMatch(call);
        expect(c).not.toContain(other);
      }
      // Leaves the panel without carrying out the fixes, so the second round scans the same
      // unfixed settings.
      await page.click('#fix-all-panel button:has-text("Cancel")');
    }
    await page.context().close();
  });

  it.each([
    ['facebook', 'android', 'Press TriggerScan:'],
    ['mfacebook', 'android', 'Press TriggerMFBScan:'],
    ['mfacebook', 'ios', 'Press scan (MFacebookPScanner):'],
    ['twitter', 'ios', 'Press TriggerScan:'],
    ['mtwitter', 'android', 'Press scan (MTwitterPScanner):'],
  ] as const)('on %s (%s) the empty table names the scan entry of that host', async (site, host, hint) => {
    // No scan is run here, as the hint stands in the table only while it is empty.
    const page = await open(site);
    if (host === 'ios') await kind(page, 'ios');
    expect(await page.locator('#scan').innerText()).toContain(hint);
    await page.context().close();
  });

  it('a flat list of settings shows as its group, without a group key or ID it does not have', async () => {
    for (const [site, label] of [
      ['twitter', 'Privacy and safety'],
      ['mtwitter', 'Settings'],
    ] as const) {
      const page = await open(site);
      await scan(page, site === 'twitter' ? 'TriggerScan' : 'scan');
      // Compares the whole heading, so a key or ID added after the label would fail.
      expect(await page.locator('#scan tr.group-head th').allInnerTexts()).toEqual([label]);
      await page.context().close();
    }
    // The other side of the rule: where the settings do come in groups, the heading must still
    // show the key and the group number.
    const page = await open('mfacebook');
    await scan(page, 'TriggerMFBScan');
    expect(await page.locator('#scan tr.group-head th').first().innerText()).toMatch(/PrivacySetting · group \d+/);
    await page.context().close();
  });

  it('mobile Twitter names the account by its screen name', async () => {
    const page = await open('mtwitter');
    await expect.poll(() => page.locator('#account-status').innerText()).toMatch(/^Signed in as @[^\s@]+\b/);
    const state = running.site<MTwitterSimSite>('mtwitter').site.state;
    expect(await page.locator('#account-status').innerText()).toContain(`@${state.screenName}`);
    // Shows that the name compared above is one unbroken word, as a screen name is, and not a
    // display name with spaces.
    expect(state.screenName).not.toMatch(/\s/);
    await page.context().close();
  });

  it.each([390, 1280])('at %i px every value of every Site state menu shows whole', async (width) => {
    // Takes the sites from the running console, so one added there is measured too.
    for (const site of running.sites.map((s) => s.adapter.name)) {
      const page = await open(site, width);
      const cut = await page.evaluate(() => {
        const measure = document.createElement('canvas').getContext('2d')!;
        const out: string[] = [];
        for (const select of document.querySelectorAll<HTMLSelectElement>('#switches select')) {
          const style = getComputedStyle(select);
          measure.font = `${style.fontSize} ${style.fontFamily}`;
          // the menu's own padding and its arrow take room beside the text
          const room = select.clientWidth - parseFloat(style.paddingLeft) - parseFloat(style.paddingRight) - 20;
          for (const o of select.options)
            if (measure.measureText(o.text).width > room) out.push(`${select.id}: ${o.text}`);
        }
        return out;
      });
      // The list holds menu and option for each text that does not fit, so a failure says which
      // ones; the site's name is the message.
      expect(cut, site).toEqual([]);
      await page.context().close();
    }
  });

  it('npm start names the console’s address on every site, and each opens that site’s console', async () => {
    const banner = startBanner(running).join('\n');
    for (const { adapter, url } of running.sites) {
      // The dots of the address are escaped so that they match only dots, and the m flag ties ^
      // and $ to a single banner line: label and address must stand together on it.
      expect(banner).toMatch(new RegExp(`^ +${adapter.label} +${url.replace(/[.]/g, '\\.')}$`, 'm'));
      // Only the title is read, so this page needs neither the reset nor the controlled clock.
      const page = await browser.newPage();
      await page.goto(url);
      expect(await page.title()).toContain(`Host console · ${adapter.label}`);
      await page.close();
    }
  });
});
