import fs from 'node:fs';
import path from 'node:path';
import type { ConsoleMessage, Page, Request } from 'playwright-core';
import { parseJs2ios, type HostCall } from './calls';
import { HOST_METHODS, installHostStub, type HostStubOptions } from './stub';

export { parseJs2ios, type HostCall } from './calls';

export interface ConsoleLine {
  type: string;
  text: string;
}

/**
 * The native host's stand-in for one page: records every interface call and
 * js2ios navigation, the page's console and errors that escape to the page.
 */
export class HostHarness {
  readonly calls: HostCall[] = [];
  readonly console: ConsoleLine[] = [];
  readonly errors: string[] = [];
  private waiters: (() => void)[] = [];
  private settler?: () => Promise<void>;
  private static observers: ((call: HostCall) => void)[] = [];

  /** Sees every call that any harness records (the test suite's output checks). */
  static observe(observer: (call: HostCall) => void): void {
    HostHarness.observers.push(observer);
  }

  private constructor(readonly page: Page) {}

  static async install(page: Page, options: Partial<HostStubOptions> = {}): Promise<HostHarness> {
    const h = new HostHarness(page);
    const opts: HostStubOptions = { hooks: options.hooks ?? [], l10n: options.l10n };
    await page.exposeBinding('__hostRecord', (_source, object: string, method: string, args: unknown[]) =>
      h.push({ object, method, args }),
    );
    await page.addInitScript(installHostStub, { options: opts, methods: HOST_METHODS });
    page.on('request', (r: Request) => {
      const url = r.url();
      if (!url.startsWith('js2ios:')) return;
      h.push(parseJs2ios(url));
    });
    page.on('console', (m: ConsoleMessage) => h.console.push({ type: m.type(), text: m.text() }));
    page.on('pageerror', (e: Error) => h.errors.push(String(e)));
    return h;
  }

  private push(call: HostCall): void {
    this.calls.push(call);
    for (const o of HostHarness.observers) o(call);
    const w = this.waiters;
    this.waiters = [];
    for (const wake of w) wake();
  }

  /** Evaluates the given package scripts in order, as the host does (not added to the document). */
  async loadScripts(assetsDir: string, scripts: string[]): Promise<void> {
    for (const s of scripts) {
      const source = fs.readFileSync(path.join(assetsDir, s), 'utf8');
      await this.page.evaluate(source);
    }
  }

  /** Calls a page-wide entry function by name, as the host does. */
  async call(name: string, ...args: unknown[]): Promise<void> {
    await this.page.evaluate(
      ([fn, a]) => {
        const f = (window as unknown as Record<string, (...x: unknown[]) => unknown>)[fn as string];
        if (typeof f !== 'function') throw new Error(`no entry function ${String(fn)}`);
        f(...(a as unknown[]));
      },
      [name, args] as const,
    );
  }

  /**
   * Replaces the pause after the awaited calls with `settler`, which resolves
   * once nothing more can happen on the page (a test's own check of that).
   */
  settleWith(settler: () => Promise<void>): void {
    this.settler = settler;
  }

  callsTo(object: string, method?: string): HostCall[] {
    return this.calls.filter((c) => c.object === object && (method === undefined || c.method === method));
  }

  /**
   * Waits until `count` calls match, then until the page has settled (or
   * `settleMs` more, without a settler), so a late extra call shows.
   */
  async waitForCalls(
    match: (c: HostCall) => boolean,
    count = 1,
    { timeoutMs = 20_000, settleMs = 300 }: { timeoutMs?: number; settleMs?: number } = {},
  ): Promise<HostCall[]> {
    const deadline = Date.now() + timeoutMs;
    const found = () => this.calls.filter(match);
    while (found().length < count) {
      const left = deadline - Date.now();
      if (left <= 0) throw new Error(`waited ${timeoutMs} ms for ${count} host call(s); got ${found().length}`);
      await new Promise<void>((resolve) => {
        const t = setTimeout(resolve, Math.min(left, 250));
        this.waiters.push(() => {
          clearTimeout(t);
          resolve();
        });
      });
    }
    if (this.settler) await this.settler();
    else if (settleMs) await new Promise((r) => setTimeout(r, settleMs));
    return found();
  }

  /** Puts values into the scanner's global settings map, as the host may. */
  async setGlobalSettings(values: Record<string, unknown>): Promise<void> {
    await this.page.evaluate((v) => {
      const map = (window as unknown as { PrivacyScannerGlobalSettings: Record<string, unknown> })
        .PrivacyScannerGlobalSettings;
      Object.assign(map, v);
    }, values);
  }
}
