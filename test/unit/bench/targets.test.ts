// The bench's targets: whether a figure meets its target, by how much it misses it, and the hand-written reasons
// a later run keeps.
import { describe, expect, it } from 'vitest';
import type { ApplicationCost } from '../../../bench/applications';
import { pagesText, type ModuleResult } from '../../../bench/report';
import type { ScanFigures, ScanRow } from '../../../bench/scan';
import { reasonsIn, targetTable } from '../../../bench/targets';

/**
 * These defaults meet every target, so a case misses only through the figures it overrides: 5 ms
 * over the chain is within 10, and 1.2x is within both ratio limits, 1.3x and 1.5x.
 */
const figures = (over: Partial<ScanFigures>): ScanFigures => ({
  wallMs: 70,
  chainMs: 62,
  siteMs: 2,
  overMs: 5,
  taskMs: 10,
  floorMs: 8,
  ratio: 1.2,
  blockedMs: 0,
  heldMs: 0,
  heldRequests: 0,
  ...over,
});

const row = (delay: number, logging: boolean, cold: Partial<ScanFigures>): ScanRow => ({
  delay,
  pages: 10,
  logging,
  pureChainMs: 60,
  cold: figures(cold),
  // a warm scan meeting nothing: the targets are the cold scan's
  warm: figures({ overMs: 99, ratio: 9, heldMs: 99, heldRequests: 2 }),
  codes: ['0'],
  missing: [],
});

const module = (scans: ScanRow[]): ModuleResult => ({
  name: 'desktop Twitter',
  chainText: '',
  scans,
  scripts: [],
  repeats: [],
});

/**
 * Turns total milliseconds into microseconds per application: 400 ms over 200 000 applications is
 * 2 µs, and a 200 ms floor is 1 µs, which gives the 2.00x of the first setting 84 case.
 */
const apps = (count: number, taskMs: number, floorMs: number): ApplicationCost => ({
  count,
  taskMs,
  floorMs,
  perAppUs: (taskMs / count) * 1000,
  floorPerAppUs: (floorMs / count) * 1000,
  listed: count / 2,
});

/** The table's row of the module with the log on or off, by its cells. */
const cells = (lines: string[], log: 'on' | 'off') =>
  lines
    .find((l) => l.startsWith(`| desktop Twitter | ${log} |`))!
    .split('|')
    .slice(3, -1)
    .map((c) => c.trim());

describe('the targets, cold at 60 ms per request', () => {
  // The limits themselves still count as met: 10 ms over the chain, and 1.3x the floor with the
  // log off or 1.5x with it on. A miss is told as the distance past the limit, so 17.5 ms is
  // missed by 7.5 ms. Held time has no such distance, and NaN must read as not measured, not as
  // met or missed.
  it.each<[string, Partial<ScanFigures>, boolean, string[]]>([
    ['all met with the log off', { overMs: 10, ratio: 1.3 }, false, ['10.0 ms, met', '1.30x, met', 'none, met']],
    [
      'all met with the log on, up to 1.5x',
      { overMs: 4, ratio: 1.5 },
      true,
      ['4.0 ms, met', '1.50x, met', 'none, met'],
    ],
    [
      'over chain and task missed with the log off',
      { overMs: 17.5, ratio: 1.75 },
      false,
      ['17.5 ms, missed by 7.5 ms', '1.75x, missed by 0.45x', 'none, met'],
    ],
    [
      'the thread held for two synchronous requests',
      { heldMs: 139, heldRequests: 2 },
      true,
      ['5.0 ms, met', '1.20x, met', '139.0 ms over 2 synchronous requests, missed'],
    ],
    ['a figure not measured', { overMs: NaN }, false, ['not measured', '1.20x, met', 'none, met']],
  ])('%s', (_name, cold, logging, expected) => {
    const lines = targetTable([module([row(60, logging, cold)])], [], 200_000, 10, new Map());
    // Splitting a row at its pipes gives an empty cell, the module, the log state, three verdicts
    // and another empty cell; the helper's slice leaves just the verdicts, in the order over
    // chain, task against floor, thread held.
    expect(cells(lines, logging ? 'on' : 'off')).toEqual(expected);
  });

  it('takes only the rows at 60 ms, and says when there are none', () => {
    // Both rows are 40 ms past the limit, so they would show up as misses if their delays were not
    // filtered out.
    const lines = targetTable(
      [module([row(0, false, { overMs: 50 }), row(200, false, { overMs: 50 })])],
      [],
      200_000,
      10,
      new Map(),
    );
    expect(lines.filter((l) => l.startsWith('| desktop Twitter'))).toEqual([]);
    expect(lines.join('\n')).toContain('No module was scanned at 60 ms per request');
  });

  // The verdict is the task time over the floor, with 2x as the limit: 1800 / 300 is 6.00x, missed
  // by 4.00x. The row of 10 applications in that case has a ratio of 1, so picking the wrong count
  // would turn the miss into a pass.
  it.each<[string, ApplicationCost[], string]>([
    ['met at twice the floor', [apps(200_000, 400, 200)], '2.00x, met'],
    ['missed at six times the floor', [apps(10, 1, 1), apps(200_000, 1800, 300)], '6.00x, missed by 4.00x'],
    ['not measured without the 200 000 row', [apps(100_000, 100, 100)], 'not measured'],
  ])('setting 84 with 200 000 applications: %s', (_name, costs, verdict) => {
    const line = targetTable([], costs, 200_000, 10, new Map()).find((l) => l.startsWith('Setting 84'))!;
    expect(line).toContain(verdict);
  });
});

