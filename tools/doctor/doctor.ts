// The doctor's own interface: check a capture folder, with a browser of the
// caller's or one of its own.
import type { Browser } from 'playwright-core';
import { readCapture, type Capture } from './capture';
import { diagnose, type HealthReport } from './diagnose';
import { doctorModule } from './modules';
import { launchOfflineChromium } from './offline';
import { CaptureRunner } from './run';

/** Checks a capture on a runner's page, or on a page of its own in `browser`. */
export async function checkCaptureData(
  on: Browser | CaptureRunner,
  capture: Capture,
  assets?: string,
): Promise<HealthReport> {
  const module = doctorModule(capture.index.site);
  const runner = on instanceof CaptureRunner ? on : await CaptureRunner.open(on);
  try {
    return diagnose(module, capture, await runner.run(module, capture, assets));
  } finally {
    if (runner !== on) await runner.close();
  }
}

/** Reads the capture in `dir` and checks it; opens a Chromium with no network when no browser is given. */
export async function checkCapture(
  dir: string,
  options: { browser?: Browser; assets?: string } = {},
): Promise<HealthReport> {
  const capture = await readCapture(dir);
  doctorModule(capture.index.site);
  const browser = options.browser ?? (await launchOfflineChromium());
  try {
    return await checkCaptureData(browser, capture, options.assets);
  } finally {
    if (!options.browser) await browser.close();
  }
}
