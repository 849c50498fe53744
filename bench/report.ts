// The bench's tables, as Markdown lines, and what their columns mean.

import type { ApplicationCost } from './applications';
import type { Leftovers } from './repeats';
import type { ScanFigures, ScanRow } from './scan';
import type { ScriptRow } from './scripts';
import { ms } from './stats';

/**
 * All that was measured for one module, filled by `main` in run.ts. `scans` holds two rows per
 * delay, log on and log off; `chainText` appears only in the explanation of the columns, not in a
 * table.
 */
export interface ModuleResult {
  name: string;
  chainText: string;
  scans: ScanRow[];
  scripts: ScriptRow[];
  repeats: Leftovers[];
}

/**
 * A floor of 0 makes the quotient infinite, or NaN when the task time is 0 too; both print as a
 * dash.
 */
const ratio = (x: number) => (Number.isFinite(x) ? x.toFixed(2) : '-');
const logging = (r: ScanRow) => (r.logging ? 'on' : 'off');
/** The thread held for synchronous requests, and how many a scan made at most where it made any. */
const held = (f: ScanFigures) => `${ms(f.heldMs, 0)}${f.heldRequests ? ` (${f.heldRequests})` : ''}`;

/** How many fresh pages the rows' medians are taken over, by delay where that differs. */
export function pagesText(rows: ScanRow[]): string {
  // Keyed by page count, not by delay, so that delays measured over the same number of pages share
  // one phrase.
  const byPages = new Map<number, number[]>();
  for (const r of rows) {
    const delays = byPages.get(r.pages) ?? [];
    // A delay comes back for the other logging setting and for each further module, and is to be
    // named once.
    if (!delays.includes(r.delay)) delays.push(r.delay);
    byPages.set(r.pages, delays);
  }
  // Largest page count first. Delays 0, 60 and 200 with 10 pages at 60 and 5 elsewhere give "10 at
  // 60 ms, 5 at 0 and 200 ms".
  const groups = [...byPages].sort(([a], [b]) => b - a);
  if (groups.length === 1) return `${groups[0][0]} fresh pages per row`;
  return 'fresh pages per row: ' + groups.map(([pages, delays]) => `${pages} at ${delays.join(' and ')} ms`).join(', ');
}

/**
 * The second table breaks down the first, but its columns need not add up to it, since each figure
 * is a median of its own. Three runs with wall 100, 120, 130 and chain 90, 80, 125 have 10, 40, 5
 * over the chain, median 10, while the median wall less the median chain is 120 - 90 = 30. The
 * empty strings after the rows end each Markdown table; without one, the next line of text would
 * be read as another row.
 */
export function scanTables(results: ModuleResult[]): string[] {
  // Each row is paired with its module once, so both tables and the note on missing requests list
  // them in the same order.
  const rows = results.flatMap((m) => m.scans.map((r) => ({ m, r })));
  const missing = rows.filter(({ r }) => r.missing.length);
  return [
    `Whole scan as the host runs it, medians of ${pagesText(rows.map(({ r }) => r))}; cold = the page's first scan, ` +
      'warm = a second scan in the same page:',
    '',
    '| module | delay | logging | over chain cold | over chain warm | task ratio cold | task ratio warm | blocked cold | blocked warm | code |',
    '|---|---:|---|---:|---:|---:|---:|---:|---:|---|',
    ...rows.map(
      ({ m, r }) =>
        `| ${m.name} | ${r.delay} | ${logging(r)} | ${ms(r.cold.overMs, 0)} | ${ms(r.warm.overMs, 0)} | ` +
        `${ratio(r.cold.ratio)} | ${ratio(r.warm.ratio)} | ${ms(r.cold.blockedMs, 0)} | ${ms(r.warm.blockedMs, 0)} | ` +
        `${r.codes.join(' ')} |`,
    ),
    '',
    'What those figures are made of (same pages):',
    '',
    '| module | delay | logging | chain | wall cold | site cold | task cold | floor cold | held cold | wall warm | site warm | task warm | floor warm | held warm |',
    '|---|---:|---|---:|---:|---:|---:|---:|---:|---:|---:|---:|---:|---:|',
    ...rows.map(
      ({ m, r }) =>
        `| ${m.name} | ${r.delay} | ${logging(r)} | ${ms(r.pureChainMs, 0)} | ` +
        `${ms(r.cold.wallMs, 0)} | ${ms(r.cold.siteMs, 0)} | ${ms(r.cold.taskMs, 0)} | ${ms(r.cold.floorMs, 0)} | ` +
        `${held(r.cold)} | ` +
        `${ms(r.warm.wallMs, 0)} | ${ms(r.warm.siteMs, 0)} | ${ms(r.warm.taskMs, 0)} | ${ms(r.warm.floorMs, 0)} | ` +
        `${held(r.warm)} |`,
    ),
    ...(missing.length
      ? [
          '',
          'Requests the scans made no entry for (their chain is not given): ' +
            missing.map(({ m, r }) => `${m.name} at ${r.delay} ms: ${r.missing.join(', ')}`).join('; ') +
            '.',
        ]
      : []),
  ];
}

