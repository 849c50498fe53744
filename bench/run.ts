// Whole scans of the simulated desktop Facebook site in Chromium, with a
// fixed delay on every request and settings pages of realistic size.
// Prints numbers side by side; asserts nothing.

import fs from 'node:fs';
import path from 'node:path';
import type { Page } from 'playwright-core';
import { ChromiumMissing, launchChromium } from '../sim/browser/launch';
import { SimServer } from '../sim/framework';
import { facebookSite } from '../sim/sites/facebook';
import { HostHarness } from '../sim/host/harness';
import { buildAll } from '../tools/build/main';
import { contextFor } from '../tools/build/context';
import { SCAN_PATHS, PRIVACY_SETTINGS_PAGE, APPLICATION_SETTINGS_PAGE } from '../src/facebook/paths';
import { fillBlockPage } from '../tools/blockpage/fill';
import { BLOCK_PAGE_TOKENS } from '../src/pages/blockpage/tokens';

const DELAY_MS = Number(process.env.BENCH_DELAY_MS ?? 60);
const PAGE_BYTES = Number(process.env.BENCH_PAGE_BYTES ?? 300_000);
const SCANS = 3;
const REPEATS = Number(process.env.BENCH_REPEATS ?? 20);
const ORIGIN = 'https://www.facebook.com';
const PSUTIL = 'Library/pattern/PSUtil.js';

/**
 * Runs before the page's scripts: adds up the time spent in request and timer
 * callbacks, the scanner's own work. Kept as text, since the page runs it as
 * written.
 */
const INSTALL_TIMERS = `(() => {
  window.__scriptMs = 0;
  const timed = (fn) => function (...a) {
    const t = performance.now();
    try { return fn.apply(this, a); } finally { window.__scriptMs += performance.now() - t; }
  };
  const native = Object.getOwnPropertyDescriptor(XMLHttpRequestEventTarget.prototype, 'onload');
  Object.defineProperty(XMLHttpRequest.prototype, 'onload', {
    configurable: true,
    get() { return native.get.call(this); },
    set(fn) { native.set.call(this, typeof fn === 'function' ? timed(fn) : fn); },
  });
  const setT = window.setTimeout.bind(window);
  window.setTimeout = (fn, ms, ...rest) => setT(typeof fn === 'function' ? timed(fn) : fn, ms, ...rest);
})();`;

interface ScanRun {
  wallMs: number;
  scriptMs: number;
  trips: { name: string; duration: number }[];
  code: string;
}

async function scanOnce(page: Page): Promise<ScanRun> {
  return page.evaluate(
    () =>
      new Promise<ScanRun>((resolve) => {
        const w = window as any;
        performance.clearResourceTimings();
        w.__scriptMs = 0;
        const start = performance.now();
        const t0 = performance.now();
        new w.FacebookPScanner().scan((response: any) => {
          const wallMs = performance.now() - start;
          const trips = (performance.getEntriesByType('resource') as PerformanceResourceTiming[])
            .filter((e) => e.initiatorType === 'xmlhttprequest')
            .map((e) => ({ name: new URL(e.name).pathname + new URL(e.name).search, duration: e.duration }));
          resolve({ wallMs, scriptMs: w.__scriptMs, trips, code: response.FPScanResponse.ReturnCode });
        });
        w.__scriptMs += performance.now() - t0;
      }),
  );
}

/** The browser's own parse time of the same HTML pages and JSON answers. */
async function parseBaseline(page: Page, urls: string[]): Promise<number> {
  return page.evaluate(async (list) => {
    const texts = await Promise.all(list.map((u) => fetch(u, { credentials: 'include' }).then((r) => r.text())));
    const t = performance.now();
    for (const text of texts) {
      const json = text.indexOf('for (;;);') === 0;
      if (json) JSON.parse(text.slice(9));
      else new DOMParser().parseFromString(text, 'text/html');
    }
    return performance.now() - t;
  }, urls);
}

const f = (ms: number) => ms.toFixed(1).padStart(9) + ' ms';

/** Shows which scan of a long run is going: in place on a terminal, every fifth scan elsewhere. */
function progress(done: number, total: number): void {
  if (process.stdout.isTTY) process.stdout.write(`\r\x1b[2K  scan ${done} of ${total} …`);
  else if (done % 5 === 0) console.log(`  scan ${done} of ${total}`);
}

/** A line of results, in place of the progress line on a terminal. */
function say(line: string): void {
  if (process.stdout.isTTY) process.stdout.write('\r\x1b[2K');
  console.log(line);
}

