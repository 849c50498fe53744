// The bench's section of the README, between its markers.

import fs from 'node:fs';
import path from 'node:path';
import prettier from 'prettier';
import { ROOT } from '../tools/build/context';
import { PROPERTY_HEAD } from './properties';

const README = path.join(ROOT, 'README.md');
const README_START = '<!-- bench:start -->';
const README_END = '<!-- bench:end -->';

/** The bench's section of the README as it stands; none if it has none. */
function section(): string | undefined {
  const text = fs.readFileSync(README, 'utf8');
  const a = text.indexOf(README_START);
  const b = text.indexOf(README_END);
  return a < 0 || b < a ? undefined : text.slice(a, b);
}

/** The lines of the README's bench section as it stands; none if it has none. */
export const sectionLines = (): string[] => section()?.split('\n') ?? [];

/**
 * The README's lines from the one that starts with `head` to the one that
 * holds `last`; none if it has no such lines. A table that this run could
 * not measure is shown as it was last measured.
 */
export function keptLines(head: string, last: string): string[] | undefined {
  const lines = sectionLines();
  const a = lines.findIndex((l) => l.startsWith(head));
  const b = lines.findIndex((l, i) => i >= a && l.includes(last));
  return a < 0 || b < 0 ? undefined : lines.slice(a, b + 1);
}

/** The README's last property table, its heading naming when it was measured; none if it has none. */
export function keptPropertyLines(): string[] | undefined {
  const text = section() ?? '';
  const head = text.indexOf(PROPERTY_HEAD);
  if (head < 0) return undefined;
  const lines = text.slice(head).trimEnd().split('\n');
  if (lines[0].startsWith(PROPERTY_HEAD + ',')) return lines;
  const stamp = /Measured (\d{4}-\d\d-\d\d \d\d:\d\d) UTC/.exec(text.slice(0, head))?.[1] ?? 'an earlier run';
  lines[0] = `${PROPERTY_HEAD}, kept from the bench of ${stamp}` + lines[0].slice(PROPERTY_HEAD.length);
  return lines;
}

/** The latest tables, between the markers, laid out as `npm run lint` checks them. */
export async function writeReadme(lines: string[], stamp: string): Promise<void> {
  const text = fs.readFileSync(README, 'utf8');
  const a = text.indexOf(README_START);
  const b = text.indexOf(README_END);
  if (a < 0 || b < a) return;
  const body = [README_START, '', stamp, '', ...lines, '', README_END].join('\n');
  const written = text.slice(0, a) + body + text.slice(b + README_END.length);
  const options = (await prettier.resolveConfig(README)) ?? {};
  fs.writeFileSync(README, await prettier.format(written, { ...options, filepath: README }));
}
