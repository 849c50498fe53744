/*
 * Alters one recorded answer of a simulated site at a time and checks that the doctor notices.
 * Before the tests, one live run for each site leaves a capture and a healthy report, which all
 * tests share. A drift test rewrites an answer in a copy of the capture, has the copy checked, and
 * compares the new report with the live one. The shared captures must stay as recorded, since
 * later tests read them again; the last test relies on this when it expects no change at all.
 */
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { SimServer } from '../../../sim/framework';
import { mobileFacebookSite } from '../../../sim/sites/mfacebook';
import { mobileTwitterSite } from '../../../sim/sites/mtwitter';
import { twitterSite } from '../../../sim/sites/twitter';
import { compareWith } from '../../../tools/doctor/against';
import { readCapture, type Capture } from '../../../tools/doctor/capture';
import type { HealthReport } from '../../../tools/doctor/diagnose';
import { checkCaptureData } from '../../../tools/doctor/doctor';
import { runLive } from '../../../tools/doctor/live';
import { accountSite } from '../../support/account-site';
import { useBrowser } from '../../support/scene';

// Drift that leaves every marker in place: the reading goes on with an empty
// or a wrong text. An empty text is named by the marker it is read from; any
// changed text or count is named against the earlier healthy report.

const SITES: Record<string, () => SimServer> = {
  facebook: () => new SimServer([accountSite()]),
  mfacebook: () => new SimServer([mobileFacebookSite()]),
  twitter: () => new SimServer([twitterSite()]),
  mtwitter: () => new SimServer([mobileTwitterSite()]),
};

const tmp = fs.mkdtempSync(path.join(os.tmpdir(), 'doctor-drift-'));
afterAll(() => fs.rmSync(tmp, { recursive: true, force: true }));

/** Every answer to `request` (path and query from the start) changed. */
function changed(capture: Capture, request: string, change: (body: string) => string): Capture {
  // A prefix match, so a query string after the given path does not matter. Several requests can
  // match, and then each of their answers is changed.
  const hits = capture.requests.filter((r) => r.path.startsWith(request));
  expect(hits.length, request).toBeGreaterThan(0);
  return {
    index: capture.index,
    requests: capture.requests.map((r) => {
      if (!hits.includes(r)) return r;
      const body = change(r.body);
      // A change whose search text is absent returns the body as it was. Stopping here tells a
      // stale pattern apart from a doctor that misses real drift. It holds for each matching
      // answer, not just one of them.
      expect(body, `the change to ${request} changed nothing`).not.toBe(r.body);
      // A new object, because the capture belongs to `live` and the other tests replay it too.
      return { ...r, body };
    }),
  };
}

interface Drift {
  site: string;
  request: string;
  change: (body: string) => string;
  /**
   * Id of the one setting that may differ; the tests fail if a second setting is suspect or
   * changed.
   */
  setting: number;
  /** The marker the report names for an empty text; none when only the comparison can tell. */
  marker?: RegExp;
  /** What the comparison with the healthy report names as changed. */
  changes: string[];
}

const DRIFTS: [string, Drift][] = [
  [
    'desktop Facebook 23: an empty <b> first in each label span',
    {
      site: 'facebook',
      request: '/ajax/settings/granular_privacy/find_phone.php',
      // The markup sits in a string with escaped quotes, hence the backslash before each quote in
      // the pattern. A link followed by `<span>` gets `<span><b></b>`, so the span is still found.
      change: (b) => b.replace(/(<a class=\\"itemAnchor\\"[^>]*><span[^>]*>)/g, '$1<b></b>'),
      setting: 23,
      marker: /span in each menu entry's link \(the labels/,
      changes: ['labels'],
    },
  ],
  [
    'mobile Facebook 24: a banner div first under #root',
    {
      site: 'mfacebook',
      request: '/privacy/touch/search_engines/',
      // Each setting still counts as read here, so the row has no marker and only the comparison
      // can name the two texts.
      change: (b) =>
        b.replace(
          '<div id="root" role="main">',
          '<div id="root" role="main"><div class="_4g33"><div>Update your app</div></div>',
        ),
      setting: 24,
      changes: ['title', 'description'],
    },
  ],
  [
    'mobile Facebook 35: _55mr renamed',
    {
      site: 'mfacebook',
      request: '/privacy/touch/tagging/review/',
      // Split and join replace every occurrence; `replace` with a plain string would stop after
      // the first.
      change: (b) => b.split('_55mr').join('_5Q5mr'),
      setting: 35,
      marker: /^span of class "_55mr"/,
      changes: ['labels'],
    },
  ],
  [
    "desktop Twitter 11: the label's class checkbox renamed",
    {
      site: 'twitter',
      request: '/settings/safety',
      // The `for` attribute in the search text ties the change to this one label, so other
      // checkbox labels of the page keep their class.
      change: (b) => b.replace('checkbox" for="user_protected"', 'chQeckbox" for="user_protected"'),
      setting: 11,
      marker: /^labels #user_protected_fieldset label\.checkbox \(the title\)$/,
      changes: ['title'],
    },
  ],
  [
    'desktop Twitter 16: its legend turned into a div',
    {
      site: 'twitter',
      request: '/settings/safety',
      // The optional slash is captured and put back, so `<legend>` becomes `<div>` and `</legend>`
      // becomes `</div>`.
      change: (b) => b.replace(/<(\/?)legend>/g, '<$1div>'),
      setting: 16,
      marker: /^legend #allow_media_tagging_fieldset legend/,
      changes: ['title', 'description'],
    },
  ],
  [
    'mobile Twitter 11: a title worded anew in the language script',
    {
      site: 'mtwitter',
      request: '/responsive-web/i18n/',
      change: (b) => b.replace('"Protect your Tweets"', '"Protect your posts"'),
      setting: 11,
      changes: ['title'],
    },
  ],
  [
    'desktop Facebook 20: a label worded anew',
    {
      site: 'facebook',
      request: '/ajax/settings/granular_privacy/composer.php',
      // The angle brackets limit the change to elements whose whole text is this label.
      change: (b) => b.split('>Only Me<').join('>Just me<'),
      setting: 20,
      changes: ['labels'],
    },
  ],
];

