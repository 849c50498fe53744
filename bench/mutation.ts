// The mutation scores of the last `npm run mutate`, as a table.

import fs from 'node:fs';
import path from 'node:path';
import { ROOT } from '../tools/build/context';
import { SUMMARY_FILE, type ModuleScore } from '../tools/mutate/summary';
import { keptLines } from './readme';

function readScores(): { at: string; scores: ModuleScore[] } | undefined {
  try {
    return JSON.parse(fs.readFileSync(path.join(ROOT, SUMMARY_FILE), 'utf8'));
  } catch {
    return undefined;
  }
}

const minute = (iso: string) => iso.slice(0, 16).replace('T', ' ');

const HEAD = 'Mutation score (';
const LAST = 'Neither counts in the score.';
const TITLE = 'Mutation score (fresh `npm run mutate` runs, one per row; each row says when it ran):';

const moduleOf = (row: string): string => row.split('|')[1]?.trim() ?? '';
const isModuleRow = (line: string): boolean =>
  line.startsWith('|') && !/^\|\s*-/.test(line) && moduleOf(line) !== 'module' && moduleOf(line) !== '(no run yet)';

/**
 * The README's table with the rows of the last run put in: a run of some
 * rows (`MUTATE_ONLY`) replaces those rows and keeps every other row as the
 * README has it, with the time it ran; without a run, the table as it stands.
 */
export function mutationTable(): string[] {
  return mergedMutationTable(keptLines(HEAD, LAST) ?? [], readScores());
}

/** The table `kept` (the README's lines) with the rows of `scores` put in, each in place of its module's. */
export function mergedMutationTable(
  kept: string[],
  scores: { at: string; scores: ModuleScore[] } | undefined,
): string[] {
  const rows = new Map<string, string>();
  for (const line of kept) if (isModuleRow(line)) rows.set(moduleOf(line), line);
  for (const s of scores?.scores ?? [])
    rows.set(
      s.module,
      `| ${s.module} | ${s.killed} | ${s.survived} | ${s.noCoverage} | ${s.timeout} | ${s.static ?? 0} | ` +
        `${s.marked ?? 0} | ${s.score.toFixed(1)}% | ${minute(s.at ?? scores!.at)} |`,
    );
  return [
    TITLE,
    '',
    '| module | killed | survived | no coverage | timed out | static | marked equivalent | score | run |',
    '|---|---:|---:|---:|---:|---:|---:|---:|---|',
    ...(rows.size > 0 ? rows.values() : ['| (no run yet) | | | | | | | | |']),
    '',
    'score = (killed + timed out) / (killed + survived + no coverage + timed out), each row from a fresh run;',
    'static = mutants of values set once at load, which a row leaves out unless it is a table row (the',
    'table rows, bridges, configuration, pages and data mutate them, each against the tests restating the',
    'table); marked equivalent = mutants a `Stryker disable` comment names as equivalent, with its reason.',
    `${LAST} What each row leaves out, and why, stands beside it in \`tools/mutate/modules.ts\`.`,
  ];
}
