// `npm run bench`: each module's whole scan on the simulated sites in
// Chromium, side by side at per-request delays of 0, 60 and 200 ms. Prints
// what can move (the scanner's time over its mandated chain, its main-thread
// task time against fetching and parsing the answers once, script sizes and
// load times, twenty scans' leftovers), the mutation scores of the last
// `npm run mutate`, and runs the property tests at several thousand cases.
// Writes the table into the README. Asserts nothing.

import './site-config';
import { spawn, spawnSync } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import type { Browser, CDPSession, Page } from 'playwright-core';
import prettier from 'prettier';
import { ChromiumMissing, launchChromium } from '../sim/browser/launch';
import { SimServer } from '../sim/framework';
import { HostHarness } from '../sim/host/harness';
import { ADULT_ID, type FacebookState } from '../sim/sites/facebook';
import { configFor } from '../src/config/profiles';
import { BLOCK_PAGE_TOKENS } from '../src/pages/blockpage/tokens';
import { fillBlockPage } from '../tools/blockpage/fill';
import { contextFor, ROOT, type BuildContext } from '../tools/build/context';
import { ENTRIES } from '../tools/build/entries';
import { buildAll } from '../tools/build/main';
import { SUMMARY_FILE, type ModuleScore } from '../tools/mutate/summary';
import { PAGE_INSTRUMENTS } from './instruments';
import type { BenchModule } from './module';
import { FACEBOOK_BENCH } from './facebook';
import { BENCH_MODULES } from './modules';

const DELAYS = (process.env.BENCH_DELAYS ?? '0,60,200').split(',').map(Number);
// the machine's pace swings from one scan to the next: fewer scans leave the medians at its mercy
const SCANS = Number(process.env.BENCH_SCANS ?? 15);
const REPEATS = Number(process.env.BENCH_REPEATS ?? 20);
/** Round trips and baselines measured per scan: they are short, and their medians steady the figures taken off the scan. */
const TRIPS = Number(process.env.BENCH_TRIPS ?? 3);
const PROPERTY_RUNS = Number(process.env.BENCH_PROPERTY_RUNS ?? 2000);
const ONLY = process.env.BENCH_ONLY;
/** Only the property tests, their table printed and the README left as it is. */
const ONLY_PROPERTIES = process.env.BENCH_ONLY_PROPERTIES === '1';

const median = (xs: number[]) => {
  const s = [...xs].sort((a, b) => a - b);
  return s.length ? s[Math.floor((s.length - 1) / 2)] : NaN;
};
const ms = (x: number, w = 8) => (Number.isFinite(x) ? x.toFixed(1) : '-').padStart(w);
const sleep = (t: number) => new Promise((r) => setTimeout(r, t));

/** Shows what is going on: in place on a terminal, as plain lines elsewhere. */
function progress(text: string): void {
  if (process.stdout.isTTY) process.stdout.write(`\r\x1b[2K  ${text} …`);
}
function say(line = ''): void {
  if (process.stdout.isTTY) process.stdout.write('\r\x1b[2K');
  console.log(line);
}

interface Metrics {
  TaskDuration: number;
  JSHeapUsedSize: number;
  [k: string]: number;
}

async function metrics(cdp: CDPSession): Promise<Metrics> {
  const { metrics: list } = (await cdp.send('Performance.getMetrics')) as {
    metrics: { name: string; value: number }[];
  };
  return Object.fromEntries(list.map((m) => [m.name, m.value])) as Metrics;
}

/**
 * A context whose pages accept the functions this file hands them: tsx names
 * them through a helper that only Node has.
 */
async function pageContext(browser: Browser) {
  // the loopback server's certificate is its own, made for this run
  const context = await browser.newContext({ ignoreHTTPSErrors: true });
  await context.addInitScript('globalThis.__name = (f) => f;');
  return context;
}

