/*
 * Checks that the doctor, given a capture of the simulated desktop Facebook site, reads every
 * setting when the markup is intact and names the right setting and marker when it is not. A live
 * run that signs in through the form writes the base capture, which is then read back from disk.
 * Later tests replay its requests against the site in another state, or change the text of single
 * answers in copies. The tests share one site object, so those that alter its state or depend on
 * it reset it first.
 */
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { makeRequest } from '../../../sim/framework/http';
import { ADULT_ID, MINOR_ID, sessionOf, type FacebookSimSite } from '../../../sim/sites/facebook';
import { answerTo, readCapture, writeCapture, type Capture } from '../../../tools/doctor/capture';
import type { HealthReport } from '../../../tools/doctor/diagnose';
import { checkCaptureData } from '../../../tools/doctor/doctor';
import { runLive } from '../../../tools/doctor/live';
import { CaptureRunner } from '../../../tools/doctor/run';
import { ConsoleCapture } from '../../../tools/console/capture';
import { facebookConsole } from '../../../tools/console/sites/facebook';
import { PRODUCTION_ASSETS } from '../../support/scene';
import { runClockFast } from '../../support/clock';
import { doctorModule } from '../../../tools/doctor/modules';
import { accountSite } from '../../support/account-site';
import { SimServer } from '../../../sim/framework';
import { useBrowser } from '../../support/scene';
import { runDoctor } from '../../support/doctor-cli';

// The pattern health check over captures of the simulated desktop site: a
// live session against the site under its real origin writes the first
// capture; the others are the same requests answered by the site in
// another state, or the first with one marker changed.

const facebook = doctorModule('facebook');
const tmp = fs.mkdtempSync(path.join(os.tmpdir(), 'doctor-'));
afterAll(() => fs.rmSync(tmp, { recursive: true, force: true }));

/** The capture's requests answered again by the site in its current state, the user's ID in paths replaced. */
async function replay(capture: Capture, site: FacebookSimSite, from = ADULT_ID, to = from): Promise<Capture> {
  // Requests are answered one after another in the order of the capture. Only method and path are
  // sent again, so the account that answers is the one set in the site's state.
  const requests = [];
  for (const r of capture.requests) {
    // Replaces every occurrence of the ID in the path. With the default arguments both IDs are
    // equal and the path stays the same.
    const p = r.path.split(from).join(to);
    const res = await site.handle(makeRequest(r.method, 'https://www.facebook.com' + p, {}, ''));
    requests.push({ ...r, path: p, status: res.status, body: String(res.body ?? '') });
  }
  // The index is passed on untouched, so it still describes the live session even when the paths
  // now carry another user's ID.
  return { index: capture.index, requests };
}

/** The capture with one answer's text changed. */
function changed(capture: Capture, request: string, change: (body: string) => string): Capture {
  // The request has to be in the capture. If it were not, the target would be undefined, no entry
  // would match it, and the capture would come back with its texts unchanged.
  const target = answerTo(capture, request)!;
  return {
    index: capture.index,
    requests: capture.requests.map((r) => (r === target ? { ...r, body: change(r.body) } : r)),
  };
}

/** A marker's text renamed: a letter slipped in after its first character. */
const rename = (text: string) => (text.length === 1 ? text + 'Q' : text[0] + 'Q' + text.slice(1));

/**
 * IDs become strings so that they compare directly with the string IDs of the marker cases and of
 * the tables below.
 */
const flagged = (report: HealthReport) => report.settings.filter((s) => s.status !== 'read').map((s) => String(s.id));

