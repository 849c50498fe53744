// How many cases a property test tries: a few dozen under `npm test` with a
// fixed seed, several thousand when the benchmark run sets PROPERTY_RUNS.
import fc from 'fast-check';

export const PROPERTY_RUNS = Number(process.env.PROPERTY_RUNS ?? 40);
export const PROPERTY_SEED = Number(process.env.PROPERTY_SEED ?? 18_2026);

/** Room for a test of many cases on a loaded machine: a minute for every forty cases. */
export const PROPERTY_TIMEOUT_MS = 60_000 * Math.max(1, PROPERTY_RUNS / 40);

export const params = (scale = 1): fc.Parameters<unknown> => ({
  numRuns: Math.max(1, Math.round(PROPERTY_RUNS * scale)),
  seed: PROPERTY_SEED,
  endOnFailure: true,
});
