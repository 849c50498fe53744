// The targets every module is held to, cold at 60 ms per request, and
// whether this run's figures meet them; where one is missed, by how much,
// and a place for why (written by hand, kept by later runs while that
// target is still missed).

import type { ApplicationCost } from './applications';
import type { ModuleResult } from './report';
import type { ScanRow } from './scan';
import { ms } from './stats';

export const TARGETS = {
  delay: 60,
  /** The scanner's own time on the critical path, in ms. */
  overChainMs: 10,
  /** Task time against the floor's, by logging. */
  ratio: { off: 1.3, on: 1.5 },
  /** Setting 84's task cost per application against the floor's, with this many applications read. */
  applicationRatio: 2,
};

/** The words a reason starts after, and what stands there until one is written. */
export const WHY = 'Why: ';
export const NO_REASON = '_not written yet_';

export interface Verdict {
  /** The figure as shown, with whether it meets its target or by how much it misses it. */
  text: string;
  /** What is missed, for the list of reasons; none where the target is met or the figure not measured. */
  missed?: string;
}

/** `value` against `limit` (at most): met, missed by how much, or not measured. */
export function atMost(value: number, limit: number, shown: (x: number) => string): Verdict {
  if (!Number.isFinite(value)) return { text: 'not measured' };
  if (value <= limit) return { text: `${shown(value)}, met` };
  return {
    text: `${shown(value)}, missed by ${shown(value - limit)}`,
    missed: `${shown(value)}, ${shown(value - limit)} over`,
  };
}

const inMs = (x: number) => `${ms(x, 0)} ms`;
const times = (x: number) => `${x.toFixed(2)}x`;
const logText = (r: ScanRow) => `log ${r.logging ? 'on' : 'off'}`;

/** The page thread held for requests: met only by none at all. */
function held(r: ScanRow): Verdict {
  const { heldMs, heldRequests } = r.cold;
  if (!Number.isFinite(heldMs)) return { text: 'not measured' };
  if (heldRequests === 0) return { text: 'none, met' };
  const what = `${inMs(heldMs)} over ${heldRequests} synchronous request${heldRequests === 1 ? '' : 's'}`;
  return { text: `${what}, missed`, missed: what };
}

/**
 * The targets' table and, for each target missed, its line with the reason
 * `reasons` holds for it (by its key) or a place for one.
 */
export function targetTable(
  results: ModuleResult[],
  applications: ApplicationCost[],
  applicationCount: number,
  pages: number,
  reasons: Map<string, string>,
): string[] {
  const missed: { key: string; figure: string }[] = [];
  const note = (key: string, v: Verdict) => {
    if (v.missed) missed.push({ key, figure: v.missed });
    return v.text;
  };
  const rows = results.flatMap((m) =>
    m.scans
      .filter((r) => r.delay === TARGETS.delay)
      .map((r) => {
        const key = `${m.name}, ${logText(r)}`;
        const limit = TARGETS.ratio[r.logging ? 'on' : 'off'];
        return (
          `| ${m.name} | ${r.logging ? 'on' : 'off'} | ` +
          `${note(`${key}, over chain`, atMost(r.cold.overMs, TARGETS.overChainMs, inMs))} | ` +
          `${note(`${key}, task against floor`, atMost(r.cold.ratio, limit, times))} | ` +
          `${note(`${key}, thread held for requests`, held(r))} |`
        );
      }),
  );
  const app = applications.find((a) => a.count === applicationCount);
  const appLine = app
    ? `Setting 84 with ${applicationCount} applications read (log on, medians of the pages of its table): ` +
      `${ms(app.perAppUs, 0)} µs of task time per application against the floor's ${ms(app.floorPerAppUs, 0)} µs, ` +
      note('setting 84, cost per application', atMost(app.taskMs / app.floorMs, TARGETS.applicationRatio, times)) +
      ` (target: at most ${times(TARGETS.applicationRatio)}).`
    : `Setting 84 with ${applicationCount} applications: not measured.`;
  const table = rows.length
    ? [
        `| module | log | over chain (at most ${TARGETS.overChainMs} ms) | task against floor ` +
          `(at most ${times(TARGETS.ratio.off)} log off, ${times(TARGETS.ratio.on)} log on) | ` +
          'page thread held for requests (none) |',
        '|---|---|---|---|---|',
        ...rows,
      ]
    : [`No module was scanned at ${TARGETS.delay} ms per request (BENCH_DELAYS): its targets are not measured.`];
  return [
    `Targets, cold (the page's first scan), at ${TARGETS.delay} ms per request, medians of ${pages} fresh pages ` +
      'as in the tables below:',
    '',
    ...table,
    '',
    appLine,
    '',
    ...(missed.length
      ? [
          "Targets missed, and why (the figures are the bench's; each reason is written by hand after a run, and a " +
            'later run keeps it while its target is still missed):',
          '',
          ...missed.map(({ key, figure }) => `- ${key}: ${figure}. ${WHY}${reasons.get(key) ?? NO_REASON}`),
        ]
      : ['Every target is met.']),
  ];
}

/**
 * The reasons written in earlier targets' lines (`- key: figure. Why: reason`,
 * a reason running on over indented lines), by key; a line still without
 * one gives none.
 */
export function reasonsIn(lines: string[]): Map<string, string> {
  const reasons = new Map<string, string>();
  for (let i = 0; i < lines.length; i++) {
    const m = /^- ([^:]+): .*?\. Why: (.*)$/.exec(lines[i]);
    if (!m) continue;
    const parts = [m[2]];
    while (i + 1 < lines.length && /^\s+\S/.test(lines[i + 1])) parts.push(lines[++i].trim());
    const reason = parts.join(' ').trim();
    if (reason && reason !== NO_REASON) reasons.set(m[1], reason);
  }
  return reasons;
}
