// How many cases a property test tries: a few dozen under `npm test` with a
// fixed seed, several thousand when the benchmark run sets PROPERTY_RUNS.
import fs from 'node:fs';
import fc from 'fast-check';
import { expect } from 'vitest';

export const PROPERTY_RUNS = Number(process.env.PROPERTY_RUNS ?? 40);
export const PROPERTY_SEED = Number(process.env.PROPERTY_SEED ?? 18_2026);

/** Room for a test of many cases on a loaded machine: a minute for every forty cases. */
export const PROPERTY_TIMEOUT_MS = 60_000 * Math.max(1, PROPERTY_RUNS / 40);

/**
 * The run's parameters for a test that tries `scale` times the set number of
 * cases. With PROPERTY_REPORT naming a file, each test adds a line saying how
 * many it tried (the benchmark prints them beside each test's time).
 */
export const params = (scale = 1): fc.Parameters<unknown> => {
  const numRuns = Math.max(1, Math.round(PROPERTY_RUNS * scale));
  noteCases(numRuns);
  return { numRuns, seed: PROPERTY_SEED, endOnFailure: true };
};

/** Notes how many cases the running test tries (for a test that builds its one case itself). */
export function noteCases(cases: number): void {
  const report = process.env.PROPERTY_REPORT;
  const { testPath, currentTestName } = expect.getState();
  if (report && currentTestName)
    fs.appendFileSync(report, JSON.stringify({ file: testPath, test: currentTestName, cases }) + '\n');
}