describe('the pattern health check on the desktop Facebook site', () => {
  const browser = useBrowser();
  const server = new SimServer([accountSite()]);
  const site = server.site<never>('facebook') as unknown as FacebookSimSite;
  let live: Capture;
  let liveReport: HealthReport;

  beforeAll(async () => {
    site.reset();
    // Starting signed out makes the live run pass through the sign-in form, so the password and
    // the session really occur in the traffic that the capture must not reveal.
    site.state.signedIn = null;
    const user = site.state.users[ADULT_ID];
    liveReport = await runLive({
      site: 'facebook',
      profileDir: path.join(tmp, 'profile'),
      out: path.join(tmp, 'live'),
      headless: true,
      attach: (context) => server.attach(context),
      // The person signs in by hand on the site's own form.
      waitForSignIn: async (_url, page) => {
        await page.fill('#email', user.email);
        await page.fill('#pass', user.password);
        // The wait for the new address starts together with the click. Started afterwards, it
        // could begin only once the navigation is already under way.
        await Promise.all([page.waitForURL((u) => !u.pathname.startsWith('/login')), page.click('#loginbutton input')]);
      },
    });
    // The tests work on what was written to disk, after masking, and not on the answers as the
    // browser saw them.
    live = await readCapture(path.join(tmp, 'live'));
  }, 60_000);

  it('reads every setting of a live capture, and the capture holds no credential', () => {
    expect(liveReport.scan).toEqual({ code: '0', description: 'ok' });
    // Compares IDs and order as well as status, so a setting missing from the report fails here
    // instead of going unnoticed.
    expect(liveReport.settings.map((s) => [s.id, s.status])).toEqual(facebook.settings(live).map((id) => [id, 'read']));
    expect(liveReport.healthy).toBe(true);
    const twenty = liveReport.settings.find((s) => s.id === 20)!;
    expect(twenty).toMatchObject({ value: 0, title: site.state.wording.settings[20].title });
    expect(twenty.labels).toEqual({ '0': 'Public', '1': 'Friends', '2': 'Only Me', '3': 'Custom' });
    expect(liveReport.probe[0]).toMatchObject({ fact: 'user ID', found: ADULT_ID });

    const user = site.state.users[ADULT_ID];
    // Every file below the folder is read into one text, so a secret is found whichever file it
    // landed in.
    const written = fs
      .readdirSync(path.join(tmp, 'live'), { recursive: true, withFileTypes: true })
      .filter((f) => f.isFile())
      .map((f) => fs.readFileSync(path.join(f.parentPath, f.name), 'utf8'))
      .join('\n');
    // Shows that a token was met and masked. The absence of the secrets alone would also hold for
    // a capture with no token in it.
    expect(written).toContain('MASKED_TOKEN');
    // The password is looked for in its plain form and URL-encoded, the form it takes in a posted
    // form body.
    for (const secret of [user.fb_dtsg, user.password, sessionOf(ADULT_ID), encodeURIComponent(user.password)]) {
      expect(written).not.toContain(secret);
    }
    expect(live.index.masked).toContain('form token');
  });

  it.each([
    ['a minor', (s: FacebookSimSite) => (s.state.signedIn = MINOR_ID)],
    ['the newer menu form', (s: FacebookSimSite) => (s.state.menuForm = 'new')],
  ])('reads every setting of the site for %s', async (_name, setUp) => {
    site.reset();
    setUp(site);
    // The signed-in user is read after setUp has run, so for the minor the adult's ID in the
    // captured paths is replaced by the minor's, and for the other row the paths follow whoever
    // the reset state signs in.
    const capture = await replay(live, site, ADULT_ID, site.state.signedIn!);
    const report = await checkCaptureData(browser(), capture);
    expect(report.settings.filter((s) => s.status !== 'read')).toEqual([]);
    expect(report.healthy).toBe(true);
  });

  /** Every marker with a text in the answer it belongs to, in a capture of either menu form. */
  interface Case {
    capture: Capture;
    request: string;
    name: string;
    text: string;
    settings: string[];
    /**
     * Set where the marker is one of several ways to the same fact. Losing it alone must then give
     * a note and flag no setting.
     */
    group?: string;
  }

  async function markerCases(): Promise<Case[]> {
    site.reset();
    site.state.menuForm = 'new';
    const newer = await replay(live, site);
    const cases: Case[] = [];
    for (const capture of [live, newer]) {
      for (const need of facebook.needs(capture)) {
        const body = answerTo(capture, need.request)!.body;
        for (const m of need.markers) {
          // A marker without a text, or whose text this answer does not contain, is skipped:
          // renaming it would change nothing and the doctor would rightly stay silent.
          if (!m.text || !body.includes(m.text)) continue;
          // The newer menu form only adds markers that have no case yet for the same request and
          // name, so what both forms share is tested once, on the live capture.
          if (capture === newer && cases.some((c) => c.request === need.request && c.name === m.name)) continue;
          // A marker's own list of settings takes precedence over the list of the answer it
          // belongs to.
          cases.push({
            capture,
            request: need.request,
            name: m.name,
            text: m.text,
            settings: (m.settings ?? need.settings).map(String),
            group: m.group,
          });
        }
      }
    }
    return cases;
  }

  /**
   * The cases in runs: an answer read for its own setting alone has one of its
   * markers changed per run, beside one of every other such answer (each
   * setting must then name its own marker); a marker whose loss reaches other
   * settings, or has a fall-back, gets a run of its own.
   */
  function runsOf(cases: Case[]): Case[][] {
    // Three kinds of case run alone: a marker with other ways beside it, one that does not belong
    // to exactly one setting, and any marker of the settings page itself.
    const alone = (c: Case) => c.group !== undefined || c.settings.length !== 1 || c.request.startsWith('/settings?');
    const runs: Case[][] = cases.filter(alone).map((c) => [c]);
    // Captures are kept apart because a run is applied to the capture of its first case.
    for (const capture of new Set(cases.map((c) => c.capture))) {
      const byRequest = new Map<string, Case[]>();
      for (const c of cases.filter((x) => x.capture === capture && !alone(x))) {
        byRequest.set(c.request, [...(byRequest.get(c.request) ?? []), c]);
      }
      // The longest list sets the number of rounds. If every case of this capture runs alone there
      // are no lists, Math.max gives -Infinity and the loop below does not start.
      const rounds = Math.max(...[...byRequest.values()].map((l) => l.length));
      for (let r = 0; r < rounds; r++) {
        // Round r takes the r-th marker of each answer. With three markers in answer A and one in
        // B, the runs are A1 with B1, then A2, then A3. Shorter lists yield undefined, which the
        // filter drops.
        runs.push([...byRequest.values()].map((l) => l[r]).filter((c): c is Case => c !== undefined));
      }
    }
    return runs;
  }

  it('names exactly the setting and the marker for every marker changed, one at a time in each answer', async () => {
    const cases = await markerCases();
    // A lower bound, so that the test cannot pass because hardly any markers were collected.
    expect(cases.length).toBeGreaterThan(40);
    const problems: string[] = [];
    const queue = runsOf(cases);
    const runners = await Promise.all([1, 2, 3, 4].map(() => CaptureRunner.open(browser())));
    // Four workers empty one shared queue. Taking a run with shift has no await in it, so two
    // workers never get the same one, and a worker stops when shift returns undefined.
    await Promise.all(
      runners.map(async (runner) => {
        for (let run = queue.shift(); run; run = queue.shift()) {
          let capture = run[0].capture;
          // Each change builds on the result of the one before, and changed returns a new capture,
          // so the shared ones stay intact for the other workers. Every occurrence of the text is
          // renamed: "Public" would become "PQublic".
          for (const c of run) capture = changed(capture, c.request, (b) => b.split(c.text).join(rename(c.text)));
          const report = await checkCaptureData(runner, capture);
          // The settings that must be flagged are those of the cases without a group, each once. A
          // run of one grouped case expects an empty list and a healthy report.
          const want = [...new Set(run.flatMap((c) => (c.group ? [] : c.settings)))].sort();
          // A way among several lost is a note: the report stays healthy.
          if (JSON.stringify(flagged(report).sort()) !== JSON.stringify(want) || report.healthy !== !want.length) {
            problems.push(`${run.map((c) => `"${c.text}"`).join(', ')}: flagged ${flagged(report)}, expected ${want}`);
          }
          // The right settings being flagged is not enough. A grouped marker must appear among the
          // notes, any other among the missed markers of each setting it serves.
          for (const c of run) {
            const named = (list: { marker: string }[]) => list.some((m) => m.marker === c.name);
            const ok = c.group
              ? named(report.notes)
              : report.settings.filter((s) => c.settings.includes(String(s.id))).every((s) => named(s.missed));
            if (!ok) problems.push(`${c.request} "${c.text}": ${c.name} not named`);
          }
        }
        await runner.close();
      }),
    );
    // Failures are collected and compared at the end, so one run of the test lists all of them
    // instead of stopping at the first.
    expect(problems).toEqual([]);
  });

  // Each row changes one answer in a way that renaming a text would not cover. In the first, an
  // extra "More" entry goes in ahead of the first separator, so the marker that expects 4 entries
  // there finds 5. The last takes the user ID out of the page, which costs every setting its
  // reading.
  it.each([
    [
      'an audience menu with one entry more',
      '/ajax/settings/granular_privacy/composer.php',
      (b: string) =>
        b.replace(
          '<li class=\\"uiMenuSeparator\\">',
          '<li class=\\"uiMenuItem\\"><a><span>More<\\/span><\\/a><\\/li><li class=\\"uiMenuSeparator\\">',
        ),
      ['20'],
      '4 menu entries before the separator',
    ],
    [
      'an approval dialog in another markup kind',
      '/ajax/settings/timeline/review.php',
      (b: string) => b.replace('},7]', '},8]'),
      ['31'],
      'markup entry of kind 7 among the first three (the dialog)',
    ],
    [
      'a settings page that no longer shows the user ID anywhere',
      '/settings?tab=privacy',
      (b: string) => b.split(ADULT_ID).join(''),
      'all',
      'user ID, way A: key "USER_ID" of the inline data, not "0"',
    ],
  ])('names the setting and the marker for %s', async (_name, request, change, settings, marker) => {
    const report = await checkCaptureData(browser(), changed(live, request, change));
    // The word "all" stands for the full list of settings the module gives for the live capture,
    // in its order.
    expect(flagged(report)).toEqual(settings === 'all' ? facebook.settings(live).map(String) : settings);
    for (const s of report.settings.filter((r) => r.status !== 'read')) {
      expect(s.missed.map((m) => m.marker)).toContain(marker);
    }
  });

  it('says which requests a capture lacks', async () => {
    // Builds a new object with the request filtered out, so the live capture keeps it for the
    // other tests.
    const capture = {
      index: live.index,
      requests: live.requests.filter((r) => !r.path.startsWith('/ajax/settings/tagging/review.php')),
    };
    const report = await checkCaptureData(browser(), capture);
    expect(report.missingRequests).toEqual([expect.stringMatching(/^GET \/ajax\/settings\/tagging\/review\.php\?/)]);
    // The gap reaches the scan as well: its code is no longer the "0" of the live run, and setting
    // 35 reports the answer itself as missing, not some marker inside it.
    expect(report.scan?.code).toBe('90000001');
    expect(report.settings.find((s) => s.id === 35)?.missed[0].marker).toBe('the answer itself (not in the capture)');
    expect(report.healthy).toBe(false);
  });

  it('from the command line, writes the report as JSON and says by its exit status that a reading broke', async () => {
    // One letter added to the class name is enough for the title of setting 36 to be no longer
    // found, while the other settings still read.
    const broken = changed(live, '/ajax/settings/tagging/suggestions.php', (b) => b.split('mbm fwb').join('mbm fwbx'));
    await writeCapture(path.join(tmp, 'broken'), broken.index, broken.requests);
    const run = await runDoctor([path.join(tmp, 'broken'), '--json']);
    expect(run.code).toBe(1);
    const report = JSON.parse(run.stdout) as HealthReport;
    expect(
      report.settings.filter((s) => s.status !== 'read').map((s) => [s.id, s.missed.map((m) => m.marker)]),
    ).toEqual([[36, ['div of class "mbm fwb" (title)']]]);
  });

  it("saves the console's scan as a capture that the doctor reads, with no credential in it", async () => {
    site.reset();
    const capture = new ConsoleCapture(
      server,
      site,
      facebook,
      () => facebookConsole.credentials!(site),
      path.join(tmp, 'console'),
    );
    const context = await browser().newContext();
    await server.attach(context);
    const page = await context.newPage();
    // The page's clock is installed before the page loads, so that timers set by its scripts run
    // on the driven clock and the scan need not wait in real time.
    await page.clock.install();
    runClockFast(page, 500);
    await page.goto('https://www.facebook.com/home.php');
    // Evaluating the built script in the page provides the PSScan object that the scan below
    // calls.
    await page.evaluate(fs.readFileSync(path.join(PRODUCTION_ASSETS, 'Library/pattern/PSUtil.js'), 'utf8'));
    // Has to come before the scan, whose requests the saved capture is expected to hold.
    capture.begin();
    // The scan reports through a callback, and the promise makes evaluate wait until that has been
    // called.
    await page.evaluate(() => new Promise((resolve) => (window as any).PSScan.scan(resolve)));
    const saved = await capture.save('https://www.facebook.com');
    await context.close();

    const written = await readCapture(saved.folder);
    expect(written.index.source).toBe('console');
    // The user ID stays in the index: the scan's requests carry it.
    expect(written.index.cookies).toEqual({ c_user: ADULT_ID });
    expect(written.requests.map((r) => r.path.split('?')[0])).toContain('/settings/applications/fetch_apps');
    const report = await checkCaptureData(browser(), written);
    expect(report.healthy).toBe(true);
    const text = fs
      .readdirSync(saved.folder, { recursive: true, withFileTypes: true })
      .filter((f) => f.isFile())
      .map((f) => fs.readFileSync(path.join(f.parentPath, f.name), 'utf8'))
      .join('');
    // Covers every user of the site, not just the one signed in, so another account's secret in
    // the folder fails too.
    for (const user of Object.values(site.state.users)) {
      for (const secret of [user.fb_dtsg, user.password, sessionOf(user.id)]) expect(text).not.toContain(secret);
    }
  });
});
