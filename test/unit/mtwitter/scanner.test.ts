/**
 * @vitest-environment node
 */
// The built scripts in DOM emulation, against the simulated site in a child
// process, as a site apart from the test's own process.
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { JSDOM, VirtualConsole } from 'jsdom';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import {
  LOCATION_PAGE,
  SAFETY_PAGE,
  WORDING,
  defaultSettings,
  languageScriptPath,
  type MTwitterState,
} from '../../../sim/sites/mtwitter';
import { configFor } from '../../../src/config/profiles';
import { ENGINE_SCRIPTS, PUTIL, CONTEXT_HELPER } from '../../../src/engine/scripts';
import { MTWITTER_SCRIPT_ROWS, MTWITTER_SCRIPTS } from '../../../src/mtwitter/scripts';
import { ROOT } from '../../../tools/build/context';
import { buildScripts } from '../../../tools/build/main';
import { startChildSite, type ChildSite } from '../../support/child-site';

/**
 * Response changes shape with the outcome: a list of items for a scan, one item for a single scan,
 * and plain text, possibly empty, for several of the failures. ReturnCode is compared as a string,
 * so '0' and not 0 means success.
 */
type Body = { ReturnCode: string; Description: string; Response: any };

let site: ChildSite<MTwitterState>;
let assets: string;
let view: JSDOM;
let logged: unknown[];

beforeAll(async () => {
  // The child has to be running before the build, because its origin is written into the scripts'
  // configuration below.
  site = await startChildSite<MTwitterState>({ module: 'sim/sites/mtwitter/index.ts', factory: 'mobileTwitterSite' });
  // The scripts built with the child's origin as the site's fixed one, so the inner request reaches it.
  assets = fs.mkdtempSync(path.join(os.tmpdir(), 'mtwitter-scripts-'));
  // Only the mobileTwitter origin is replaced; the rest of the production configuration stays as
  // it is.
  const config = configFor('production');
  await buildScripts(
    {
      target: 'production',
      config: { ...config, origins: { ...config.origins, mobileTwitter: site.origin } },
      outDir: assets,
      root: ROOT,
    },
    [...ENGINE_SCRIPTS, ...MTWITTER_SCRIPT_ROWS],
  );
}, 60_000);
afterAll(async () => {
  // No view exists when the set-up stopped before the first page was shown, hence the optional
  // call.
  view?.window.close();
  await site.close();
  fs.rmSync(assets, { recursive: true, force: true });
});

/** Shows a page of the site in an emulated web view (none of its own scripts run) and loads the module as the host does. */
async function show(pagePath = SAFETY_PAGE): Promise<void> {
  // A test that shows a second page replaces the view from beforeEach; closing the old window
  // first stops its timers.
  view?.window.close();
  const markup = await (await fetch(site.origin + pagePath, { headers: { 'accept-language': 'en-US' } })).text();
  const virtualConsole = new VirtualConsole();
  logged = [];
  // Messages land in this list as raw values, objects included, so a test that searches them has
  // to turn them into text first.
  for (const level of ['debug', 'info', 'warn', 'error', 'log'] as const)
    virtualConsole.on(level, (m: unknown) => logged.push(m));
  // With 'outside-only' the window still offers eval, which the loop below needs. The url gives
  // the document its location, so addresses in the page resolve against the simulated site.
  view = new JSDOM(markup, { url: site.origin + pagePath, runScripts: 'outside-only', virtualConsole });
  // The shared helpers are evaluated before the module's scripts, all in the one window, so that
  // the module finds them as globals.
  for (const script of [PUTIL, CONTEXT_HELPER, ...MTWITTER_SCRIPTS])
    view.window.eval(fs.readFileSync(path.join(assets, script), 'utf8'));
  // The fetch above is itself a request to the site. Forgetting it leaves a request list that
  // starts with the scanner's own first request.
  await site.forgetRequests();
}

beforeEach(async () => {
  // Reset comes before show, so the page is drawn from the starting state and not from what the
  // previous test left.
  await site.reset();
  await show();
}, 30_000);

