// Loads every source file of the row being mutated, inside a test. A mutant
// that makes a module throw while it loads (a table that no longer builds)
// makes the test files importing it fail to load, and the vitest runner, which
// counts only tests, would count it as surviving; this test fails instead.
import fs from 'node:fs';
import path from 'node:path';
import { expect, it } from 'vitest';
import { moduleOf } from './modules';

const ROOT = path.resolve(import.meta.dirname, '../..');
const row = process.env.MUTATE_ROW;

function sources(dir: string): string[] {
  return fs.readdirSync(path.join(ROOT, dir), { withFileTypes: true }).flatMap((e) => {
    const rel = `${dir}/${e.name}`;
    if (e.isDirectory()) return sources(rel);
    return e.name.endsWith('.ts') && moduleOf(rel)?.name === row ? [rel] : [];
  });
}

it('loads every module of the row', async () => {
  const files = sources('src');
  expect(files.length).toBeGreaterThan(0);
  for (const file of files) await import(path.join(ROOT, file));
});