/**
 * Every module's simulated site on one loopback server over HTTPS and HTTP/2,
 * and the package built for it. Not the browser's request routing: a routed
 * request leaves only once the page's task that sent it has ended (the
 * routing waits on the page), so whatever a scanner does right after a send
 * would count as round trip, while a web view's request leaves at once. Not
 * plain HTTP either: its six connections to a host would hold back the
 * seventh request of a fan-out, which the real sites' HTTP/2 does not.
 */
interface Sites {
  server: SimServer;
  port: number;
  /** This run's folder: the certificate and the package. */
  dir: string;
  /** The package as the simulated sites' build, which the scans load. */
  assets: string;
}

/** A certificate of the simulated hosts for this run (openssl). */
function selfSigned(dir: string): { key: string; cert: string } {
  const key = path.join(dir, 'key.pem');
  const cert = path.join(dir, 'cert.pem');
  const r = spawnSync(
    'openssl',
    [
      'req',
      '-x509',
      '-newkey',
      'rsa:2048',
      '-nodes',
      '-keyout',
      key,
      '-out',
      cert,
      '-days',
      '1',
      '-subj',
      '/CN=localhost',
    ],
    { encoding: 'utf8' },
  );
  if (r.status !== 0) throw new Error('openssl could not make the loopback certificate: ' + (r.stderr || r.error));
  return { key: fs.readFileSync(key, 'utf8'), cert: fs.readFileSync(cert, 'utf8') };
}

async function serveSites(modules: BenchModule[]): Promise<Sites> {
  const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'bench-'));
  const server = new SimServer(modules.map((m) => m.site()));
  const port = await server.listen(Number(process.env.BENCH_PORT ?? 0), selfSigned(dir));
  const config = configFor('demo', port);
  const origins = Object.fromEntries(
    Object.entries(config.origins).map(([k, v]) => [k, v.replace(/^http:/, 'https:')]),
  ) as typeof config.origins;
  const ctx: BuildContext = {
    target: 'demo',
    config: { ...config, origins },
    outDir: path.join(dir, 'assets'),
    root: ROOT,
  };
  await buildAll(ctx);
  return { server, port, dir, assets: ctx.outDir };
}

/** An address on the module's simulated site. */
const at = (sites: Sites, mod: BenchModule, where: string) => `https://${mod.host}:${sites.port}${where}`;

interface ModuleScene {
  page: Page;
  cdp: CDPSession;
  close(): Promise<void>;
}

/** A new page on the module's site in its first state, the package loaded as the host loads it. */
async function openModule(
  browser: Browser,
  sites: Sites,
  mod: BenchModule,
  delay: number,
  opts: { clock?: boolean } = {},
): Promise<ModuleScene> {
  sites.server.reset();
  sites.server.delayAll(delay);
  const context = await pageContext(browser);
  const page = await context.newPage();
  const host = await HostHarness.install(page, {});
  if (opts.clock) await page.clock.install();
  await page.goto(at(sites, mod, mod.start));
  if (opts.clock) await page.evaluate(PAGE_INSTRUMENTS);
  await host.loadScripts(sites.assets, mod.scripts);
  // the host keeps the console quiet
  await host.setGlobalSettings({ IsConsoleLogEnabled: false });
  const cdp = await context.newCDPSession(page);
  // Task times in the main thread's own CPU time: on a loaded machine the wall time of a task also holds the
  // spells in which other processes had the core.
  await cdp.send('Performance.enable', { timeDomain: 'threadTicks' });
  return { page, cdp, close: () => context.close() };
}

/**
 * Collects the page's garbage before a measured stretch: what an earlier
 * stretch left would otherwise be collected, and counted, in whichever
 * stretch comes next.
 */
async function settle(scene: ModuleScene): Promise<void> {
  await scene.cdp.send('HeapProfiler.collectGarbage');
}

/** One whole scan: wall time from the call to its answer, and the page's task time meanwhile. */
async function scanOnce(
  scene: ModuleScene,
  mod: BenchModule,
): Promise<{ wallMs: number; taskMs: number; code: string }> {
  await settle(scene);
  const before = await metrics(scene.cdp);
  const { wallMs, code } = await scene.page.evaluate(
    (code) =>
      new Promise<{ wallMs: number; code: string }>((resolve) => {
        const start = performance.now();
        const done = (c: string) => resolve({ wallMs: performance.now() - start, code: c });
        new Function('done', code)(done);
      }),
    mod.scan,
  );
  const after = await metrics(scene.cdp);
  return { wallMs, taskMs: (after.TaskDuration - before.TaskDuration) * 1000, code };
}

