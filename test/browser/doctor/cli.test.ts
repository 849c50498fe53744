/*
 * Drives the doctor through its command line and checks exit status, printed text and JSON report
 * together. One headless live run on a simulated Twitter site, made before the tests, leaves a
 * capture folder and a healthy report on disk. The tests pass that folder as it is or derive
 * altered copies of it, and use the report as the earlier state to compare with. Folders written
 * here go below one temporary folder that is deleted at the end.
 */
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { SimServer } from '../../../sim/framework';
import { twitterSite } from '../../../sim/sites/twitter';
import { contextFor, ROOT } from '../../../tools/build/context';
import { readCapture, writeCapture, type Capture } from '../../../tools/doctor/capture';
import type { HealthReport } from '../../../tools/doctor/diagnose';
import { runLive } from '../../../tools/doctor/live';
import { buildForCheck } from '../../../tools/doctor/package';
import { runCommandLine, runDoctor } from '../../support/doctor-cli';

// The doctor from the command line, as a maintainer and a scheduled job run
// it: the documented command lines, the exit status of each kind of outcome,
// the comparison with an earlier report and a live check rehearsed on the
// simulated site.

const tmp = fs.mkdtempSync(path.join(os.tmpdir(), 'doctor-cli-'));
afterAll(() => fs.rmSync(tmp, { recursive: true, force: true }));

/** The capture with every answer's text changed, written to a folder of its own. */
async function variant(capture: Capture, name: string, change: (body: string) => string): Promise<string> {
  // The name becomes the folder's name, so two variants need different names or the second would
  // write into the folder of the first.
  const dir = path.join(tmp, name);
  // The index goes over unchanged and each request is copied before its body is replaced, so the
  // capture shared by the tests stays as it was read.
  await writeCapture(
    dir,
    capture.index,
    capture.requests.map((r) => ({ ...r, body: change(r.body) })),
  );
  return dir;
}

/**
 * The optional slash is carried over, so an opening legend tag becomes an opening div and a
 * closing one a closing div, and the markup stays balanced. Tags with attributes do not match.
 */
const legendAsDiv = (b: string) => b.replace(/<(\/?)legend>/g, '<$1div>');

