// Fresh pages on a module's simulated site, loaded as the host loads them,
// and the main thread's task time from Chromium's performance metrics.

import type { Browser, CDPSession, Page } from 'playwright-core';
import { HostHarness } from '../sim/host/harness';
import { HOST_CONSOLE } from './host-console';
import { PAGE_INSTRUMENTS, SCAN_INSTRUMENTS } from './instruments';
import type { BenchModule } from './module';
import { at, type Sites } from './sites';

export interface ModuleScene {
  page: Page;
  cdp: CDPSession;
  close(): Promise<void>;
}

/**
 * A context whose pages accept the functions the bench hands them (tsx names
 * them through a helper that only Node has), with the scan instruments and
 * the console as a host's web view has it.
 */
async function pageContext(browser: Browser) {
  // the loopback server's certificate is its own, made for this run
  const context = await browser.newContext({ ignoreHTTPSErrors: true });
  await context.addInitScript('globalThis.__name = (f) => f;');
  await context.addInitScript(SCAN_INSTRUMENTS);
  await context.addInitScript(HOST_CONSOLE);
  return context;
}

export interface OpenOptions {
  /** The page's timers on a clock the bench runs on, and the leftover counters. */
  clock?: boolean;
  /** The package scripts loaded (false: the bare page, for the floor). */
  scripts?: boolean;
  /** The scripts' console log: on is the host's default (the setting absent). */
  logging?: boolean;
}

/** A new page on the module's site in its first state, the package loaded as the host loads it. */
export async function openModule(
  browser: Browser,
  sites: Sites,
  mod: BenchModule,
  delay: number,
  opts: OpenOptions = {},
): Promise<ModuleScene> {
  sites.server.reset();
  sites.server.delayAll(delay);
  const context = await pageContext(browser);
  const page = await context.newPage();
  const host = await HostHarness.install(page, {});
  if (opts.clock) await page.clock.install();
  await page.goto(at(sites, mod, mod.start));
  if (opts.clock) await page.evaluate(PAGE_INSTRUMENTS);
  if (opts.scripts !== false) {
    await host.loadScripts(sites.assets, mod.scripts);
    if (opts.logging === false) await host.setGlobalSettings({ IsConsoleLogEnabled: false });
  }
  const cdp = await context.newCDPSession(page);
  // Task times in the main thread's own CPU time: on a loaded machine the wall time of a task also holds the
  // spells in which other processes had the core.
  await cdp.send('Performance.enable', { timeDomain: 'threadTicks' });
  return { page, cdp, close: () => context.close() };
}

/** The page's main-thread task time so far, in ms. */
async function taskTime(cdp: CDPSession): Promise<number> {
  const { metrics } = (await cdp.send('Performance.getMetrics')) as { metrics: { name: string; value: number }[] };
  return (metrics.find((m) => m.name === 'TaskDuration')?.value ?? NaN) * 1000;
}

/** The page's used script heap, in MiB. */
export async function heapMiB(cdp: CDPSession): Promise<number> {
  const { metrics } = (await cdp.send('Performance.getMetrics')) as { metrics: { name: string; value: number }[] };
  return (metrics.find((m) => m.name === 'JSHeapUsedSize')?.value ?? NaN) / 1048576;
}

/**
 * Collects the page's garbage before a measured stretch: what an earlier
 * stretch left would otherwise be collected, and counted, in whichever
 * stretch comes next.
 */
export async function settle(scene: ModuleScene): Promise<void> {
  await scene.cdp.send('HeapProfiler.collectGarbage');
}

/** `stretch`'s result and the page's task time meanwhile, from a collected heap. */
export async function withTaskTime<T>(scene: ModuleScene, stretch: () => Promise<T>): Promise<T & { taskMs: number }> {
  await settle(scene);
  const before = await taskTime(scene.cdp);
  const result = await stretch();
  return { ...result, taskMs: (await taskTime(scene.cdp)) - before };
}