/**
 * Each request's round trip through the simulated site at the set delay,
 * apart from the scan: phase after phase, the requests of a phase together.
 */
async function roundTrips(sites: Sites, page: Page, mod: BenchModule, times = 1): Promise<Map<string, number>> {
  const runs = new Map<string, number[]>();
  for (let i = 0; i < times; i++) {
    for (const phase of mod.phases) {
      const urls = phase.map((n) => at(sites, mod, mod.requests.find((r) => r.name === n)!.path));
      const times = await page.evaluate(
        (list) =>
          Promise.all(
            list.map(async (url) => {
              const t = performance.now();
              await (await fetch(url, { credentials: 'include' })).text();
              return performance.now() - t;
            }),
          ),
        urls,
      );
      phase.forEach((n, k) => runs.set(n, [...(runs.get(n) ?? []), times[k]]));
    }
  }
  return new Map([...runs].map(([n, t]) => [n, median(t)]));
}

/** Task time of fetching every answer of a scan at once and parsing each once: the floor of the scanner's work. */
async function fetchAndParseOnce(sites: Sites, scene: ModuleScene, mod: BenchModule): Promise<number> {
  await settle(scene);
  const before = await metrics(scene.cdp);
  await scene.page.evaluate(
    async (requests) => {
      const texts = await Promise.all(
        requests.map((r) => fetch(r.url, { credentials: 'include' }).then((res) => res.text())),
      );
      const parseMarkup = (html: string) => {
        const box = document.implementation.createHTMLDocument('').createElement('div');
        box.innerHTML = html;
        return box.childNodes.length;
      };
      texts.forEach((text, i) => {
        if (requests[i].kind === 'text') return;
        if (requests[i].kind === 'html') {
          parseMarkup(text);
          return;
        }
        const walk = (v: unknown): void => {
          if (Array.isArray(v)) v.forEach(walk);
          else if (v && typeof v === 'object')
            for (const [k, x] of Object.entries(v)) {
              if (k === '__html' && typeof x === 'string') parseMarkup(x);
              else walk(x);
            }
        };
        walk(JSON.parse(text.slice(Math.max(0, text.indexOf('{')))));
      });
    },
    mod.requests.map((r) => ({ ...r, url: at(sites, mod, r.path) })),
  );
  const after = await metrics(scene.cdp);
  return (after.TaskDuration - before.TaskDuration) * 1000;
}

interface DelayRow {
  delay: number;
  wallMs: number;
  pureChainMs: number;
  chainMs: number;
  overMs: number;
  taskMs: number;
  baselineMs: number;
  /** Median over the scans of each scan's task time against the baselines measured right after it. */
  ratio: number;
  codes: string[];
}

async function measureDelay(browser: Browser, sites: Sites, mod: BenchModule, delay: number): Promise<DelayRow> {
  let scene = await openModule(browser, sites, mod, delay);
  try {
    const walls: number[] = [];
    const overs: number[] = [];
    const chains: number[] = [];
    const tasks: number[] = [];
    const baselines: number[] = [];
    const ratios: number[] = [];
    const codes: string[] = [];
    for (let i = 0; i < SCANS; i++) {
      progress(`${mod.name}, ${delay} ms: scan ${i + 1} of ${SCANS}`);
      if (mod.freshPage && i > 0) {
        await scene.close();
        scene = await openModule(browser, sites, mod, delay);
      }
      const run = await scanOnce(scene, mod);
      // the routing is measured right after each scan, so that both meet the same load of the machine
      const rt = await roundTrips(sites, scene.page, mod, TRIPS);
      const chain = mod.chain((n) => rt.get(n) ?? NaN);
      walls.push(run.wallMs);
      chains.push(chain);
      overs.push(run.wallMs - chain);
      tasks.push(run.taskMs);
      codes.push(run.code);
      const own: number[] = [];
      for (let k = 0; k < TRIPS; k++) own.push(await fetchAndParseOnce(sites, scene, mod));
      baselines.push(...own);
      // paired: the machine's pace drifts from scan to scan, and a scan and its baselines meet the same pace
      ratios.push(run.taskMs / median(own));
    }
    const pureChainMs = mod.chain(() => delay);
    return {
      delay,
      wallMs: median(walls),
      pureChainMs,
      chainMs: median(chains),
      overMs: median(overs),
      taskMs: median(tasks),
      baselineMs: median(baselines),
      ratio: median(ratios),
      codes: [...new Set(codes)],
    };
  } finally {
    await scene.close();
  }
}