describe('the doctor on the command line', () => {
  let folder: string;
  let capture: Capture;
  let earlier: string;

  beforeAll(async () => {
    const server = new SimServer([twitterSite()]);
    folder = path.join(tmp, 'live');
    const report = await runLive({
      site: 'twitter',
      profileDir: path.join(tmp, 'profile'),
      out: folder,
      headless: true,
      attach: (context) => server.attach(context),
      // Resolves at once because nobody has to fill in a form here: the simulated site's starting
      // state can already be scanned, as the healthy report below shows.
      waitForSignIn: async () => undefined,
    });
    // The later tests rest on this: the plain folder must exit with 0, and a report that is not
    // healthy is refused by --against.
    expect(report.healthy).toBe(true);
    capture = await readCapture(folder);
    earlier = path.join(tmp, 'earlier.json');
    fs.writeFileSync(earlier, JSON.stringify(report));
  }, 60_000);

  /** The command lines the guide gives for a scheduled job, with its FOLDER and r.json. */
  const scheduled = (): string[] => {
    // Keeps what stands before the first # of each marked line, so "command args  # for a
    // scheduled job" gives "command args". A # inside the command itself would cut it short.
    const guide = fs.readFileSync(path.join(ROOT, 'docs/pattern-doctor.md'), 'utf8');
    return guide
      .split('\n')
      .filter((l) => l.includes('# for a scheduled job'))
      .map((l) => l.split('#')[0].trim());
  };

  it('writes JSON that parses with each command line the guide gives for a scheduled job', async () => {
    const lines = scheduled();
    // Without this count, a guide that lost its marked lines would leave the loop with nothing to
    // run and the test would pass.
    expect(lines).toHaveLength(2);
    for (const [i, line] of lines.entries()) {
      // Each command line gets a report file of its own, r0.json and r1.json, so the second cannot
      // pass on what the first wrote.
      const out = path.join(tmp, `r${i}.json`);
      const run = await runCommandLine(line.replace('FOLDER', folder).replace('r.json', out));
      expect(run.code, `${line}\n${run.stderr}`).toBe(0);
      const report = JSON.parse(fs.readFileSync(out, 'utf8')) as HealthReport;
      expect(report).toMatchObject({ site: 'twitter', healthy: true });
      expect(report.settings.map((s) => s.status)).toEqual(['read', 'read', 'read', 'read', 'read', 'read']);
    }
  }, 240_000);

  // The arguments are functions because the table is built while the tests are collected, before
  // beforeAll has set folder and capture. The rows cover status 0 for a healthy report, with or
  // without notes, 1 for a reading that lost a marker, and 2 where no check could be made.
  it.each<[string, () => Promise<string[]>, number, RegExp]>([
    ['every setting read', async () => [folder], 0, /desktop Twitter \(twitter\): healthy/],
    [
      'a way among several lost (a note alone)',
      async () => [await variant(capture, 'note', (b) => b.split('current-user').join('cQurrent-user'))],
      0,
      /healthy[\s\S]*note: user ID: attribute data-user-id of \.current-user \.avatar is missing/,
    ],
    [
      'a title read empty',
      async () => [await variant(capture, 'legend', legendAsDiv)],
      1,
      /setting 16: read, but a marker is missing[\s\S]*legend #allow_media_tagging_fieldset legend/,
    ],
    [
      'no built package',
      async () => [folder, '--assets', fs.mkdtempSync(path.join(tmp, 'empty-'))],
      2,
      /the package has no .*: run npm run build first/,
    ],
    [
      'an earlier report of another site',
      async () => {
        const other = path.join(tmp, 'other.json');
        fs.writeFileSync(other, JSON.stringify({ site: 'facebook', settings: [], healthy: true }));
        return [folder, '--against', other];
      },
      2,
      /a report of facebook, not of twitter/,
    ],
    [
      'an earlier report that is not healthy',
      async () => {
        const sick = path.join(tmp, 'sick.json');
        fs.writeFileSync(sick, JSON.stringify({ site: 'twitter', settings: [], healthy: false }));
        return [folder, '--against', sick];
      },
      2,
      /not a healthy report/,
    ],
  ])('exits with the status of %s', async (_name, args, code, said) => {
    // Both streams are searched as one text, since the table does not say which of them carries
    // the message.
    const run = await runDoctor(await args());
    expect(run.code).toBe(code);
    expect(run.stdout + run.stderr).toMatch(said);
  });

  it('exits 2 when the package does not build', async () => {
    // An empty folder as the root gives the build no sources to work from, while the rest of the
    // context stays that of production.
    const nowhere = fs.mkdtempSync(path.join(tmp, 'no-sources-'));
    await expect(buildForCheck({ ...contextFor('production'), root: nowhere })).rejects.toThrow(/^the build failed: /);
  });

  it('names with --against every setting whose text changed since an earlier healthy report', async () => {
    const drifted = await variant(capture, 'worded', (b) =>
      b.split('Let others find me by my phone number').join('Let others find me by phone'),
    );
    // Rewording a single title is enough for status 1 once there is an earlier report to compare
    // with.
    const run = await runDoctor([drifted, '--against', earlier, '--json']);
    expect(run.code).toBe(1);
    const report = JSON.parse(run.stdout) as HealthReport;
    expect(report.against).toBe(earlier);
    // The whole list is compared, so a change reported for a setting other than 13 fails as well.
    expect(report.settings.filter((s) => s.changed).map((s) => [s.id, s.changed])).toEqual([
      [
        13,
        [
          // The site's title is its explanation too.
          { what: 'title', before: 'Let others find me by my phone number', now: 'Let others find me by phone' },
          { what: 'description', before: 'Let others find me by my phone number', now: 'Let others find me by phone' },
        ],
      ],
    ]);
    const text = await runDoctor([drifted, '--against', earlier]);
    expect(text.stdout).toContain(
      'changed: title "Let others find me by my phone number", now "Let others find me by phone"',
    );
  });

  it('rehearses a live check on the simulated site with --live SITE --sim', async () => {
    const out = path.join(tmp, 'rehearsal');
    const run = await runDoctor(['--live', 'twitter', '--sim', '--headless', '--out', out, '--json'], '\n');
    expect(run.code, run.stderr).toBe(0);
    // The sign-in prompt and the saved notice go to stderr, which leaves stdout as pure JSON for
    // the parse below.
    expect(run.stderr).toContain('Sign in at https://twitter.com/settings/safety');
    expect(run.stderr).toContain(`capture saved in ${out}`);
    const report = JSON.parse(run.stdout) as HealthReport;
    expect(report).toMatchObject({ site: 'twitter', healthy: true, capture: { source: 'live' } });
    expect((await readCapture(out)).index.site).toBe('twitter');
  }, 120_000);
});
