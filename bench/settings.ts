// How much the bench measures. BENCH_QUICK=1 takes few of everything: a check
// that the bench runs, not figures to keep.

const QUICK = process.env.BENCH_QUICK === '1';
const count = (name: string, full: number, quick: number): number =>
  Number(process.env[name] ?? (QUICK ? quick : full));

export const BENCH = {
  quick: QUICK,
  delays: (process.env.BENCH_DELAYS ?? (QUICK ? '60' : '0,60,200')).split(',').map(Number),
  /**
   * Fresh pages per module and logging at the delay the targets are held at
   * (60 ms): each gives one cold scan and one warm scan after it.
   */
  scans: count('BENCH_SCANS', 10, 2),
  /** The same at every other delay: fewer, desktop Facebook's 5000 ms pass being most of the bench's time. */
  sideScans: count('BENCH_SIDE_SCANS', 5, 2),
  /** Fresh pages over which each script's load time is taken. */
  loads: count('BENCH_LOADS', 7, 2),
  /** Scans in one page for the leftovers table. */
  repeats: count('BENCH_REPEATS', 20, 5),
  /** Fresh pages per list size of setting 84. */
  applicationRuns: count('BENCH_APP_RUNS', 3, 1),
  applicationSizes: (process.env.BENCH_APP_SIZES ?? (QUICK ? '10,1000' : '10,1000,10000,100000'))
    .split(',')
    .map(Number),
  /** Setting 84's list size of the target row, read in full beside the floor's (also a row of its table). */
  targetApplications: count('BENCH_TARGET_APPS', 200_000, 200_000),
  propertyRuns: count('BENCH_PROPERTY_RUNS', 2000, 0),
  only: process.env.BENCH_ONLY,
  /** Only the property tests, their table printed and the README left as it is. */
  onlyProperties: process.env.BENCH_ONLY_PROPERTIES === '1',
  /** The README is written by a full run only; BENCH_WRITE=0 or 1 says otherwise. */
  writeReadme: process.env.BENCH_WRITE ? process.env.BENCH_WRITE === '1' : !QUICK,
  port: Number(process.env.BENCH_PORT ?? 0),
};