/** The first answer of a scan or a single scan (the browser tests check that no second one follows). */
function run(op: 'scan' | 'scanSingle', id?: unknown): Promise<Body[]> {
  // A promise settles once, so a later callback would go unnoticed here. A scanner that does not
  // call back at all shows up as a test timeout.
  return new Promise((resolve) => {
    // The answer is looked up under the header of the operation asked for. One sent under the
    // other header gives undefined and fails the test's comparison.
    const done = (r: any) => resolve([r[op === 'scan' ? 'MTPScanResponse' : 'MTPScanSingleResponse']]);
    const scanner = new (view.window as any).MTwitterPScanner();
    if (op === 'scan') scanner.scan(done);
    else scanner.scanSingle(id, done);
  });
}

const en = WORDING.en;
// A scan makes three requests to the child process and builds pages in DOM emulation: seconds on a busy machine.
const SLOW = { timeout: 30_000 };
const PARTLY = '90000006';

describe('a scan of the settings page', SLOW, () => {
  it('reads the six settings from the embedded state and the titles from the language script, logging neither', async () => {
    // A script whose address begins with the mark is passed over.
    const first = view.window.document.createElement('script');
    // It stands ahead of the site's own scripts, so a search in document order meets it first. The
    // request list below proves it was skipped: the third path is the English script, not a French
    // one.
    first.setAttribute('src', 'i18n/fr.js');
    view.window.document.head.prepend(first);
    const [body] = await run('scan');
    expect(body.ReturnCode).toBe('0');
    // The comparison also fixes the order of the list, IDs 10 to 15.
    expect(body.Response.map((i: any) => [i.ID, i.Current, i.Title])).toEqual([
      [10, 1, en.sensitiveMedia],
      [11, 0, en.protect],
      [12, 1, en.findByEmail],
      [13, 0, en.findByPhone],
      [14, 1, en.geo],
      [15, 1, en.personalizedAds],
    ]);
    expect((await site.requests()).map((r) => r.path)).toEqual([SAFETY_PAGE, SAFETY_PAGE, languageScriptPath('en')]);
    const text = logged.map((m) => JSON.stringify(m)).join('\n');
    // This line must be present, so that the checks below cannot pass merely because nothing was
    // captured.
    expect(text).toContain('[MTwitter Scan -> handle response data], ID : handleResponse_SettingPage');
    // Any of these in the log would mean that part of a fetched page or script had been written
    // out.
    for (const leak of ['__INITIAL_STATE__', 'screen_name', 'webpackChunk', 'b940417929', '<html'])
      expect(text).not.toContain(leak);
  });

  it.each([
    ['an error status', { kind: 'status', status: 500 } as const],
    ['a dropped connection', { kind: 'drop' } as const],
  ])('answers 90000001 when the settings page fails with %s', async (_what, action) => {
    // The fault is set after beforeEach has shown the page, whose own fetch of the same path would
    // otherwise use up the single failure.
    await site.fault({ path: SAFETY_PAGE, times: 1, action });
    const [body] = await run('scan');
    expect(body).toEqual({ ReturnCode: '90000001', Description: 'network error', Response: '' });
  });

  it.each([
    ['signed out (the sign-in page has no state)', { signedIn: false }],
    ['a further statement after the state', { stateForm: 'trailing' as const }],
    ['no state at all', { stateForm: 'absent' as const }],
  ])('answers 90000003 when %s', async (_what, change) => {
    // The page is not shown again, so the view keeps the signed-in page with its state. What
    // differs is the answer to the scanner's own request.
    await site.update(change);
    const [body] = await run('scan');
    expect(body).toEqual({ ReturnCode: '90000003', Description: "user didn't logged in", Response: '' });
  });

  it('reads a missing member as 0, not as a failure', async () => {
    const settings = defaultSettings();
    delete (settings as Record<string, unknown>).protected;
    await site.update({ settings });
    const [body] = await run('scan');
    // Setting 11 reads 0 in the starting state too, so the success code is what tells a tolerated
    // gap from a failed scan.
    expect(body.ReturnCode).toBe('0');
    expect(body.Response[1]).toMatchObject({ ID: 11, Current: 0 });
  });

  it.each([
    ['the state has no inner settings object', { stateForm: 'noInnerSettings' as const }],
    ['the site shows another language than the web view', { language: 'de' as const }],
  ])('answers 90000006 with an empty list when %s', async (_what, change) => {
    await site.update(change);
    // Shown again so that the page in the view matches the changed site, as it would for a user.
    await show();
    const [body] = await run('scan');
    expect([body.ReturnCode, body.Response]).toEqual([PARTLY, []]);
  });

  it('answers 90000006 with an empty list when the language script cannot be fetched', async () => {
    // Both settings-page requests still succeed; the titles alone are missing. That is why the
    // code is 90000006 and not the network error 90000001.
    await site.fault({ path: languageScriptPath('en'), action: { kind: 'status', status: 404 } });
    const [body] = await run('scan');
    expect([body.ReturnCode, body.Response]).toEqual([PARTLY, []]);
  });

  it('without a language script asks the shown page itself for the wording', async () => {
    await site.update({ languageScript: false });
    // A page other than the settings page is shown, so the third request can be told apart by its
    // path. On the settings page all three would look alike.
    await show(LOCATION_PAGE);
    const [body] = await run('scan');
    expect([body.ReturnCode, body.Response]).toEqual([PARTLY, []]);
    expect((await site.requests()).map((r) => r.path)).toEqual([SAFETY_PAGE, SAFETY_PAGE, LOCATION_PAGE]);
  });

  it('when the inner settings-page request fails looks for no language script', async () => {
    await show(LOCATION_PAGE);
    // Skipping one request lets the scan's first fetch of the settings page through and fails the
    // second, so the scan gets past its network check and fails while looking for titles.
    await site.fault({ path: SAFETY_PAGE, skip: 1, times: 1, action: { kind: 'status', status: 503 } });
    const [body] = await run('scan');
    expect([body.ReturnCode, body.Response]).toEqual([PARTLY, []]);
    // The site still offers its language script here, so the absence of that path shows the scan
    // went to the shown page instead.
    expect((await site.requests()).map((r) => r.path)).toEqual([SAFETY_PAGE, SAFETY_PAGE, LOCATION_PAGE]);
  });
});

