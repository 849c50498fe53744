// @vitest-environment node
import path from 'node:path';
import { ESLint } from 'eslint';
import { describe, expect, it } from 'vitest';
import { ROOT } from '../../../tools/build/context';

const eslint = new ESLint({ cwd: ROOT });

/**
 * Any report of no-restricted-syntax counts, whatever its text; reports of other rules do not.
 */
async function flagged(file: string, code: string): Promise<boolean> {
  const [result] = await eslint.lintText(code, { filePath: path.join(ROOT, file) });
  return result.messages.some((m) => m.ruleId === 'no-restricted-syntax');
}

// A call takes one argument per spread element: past about 120,000 elements it throws a RangeError.
describe('spread arguments under src/', { timeout: 30_000 }, () => {
  // The flagged rows turn a list into the arguments of a call or constructor, `apply` included.
  // The others build no argument list: the loop pushes one element at a time, array and object
  // literals copy, and a rest parameter only receives.
  it.each([
    ['found.push(...Array.from(root.querySelectorAll("li")));', true],
    ['Math.max(...levels);', true],
    ['String.fromCharCode(...codes);', true],
    ['new Set(...lists);', true],
    ['Math.max.apply(null, levels);', true],
    ['for (const li of Array.from(root.querySelectorAll("li"))) found.push(li);', false],
    ['const all = [...first, ...second];', false],
    ['const copy = { ...entry, Current: 0 };', false],
    ['function f(...rest: number[]) { return rest; }', false],
  ])('%s: flagged %s', async (code, expected) => {
    expect(await flagged('src/facebook/readers/app-list.ts', code)).toBe(expected);
  });

  // The same kind of call is flagged under src/, so the file's path alone makes the difference
  // here.
  it('tools and tests keep them', async () => {
    expect(await flagged('tools/build/main.ts', 'Math.max(...sizes);')).toBe(false);
  });
});