interface ScriptRow {
  out: string;
  bytes: number;
  ceiling: number;
  loadMs: number;
}

/** The shipped scripts (the production package in `assets`): their sizes, and their load times in the site's page. */
async function measureScripts(browser: Browser, sites: Sites, mod: BenchModule, assets: string): Promise<ScriptRow[]> {
  const rows: ScriptRow[] = [];
  sites.server.reset();
  const context = await pageContext(browser);
  const page = await context.newPage();
  await page.goto(at(sites, mod, mod.start));
  for (const out of mod.scripts) {
    const source = fs.readFileSync(path.join(assets, out), 'utf8');
    const loadMs = await page.evaluate((src) => {
      const t = performance.now();
      (0, eval)(src);
      return performance.now() - t;
    }, source);
    const entry = ENTRIES.find((e) => e.out === out);
    rows.push({ out, bytes: Buffer.byteLength(source), ceiling: entry?.maxBytes ?? NaN, loadMs });
  }
  await context.close();
  return rows;
}

interface Leftovers {
  after: number;
  elements: number;
  links: number;
  heapMiB: number;
  listeners: number;
  timers: number;
}

/** Twenty scans in one page on a controlled clock (the 5000 ms pass takes no real time). */
async function measureRepeats(browser: Browser, sites: Sites, mod: BenchModule): Promise<Leftovers[]> {
  const scene = await openModule(browser, sites, mod, 0, { clock: true });
  const rows: Leftovers[] = [];
  try {
    for (let i = 1; i <= REPEATS; i++) {
      progress(`${mod.name}: scan ${i} of ${REPEATS} in one page`);
      await scene.page.evaluate((code) => {
        const w = window as any;
        w.__benchDone = false;
        new Function('done', code)(() => (w.__benchDone = true));
      }, mod.scan);
      for (let t = 0; t < 600; t++) {
        if (await scene.page.evaluate(() => (window as any).__benchDone && (window as any).__bench.pending() === 0))
          break;
        await sleep(5);
        await scene.page.clock.runFor(250);
      }
      if (i === 1 || i === 5 || i === REPEATS) {
        await settle(scene);
        const m = await metrics(scene.cdp);
        const counts = await scene.page.evaluate(() => {
          const b = (window as any).__bench;
          return {
            elements: document.getElementsByTagName('*').length,
            links: document.querySelectorAll('link[rel="stylesheet"]').length,
            listeners: b.listeners() as number,
            timers: b.timers() as number,
          };
        });
        rows.push({ after: i, heapMiB: m.JSHeapUsedSize / 1048576, ...counts });
      }
    }
  } finally {
    await scene.close();
  }
  return rows;
}

/** Applications in setting 84's list of hostile size (every name with markup that would run if it were live). */
const HUGE_LIST = 100_000;

