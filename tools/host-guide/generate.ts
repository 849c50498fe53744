// npm run guide [-- --check]
//
// Runs every example of the host integration guide against the simulated
// sites (production scripts, real origins, routed), and writes the guide and
// its examples. With --check it writes nothing and fails when the committed
// files differ from a fresh run.
import fs from 'node:fs/promises';
import path from 'node:path';
import type { Browser } from 'playwright-core';
import { launchChromium } from '../../sim/browser/launch';
import { assetsDir, ROOT } from '../build/context';
import { runWhenMain } from '../build/run-main';
import { renderGuide } from './render';
import { runScenario, type Example } from './scenario';
import { GUIDE_SITES } from './sites';

export const GUIDE_FILE = path.join(ROOT, 'docs/host-integration.md');
export const EXAMPLES_FILE = path.join(ROOT, 'docs/host-integration.examples.json');

export interface GuideFiles {
  guide: string;
  examples: string;
}

/** Examples run at once, each against a simulated site of its own. */
const AT_ONCE = 6;

/** Every example of every site, in the guide's order. */
export async function runExamples(browser: Browser, assets = assetsDir('production')): Promise<Example[]> {
  const jobs = GUIDE_SITES.flatMap((site) => site.scenarios.map((scenario) => ({ site, scenario })));
  const examples: Example[] = new Array(jobs.length);
  let next = 0;
  const worker = async () => {
    for (let at = next++; at < jobs.length; at = next++) {
      const { site, scenario } = jobs[at];
      examples[at] = await runScenario(browser, site.makeServer(), assets, scenario);
    }
  };
  await Promise.all(Array.from({ length: AT_ONCE }, worker));
  return examples;
}

export async function generateGuide(browser: Browser, assets?: string): Promise<GuideFiles> {
  const examples = await runExamples(browser, assets);
  return {
    guide: renderGuide(GUIDE_SITES, examples),
    examples: JSON.stringify(examples, null, 2) + '\n',
  };
}

async function main(argv: string[]): Promise<number> {
  const check = argv.includes('--check');
  const browser = await launchChromium();
  let files: GuideFiles;
  try {
    files = await generateGuide(browser);
  } finally {
    await browser.close();
  }
  const targets: [string, string][] = [
    [GUIDE_FILE, files.guide],
    [EXAMPLES_FILE, files.examples],
  ];
  if (!check) {
    for (const [file, text] of targets) await fs.writeFile(file, text);
    console.log(`wrote ${targets.map(([f]) => path.relative(ROOT, f)).join(' and ')}`);
    return 0;
  }
  let stale = 0;
  for (const [file, text] of targets) {
    const committed = await fs.readFile(file, 'utf8').catch(() => '');
    if (committed !== text) {
      stale++;
      console.error(`${path.relative(ROOT, file)} differs from a fresh run: run npm run guide and commit it`);
    }
  }
  return stale ? 1 : 0;
}

runWhenMain(import.meta.url, main);