async function main(): Promise<void> {
  const ctx = contextFor('production');
  await buildAll(ctx);
  const psutilBytes = fs.statSync(path.join(ctx.outDir, PSUTIL)).size;

  console.log('starting Chromium; each scan takes at least its 5 s second pass');
  const server = new SimServer([facebookSite({ state: { pageBulk: PAGE_BYTES } })]);
  server.delayAll(DELAY_MS);
  const browser = await launchChromium();
  try {
    const context = await browser.newContext();
    await server.attach(context);
    const page = await context.newPage();
    const host = await HostHarness.install(page, {});
    await page.addInitScript({ content: INSTALL_TIMERS });
    await page.goto(ORIGIN + '/');
    await host.loadScripts(ctx.outDir, [PSUTIL]);
    // Keep the console quiet: the host switches console logging off.
    await host.setGlobalSettings({ IsConsoleLogEnabled: false });

    const pageSize = (await page.evaluate((u) => fetch(u).then((r) => r.text()), ORIGIN + PRIVACY_SETTINGS_PAGE))
      .length;
    console.log(
      `desktop Facebook scan: ${DELAY_MS} ms delay per request, settings pages of ${(pageSize / 1024).toFixed(0)} KiB`,
    );
    console.log(`PSUtil.js: ${psutilBytes} bytes`);
    console.log('');
    console.log('scan   wall time       floor         scanner script   browser parse of the same pages');
    const urls = [
      PRIVACY_SETTINGS_PAGE,
      APPLICATION_SETTINGS_PAGE,
      ...Object.entries(SCAN_PATHS)
        .filter(([id]) => id !== '83')
        .map(([, p]) => p),
    ].map((p) => ORIGIN + p + (p.includes('?') ? '&' : '?') + '__user=1&__a=1');
    for (let i = 0; i < SCANS; i++) {
      const run = await scanOnce(page);
      const probe = run.trips.filter((t) => t.name.startsWith('/settings?tab=')).slice(0, 2);
      const settings = run.trips.filter((t) => !probe.includes(t));
      const floor = probe.reduce((s, t) => s + t.duration, 0) + Math.max(0, ...settings.map((t) => t.duration)) + 5000;
      const parse = await parseBaseline(page, urls);
      console.log(
        `${String(i + 1).padStart(4)} ${f(run.wallMs)}  ${f(floor)}   ${f(run.scriptMs)}      ${f(parse)}   (code ${run.code})`,
      );
    }

    console.log('');
    console.log(`${REPEATS} scans in one page:`);
    const cdp = await context.newCDPSession(page);
    await cdp.send('Performance.enable');
    const measure = async () => {
      await cdp.send('HeapProfiler.collectGarbage');
      const { metrics } = (await cdp.send('Performance.getMetrics')) as { metrics: { name: string; value: number }[] };
      const m = Object.fromEntries(metrics.map((x) => [x.name, x.value]));
      const elements = await page.evaluate(() => document.getElementsByTagName('*').length);
      return { elements, heapMiB: m.JSHeapUsedSize / 1048576 };
    };
    await page.reload();
    await host.loadScripts(ctx.outDir, [PSUTIL]);
    await host.setGlobalSettings({ IsConsoleLogEnabled: false });
    for (let i = 1; i <= REPEATS; i++) {
      await scanOnce(page);
      progress(i, REPEATS);
      if (i === 1 || i === REPEATS) {
        const m = await measure();
        say(`  after scan ${String(i).padStart(2)}: ${m.elements} elements, ${m.heapMiB.toFixed(1)} MiB heap`);
      }
    }

    console.log('');
    console.log('answers of hostile size:');
    const fixMs = await page.evaluate(() => {
      const answer = 'for (;;);{"payload":"' + 'Changes show on your timeline. '.repeat(20_000) + '"}';
      const t = performance.now();
      new (window as any).FacebookFixHelper().handleResponse(24, 0, answer);
      return performance.now() - t;
    });
    console.log(`  fix record of a 600 KB answer: ${f(fixMs)}`);
    console.log(`  block page with a label of 100 000 blanks: ${f(blockPageWithBlankLabel(ctx.outDir))}`);
    await context.close();
  } finally {
    await browser.close();
  }
}

/** Fills the block page with a label that is blanks but for its last letter: the trimming must stay linear. */
function blockPageWithBlankLabel(outDir: string): number {
  const template = fs.readFileSync(path.join(outDir, 'WTPBlockPage.html'), 'utf8');
  const values = Object.fromEntries(
    BLOCK_PAGE_TOKENS.map((t) => [t.token, t.kind === 'display' ? 'block' : 'text']),
  ) as Parameters<typeof fillBlockPage>[1];
  values.KEY_ADDR_TO_BE_REPLACED = 'Address' + ' '.repeat(100_000) + 'x';
  const t = performance.now();
  fillBlockPage(template, values);
  return performance.now() - t;
}

main().catch((err: unknown) => {
  console.error(err instanceof ChromiumMissing ? err.message : err);
  process.exit(1);
});
