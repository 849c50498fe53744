// Whole scans as the host runs them: the scripts loaded into a fresh page,
// one scan (cold), then another in the same page (warm); the chain and the
// simulated site's share from the scan's own resource timing; the floor of
// the same answers fetched once and parsed once, in a fresh page of its own.

import type { Browser } from 'playwright-core';
import type { BenchModule } from './module';
import { openModule, withTaskTime, type ModuleScene } from './page';
import { BENCH } from './settings';
import { TARGETS } from './targets';
import { at, type Sites } from './sites';
import { median, progress } from './stats';
import { blockedWithin, chainOf, nameEntries, type LongTask, type ResourceEntry } from './timing';

export interface ScanRun {
  wallMs: number;
  /** The mandated chain over this scan's own round trips. */
  chainMs: number;
  taskMs: number;
  /** The page thread held by long tasks within the scan; NaN where the browser shows none. */
  blockedMs: number;
  /** The page thread held waiting on the scan's synchronous requests, and how many there were. */
  heldMs: number;
  heldRequests: number;
  code: string;
  /** Requests of the module that the scan's entries did not show. */
  missing: string[];
}

/** What the scan instruments keep in the page. */
interface PageTiming {
  longTasks(): LongTask[];
  observing(): boolean;
  heldRequests(): LongTask[];
}

/** One whole scan: its wall time from the call to its answer, its entries, its task time and blocked time. */
export async function scanOnce(scene: ModuleScene, sites: Sites, mod: BenchModule): Promise<ScanRun> {
  const run = await withTaskTime(scene, () =>
    scene.page.evaluate(
      (code) =>
        new Promise<{ start: number; end: number; code: string }>((resolve) => {
          performance.clearResourceTimings();
          const start = performance.now();
          const done = (c: string) => resolve({ start, end: performance.now(), code: c });
          new Function('done', code)(done);
        }),
      mod.scan,
    ),
  );
  // read after the answer: an entry or a long task may be delivered a task later
  const seen = await scene.page.evaluate(() => {
    const timing = (window as unknown as { __benchTiming: PageTiming }).__benchTiming;
    return {
      entries: performance.getEntriesByType('resource').map((e) => {
        const r = e as PerformanceResourceTiming;
        return { name: r.name, startTime: r.startTime, requestStart: r.requestStart, responseEnd: r.responseEnd };
      }),
      longTasks: timing.longTasks(),
      observing: timing.observing(),
      held: timing.heldRequests(),
    };
  });
  const requests = mod.requests.map((r) => ({ name: r.name, url: at(sites, mod, r.path) }));
  const own: ResourceEntry[] = seen.entries.filter((e) => e.startTime >= run.start && e.startTime <= run.end);
  const { named } = nameEntries(requests, own);
  return {
    wallMs: run.end - run.start,
    chainMs: chainOf(mod.chain, named),
    taskMs: run.taskMs,
    // a browser that cannot observe long tasks gives no blocked time, not none
    blockedMs: seen.observing ? blockedWithin(seen.longTasks, run.start, run.end) : NaN,
    heldMs: blockedWithin(seen.held, run.start, run.end),
    heldRequests: seen.held.filter((h) => h.startTime >= run.start && h.startTime <= run.end).length,
    code: run.code,
    missing: requests.filter((r) => !named.has(r.name)).map((r) => r.name),
  };
}

/**
 * The floor of a scan's work: every answer of the scan fetched at once and
 * each parsed once (`DOMParser` for a page and for the markup a JSON answer
 * carries, `JSON.parse` for JSON), its task time.
 */