describe('a scan of one setting', SLOW, () => {
  it('finds the item by numeric ID, "12" finding 12', async () => {
    // The ID goes in as a string, while the item comes back with the number 12.
    const [body] = await run('scanSingle', '12');
    expect(body).toMatchObject({ ReturnCode: '0', Response: { ID: 12, Title: en.findByEmail, Current: 1 } });
  });

  it('answers an ID outside the catalogue at once, sending nothing', async () => {
    const seen: any[] = [];
    // Called directly and checked without waiting: the callback must have run before scanSingle
    // returned. Comparing the whole list also proves there was just one answer. 16 is the first
    // number past the catalogue's end.
    new (view.window as any).MTwitterPScanner().scanSingle(16, (r: any) => seen.push(r));
    expect(seen).toEqual([
      {
        MTPScanSingleResponse: {
          ReturnCode: '90000004',
          Description: 'invalid ID',
          Response: 'wrong ID! : 16, availableIDS: 10,11,12,13,14,15',
        },
      },
    ]);
    expect(await site.requests()).toEqual([]);
  });

  it('names the ID when its title cannot be found', async () => {
    // The same mismatch of languages that gives a full scan 90000006 and an empty list gives a
    // single scan 90000002 with the ID in its text.
    await site.update({ language: 'ja' });
    await show();
    const [body] = await run('scanSingle', 10);
    expect(body).toEqual({
      ReturnCode: '90000002',
      Description: expect.stringContaining('parse error'),
      Response: 'Web content parse error! ID: 10',
    });
  });

  it('passes a failed request on under its own header', async () => {
    await site.fault({ path: SAFETY_PAGE, times: 1, action: { kind: 'drop' } });
    // run reads the single-scan header, so a failure left under the full scan's header would
    // arrive as undefined.
    const [body] = await run('scanSingle', 11);
    expect(body).toEqual({ ReturnCode: '90000001', Description: 'network error', Response: '' });
  });
});