/**
 * Fixed prose, except for the line that joins every module's `chainText`. It describes how scan.ts
 * measures, so a change to `scanOnce`, `floorOnce` or `figures` has to be carried over here by
 * hand.
 */
export function scanColumns(results: ModuleResult[]): string[] {
  return [
    'Columns: each row is one module at one delay of every request, with the log on (the host leaves',
    '"IsConsoleLogEnabled" unset: its default) or off; each page is new, the package evaluated into it as the host',
    'does, then scanned once (cold) and once more (warm). chain = the mandated chain with every round trip exactly',
    'the delay (' + results.map((r) => `${r.name}: ${r.chainText}`).join('; ') + ');',
    "over chain = wall minus that chain taken over the scan's own round trips (each request's `requestStart` to",
    "`responseEnd` in the page's resource timing), the scanner's own time on the critical path; wall = from the",
    'scan call to its one answer, in the page; site = what the simulated site and the loopback add to the chain,',
    "from the same entries (the chain over them minus the chain column); task = the page's main-thread task",
    "time during the scan (script, style, layout, garbage collection, from Chromium's performance metrics, in the",
    "thread's own CPU time); floor = the task time of fetching every answer of the scan at once and parsing each",
    'once (`DOMParser` for pages and for the markup a JSON answer carries, `JSON.parse` for JSON), in a fresh',
    "page of its own, first (cold) and second (warm) time; task ratio = the median over the pages of each scan's",
    'task against its floor; blocked = how long long tasks (50 ms or more, `PerformanceObserver` "longtask")',
    "held the page thread during the scan; held = how long the page thread waited on the scan's synchronous",
    'requests (each synchronous send timed in the page; in brackets, the most such requests of one scan).',
    'Each measured stretch starts after a full garbage collection.',
    'Times in ms.',
  ];
}

/**
 * `pages` goes only into the heading: the medians are already in the rows, so the caller must pass
 * the count they were taken over, `BENCH.loads`. A script without an entry in the build's list has
 * NaN as its ceiling, which is printed as it stands.
 */
export function scriptTable(results: ModuleResult[], pages: number): string[] {
  return [
    `Scripts (the production package; load = evaluating the script, the median of ${pages} fresh pages):`,
    '',
    '| module | script | bytes | ceiling | load |',
    '|---|---|---:|---:|---:|',
    ...results.flatMap((m) =>
      m.scripts.map((s) => `| ${m.name} | ${s.out} | ${s.bytes} | ${s.ceiling} | ${ms(s.loadMs, 0)} |`),
    ),
    '',
    'Ceiling = what the build allows.',
  ];
}

/**
 * The last column is worked out here, from the row's own two figures: a task of 300 ms on a floor
 * of 120 ms gives 2.50. That differs from the task ratio of the scan tables, which is a median of
 * ratios taken page by page. Dividing both figures by the same number of applications would leave
 * the quotient unchanged, so one column serves for the totals and for the cost per application.
 */
export function applicationTable(rows: ApplicationCost[], pages: number): string[] {
  return [
    `Setting 84 (desktop Facebook) by the number of applications, medians of ${pages} fresh pages, log on:`,
    '',
    '| applications | listed | task | per application µs | floor | floor per application µs | against floor |',
    '|---:|---:|---:|---:|---:|---:|---:|',
    ...rows.map(
      (r) =>
        `| ${r.count} | ${r.listed} | ${ms(r.taskMs, 0)} | ${ms(r.perAppUs, 0)} | ${ms(r.floorMs, 0)} | ` +
        `${ms(r.floorPerAppUs, 0)} | ${ratio(r.taskMs / r.floorMs)} |`,
    ),
    '',
    "task = the page's main-thread task time of reading setting 84 (both its passes) after setting 83 on the",
    "same scanner; floor = fetching 84's answer once, `JSON.parse` of it and `DOMParser` of its list once, in a",
    "fresh page; against floor = task against floor, which is also the cost per application against the floor's.",
    'Times in ms.',
  ];
}

/**
 * Rows stay in the order `measureRepeats` took them, module by module, so growth is read downwards
 * within one module. `scans` is only the heading's number and has to be the `BENCH.repeats` of the
 * same run, which is also the last "after scan" value.
 */
export function leftoverTable(results: ModuleResult[], scans: number): string[] {
  return [
    `${scans} scans in one page (delay 0, page clock run on):`,
    '',
    '| module | after scan | elements | style-sheet links | heap MiB | listeners | live timers |',
    '|---|---:|---:|---:|---:|---:|---:|',
    ...results.flatMap((m) =>
      m.repeats.map(
        (r) =>
          `| ${m.name} | ${r.after} | ${r.elements} | ${r.links} | ${r.heapMiB.toFixed(1)} | ${r.listeners} | ${r.timers} |`,
      ),
    ),
  ];
}