/** Setting 83, then 84 on a list of `HUGE_LIST` applications, in the browser: what the host receives, and when. */
async function hugeApplicationList(
  browser: Browser,
  sites: Sites,
): Promise<{ answers: number; readMs: number; listed: number; ran: boolean }> {
  const scene = await openModule(browser, sites, FACEBOOK_BENCH, 0);
  try {
    const state = sites.server.site<FacebookState>('facebook').state;
    state.users[ADULT_ID].apps = Array.from({ length: HUGE_LIST }, (_, i) => ({
      id: String(9_000_000 + i),
      name: `App ${i} <img src=x onerror="window.__ran=1">`,
      audience: (['public', 'fof', 'friends', 'only_me'] as const)[i % 4],
    }));
    return await scene.page.evaluate(
      () =>
        new Promise<{ answers: number; readMs: number; listed: number; ran: boolean }>((resolve) => {
          const w = window as any;
          const scanner = new w.FacebookPScanner();
          scanner.scanSingle(83, () => {
            const start = performance.now();
            const got: any[] = [];
            scanner.scanSingle(84, (r: any) => {
              got.push(r);
              // a second answer would come within this pause
              setTimeout(
                () =>
                  resolve({
                    answers: got.length,
                    readMs: performance.now() - start - 5000 - 1000,
                    listed: got[0]?.FPScanSingleResponse?.Response?.appIDs?.length ?? 0,
                    ran: w.__ran !== undefined,
                  }),
                1000,
              );
            });
          });
        }),
    );
  } finally {
    await scene.close();
  }
}

function readScores(): { at: string; scores: ModuleScore[] } | undefined {
  try {
    return JSON.parse(fs.readFileSync(path.join(ROOT, SUMMARY_FILE), 'utf8'));
  } catch {
    return undefined;
  }
}

interface PropertyRow {
  file: string;
  test: string;
  cases: number;
  seconds: number;
  passed: boolean;
}

/** Property runs side by side: each runner takes one core, and the desktop Facebook file alone takes a runner six minutes. */
const PROPERTY_JOBS = Number(process.env.BENCH_PROPERTY_JOBS ?? Math.max(2, Math.min(8, os.cpus().length - 2)));

/** One runner over `file`, only the tests whose names end with one of `titles` (all when absent). */
function propertyJob(file: string, titles: string[] | undefined, report: string, cases: string): Promise<void> {
  const escape = (t: string) => t.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');
  // thousands of cases take minutes, far past a unit test's usual limit
  const args = [
    'vitest',
    'run',
    '--project',
    'unit',
    file,
    '--reporter=json',
    `--outputFile=${report}`,
    '--testTimeout=0',
  ];
  if (titles) args.push('-t', `(${titles.map(escape).join('|')})$`);
  return new Promise((resolve) => {
    const child = spawn('npx', args, {
      cwd: ROOT,
      env: { ...process.env, PROPERTY_RUNS: String(PROPERTY_RUNS), PROPERTY_REPORT: cases, NO_COLOR: '1' },
      stdio: 'ignore',
    });
    child.on('close', () => resolve());
    child.on('error', () => resolve());
  });
}

/**
 * The property tests at several thousand cases: each test with the cases it
 * tried (the tests note them) and its time, from the runners' JSON reports.
 * A file of many tests is spread over several runners, a test each.
 */
