// The property tests at several thousand cases, as the bench runs them:
// runners side by side, each test with the cases it tried and its time.

import { spawn, spawnSync } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { ROOT } from '../tools/build/context';
import { BENCH } from './settings';
import { progress } from './stats';

const PROPERTY_RUNS = BENCH.propertyRuns;
export const PROPERTY_HEAD = 'Property tests (fixed seed)';

interface PropertyRow {
  file: string;
  test: string;
  cases: number;
  seconds: number;
  passed: boolean;
}

/** Property runs side by side: each runner takes one core, and the desktop Facebook file alone takes a runner six minutes. */
const PROPERTY_JOBS = Number(process.env.BENCH_PROPERTY_JOBS ?? Math.max(2, Math.min(8, os.cpus().length - 2)));

/** One runner over `file`, only the tests whose names end with one of `titles` (all when absent). */
function propertyJob(file: string, titles: string[] | undefined, report: string, cases: string): Promise<void> {
  const escape = (t: string) => t.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');
  // thousands of cases take minutes, far past a unit test's usual limit
  const args = [
    'vitest',
    'run',
    '--project',
    'unit',
    file,
    '--reporter=json',
    `--outputFile=${report}`,
    '--testTimeout=0',
  ];
  if (titles) args.push('-t', `(${titles.map(escape).join('|')})$`);
  return new Promise((resolve) => {
    const child = spawn('npx', args, {
      cwd: ROOT,
      env: { ...process.env, PROPERTY_RUNS: String(PROPERTY_RUNS), PROPERTY_REPORT: cases, NO_COLOR: '1' },
      stdio: 'ignore',
    });
    child.on('close', () => resolve());
    child.on('error', () => resolve());
  });
}

/**
 * The property tests at several thousand cases: each test with the cases it
 * tried (the tests note them) and its time, from the runners' JSON reports.
 * A file of many tests is spread over several runners, a test each.
 */
async function runProperties(): Promise<{ rows: PropertyRow[]; summary: string }> {
  if (!PROPERTY_RUNS) return { rows: [], summary: 'skipped (BENCH_PROPERTY_RUNS=0)' };
  const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'bench-properties-'));
  const cases = path.join(dir, 'cases.jsonl');
  const t = Date.now();
  try {
    // listed with the same count: a test's name may hold it
    const listed = spawnSync('npx', ['vitest', 'list', '--project', 'unit', 'test/unit/properties', '--json'], {
      cwd: ROOT,
      env: { ...process.env, PROPERTY_RUNS: String(PROPERTY_RUNS) },
      encoding: 'utf8',
    });
    const tests = JSON.parse(listed.stdout || '[]') as { name: string; file: string }[];
    const files = [...new Set(tests.map((x) => x.file))];
    const jobs: { file: string; titles?: string[] }[] = [];
    for (const file of files) {
      const titles = tests.filter((x) => x.file === file).map((x) => x.name.split(' > ').pop()!);
      if (titles.length > 4) for (const title of titles) jobs.push({ file, titles: [title] });
      else jobs.push({ file });
    }
    const reports: string[] = [];
    let next = 0;
    const worker = async () => {
      while (next < jobs.length) {
        const k = next++;
        const report = path.join(dir, `report-${k}.json`);
        reports.push(report);
        progress(`property tests: runner ${k + 1} of ${jobs.length}`);
        await propertyJob(jobs[k].file, jobs[k].titles, report, cases);
      }
    };
    await Promise.all(Array.from({ length: PROPERTY_JOBS }, worker));
    const seconds = (Date.now() - t) / 1000;
    const tried = new Map<string, number>();
    const lines = fs.existsSync(cases) ? fs.readFileSync(cases, 'utf8').split('\n').filter(Boolean) : [];
    for (const line of lines) {
      const { file, test, cases: n } = JSON.parse(line) as { file: string; test: string; cases: number };
      tried.set(file + '|' + test, (tried.get(file + '|' + test) ?? 0) + n);
    }
    const rows: PropertyRow[] = [];
    for (const report of reports) {
      const json = fs.existsSync(report) ? (JSON.parse(fs.readFileSync(report, 'utf8')) as VitestReport) : undefined;
      for (const file of json?.testResults ?? [])
        for (const a of file.assertionResults) {
          if (a.status === 'skipped' || a.status === 'pending') continue;
          const name = [...a.ancestorTitles, a.title].join(' > ');
          rows.push({
            file: path.basename(file.name).replace(/\.test\.ts$/, ''),
            test: name,
            cases: tried.get(file.name + '|' + name) ?? 0,
            seconds: (a.duration ?? 0) / 1000,
            passed: a.status === 'passed',
          });
        }
    }
    const missing = tests.length - rows.length;
    const failed = rows.filter((x) => !x.passed).length + missing;
    const summary =
      `${rows.length - failed + missing} passed, ${failed} failed${missing ? ` (${missing} without a report)` : ''}, ` +
      `${rows.reduce((n, x) => n + x.cases, 0)} cases at PROPERTY_RUNS=${PROPERTY_RUNS}, ${PROPERTY_JOBS} runners, ` +
      `${seconds.toFixed(0)} s`;
    return { rows, summary };
  } finally {
    fs.rmSync(dir, { recursive: true, force: true });
  }
}

interface VitestReport {
  testResults: {
    name: string;
    assertionResults: { ancestorTitles: string[]; title: string; status: string; duration?: number }[];
  }[];
}

/** The property tests' table: the summary, then each test with its cases and time. */
export async function propertyTable(): Promise<string[]> {
  progress('property tests');
  const properties = await runProperties();
  return [
    `${PROPERTY_HEAD}: ${properties.summary}. Cases = what each test tried; a whole scan's case`,
    "reads every setting's answer, so each desktop Facebook reader meets the whole scans' cases and its own.",
    '',
    '| file | test | cases | time s | |',
    '|---|---|---:|---:|---|',
    ...properties.rows.map(
      (p) =>
        `| ${p.file} | ${p.test.replace(/\|/g, '\\|')} | ${p.cases} | ${p.seconds.toFixed(1)} | ${p.passed ? 'passed' : 'FAILED'} |`,
    ),
  ];
}
