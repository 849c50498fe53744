// @vitest-environment node
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { describe, expect, it } from 'vitest';
import { checkScripts } from '../../../tools/build/check-scripts';
import { loadOrder, loadOrders, type ScriptEntry } from '../../../tools/build/entries';

/**
 * Writes the files, given as relative path and text, into a new temporary directory and returns
 * its path. Parent directories are created first because a path may contain slashes.
 */
function packageOf(files: Record<string, string>): string {
  const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'pkg-'));
  for (const [rel, text] of Object.entries(files)) {
    fs.mkdirSync(path.dirname(path.join(dir, rel)), { recursive: true });
    fs.writeFileSync(path.join(dir, rel), text);
  }
  return dir;
}

const row = (out: string, publishes: string[], after?: string | string[], maxBytes = 1000): ScriptEntry => ({
  out,
  publishes,
  after: typeof after === 'string' ? [after] : after,
  maxBytes,
});

describe('script check', () => {
  it('passes scripts that publish exactly their rows, loaded after what they need', () => {
    const dir = packageOf({
      'a.js': 'window.A = 1;',
      'b.js': 'window.B = window.A + 1;',
    });
    const results = checkScripts(dir, [row('a.js', ['A']), row('b.js', ['B'], 'a.js')]);
    expect(results).toEqual([
      { out: 'a.js', problems: [] },
      { out: 'b.js', problems: [] },
    ]);
  });

  it('reports a leaked name, a missing name, a re-published name, a size over the ceiling and a load error', () => {
    const dir = packageOf({
      'a.js': 'window.A = 1; window.leak = 2;',
      'b.js': 'window.A = 3; undefinedFunction();',
      'big.js': '/*' + 'x'.repeat(200) + '*/',
    });
    // `b.js` loads after `a.js`, so `A` already exists when it sets it again. That assignment runs
    // before the unknown function throws, which is why both problems are reported, the name first.
    const [a, b, big] = checkScripts(dir, [
      row('a.js', ['A', 'Missing']),
      row('b.js', ['A'], 'a.js'),
      row('big.js', [], undefined, 100),
    ]);
    expect(a.problems).toEqual(['publishes leak, which its row does not list', 'does not publish Missing']);
    expect(b.problems[0]).toBe('A was already published by an earlier script');
    expect(b.problems[1]).toMatch(/error while loading: b\.js: .*undefinedFunction/);
    // Two characters open the comment, 200 fill it and two close it, which makes 204 bytes.
    expect(big.problems).toEqual(['204 bytes, over its ceiling of 100']);
  });

  it('checks a script in each chain it is loaded in, and says in which one a problem shows', () => {
    const dir = packageOf({
      'desktop.js': 'window.Scan = 1;',
      'mobile.js': 'window.MobileScan = 1;',
      'bridge.js': 'window.Trigger = function () {}; if (window.MobileScan) window.leak = 1;',
    });
    const rows = [
      row('desktop.js', ['Scan']),
      row('mobile.js', ['MobileScan']),
      row('bridge.js', ['Trigger'], ['desktop.js', 'mobile.js']),
    ];
    expect(checkScripts(dir, rows).find((r) => r.out === 'bridge.js')).toEqual({
      out: 'bridge.js',
      problems: ['after mobile.js: publishes leak, which its row does not list'],
    });
  });

  it('follows each row to every script it may be loaded after, first chain first', () => {
    const rows = [row('d', [], ['b', 'c']), row('b', [], 'a'), row('c', [], 'a'), row('a', [])];
    expect(loadOrders('d', rows)).toEqual([
      ['a', 'b', 'd'],
      ['a', 'c', 'd'],
    ]);
    expect(loadOrder('d', rows)).toEqual(['a', 'b', 'd']);
    expect(() => loadOrders('d', [row('d', [], ['a', 'nowhere.js']), row('a', [])])).toThrow(
      'd comes after an unknown script: nowhere.js',
    );
  });

  it('follows each row to the script loaded before it, and refuses cycles and unknown scripts', () => {
    const rows = [row('c', [], 'b'), row('b', [], 'a'), row('a', [])];
    expect(loadOrder('c', rows)).toEqual(['a', 'b', 'c']);
    expect(() => loadOrder('x', [row('x', [], 'y'), row('y', [], 'x')])).toThrow('load-order cycle: x -> y -> x');
    expect(() => loadOrder('x', [row('x', [], 'nowhere.js')])).toThrow('x comes after an unknown script: nowhere.js');
  });
});
