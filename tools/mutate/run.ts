// `npm run mutate`: a StrykerJS run over the rows of modules.ts, then the
// score of each module. Not part of CI: it takes minutes. MUTATE_ONLY=name
// limits the run to one module; MUTATE_FILES=glob,glob narrows it further to
// some of its files (a look at their survivors: no score is kept; each such
// file list keeps its own results);
// MUTATE_CONCURRENCY sets the worker count. Each module's results are kept
// (reports/mutation/incremental-*.json) so that a later run tests again only
// the mutants whose source or tests changed; MUTATE_FRESH=1 starts over.

import fs from 'node:fs';
import path from 'node:path';
import { Stryker } from '@stryker-mutator/core';
import { MUTATION_MODULES, moduleOf } from './modules';
import { moduleScores, SUMMARY_FILE, type ModuleScore } from './summary';

const ROOT = path.resolve(new URL('../..', import.meta.url).pathname);

async function main(): Promise<void> {
  const only = process.env.MUTATE_ONLY;
  const modules = only ? MUTATION_MODULES.filter((m) => m.name === only) : MUTATION_MODULES;
  if (!modules.length)
    throw new Error(`no module named ${only}; rows: ${MUTATION_MODULES.map((m) => m.name).join(', ')}`);
  const concurrency = Math.min(4, Number(process.env.MUTATE_CONCURRENCY ?? 4));
  const narrowed = process.env.MUTATE_FILES?.split(',').filter(Boolean);
  const mutate = narrowed ?? modules.flatMap((m) => m.mutate);
  const slug = [only ?? 'all', ...(narrowed ?? [])]
    .join('-')
    .toLowerCase()
    .replace(/[^a-z0-9]+/g, '-')
    .slice(0, 120);
  const stryker = new Stryker({
    testRunner: 'vitest',
    plugins: ['@stryker-mutator/vitest-runner'],
    vitest: { configFile: 'tools/mutate/vitest.config.ts', related: false },
    mutate,
    incremental: true,
    incrementalFile: `reports/mutation/incremental-${slug}.json`,
    force: process.env.MUTATE_FRESH === '1',
    coverageAnalysis: 'perTest',
    concurrency,
    reporters: ['clear-text', 'json', 'progress'],
    jsonReporter: { fileName: 'reports/mutation/mutation.json' },
    clearTextReporter: { allowColor: false, logTests: false, reportScoreTable: true, reportMutants: true },
    thresholds: { high: 95, low: 90, break: null },
    tempDirName: '.stryker-tmp',
    cleanTempDir: true,
    timeoutMS: 10_000,
    ignoreStatic: true,
  });
  const results = await stryker.runMutationTest();
  if (narrowed) {
    console.log(`\n${results.filter((r) => r.status === 'Survived' || r.status === 'NoCoverage').length} survivors`);
    return;
  }
  const scores: ModuleScore[] = moduleScores(
    results.map((r) => ({ file: path.relative(ROOT, r.fileName), status: r.status, reason: r.statusReason })),
    (file) => moduleOf(file)?.name,
    // a run of one module scores that module only: StrykerJS may still report a file its row leaves out
  ).filter((s) => !only || s.module === only);
  // A run of one module keeps the other modules' last scores, each with the time of its run.
  const at = new Date().toISOString();
  let kept: ModuleScore[] = [];
  try {
    kept = (JSON.parse(fs.readFileSync(SUMMARY_FILE, 'utf8')) as { scores: ModuleScore[] }).scores;
  } catch {
    // no earlier run
  }
  const merged = [
    ...kept.filter((k) => !scores.some((s) => s.module === k.module)),
    ...scores.map((s) => ({ ...s, at })),
  ];
  fs.mkdirSync(path.dirname(SUMMARY_FILE), { recursive: true });
  fs.writeFileSync(SUMMARY_FILE, JSON.stringify({ at, scores: merged }, null, 2) + '\n');
  console.log('');
  console.log('module              killed  survived  no cover  timeout   static   marked  score');
  for (const s of scores) {
    console.log(
      `${s.module.padEnd(18)} ${String(s.killed).padStart(7)} ${String(s.survived).padStart(9)} ${String(s.noCoverage).padStart(9)} ${String(s.timeout).padStart(8)} ${String(s.static ?? 0).padStart(8)} ${String(s.marked ?? 0).padStart(8)}  ${s.score.toFixed(1)}%`,
    );
  }
}

main().catch((err: unknown) => {
  console.error(err);
  process.exit(1);
});
