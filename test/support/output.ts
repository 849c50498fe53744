// What browser tests leave behind for the checks that run after all of them:
// every line a page wrote, every host call, navigation and request address,
// and the fault campaign's rows. Each worker appends JSON lines to files under
// OUTPUT_DIR; the global teardown (global-setup.ts) reads them.

import fs from 'node:fs';
import path from 'node:path';
import type { Browser, BrowserContext } from 'playwright-core';
import { HostHarness, type HostCall } from '../../sim/host/harness';
import { ROOT } from '../../tools/build/context';

export const OUTPUT_DIR = path.join(ROOT, 'test-results', 'output');

/** Where a collected text came from. */
export type OutputSource = 'console' | 'file log' | 'host call' | 'navigation' | 'request';

export interface OutputLine {
  source: OutputSource;
  text: string;
  /** The test file that produced it. */
  file?: string;
}

export function recordOutput(kind: string, rows: unknown[]): void {
  if (!rows.length) return;
  fs.mkdirSync(OUTPUT_DIR, { recursive: true });
  const lines = rows.map((r) => JSON.stringify(r)).join('\n') + '\n';
  fs.appendFileSync(path.join(OUTPUT_DIR, `${kind}-${process.pid}.jsonl`), lines);
}

export function readOutput<T>(kind: string): T[] {
  if (!fs.existsSync(OUTPUT_DIR)) return [];
  const rows: T[] = [];
  for (const name of fs.readdirSync(OUTPUT_DIR)) {
    if (!name.startsWith(kind + '-') || !name.endsWith('.jsonl')) continue;
    for (const line of fs.readFileSync(path.join(OUTPUT_DIR, name), 'utf8').split('\n'))
      if (line) rows.push(JSON.parse(line) as T);
  }
  return rows;
}

let buffer: OutputLine[] = [];
const flush = () => {
  const lines = buffer;
  buffer = [];
  recordOutput('seen', lines);
};
process.on('exit', flush);

function testFile(): string | undefined {
  const state = (globalThis as { __vitest_worker__?: { filepath?: string } }).__vitest_worker__;
  return state?.filepath ? path.relative(ROOT, state.filepath) : undefined;
}

function seen(source: OutputSource, text: string): void {
  buffer.push({ source, text, file: testFile() });
  if (buffer.length >= 500) flush();
}

const hostCallText = (c: HostCall) => `${c.object}.${c.method}(${JSON.stringify(c.args)})`;

HostHarness.observe((call) => {
  if (call.object === 'hook' && (call.method === 'PSLocalSendMessage' || call.method === 'PSContentSendMessage'))
    seen('file log', JSON.stringify(call.args));
  else seen('host call', hostCallText(call));
});

function watchContext(context: BrowserContext): void {
  context.on('console', (m) => seen('console', m.text()));
  context.on('request', (r) => seen('request', r.url()));
  context.on('page', (page) => {
    page.on('framenavigated', (f) => seen('navigation', f.url()));
  });
  context.on('close', flush);
}

/** Collects what every context of this browser sees. */
export function watchBrowser(browser: Browser): Browser {
  const newContext = browser.newContext.bind(browser);
  browser.newContext = async (...args: Parameters<Browser['newContext']>) => {
    const context = await newContext(...args);
    watchContext(context);
    return context;
  };
  browser.on('disconnected', flush);
  return browser;
}
