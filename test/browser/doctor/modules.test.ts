/*
 * Captures each simulated site once, then damages that capture one marker at a time and checks the
 * doctor's report. The simulated server is needed only for the live run in `beforeAll`; both tests
 * work on the stored `live` capture, which they copy and never alter. Several runners share the
 * list of cases, and mismatches are gathered in `problems` so that one failure doesn't hide the
 * rest.
 */
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { SimServer } from '../../../sim/framework';
import { mobileFacebookSite } from '../../../sim/sites/mfacebook';
import { mobileTwitterSite } from '../../../sim/sites/mtwitter';
import { twitterSite } from '../../../sim/sites/twitter';
import { answerTo, readCapture, type Capture } from '../../../tools/doctor/capture';
import { checkCaptureData } from '../../../tools/doctor/doctor';
import { runLive } from '../../../tools/doctor/live';
import { doctorModule } from '../../../tools/doctor/modules';
import { CaptureRunner } from '../../../tools/doctor/run';
import { useBrowser } from '../../support/scene';

// The health check of every other module over a live capture of its
// simulated site (under the real origin), and over that capture with each
// of its markers renamed in turn: exactly the marker's settings are
// reported, naming it.

const SITES: [string, () => SimServer][] = [
  ['mfacebook', () => new SimServer([mobileFacebookSite()])],
  ['twitter', () => new SimServer([twitterSite()])],
  ['mtwitter', () => new SimServer([mobileTwitterSite()])],
];

const tmp = fs.mkdtempSync(path.join(os.tmpdir(), 'doctor-modules-'));
afterAll(() => fs.rmSync(tmp, { recursive: true, force: true }));

/**
 * "menu" becomes "mQenu": the text is no longer found, while everything around it stays.
 */
const rename = (text: string) => (text.length === 1 ? text + 'Q' : text[0] + 'Q' + text.slice(1));

describe.each(SITES)('the pattern health check on the %s site', (name, makeServer) => {
  const browser = useBrowser();
  const module = doctorModule(name);
  let live: Capture;

  beforeAll(async () => {
    const server = makeServer();
    const report = await runLive({
      site: name,
      profileDir: path.join(tmp, name, 'profile'),
      out: path.join(tmp, name, 'capture'),
      headless: true,
      attach: (context) => server.attach(context),
      // Returns at once, so this run involves no sign-in by hand.
      waitForSignIn: async () => undefined,
    });
    // Checked during set-up, because a setting already unread here would make the results for
    // changed markers meaningless.
    expect(report.settings.filter((s) => s.status !== 'read')).toEqual([]);
    expect(report.healthy).toBe(true);
    live = await readCapture(path.join(tmp, name, 'capture'));
  }, 60_000);

  it('reads every setting of a live capture of the simulated site', async () => {
    const report = await checkCaptureData(browser(), live);
    expect(report.settings.map((s) => [s.id, s.status])).toEqual(module.settings(live).map((id) => [id, 'read']));
  });

  it('names exactly the settings and the marker for every marker changed, one at a time', async () => {
    const cases = module.needs(live).flatMap((need) => {
      const body = answerTo(live, need.request)!.body;
      // A marker without a text, or whose text isn't in the answer, can't be broken by renaming
      // and is left out.
      return need.markers
        .filter((m) => m.text && body.includes(m.text))
        .map((m) => ({ need, marker: m, settings: (m.settings ?? need.settings).map(String).sort() }));
    });
    expect(cases.length).toBeGreaterThan(5);
    const problems: string[] = [];
    const runners = await Promise.all([1, 2, 3].map(() => CaptureRunner.open(browser())));
    await Promise.all(
      runners.map(async (runner) => {
        // `shift` hands each case to one runner, as nothing can run between the check and the
        // removal.
        for (let c = cases.shift(); c; c = cases.shift()) {
          const target = answerTo(live, c.need.request)!;
          const text = c.marker.text!;
          const capture: Capture = {
            index: live.index,
            requests: live.requests.map((r) =>
              r === target ? { ...r, body: r.body.split(text).join(rename(text)) } : r,
            ),
          };
          const report = await checkCaptureData(runner, capture);
          const flagged = report.settings.filter((s) => s.status !== 'read');
          // A way among several: nothing is lost while another way of its group still finds the value.
          const changed = module.prepare(capture.requests[live.requests.indexOf(target)]);
          const others = c.need.markers.filter((m) => m.group && m.group === c.marker.group && m !== c.marker);
          // If ways A and B form a group, renaming A flags nothing while B is still present. If
          // both relied on the renamed text, neither is present and the marker's settings are
          // expected after all.
          const want = c.marker.group && others.some((m) => m.present(changed)) ? [] : c.settings;
          // True when nothing is flagged, so the comparison of IDs has to catch a setting that
          // should have been reported.
          const named = flagged.every((s) => s.missed.some((m) => m.marker === c.marker.name));
          if (JSON.stringify(flagged.map((s) => String(s.id)).sort()) !== JSON.stringify(want) || !named) {
            problems.push(`"${text}" in ${c.need.request}: flagged ${flagged.map((s) => s.id)}, expected ${want}`);
          }
        }
        await runner.close();
      }),
    );
    expect(problems).toEqual([]);
  });
});
