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
import { keptPropertyLines, sectionLines, writeReadme } from './readme';
import { measureRepeats } from './repeats';
import { applicationTable, leftoverTable, scanColumns, scanTables, scriptTable, type ModuleResult } from './report';
import { measureScans, type ScanRow } from './scan';
import { measureScripts } from './scripts';
import { BENCH } from './settings';
import { closeSites, serveSites } from './sites';
import { ms, say } from './stats';
import { reasonsIn, targetTable } from './targets';

const load = () => os.loadavg()[0].toFixed(1);

/** How long each part of the run took, in the order they ran. */
const parts: { name: string; ms: number }[] = [];

/** `work`, its time added to the part `name` (a part met again adds up). */
async function timed<T>(name: string, work: () => Promise<T>): Promise<T> {
  const t = Date.now();
  try {
    return await work();
  } finally {
    const part = parts.find((p) => p.name === name) ?? parts[parts.push({ name, ms: 0 }) - 1];
    part.ms += Date.now() - t;
  }
}

const duration = (t: number) => (t < 60_000 ? `${Math.round(t / 1000)} s` : `${(t / 60_000).toFixed(1)} min`);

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
      `${BENCH.scans} pages each at 60 ms, ${BENCH.sideScans} at other delays${BENCH.quick ? ' (quick: figures not to keep)' : ''}; load average ${loadBefore}`,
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
      for (const d of BENCH.delays)
        scans.push(...(await timed('whole scans', () => measureScans(browser, sites, mod, d))));
      results.push({
        name: mod.name,
        chainText: mod.chainText,
        scans,
        scripts: await timed('script loads', () => measureScripts(browser, sites, mod, ctx.outDir)),
        repeats: await timed('scans in one page', () => measureRepeats(browser, sites, mod)),
      });
    }
    const applications = await timed('setting 84 by list size', () => applicationCosts(browser, sites));
    const fixMs = await timed('hostile answers', () => bigFixAnswer(browser, sites));
    const huge = await timed('hostile answers', () => hugeApplicationList(browser, sites));
    say();
    const reasons = reasonsIn(sectionLines());
    out(...targetTable(results, applications, BENCH.targetApplications, BENCH.scans, reasons), '');
    out(...scanTables(results), '', ...scanColumns(results), '');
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
    out(...(BENCH.propertyRuns ? await timed('property tests', propertyTable) : (keptPropertyLines() ?? [])));
  } finally {
    await browser.close();
    await closeSites(sites);
    fs.rmSync(ctx.outDir, { recursive: true, force: true });
  }
  const took = Date.now() - began;
  const rest = took - parts.reduce((sum, p) => sum + p.ms, 0);
  const stamp =
    `Measured ${new Date().toISOString().slice(0, 16).replace('T', ' ')} UTC by \`npm run bench\`` +
    `${BENCH.quick ? ' (BENCH_QUICK=1: few of everything, figures not to keep)' : ''}, which took ${duration(took)} ` +
    `(${[...parts, { name: 'builds, start and the rest', ms: rest }].map((p) => `${p.name} ${duration(p.ms)}`).join(', ')}); ` +
    `load average ${loadBefore} at its start and ${load()} at its end, ${os.cpus().length} cores.`;
  say();
  say(stamp);
  if (BENCH.writeReadme) await writeReadme(lines, stamp);
  else say('README left as it is (BENCH_WRITE=1 writes it).');
}

main().catch((err: unknown) => {
  console.error(err instanceof ChromiumMissing ? err.message : err);
  process.exit(1);
});
