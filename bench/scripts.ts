// The shipped scripts (the production package): their sizes against the
// build's ceilings, and their load times, each the median over fresh pages.

import fs from 'node:fs';
import path from 'node:path';
import type { Browser } from 'playwright-core';
import { ENTRIES } from '../tools/build/entries';
import type { BenchModule } from './module';
import { openModule } from './page';
import { BENCH } from './settings';
import type { Sites } from './sites';
import { median, progress } from './stats';

export interface ScriptRow {
  out: string;
  bytes: number;
  ceiling: number;
  /** Evaluating the script in the site's page, in order after the ones before it. */
  loadMs: number;
}

export async function measureScripts(
  browser: Browser,
  sites: Sites,
  mod: BenchModule,
  assets: string,
): Promise<ScriptRow[]> {
  const sources = mod.scripts.map((out) => fs.readFileSync(path.join(assets, out), 'utf8'));
  const loads: number[][] = mod.scripts.map(() => []);
  for (let i = 0; i < BENCH.loads; i++) {
    progress(`${mod.name}: loading the scripts, page ${i + 1} of ${BENCH.loads}`);
    const scene = await openModule(browser, sites, mod, 0, { scripts: false });
    try {
      for (const [k, source] of sources.entries())
        loads[k].push(
          await scene.page.evaluate((src) => {
            const t = performance.now();
            (0, eval)(src);
            return performance.now() - t;
          }, source),
        );
    } finally {
      await scene.close();
    }
  }
  return mod.scripts.map((out, k) => ({
    out,
    bytes: Buffer.byteLength(sources[k]),
    ceiling: ENTRIES.find((e) => e.out === out)?.maxBytes ?? NaN,
    loadMs: median(loads[k]),
  }));
}
