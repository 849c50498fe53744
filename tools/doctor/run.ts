// Runs a module's shipped scan over a capture: Chromium opens the real
// site's origin, a routed fake answers every request from the capture, the
// production scripts are evaluated as the host evaluates them, and the
// page's clock is driven so the scan's timed passes take no real time.
import fs from 'node:fs/promises';
import path from 'node:path';
import type { Browser, BrowserContext, Page, Route } from 'playwright-core';
import { assetsDir } from '../build/context';
import { answerFor, type Capture } from './capture';
import type { DoctorModule, ScanOutcome } from './module';
import { OFFLINE_CONTEXT, OFFLINE_CSP, sealContext } from './offline';

const BLANK = '<!DOCTYPE html><html><head><meta charset="utf-8"></head><body></body></html>';
/** Longest the page's clock is run forward for one scan (its own timers included). */
const CLOCK_BUDGET_MS = 120_000;
/** Longest a scan may take in real time: only the fake's answers take any. */
const REAL_BUDGET_MS = 30_000;

export interface RunResult {
  outcome?: ScanOutcome;
  /** The scan never answered, or its scripts failed: why. */
  failure?: string;
  /** Requests of the scan that the capture does not answer. */
  missing: string[];
  /** Errors that escaped to the page. */
  pageErrors: string[];
}

const pathOf = (url: URL) => url.pathname + url.search;

const fulfil = (route: Route, status: number, contentType: string, body: string) =>
  route.fulfill({ status, headers: { 'content-type': contentType, 'content-security-policy': OFFLINE_CSP }, body });

interface Current {
  module: DoctorModule<any>;
  capture: Capture;
  missing: string[];
}

/**
 * One page that runs captures one after the other: each run opens a new
 * document, so nothing of an earlier scan stays on the page.
 */
export class CaptureRunner {
  private current?: Current;
  private readonly pageErrors: string[] = [];

  private constructor(
    private readonly context: BrowserContext,
    private readonly page: Page,
  ) {}

  static async open(browser: Browser): Promise<CaptureRunner> {
    const context = await browser.newContext(OFFLINE_CONTEXT);
    await sealContext(context);
    const page = await context.newPage();
    const runner = new CaptureRunner(context, page);
    await context.route('**/*', (route) => runner.answer(route));
    page.on('pageerror', (e) => runner.pageErrors.push(String(e)));
    await page.clock.install();
    return runner;
  }

  /** Answers the module's origin from the capture; other origins (another port too) are refused. */
  private answer(route: Route): Promise<void> {
    const request = route.request();
    const url = new URL(request.url());
    const now = this.current;
    if (!now || url.origin !== new URL(now.module.origin).origin) return route.abort('blockedbyclient');
    const answer = answerFor(now.capture, request.method(), pathOf(url));
    if (answer) {
      return fulfil(route, answer.status, answer.contentType ?? 'text/html; charset=utf-8', answer.body);
    }
    if (request.isNavigationRequest()) return fulfil(route, 200, 'text/html', BLANK);
    const type = request.resourceType();
    // Style sheets and images that an inserted list names are not part of the scan.
    if (type === 'xhr' || type === 'fetch') now.missing.push(`${request.method()} ${pathOf(url)}`);
    return fulfil(route, 404, 'text/plain', 'not in the capture');
  }

  async run(module: DoctorModule<any>, capture: Capture, assets = assetsDir('production')): Promise<RunResult> {
    const missing: string[] = [];
    this.pageErrors.length = 0;
    this.current = { module, capture, missing };
    const pageErrors = this.pageErrors;
    const done = (result: Omit<RunResult, 'missing' | 'pageErrors'>): RunResult => ({
      ...result,
      missing: [...missing],
      pageErrors: [...pageErrors],
    });
    const page = this.page;
    await this.context.clearCookies();
    const cookies = Object.entries(capture.index.cookies ?? {});
    if (cookies.length) {
      await this.context.addCookies(cookies.map(([name, value]) => ({ name, value, url: module.origin + '/' })));
    }
    await page.goto(module.origin + (capture.index.startPath || module.startPath));
    for (const script of module.scripts) {
      let source: string;
      try {
        source = await fs.readFile(path.join(assets, script), 'utf8');
      } catch {
        // Not the capture's fault: the check cannot run (exit status 2).
        throw new Error(`the package has no ${script}: run npm run build first`);
      }
      await page.evaluate(source);
    }
    let settled: { envelope?: unknown; error?: string } | undefined;
    const scan = page
      .evaluate(module.scanScript)
      .then((envelope) => (settled = { envelope }))
      .catch((err: unknown) => (settled = { error: err instanceof Error ? err.message : String(err) }));
    const started = Date.now();
    for (let ran = 0; !settled && ran < CLOCK_BUDGET_MS && Date.now() - started < REAL_BUDGET_MS; ran += 2500) {
      await new Promise((r) => setTimeout(r, 5));
      if (!settled) await page.clock.runFor(2500).catch(() => undefined);
    }
    await Promise.race([scan, new Promise((r) => setTimeout(r, 50))]);
    if (!settled) return done({ failure: 'the scan gave no answer' });
    if (settled.error !== undefined) return done({ failure: `the scan failed: ${settled.error}` });
    try {
      return done({ outcome: module.readOutcome(settled.envelope) });
    } catch (err) {
      return done({ failure: `the scan's answer has an unexpected shape: ${(err as Error).message}` });
    }
  }

  close(): Promise<void> {
    return this.context.close();
  }
}
