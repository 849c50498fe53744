// After a build: loads every script of the table, with the scripts it needs
// before it, into a fresh page and compares what it published with its row;
// a script loaded in several chains is checked in each of them.
import fs from 'node:fs';
import path from 'node:path';
import { JSDOM } from 'jsdom';
import { assetsDir, parseTarget } from './context';
import { ENTRIES, loadOrders, type ScriptEntry } from './entries';

export interface ScriptCheck {
  out: string;
  problems: string[];
}

/**
 * Object.keys lists own enumerable properties, which is how a name assigned on window appears;
 * non-enumerable built-ins are left out.
 */
function pageKeys(window: Window): Set<string> {
  return new Set(Object.keys(window));
}

/** What loading `chain` into a fresh page shows of its last script against `entry`'s row. */
function checkChain(dir: string, chain: string[], entry: ScriptEntry): string[] {
  const problems: string[] = [];
  const dom = new JSDOM('<!DOCTYPE html><html><head></head><body></body></html>', {
    runScripts: 'outside-only',
    url: 'https://example.org/',
  });
  const errors: string[] = [];
  dom.window.addEventListener('error', (e) => errors.push(String(e.message)));
  let before = pageKeys(dom.window as unknown as Window);
  for (const out of chain) {
    before = pageKeys(dom.window as unknown as Window);
    try {
      dom.window.eval(fs.readFileSync(path.join(dir, out), 'utf8'));
    } catch (err) {
      errors.push(`${out}: ${String(err)}`);
    }
  }
  const after = pageKeys(dom.window as unknown as Window);
  const added = [...after].filter((k) => !before.has(k));
  const listed = new Set(entry.publishes);
  for (const name of added) if (!listed.has(name)) problems.push(`publishes ${name}, which its row does not list`);
  for (const name of listed) {
    if (added.includes(name)) continue;
    problems.push(before.has(name) ? `${name} was already published by an earlier script` : `does not publish ${name}`);
  }
  problems.push(...errors.map((e) => `error while loading: ${e}`));
  dom.window.close();
  return problems;
}

/** Checks every script of the table in every chain it is loaded in. */
export function checkScripts(dir: string, entries: readonly ScriptEntry[] = ENTRIES): ScriptCheck[] {
  return entries.map((entry) => {
    const problems: string[] = [];
    const file = path.join(dir, entry.out);
    if (!fs.existsSync(file)) return { out: entry.out, problems: ['not built'] };
    const size = fs.statSync(file).size;
    if (size > entry.maxBytes) problems.push(`${size} bytes, over its ceiling of ${entry.maxBytes}`);
    const chains = loadOrders(entry.out, entries);
    for (const chain of chains) {
      // A script loaded in several chains says in which one each problem shows.
      const where = chains.length > 1 ? `after ${chain[chain.length - 2]}: ` : '';
      problems.push(...checkChain(dir, chain, entry).map((p) => where + p));
    }
    return { out: entry.out, problems };
  });
}

const isMain = process.argv[1] && path.resolve(process.argv[1]) === path.resolve(new URL(import.meta.url).pathname);
if (isMain) {
  const dir = assetsDir(parseTarget(process.argv.slice(2)));
  const results = checkScripts(dir);
  const rows = new Map(ENTRIES.map((e) => [e.out, e]));
  let failed = 0;
  for (const r of results) {
    const entry = rows.get(r.out)!;
    const file = path.join(dir, r.out);
    const size = fs.existsSync(file) ? fs.statSync(file).size : 0;
    const names = entry.publishes.length ? entry.publishes.join(', ') : 'nothing (no page-wide names)';
    console.log(`${r.out}  ${size} of ${entry.maxBytes} bytes\n  publishes ${names}`);
    const chains = loadOrders(r.out);
    if (chains.length > 1) console.log(`  checked after ${chains.map((c) => c[c.length - 2]).join(', and after ')}`);
    if (r.problems.length === 0) continue;
    failed++;
    console.error(`  problems:\n    ${r.problems.join('\n    ')}`);
  }
  console.log(`checked ${results.length} scripts in ${path.relative(process.cwd(), dir)}: ${failed} with problems`);
  process.exit(failed ? 1 : 0);
}