async function runProperties(): Promise<{ rows: PropertyRow[]; summary: string }> {
  if (!PROPERTY_RUNS) return { rows: [], summary: 'skipped (BENCH_PROPERTY_RUNS=0)' };
  const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'bench-properties-'));
  const cases = path.join(dir, 'cases.jsonl');
  const t = Date.now();
  try {
    // listed with the same count: a test's name may hold it
    const listed = spawnSync('npx', ['vitest', 'list', '--project', 'unit', 'test/unit/properties', '--json'], {
      cwd: ROOT,
      env: { ...process.env, PROPERTY_RUNS: String(PROPERTY_RUNS) },
      encoding: 'utf8',
    });
    const tests = JSON.parse(listed.stdout || '[]') as { name: string; file: string }[];
    const files = [...new Set(tests.map((x) => x.file))];
    const jobs: { file: string; titles?: string[] }[] = [];
    for (const file of files) {
      const titles = tests.filter((x) => x.file === file).map((x) => x.name.split(' > ').pop()!);
      if (titles.length > 4) for (const title of titles) jobs.push({ file, titles: [title] });
      else jobs.push({ file });
    }
    const reports: string[] = [];
    let next = 0;
    const worker = async () => {
      while (next < jobs.length) {
        const k = next++;
        const report = path.join(dir, `report-${k}.json`);
        reports.push(report);
        progress(`property tests: runner ${k + 1} of ${jobs.length}`);
        await propertyJob(jobs[k].file, jobs[k].titles, report, cases);
      }
    };
    await Promise.all(Array.from({ length: PROPERTY_JOBS }, worker));
    const seconds = (Date.now() - t) / 1000;
    const tried = new Map<string, number>();
    const lines = fs.existsSync(cases) ? fs.readFileSync(cases, 'utf8').split('\n').filter(Boolean) : [];
    for (const line of lines) {
      const { file, test, cases: n } = JSON.parse(line) as { file: string; test: string; cases: number };
      tried.set(file + '|' + test, (tried.get(file + '|' + test) ?? 0) + n);
    }
    const rows: PropertyRow[] = [];
    for (const report of reports) {
      const json = fs.existsSync(report) ? (JSON.parse(fs.readFileSync(report, 'utf8')) as VitestReport) : undefined;
      for (const file of json?.testResults ?? [])
        for (const a of file.assertionResults) {
          if (a.status === 'skipped' || a.status === 'pending') continue;
          const name = [...a.ancestorTitles, a.title].join(' > ');
          rows.push({
            file: path.basename(file.name).replace(/\.test\.ts$/, ''),
            test: name,
            cases: tried.get(file.name + '|' + name) ?? 0,
            seconds: (a.duration ?? 0) / 1000,
            passed: a.status === 'passed',
          });
        }
    }
    const missing = tests.length - rows.length;
    const failed = rows.filter((x) => !x.passed).length + missing;
    const summary =
      `${rows.length - failed + missing} passed, ${failed} failed${missing ? ` (${missing} without a report)` : ''}, ` +
      `${rows.reduce((n, x) => n + x.cases, 0)} cases at PROPERTY_RUNS=${PROPERTY_RUNS}, ${PROPERTY_JOBS} runners, ` +
      `${seconds.toFixed(0)} s`;
    return { rows, summary };
  } finally {
    fs.rmSync(dir, { recursive: true, force: true });
  }
}