describe('the reasons of missed targets', () => {
  // One miss per log state: 7.5 ms past the 10 ms limit with the log off, and 2x against 1.5x with
  // it on. The remaining figures are within their limits, so exactly two reasons are due.
  const missed = [module([row(60, false, { overMs: 17.5 }), row(60, true, { overMs: 3, ratio: 2 })])];

  it('leaves a place for each missed target, and says so when every one is met', () => {
    // Equal task and floor times put setting 84 at 1.00x, so it adds no line to the list.
    const lines = targetTable(missed, [apps(200_000, 100, 100)], 200_000, 10, new Map());
    expect(lines.filter((l) => l.startsWith('- '))).toEqual([
      '- desktop Twitter, log off, over chain: 17.5 ms, 7.5 ms over. Why: _not written yet_',
      '- desktop Twitter, log on, task against floor: 2.00x, 0.50x over. Why: _not written yet_',
    ]);
    const met = targetTable([module([row(60, false, {})])], [apps(200_000, 100, 100)], 200_000, 10, new Map());
    expect(met).toContain('Every target is met.');
  });

  it('keeps a written reason, over several lines, for a target still missed; a place left empty gives none', () => {
    const written = reasonsIn([
      '- desktop Twitter, log off, over chain: 20 ms, 10 ms over. Why: the settings page is parsed',
      '  twice.',
      '- desktop Twitter, log on, task against floor: 2.00x, 0.50x over. Why: _not written yet_',
      '- setting 84, cost per application: 6.00x, 4.00x over. Why: the list is rebuilt.',
    ]);
    // A reason is keyed by the text before the colon, without the figures, so it can be found
    // again after they change. The indented second line is joined to the first with one space, and
    // the placeholder yields no entry.
    expect([...written]).toEqual([
      ['desktop Twitter, log off, over chain', 'the settings page is parsed twice.'],
      ['setting 84, cost per application', 'the list is rebuilt.'],
    ]);
    // The fresh figures replace the written ones, 17.5 ms for 20 ms, while the reason is carried
    // over by its key. The reason for setting 84 drops out because that target is now met.
    const lines = targetTable(missed, [apps(200_000, 100, 100)], 200_000, 10, written);
    expect(lines.filter((l) => l.startsWith('- '))).toEqual([
      '- desktop Twitter, log off, over chain: 17.5 ms, 7.5 ms over. Why: the settings page is parsed twice.',
      '- desktop Twitter, log on, task against floor: 2.00x, 0.50x over. Why: _not written yet_',
    ]);
  });
});

describe('the pages a scan table’s medians are taken over', () => {
  const at = (delay: number, pages: number) => ({ ...row(delay, true, {}), pages });

  // With unequal page counts the larger count comes first, although its delay is neither the first
  // nor the lowest, and the two rows at 0 ms are named once.
  it.each<[string, ScanRow[], string]>([
    ['the same at every delay', [at(0, 10), at(60, 10)], '10 fresh pages per row'],
    [
      'more at the targets’ delay',
      [at(0, 5), at(0, 5), at(60, 10), at(200, 5)],
      'fresh pages per row: 10 at 60 ms, 5 at 0 and 200 ms',
    ],
  ])('%s', (_name, rows, text) => {
    expect(pagesText(rows)).toBe(text);
  });
});