export async function floorOnce(scene: ModuleScene, sites: Sites, mod: BenchModule): Promise<number> {
  const { taskMs } = await withTaskTime(scene, async () => {
    await scene.page.evaluate(
      async (requests) => {
        const texts = await Promise.all(
          requests.map((r) => fetch(r.url, { credentials: 'include' }).then((res) => res.text())),
        );
        const parser = new DOMParser();
        const parseMarkup = (html: string) => parser.parseFromString(html, 'text/html').body.childNodes.length;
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
    return {};
  });
  return taskMs;
}

/** The medians of one kind of scan (cold or warm) over the fresh pages. */
export interface ScanFigures {
  wallMs: number;
  chainMs: number;
  /** What the simulated site and the loopback add to the mandated chain. */
  siteMs: number;
  /** Wall minus the chain over the scan's own round trips: the scanner's time on the critical path. */
  overMs: number;
  taskMs: number;
  floorMs: number;
  /** Median over the pages of each scan's task time against its page's floor. */
  ratio: number;
  blockedMs: number;
  /** The page thread held waiting on synchronous requests; the most of them in one scan. */
  heldMs: number;
  heldRequests: number;
}

export interface ScanRow {
  delay: number;
  /** Fresh pages the medians are taken over. */
  pages: number;
  logging: boolean;
  /** The mandated chain at the set delay, every round trip being exactly the delay. */
  pureChainMs: number;
  cold: ScanFigures;
  warm: ScanFigures;
  codes: string[];
  missing: string[];
}

interface Sample {
  cold: ScanRun;
  warm: ScanRun;
  floorCold: number;
  floorWarm: number;
}

function figures(samples: Sample[], kind: 'cold' | 'warm', pureChainMs: number): ScanFigures {
  const runs = samples.map((s) => s[kind]);
  const floors = samples.map((s) => (kind === 'cold' ? s.floorCold : s.floorWarm));
  return {
    wallMs: median(runs.map((r) => r.wallMs)),
    chainMs: median(runs.map((r) => r.chainMs)),
    siteMs: median(runs.map((r) => r.chainMs - pureChainMs)),
    overMs: median(runs.map((r) => r.wallMs - r.chainMs)),
    taskMs: median(runs.map((r) => r.taskMs)),
    floorMs: median(floors),
    // paired: the machine's pace drifts from page to page, and a scan and its floor meet the same pace
    ratio: median(runs.map((r, i) => r.taskMs / floors[i])),
    blockedMs: median(runs.map((r) => r.blockedMs)),
    heldMs: median(runs.map((r) => r.heldMs)),
    heldRequests: Math.max(...runs.map((r) => r.heldRequests)),
  };
}

/** One sample: a fresh page with the scripts, scanned twice; a fresh bare page, its floor taken twice. */
async function sample(browser: Browser, sites: Sites, mod: BenchModule, delay: number, logging: boolean) {
  const scene = await openModule(browser, sites, mod, delay, { logging });
  let cold: ScanRun, warm: ScanRun;
  try {
    cold = await scanOnce(scene, sites, mod);
    warm = await scanOnce(scene, sites, mod);
  } finally {
    await scene.close();
  }
  const bare = await openModule(browser, sites, mod, delay, { scripts: false });
  try {
    const floorCold = await floorOnce(bare, sites, mod);
    const floorWarm = await floorOnce(bare, sites, mod);
    return { cold, warm, floorCold, floorWarm };
  } finally {
    await bare.close();
  }
}

/** Fresh pages per row at `delay`: the targets' delay takes the most. */
export const pagesAt = (delay: number): number => (delay === TARGETS.delay ? BENCH.scans : BENCH.sideScans);

/** The module at one delay, with logging on (the host's default) and off, page after page in turn. */
export async function measureScans(
  browser: Browser,
  sites: Sites,
  mod: BenchModule,
  delay: number,
): Promise<ScanRow[]> {
  const samples = new Map<boolean, Sample[]>([
    [true, []],
    [false, []],
  ]);
  const pages = pagesAt(delay);
  for (let i = 0; i < pages; i++)
    for (const logging of [true, false]) {
      progress(`${mod.name}, ${delay} ms, logging ${logging ? 'on' : 'off'}: page ${i + 1} of ${pages}`);
      samples.get(logging)!.push(await sample(browser, sites, mod, delay, logging));
    }
  const pureChainMs = mod.chain(() => delay);
  return [...samples].map(([logging, list]) => ({
    delay,
    pages,
    logging,
    pureChainMs,
    cold: figures(list, 'cold', pureChainMs),
    warm: figures(list, 'warm', pureChainMs),
    codes: [...new Set(list.flatMap((s) => [s.cold.code, s.warm.code]))],
    missing: [...new Set(list.flatMap((s) => [...s.cold.missing, ...s.warm.missing]))],
  }));
}
