// `npm run mutate`: a StrykerJS run over each row of modules.ts, one after
// another, then the score of each module. Not part of CI: it takes minutes.
// MUTATE_ONLY=name[,name] limits the run to some rows; MUTATE_FILES=glob,glob
// narrows one row further to some of its files (a look at their survivors:
// no score is kept); MUTATE_CONCURRENCY sets the worker count.
//
// A scored run starts afresh: StrykerJS's incremental mode keeps kills that a
// test recorded before a change in a file it shares (the kit), so its scores
// can be stale. MUTATE_INCREMENTAL=1 reuses the last results of the same row
// (reports/mutation/incremental-*.json) for a quick look; it prints scores
// but keeps none.

import fs from 'node:fs';
import path from 'node:path';
import { Stryker } from '@stryker-mutator/core';
import { MUTATION_MODULES, moduleOf, type MutationModule } from './modules';
import { moduleScores, SUMMARY_FILE, type ModuleScore } from './summary';

const ROOT = path.resolve(new URL('../..', import.meta.url).pathname);

const slugOf = (parts: string[]): string =>
  parts
    .join('-')
    .toLowerCase()
    .replace(/[^a-z0-9]+/g, '-')
    .slice(0, 120);

async function runRow(row: MutationModule, narrowed: string[] | undefined, incremental: boolean) {
  const slug = slugOf([row.name, ...(narrowed ?? [])]);
  // the row's tests only (tools/mutate/vitest.config.ts); the workers inherit it
  process.env.MUTATE_ROW = row.name;
  const stryker = new Stryker({
    testRunner: 'vitest',
    plugins: ['@stryker-mutator/vitest-runner'],
    vitest: { configFile: 'tools/mutate/vitest.config.ts', related: false },
    mutate: narrowed ?? row.mutate,
    incremental,
    incrementalFile: `reports/mutation/incremental-${slug}.json`,
    force: !incremental,
    coverageAnalysis: 'perTest',
    concurrency: Math.min(4, Number(process.env.MUTATE_CONCURRENCY ?? 4)),
    reporters: ['clear-text', 'json', 'progress'],
    jsonReporter: { fileName: `reports/mutation/mutation-${slug}.json` },
    clearTextReporter: { allowColor: false, logTests: false, reportScoreTable: true, reportMutants: true },
    thresholds: { high: 95, low: 90, break: null },
    // each row its own sandbox, so that two runs can go side by side; none copies another's
    tempDirName: `.stryker-tmp/${slug}`,
    ignorePatterns: ['/.stryker-tmp'],
    cleanTempDir: true,
    timeoutMS: 10_000,
    ignoreStatic: !row.tables,
  });
  const results = await stryker.runMutationTest();
  return results.map((r) => ({ file: path.relative(ROOT, r.fileName), status: r.status, reason: r.statusReason }));
}

async function main(): Promise<void> {
  const only = process.env.MUTATE_ONLY?.split(',').filter(Boolean);
  const rows = only ? MUTATION_MODULES.filter((m) => only.includes(m.name)) : MUTATION_MODULES;
  if (!rows.length || (only && rows.length !== only.length))
    throw new Error(`no module named ${only?.join(', ')}; rows: ${MUTATION_MODULES.map((m) => m.name).join(', ')}`);
  const narrowed = process.env.MUTATE_FILES?.split(',').filter(Boolean);
  if (narrowed && rows.length !== 1) throw new Error('MUTATE_FILES narrows one row: name it in MUTATE_ONLY');
  const incremental = process.env.MUTATE_INCREMENTAL === '1' || !!narrowed;

  const scores: ModuleScore[] = [];
  for (const row of rows) {
    const results = await runRow(row, narrowed, incremental);
    if (narrowed) {
      console.log(`\n${results.filter((r) => r.status === 'Survived' || r.status === 'NoCoverage').length} survivors`);
      return;
    }
    // StrykerJS may still report a file the row leaves out: the row scores its own files only
    const score = moduleScores(results, (file) => moduleOf(file)?.name).find((s) => s.module === row.name);
    if (!score) continue;
    scores.push({ ...score, at: new Date().toISOString() });
    if (!incremental) keep(scores[scores.length - 1]);
  }
  console.log('');
  if (incremental) console.log('incremental run: these scores are not kept');
  console.log('module                    killed  survived  no cover  timeout   static   marked  score');
  for (const s of scores) {
    console.log(
      `${s.module.padEnd(24)} ${String(s.killed).padStart(7)} ${String(s.survived).padStart(9)} ${String(s.noCoverage).padStart(9)} ${String(s.timeout).padStart(8)} ${String(s.static ?? 0).padStart(8)} ${String(s.marked ?? 0).padStart(8)}  ${s.score.toFixed(1)}%`,
    );
  }
}

/** Records a fresh row's score beside the other rows' last ones, each with the time of its run. */
function keep(score: ModuleScore): void {
  let kept: ModuleScore[] = [];
  try {
    kept = (JSON.parse(fs.readFileSync(SUMMARY_FILE, 'utf8')) as { scores: ModuleScore[] }).scores;
  } catch {
    // no earlier run
  }
  const merged = [...kept.filter((k) => k.module !== score.module), score];
  fs.mkdirSync(path.dirname(SUMMARY_FILE), { recursive: true });
  fs.writeFileSync(SUMMARY_FILE, JSON.stringify({ at: score.at, scores: merged }, null, 2) + '\n');
}

main().catch((err: unknown) => {
  console.error(err);
  process.exit(1);
});
