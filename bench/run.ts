// `npm run bench`: each module's whole scan on the simulated sites in
// Chromium as the host runs it (a fresh page, the package loaded, one scan;
// then a second scan in that page), at per-request delays of 0, 60 and
// 200 ms, with the log on and off. Prints what can move (the scanner's time
// over its mandated chain, its main-thread task time against fetching and
// parsing the answers once, the page thread's blocked time, script sizes and
// load times, setting 84 by list size, many scans' leftovers), the mutation
// scores of the last `npm run mutate`, and runs the property tests at
// several thousand cases. Writes the tables into the README. Asserts nothing.

import './site-config';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { ChromiumMissing, launchChromium } from '../sim/browser/launch';
import { contextFor } from '../tools/build/context';
import { buildAll } from '../tools/build/main';
import { applicationCosts, HUGE_LIST, hugeApplicationList } from './applications';
import { FACEBOOK_BENCH } from './facebook';
import { bigFixAnswer, blockPageWithBlankLabel } from './hostile';
import { BENCH_MODULES } from './modules';
import { mutationTable } from './mutation';
import { propertyTable } from './properties';
import { keptPropertyLines, writeReadme } from './readme';
import { measureRepeats } from './repeats';
import { applicationTable, leftoverTable, scanColumns, scanTables, scriptTable, type ModuleResult } from './report';
import { measureScans, type ScanRow } from './scan';
import { measureScripts } from './scripts';
import { BENCH } from './settings';
import { closeSites, serveSites } from './sites';
import { ms, say } from './stats';

const load = () => os.loadavg()[0].toFixed(1);

async function main(): Promise<void> {
  if (BENCH.onlyProperties) {
    for (const line of await propertyTable()) say(line);
    return;
  }
  const began = Date.now();
  const loadBefore = load();
  // the shipped package, built apart: a test run may be reading dist/ meanwhile
  const ctx = { ...contextFor('production'), outDir: fs.mkdtempSync(path.join(os.tmpdir(), 'bench-production-')) };
  await buildAll(ctx);
  const modules = BENCH.only ? BENCH_MODULES.filter((m) => m.name === BENCH.only) : BENCH_MODULES;
  say(
    `starting Chromium; ${modules.map((m) => m.name).join(', ')}; delays ${BENCH.delays.join(', ')} ms; ` +
      `${BENCH.scans} pages each${BENCH.quick ? ' (quick: figures not to keep)' : ''}; load average ${loadBefore}`,
  );
  // the desktop Facebook site also serves setting 84's lists and the answers of hostile size
  const sites = await serveSites([...new Set([...modules, FACEBOOK_BENCH])], BENCH.port);
  const browser = await launchChromium();
  const lines: string[] = [];
  const out = (...more: string[]) => {
    for (const line of more) {
      lines.push(line);
      say(line);
    }
  };
  try {
    const results: ModuleResult[] = [];
    for (const mod of modules) {
      const scans: ScanRow[] = [];
      for (const d of BENCH.delays) scans.push(...(await measureScans(browser, sites, mod, d)));
      results.push({
        name: mod.name,
        chainText: mod.chainText,
        scans,
        scripts: await measureScripts(browser, sites, mod, ctx.outDir),
        repeats: await measureRepeats(browser, sites, mod),
      });
    }
    const applications = await applicationCosts(browser, sites);
    const fixMs = await bigFixAnswer(browser, sites);
    const huge = await hugeApplicationList(browser, sites);
    say();
    out(...scanTables(results, BENCH.scans), '', ...scanColumns(results), '');
    out(...applicationTable(applications, BENCH.applicationRuns), '');
    out(...scriptTable(results, BENCH.loads), '');
    out(...leftoverTable(results, BENCH.repeats), '');
    out(...mutationTable(), '');
    out(
      'Answers of hostile size:',
      '',
      `- desktop Facebook's fix record of a 600 KB answer: ${ms(fixMs, 0)} ms;`,
      `- setting 84 with ${HUGE_LIST} applications, each name with markup that would run if it were live: ` +
        `${huge.answers} answer(s) in ${ms(huge.readMs, 0)} ms beyond its 5000 ms pass, ${huge.listed} listed, ` +
        `the markup ${huge.ran ? 'RAN' : 'did not run'};`,
      `- the block page with a label of 100 000 blanks: ${ms(blockPageWithBlankLabel(ctx.outDir), 0)} ms.`,
      '',
    );
    // a run without the property tests (BENCH_PROPERTY_RUNS=0) shows the last run's, with its date
    out(...(BENCH.propertyRuns ? await propertyTable() : (keptPropertyLines() ?? [])));
  } finally {
    await browser.close();
    await closeSites(sites);
    fs.rmSync(ctx.outDir, { recursive: true, force: true });
  }
  const minutes = (Date.now() - began) / 60_000;
  const stamp =
    `Measured ${new Date().toISOString().slice(0, 16).replace('T', ' ')} UTC by \`npm run bench\`, which took ` +
    `${minutes.toFixed(0)} min; load average ${loadBefore} at its start and ${load()} at its end, ${os.cpus().length} cores.`;
  say();
  say(stamp);
  if (BENCH.writeReadme) await writeReadme(lines, stamp);
  else say('README left as it is (BENCH_WRITE=1 writes it).');
}

main().catch((err: unknown) => {
  console.error(err instanceof ChromiumMissing ? err.message : err);
  process.exit(1);
});
