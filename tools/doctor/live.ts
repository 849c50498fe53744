// doctor --live SITE: Chromium opens the real site in a profile folder of
// the user's choosing, the user signs in by hand, the production scripts
// scan the site, and the answers are saved as a capture and checked.
import fs from 'node:fs/promises';
import path from 'node:path';
import type { BrowserContext, Page } from 'playwright-core';
import { launchPersistentChromium } from '../../sim/browser/launch';
import { assetsDir } from '../build/context';
import { readCapture } from './capture';
import type { HealthReport } from './diagnose';
import { checkCaptureData } from './doctor';
import { doctorModule } from './modules';
import { launchOfflineChromium } from './offline';
import { recordAnswers } from './record';
import { saveCapture } from './save';

/** Longest a live scan may take: the sites answer in real time, and some scans wait on purpose. */
const LIVE_SCAN_MS = 90_000;

export interface LiveOptions {
  site: string;
  /** The browser profile to sign in with; kept for the next run. */
  profileDir: string;
  /** The capture folder to write. */
  out: string;
  headless?: boolean;
  /** Resolves when the user has signed in; gets the address shown and the page it is shown in. */
  waitForSignIn(url: string, page: Page): Promise<void>;
  /** Called on the new context before any page opens (the tests route the simulated sites in). */
  attach?(context: BrowserContext): Promise<void>;
  /** The package to scan with: the production build. */
  assets?: string;
}

export async function runLive(options: LiveOptions): Promise<HealthReport> {
  const module = doctorModule(options.site);
  const assets = options.assets ?? assetsDir('production');
  const sources: string[] = [];
  for (const script of module.scripts) {
    try {
      sources.push(await fs.readFile(path.join(assets, script), 'utf8'));
    } catch {
      throw new Error(`the package has no ${script}: run npm run build first`);
    }
  }
  await fs.mkdir(options.profileDir, { recursive: true });
  const context = await launchPersistentChromium(options.profileDir, { headless: options.headless });
  try {
    await options.attach?.(context);
    const page = context.pages()[0] ?? (await context.newPage());
    const start = module.origin + module.startPath;
    await page.goto(start);
    await options.waitForSignIn(start, page);
    // Back to the scan's page, wherever signing in ended, and record from there on.
    const recorder = recordAnswers(context, module.site, module.origin);
    await page.goto(start);
    for (const source of sources) await page.evaluate(source);
    await Promise.race([
      page.evaluate(module.scanScript),
      new Promise((_, reject) => setTimeout(() => reject(new Error('the live scan gave no answer')), LIVE_SCAN_MS)),
    ]);
    const requests = await recorder.stop();
    const cookies = await context.cookies(module.origin);
    await saveCapture(options.out, module, requests, { source: 'live', origin: module.origin, cookies });
  } finally {
    await context.close();
  }
  const browser = await launchOfflineChromium();
  try {
    return await checkCaptureData(browser, await readCapture(options.out), assets);
  } finally {
    await browser.close();
  }
}