interface VitestReport {
  testResults: {
    name: string;
    assertionResults: { ancestorTitles: string[]; title: string; status: string; duration?: number }[];
  }[];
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

/** The property tests' table: the summary, then each test with its cases and time. */
async function propertyTable(): Promise<string[]> {
  progress('property tests');
  const properties = await runProperties();
  return [
    `${PROPERTY_HEAD}: ${properties.summary}. Cases = what each test tried; a whole scan's case`,
    "reads every setting's answer, so each desktop Facebook reader meets the whole scans' cases and its own.",
    '',
    '| file | test | cases | time s | |',
    '|---|---|---:|---:|---|',
    ...properties.rows.map(
      (p) =>
        `| ${p.file} | ${p.test.replace(/\|/g, '\\|')} | ${p.cases} | ${p.seconds.toFixed(1)} | ${p.passed ? 'passed' : 'FAILED'} |`,
    ),
  ];
}

async function main(): Promise<void> {
  if (ONLY_PROPERTIES) {
    for (const line of await propertyTable()) say(line);
    return;
  }
  // the shipped package, built apart: a test run may be reading dist/ meanwhile
  const ctx = { ...contextFor('production'), outDir: fs.mkdtempSync(path.join(os.tmpdir(), 'bench-production-')) };
  await buildAll(ctx);
  const modules = ONLY ? BENCH_MODULES.filter((m) => m.name === ONLY) : BENCH_MODULES;
  console.log(`starting Chromium; ${modules.map((m) => m.name).join(', ')}; delays ${DELAYS.join(', ')} ms`);
  // the desktop Facebook site also serves the answers of hostile size
  const sites = await serveSites([...new Set([...modules, FACEBOOK_BENCH])]);
  const browser = await launchChromium();
  const lines: string[] = [];
  const out = (line = '') => {
    lines.push(line);
    say(line);
  };
  try {
    const results = [];
    for (const mod of modules) {
      const delays: DelayRow[] = [];
      for (const d of DELAYS) delays.push(await measureDelay(browser, sites, mod, d));
      results.push({
        mod,
        delays,
        scripts: await measureScripts(browser, sites, mod, ctx.outDir),
        repeats: await measureRepeats(browser, sites, mod),
      });
    }
    say();
    out('Whole scan, medians of ' + SCANS + ' scans per delay:');
    out('');
    out('| module | delay | wall | chain | routing | over chain | task | fetch+parse once | task ratio | code |');
    out('|---|---:|---:|---:|---:|---:|---:|---:|---:|---|');
    for (const { mod, delays } of results)
      for (const r of delays)
        out(
          `| ${mod.name} | ${r.delay} | ${ms(r.wallMs, 0)} | ${ms(r.pureChainMs, 0)} | ${ms(r.chainMs - r.pureChainMs, 0)} | ` +
            `${ms(r.overMs, 0)} | ${ms(r.taskMs, 0)} | ${ms(r.baselineMs, 0)} | ${r.ratio.toFixed(2)} | ${r.codes.join(' ')} |`,
        );
    out('');
    out('Scripts:');
    out('');
    out('| module | script | bytes | ceiling | load |');
    out('|---|---|---:|---:|---:|');
    for (const { mod, scripts } of results)
      for (const s of scripts) out(`| ${mod.name} | ${s.out} | ${s.bytes} | ${s.ceiling} | ${ms(s.loadMs, 0)} |`);
    out('');
    out(`${REPEATS} scans in one page (delay 0, page clock run on):`);
    out('');
    out('| module | after scan | elements | style-sheet links | heap MiB | listeners | live timers |');
    out('|---|---:|---:|---:|---:|---:|---:|');
    for (const { mod, repeats } of results)
      for (const r of repeats)
        out(
          `| ${mod.name} | ${r.after} | ${r.elements} | ${r.links} | ${r.heapMiB.toFixed(1)} | ${r.listeners} | ${r.timers} |`,
        );
    out('');
    const scores = readScores();
    out(
      `Mutation score (last \`npm run mutate\`${scores ? ', ' + scores.at.slice(0, 16).replace('T', ' ') + ' UTC' : ''}):`,
    );
    out('');
    out('| module | killed | survived | no coverage | timed out | static | marked equivalent | score | run |');
    out('|---|---:|---:|---:|---:|---:|---:|---:|---|');
    for (const s of scores?.scores ?? [])
      out(
        `| ${s.module} | ${s.killed} | ${s.survived} | ${s.noCoverage} | ${s.timeout} | ${s.static ?? 0} | ${s.marked ?? 0} | ${s.score.toFixed(1)}% | ${(s.at ?? scores!.at).slice(0, 16).replace('T', ' ')} |`,
      );
    if (!scores) out('| (no run yet) | | | | | | | | |');
    out('');
    out('score = (killed + timed out) / (killed + survived + no coverage + timed out), each row from a fresh run;');
    out('static = mutants of values set once at load, which a row leaves out unless it is a table row (the');
    out('table rows, bridges, configuration, pages and data mutate them, each against the tests restating the');
    out('table); marked equivalent = mutants a `Stryker disable` comment names as equivalent, with its reason.');
    out(
      'Neither counts in the score. What each row leaves out, and why, stands beside it in `tools/mutate/modules.ts`.',
    );
    out('');
    out('Columns: wall = from the scan call to its one answer, in the page; chain = the mandated chain at the set');
    out('delay (' + results.map((r) => `${r.mod.name}: ${r.mod.chainText}`).join('; ') + ');');
    out('routing = what the simulated sites (on a loopback server) add to that chain, measured apart request by');
    out("request; over chain = wall minus chain minus routing, the scanner's own time on the critical path;");
    out("task = the page's main-thread task time during the scan (script, style, layout, garbage collection, from");
    out("Chromium's performance metrics); fetch+parse once = the task time of fetching every answer of a scan and");
    out("parsing each once; task ratio = the median over the scans of each scan's task against the fetch+parse once");
    out('measured right after it, so that both meet the same pace of the machine (a synchronous request holds the');
    out('thread, and its wait counts as task time). Each measured stretch starts after a full garbage collection.');
    out('Times in ms. Ceiling = what the build allows; load = evaluating the script.');
    say();
    say('answers of hostile size:');
    const fb = await openModule(browser, sites, FACEBOOK_BENCH, 0);
    const fixMs = await fb.page.evaluate(() => {
      const answer = 'for (;;);{"payload":"' + 'Changes show on your timeline. '.repeat(20_000) + '"}';
      const t = performance.now();
      new (window as any).FacebookFixHelper().handleResponse(24, 0, answer);
      return performance.now() - t;
    });
    await fb.close();
    say(`  fix record of a 600 KB answer: ${ms(fixMs)} ms`);
    const huge = await hugeApplicationList(browser, sites);
    say(
      `  setting 84 with ${HUGE_LIST} applications: ${huge.answers} answer(s) in ${ms(huge.readMs, 0)} ms beyond its ` +
        `5000 ms pause, ${huge.listed} listed, script in a name ${huge.ran ? 'RAN' : 'did not run'}`,
    );
    say(`  block page with a label of 100 000 blanks: ${ms(blockPageWithBlankLabel(ctx.outDir))} ms`);
    say();
    const kept = PROPERTY_RUNS ? undefined : keptPropertyLines();
    if (kept) {
      // a run without the property tests (BENCH_PROPERTY_RUNS=0) shows the last run's, with its date
      out('');
      for (const line of kept) out(line);
    } else {
      out('');
      for (const line of await propertyTable()) out(line);
    }
  } finally {
    await browser.close();
    await sites.server.close();
    fs.rmSync(sites.dir, { recursive: true, force: true });
    fs.rmSync(ctx.outDir, { recursive: true, force: true });
  }
  await writeReadme(lines);
}

const README_START = '<!-- bench:start -->';
const README_END = '<!-- bench:end -->';
const PROPERTY_HEAD = 'Property tests (fixed seed)';

/** The README's last property table, its heading naming when it was measured; none if it has none. */
function keptPropertyLines(): string[] | undefined {
  const text = fs.readFileSync(path.join(ROOT, 'README.md'), 'utf8');
  const a = text.indexOf(README_START);
  const b = text.indexOf(README_END);
  const head = text.indexOf(PROPERTY_HEAD, a);
  if (a < 0 || b < a || head < 0 || head > b) return undefined;
  const section = text.slice(head, b).trimEnd().split('\n');
  if (section[0].startsWith(PROPERTY_HEAD + ',')) return section;
  const stamp = /Measured (\d{4}-\d\d-\d\d \d\d:\d\d) UTC/.exec(text.slice(a, head))?.[1] ?? 'an earlier run';
  section[0] = `${PROPERTY_HEAD}, kept from the bench of ${stamp}` + section[0].slice(PROPERTY_HEAD.length);
  return section;
}

/** The latest table, between its markers in the README. */
async function writeReadme(lines: string[]): Promise<void> {
  const file = path.join(ROOT, 'README.md');
  const text = fs.readFileSync(file, 'utf8');
  const a = text.indexOf(README_START);
  const b = text.indexOf(README_END);
  if (a < 0 || b < a) return;
  const stamp = `Measured ${new Date().toISOString().slice(0, 16).replace('T', ' ')} UTC by \`npm run bench\`.`;
  const body = [README_START, '', stamp, '', ...lines, '', README_END].join('\n');
  const written = text.slice(0, a) + body + text.slice(b + README_END.length);
  // laid out as `npm run lint` checks it
  const options = (await prettier.resolveConfig(file)) ?? {};
  fs.writeFileSync(file, await prettier.format(written, { ...options, filepath: file }));
}

main().catch((err: unknown) => {
  console.error(err instanceof ChromiumMissing ? err.message : err);
  process.exit(1);
});
