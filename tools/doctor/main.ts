// npm run doctor -- FOLDER [--json [FILE]] [--against REPORT] [--assets DIR]
// npm run doctor -- --live SITE (--profile DIR | --sim) [--out FOLDER] [--json [FILE]] [--against REPORT]
//
// Checks the pattern against captured site answers through the shipped
// scripts, and says per setting whether it is read and, if not, which marker
// the answers no longer carry. Exit status: 0 healthy (a note alone
// included), 1 a setting needs a look, 2 the check could not run (the build
// failed, the package or the capture is missing or refused).
import fs from 'node:fs/promises';
import os from 'node:os';
import path from 'node:path';
import { SimServer } from '../../sim/framework';
import { compareWith, readEarlier } from './against';
import { readCapture } from './capture';
import type { HealthReport } from './diagnose';
import { checkCapture } from './doctor';
import { runLive } from './live';
import { doctorModule } from './modules';
import { buildForCheck } from './package';
import { escapeControls, plainJson } from './plain-text';
import { formatReport } from './report';
import { SIMULATED_SITES } from './sim-sites';

interface Args {
  folder?: string;
  live?: string;
  profile?: string;
  out?: string;
  json?: string | true;
  against?: string;
  /** A package already built, checked instead of a fresh build. */
  assets?: string;
  /** --live against the simulated site, started here. */
  sim: boolean;
  headless: boolean;
}

/** A command line the doctor cannot take: its text is the doctor's own and is printed as it stands. */
class UsageError extends Error {}

const USAGE = `usage: npm run doctor -- FOLDER [--json [FILE]] [--against REPORT] [--assets DIR]
       npm run doctor -- --live SITE (--profile DIR | --sim) [--out FOLDER] [--json [FILE]] [--against REPORT]`;

export function parseArgs(argv: string[]): Args {
  const args: Args = { headless: false, sim: false };
  for (let i = 0; i < argv.length; i++) {
    const a = argv[i];
    const value = () => {
      const v = argv[++i];
      if (v === undefined || v.startsWith('--')) throw new UsageError(`${a} needs a value\n${USAGE}`);
      return v;
    };
    if (a === '--live') args.live = value();
    else if (a === '--profile') args.profile = value();
    else if (a === '--out') args.out = value();
    else if (a === '--against') args.against = value();
    else if (a === '--assets') args.assets = value();
    else if (a === '--sim') args.sim = true;
    else if (a === '--headless') args.headless = true;
    else if (a === '--json') args.json = argv[i + 1] && !argv[i + 1].startsWith('--') ? argv[++i] : true;
    else if (a.startsWith('--')) throw new UsageError(`unknown option ${a}\n${USAGE}`);
    else if (args.folder === undefined) args.folder = a;
    else throw new UsageError(`one capture folder at a time\n${USAGE}`);
  }
  if (!args.live && !args.folder) throw new UsageError(USAGE);
  if (args.live && args.folder) throw new UsageError(`--live or a capture folder, not both\n${USAGE}`);
  if (args.sim && !args.live) throw new UsageError(`--sim goes with --live SITE\n${USAGE}`);
  if (args.live && !args.profile && !args.sim)
    throw new UsageError(`--live needs --profile DIR (the browser profile to sign in with)\n${USAGE}`);
  if (args.sim && !SIMULATED_SITES[args.live!]) {
    throw new UsageError(`no simulated site "${args.live}"; known: ${Object.keys(SIMULATED_SITES).join(', ')}`);
  }
  return args;
}

async function emit(report: HealthReport, json: Args['json']): Promise<void> {
  if (json === true) {
    console.log(plainJson(report));
    return;
  }
  console.log(formatReport(report));
  if (json) {
    await fs.writeFile(json, plainJson(report) + '\n');
    console.log(`report written to ${json}`);
  }
}

/** Waits for a line on stdin (Enter), or for its end: a job with no input goes on at once. */
function pressEnter(prompt: string): Promise<void> {
  process.stderr.write(prompt);
  return new Promise((resolve) => {
    const stdin = process.stdin;
    const done = () => {
      stdin.off('data', line);
      stdin.off('end', done);
      stdin.pause();
      resolve();
    };
    const line = (chunk: Buffer) => {
      if (chunk.includes('\n')) done();
    };
    stdin.on('data', line);
    stdin.once('end', done);
  });
}

async function check(args: Args, assets: string): Promise<HealthReport> {
  if (!args.live) return checkCapture(args.folder!, { assets });
  const site = args.live;
  const out = args.out ?? path.join('captures', `${site}-${new Date().toISOString().replace(/[:.]/g, '-')}`);
  const server = args.sim ? new SimServer([SIMULATED_SITES[site]()]) : undefined;
  // A rehearsal starts from a profile of its own unless one is given.
  const profileDir = args.profile ?? (await fs.mkdtemp(path.join(os.tmpdir(), 'doctor-profile-')));
  try {
    const report = await runLive({
      site,
      profileDir,
      out,
      assets,
      headless: args.headless,
      ...(server ? { attach: (context) => server.attach(context) } : {}),
      waitForSignIn: async (url) => {
        const signed = server ? ' (the simulated site starts signed in)' : '';
        await pressEnter(`Sign in at ${url} in the browser window${signed}, then press Enter here. `);
      },
    });
    console.error(`capture saved in ${out}`);
    return report;
  } finally {
    if (!args.profile) await fs.rm(profileDir, { recursive: true, force: true });
  }
}

async function main(argv: string[]): Promise<number> {
  const args = parseArgs(argv);
  // What the check stands on is read before the build: a refused capture or report stops it at once.
  const site = args.live ?? doctorModule((await readCapture(args.folder!)).index.site).site;
  if (args.live) doctorModule(site);
  const earlier = args.against ? await readEarlier(args.against, site) : undefined;
  const built = args.assets ? undefined : await buildForCheck();
  let report: HealthReport;
  try {
    report = await check(args, args.assets ?? built!.dir);
  } finally {
    await built?.remove();
  }
  if (earlier) report = compareWith(report, earlier, args.against!);
  await emit(report, args.json);
  return report.healthy ? 0 : 1;
}

main(process.argv.slice(2)).then(
  (code) => process.exit(code),
  (err: unknown) => {
    // Any other error may quote the capture (a file's text, its site, the start page's address).
    if (err instanceof UsageError) console.error(err.message);
    else console.error(escapeControls(err instanceof Error ? err.message : String(err)));
    process.exit(2);
  },
);
