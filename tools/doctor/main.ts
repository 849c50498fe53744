// npm run doctor -- FOLDER [--json [FILE]]
// npm run doctor -- --live SITE --profile DIR [--out FOLDER] [--json [FILE]]
//
// Checks the pattern against captured site answers through the shipped
// scripts, and says per setting whether it is read and, if not, which marker
// the answers no longer carry. Exit status: 0 healthy, 1 a setting needs a
// look, 2 the check could not run.
import fs from 'node:fs/promises';
import path from 'node:path';
import readline from 'node:readline/promises';
import type { HealthReport } from './diagnose';
import { checkCapture } from './doctor';
import { runLive } from './live';
import { escapeControls, plainJson } from './plain-text';
import { formatReport } from './report';

interface Args {
  folder?: string;
  live?: string;
  profile?: string;
  out?: string;
  json?: string | true;
  headless: boolean;
}

/** A command line the doctor cannot take: its text is the doctor's own and is printed as it stands. */
class UsageError extends Error {}

const USAGE = `usage: npm run doctor -- FOLDER [--json [FILE]]
       npm run doctor -- --live SITE --profile DIR [--out FOLDER] [--json [FILE]]`;

export function parseArgs(argv: string[]): Args {
  const args: Args = { headless: false };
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
    else if (a === '--headless') args.headless = true;
    else if (a === '--json') args.json = argv[i + 1] && !argv[i + 1].startsWith('--') ? argv[++i] : true;
    else if (a.startsWith('--')) throw new UsageError(`unknown option ${a}\n${USAGE}`);
    else if (args.folder === undefined) args.folder = a;
    else throw new UsageError(`one capture folder at a time\n${USAGE}`);
  }
  if (!args.live && !args.folder) throw new UsageError(USAGE);
  if (args.live && !args.profile)
    throw new UsageError(`--live needs --profile DIR (the browser profile to sign in with)\n${USAGE}`);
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

async function main(argv: string[]): Promise<number> {
  const args = parseArgs(argv);
  let report: HealthReport;
  if (args.live) {
    const out = args.out ?? path.join('captures', `${args.live}-${new Date().toISOString().replace(/[:.]/g, '-')}`);
    const rl = readline.createInterface({ input: process.stdin, output: process.stderr });
    try {
      report = await runLive({
        site: args.live,
        profileDir: args.profile!,
        out,
        headless: args.headless,
        waitForSignIn: async (url) => {
          await rl.question(`Sign in at ${url} in the browser window, then press Enter here. `);
        },
      });
    } finally {
      rl.close();
    }
    console.error(`capture saved in ${out}`);
  } else {
    report = await checkCapture(args.folder!);
  }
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
