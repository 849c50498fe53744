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

const HEAD = 'Mutation score (last `npm run mutate`';
const LAST = 'Neither counts in the score.';

/** The scores of the last run; without one (a new clone), the README's table as it stands. */
export function mutationTable(): string[] {
  const scores = readScores();
  const kept = scores ? undefined : keptLines(HEAD, LAST);
  if (kept) return kept;
  return [
    `${HEAD}${scores ? ', ' + minute(scores.at) + ' UTC' : ''}):`,
    '',
    '| module | killed | survived | no coverage | timed out | static | marked equivalent | score | run |',
    '|---|---:|---:|---:|---:|---:|---:|---:|---|',
    ...(scores?.scores ?? []).map(
      (s) =>
        `| ${s.module} | ${s.killed} | ${s.survived} | ${s.noCoverage} | ${s.timeout} | ${s.static ?? 0} | ` +
        `${s.marked ?? 0} | ${s.score.toFixed(1)}% | ${minute(s.at ?? scores!.at)} |`,
    ),
    ...(scores ? [] : ['| (no run yet) | | | | | | | | |']),
    '',
    'score = (killed + timed out) / (killed + survived + no coverage + timed out), each row from a fresh run;',
    'static = mutants of values set once at load, which a row leaves out unless it is a table row (the',
    'table rows, bridges, configuration, pages and data mutate them, each against the tests restating the',
    'table); marked equivalent = mutants a `Stryker disable` comment names as equivalent, with its reason.',
    `${LAST} What each row leaves out, and why, stands beside it in \`tools/mutate/modules.ts\`.`,
  ];
}