describe('drift that no missing marker shows', () => {
  const browser = useBrowser();
  const live: Record<string, { capture: Capture; report: HealthReport }> = {};

  // The four runs go side by side, which works because each has its own server, profile folder and
  // output folder. They share one limit of two minutes.
  beforeAll(async () => {
    await Promise.all(
      Object.entries(SITES).map(async ([site, makeServer]) => {
        const server = makeServer();
        const out = path.join(tmp, site);
        const report = await runLive({
          site,
          profileDir: path.join(tmp, `${site}-profile`),
          out,
          headless: true,
          attach: (context) => server.attach(context),
          waitForSignIn: async () => undefined,
        });
        // The baseline must be healthy: a setting already suspect here would show up in the drift
        // tests as well.
        expect(report.healthy).toBe(true);
        live[site] = { capture: await readCapture(out), report };
      }),
    );
  }, 120_000);

  it.each(DRIFTS)('names %s', async (_name, drift) => {
    const { capture, report: earlier } = live[drift.site];
    const report = await checkCaptureData(browser(), changed(capture, drift.request, drift.change));

    const suspects = report.settings.filter((s) => s.status !== 'read');
    if (drift.marker) {
      // Comparing the whole list also proves that the other settings were still read.
      expect(suspects.map((s) => s.id)).toEqual([drift.setting]);
      expect(suspects[0].status).toBe('suspect');
      // Further missed markers are allowed, as long as one of them matches.
      expect(suspects[0].missed.map((m) => m.marker)).toContainEqual(expect.stringMatching(drift.marker));
      expect(report.healthy).toBe(false);
    } else {
      expect(suspects).toEqual([]);
    }

    const compared = compareWith(report, earlier, 'earlier.json');
    // Drops settings with no `changed` list as well as those with an empty one.
    const moved = compared.settings.filter((s) => s.changed?.length);
    expect(moved.map((s) => s.id)).toEqual([drift.setting]);
    expect(moved[0].changed!.map((c) => c.what)).toEqual(drift.changes);
    // Expected for rows without a marker too: a changed text alone makes the compared report
    // unhealthy.
    expect(compared.healthy).toBe(false);
    expect(compared.against).toBe('earlier.json');
  });

  it('names the class and the key of a mobile Facebook link that no longer leads to its page', async () => {
    const { capture } = live.mfacebook;
    const report = await checkCaptureData(
      browser(),
      changed(capture, '/privacy/touch/basic/', (b) => b.split('dialogURI').join('dQialogURI')),
    );
    const lost = report.settings.filter((s) => s.status !== 'read');
    expect(lost.map((s) => s.id)).toEqual([22]);
    // One marker only, and it has to name both the class and the key.
    expect(lost[0].missed.map((m) => m.marker)).toEqual([expect.stringMatching(/"_5b6s".*"dialogURI"/)]);
  });

  it('finds nothing changed in the same capture checked again', async () => {
    for (const { capture, report: earlier } of Object.values(live)) {
      const compared = compareWith(await checkCaptureData(browser(), capture), earlier, 'earlier.json');
      // Stricter than the filter in the drift tests: even an empty `changed` list would fail here.
      expect(compared.settings.filter((s) => s.changed)).toEqual([]);
      expect(compared.healthy).toBe(true);
    }
  });
});
