/*
 * Checks how a bench run's mutation scores are merged into the README table already there. Each
 * case passes the old lines and a run, or undefined for no run, to mergedMutationTable and
 * compares the data rows alone, so the prose around the table is not checked here.
 */
import { describe, expect, it } from 'vitest';
import { mergedMutationTable } from '../../../bench/mutation';

const README_TABLE = [
  'Mutation score (fresh `npm run mutate` runs, one per row, 2027-01-01 UTC):',
  '',
  '| module | killed | survived | no coverage | timed out | static | marked equivalent | score | run |',
  '| --- | ---: | ---: | ---: | ---: | ---: | ---: | ---: | --- |',
  '| engine | 911 | 22 | 8 | 2 | 153 | 0 | 96.8% | 2027-01-01 23:23 |',
  '| bridges | 374 | 3 | 0 | 0 | 0 | 0 | 99.2% | 2027-01-01 23:17 |',
  '',
  'Neither counts in the score.',
];

/**
 * Leaves the other counts at zero, so the score rests on killed and survived: 990 and 10 give
 * 99.0%.
 */
const run = (module: string, killed: number, survived: number, at: string) => ({
  module,
  killed,
  survived,
  noCoverage: 0,
  timeout: 0,
  static: 0,
  marked: 0,
  score: (100 * killed) / (killed + survived),
  at,
});

/**
 * The separator row fails the pattern at its dash; the parenthesis lets the "(no run yet)" row
 * through.
 */
const rowsOf = (lines: string[]) => lines.filter((l) => /^\| [a-z(]/.test(l) && !l.startsWith('| module'));

describe('the README mutation table after a run of some rows', () => {
  it('replaces the rows run and keeps every other row with the time it ran', () => {
    const table = mergedMutationTable(README_TABLE, {
      at: '2027-01-02T01:24:14.675Z',
      scores: [run('engine', 990, 10, '2027-01-02T01:24:14.675Z'), run('pages', 279, 0, '2027-01-02T01:30:00.000Z')],
    });
    // A rerun module keeps its place, a new one goes last.
    expect(rowsOf(table)).toEqual([
      '| engine | 990 | 10 | 0 | 0 | 0 | 0 | 99.0% | 2027-01-02 01:24 |',
      '| bridges | 374 | 3 | 0 | 0 | 0 | 0 | 99.2% | 2027-01-01 23:17 |',
      '| pages | 279 | 0 | 0 | 0 | 0 | 0 | 100.0% | 2027-01-02 01:30 |',
    ]);
  });

  it('keeps the table as it stands without a run, and says so where there is no table either', () => {
    expect(rowsOf(mergedMutationTable(README_TABLE, undefined))).toEqual(rowsOf(README_TABLE));
    expect(rowsOf(mergedMutationTable([], undefined))).toEqual(['| (no run yet) | | | | | | | | |']);
  });
});
