// A run against a simulated site whose host calls become the guide's
// examples: a fresh page under the site's real origin, the production
// scripts evaluated as the host evaluates them, one entry called, and what
// reached the host recorded by the host stand-in.
import fs from 'node:fs';
import path from 'node:path';
import type { Browser, Page } from 'playwright-core';
import type { SimServer } from '../../sim/framework';
import { HostHarness, type HostCall } from '../../sim/host/harness';
import { rootTypeName } from '../host-api/declarations';

export type HostKind = 'android' | 'ios';

export interface Scenario {
  /** Key of the example in the guide and in the examples file. */
  key: string;
  /** What the example shows. */
  title: string;
  kind: HostKind;
  /** Scripts in the host's order. */
  scripts: string[];
  /** The page the host shows. */
  url: string;
  /** Puts the simulated site into the state the example needs (after its reset). */
  setUp?(server: SimServer): void;
  /** Page-wide values the host sets before the call (`PrivacyScannerGlobalSettings`). */
  settings?: Record<string, unknown>;
  /** Host hooks the host defines. */
  hooks?: ('PSLocalSendMessage' | 'PSContentSendMessage')[];
  /** The entry function and its arguments. */
  entry: string;
  args?: unknown[];
  /**
   * For a host that calls a module's class instead of a bridge entry: JavaScript
   * run in the page, a promise of what the class's callback received (the
   * example's `returned`); `entry` then names the call as the guide shows it.
   */
  call?: string;
  /** Positions of arguments that are credentials: the example shows a stand-in. */
  secretArgs?: number[];
  /** Done when this holds of the calls so far (the entry's answer has arrived). */
  until(calls: HostCall[]): boolean;
  /** Runs in the page after the call, before waiting (the person submits a form, say). */
  after?(page: Page): Promise<void>;
  /** The calls that the example shows. */
  shown?(calls: HostCall[]): HostCall[];
  /** The schema of the payload, when the example carries one (`host-api/schemas/NAME.schema.json`). */
  schema?: string;
  /**
   * The payload's declared type in `host-api/index.d.ts`: the schema's own
   * type, or one of its `$defs` (which carry the types' names) where the
   * schema holds several payloads.
   */
  type?: string;
  /** The payload of the example as the host reads it, for the schema check. */
  payload?(calls: HostCall[], returned: unknown): unknown;
}

export interface Example {
  key: string;
  title: string;
  kind: HostKind;
  entry: string;
  args: unknown[];
  /** What reached the host, in order. */
  calls: HostCall[];
  /** What the entry returned (only `GetCurrentVersion` returns anything). */
  returned?: unknown;
  schema?: string;
  type?: string;
  payload?: unknown;
}

/** Page time the clock may run on for one example (the scan's 5000 ms pass, the 500 ms delayed submission). */
const PAGE_TIME_LIMIT_MS = 60_000;
const STEP_MS = 250;

/** Runs one scenario in a fresh context of `browser`, the site routed from `server`. */
export async function runScenario(browser: Browser, server: SimServer, assets: string, s: Scenario): Promise<Example> {
  server.reset();
  s.setUp?.(server);
  const context = await browser.newContext();
  try {
    await server.attach(context);
    // Run under tsx, the host stand-in's page functions name their inner
    // functions through a helper of the compiler's; give the page that helper.
    await context.addInitScript({ content: 'globalThis.__name = globalThis.__name || function (f) { return f; };' });
    const page = await context.newPage();
    const host = await HostHarness.install(page, { hooks: s.hooks ?? [] });
    // Installed an hour before the pause: on a busy machine more than a second
    // can pass between the two calls, and a pause may not lie in the past.
    await page.clock.install({ time: Date.UTC(2025, 11, 31, 23, 0, 1) });
    await page.clock.pauseAt(Date.UTC(2026, 0, 1, 0, 0, 1));
    await page.goto(s.url);
    for (const script of s.scripts) await page.evaluate(fs.readFileSync(path.join(assets, script), 'utf8'));
    if (s.settings) await host.setGlobalSettings(s.settings);
    const args = s.args ?? [];
    let answer: Promise<unknown> | undefined;
    let returned: unknown;
    let settled = false;
    if (s.call) {
      answer = page.evaluate(s.call).then((value) => {
        settled = true;
        return value;
      });
    } else {
      returned = await page.evaluate(
        ([name, a]) =>
          (window as unknown as Record<string, (...x: unknown[]) => unknown>)[name as string](...(a as unknown[])),
        [s.entry, args] as const,
      );
    }
    const done = () => (s.call ? settled : s.until(host.calls));
    await s.after?.(page);
    for (let moved = 0; !done(); moved += STEP_MS) {
      if (moved > PAGE_TIME_LIMIT_MS)
        throw new Error(`example ${s.key}: no answer after ${PAGE_TIME_LIMIT_MS} ms of page time`);
      await server.idle();
      await new Promise((r) => setTimeout(r, 5));
      if (!done()) await page.clock.runFor(STEP_MS);
    }
    if (answer) returned = await answer;
    const calls = (s.shown ?? ((c) => c))(
      host.calls.map(({ object, method, args: a, raw }) => ({
        object,
        method,
        args: a,
        ...(raw === undefined ? {} : { raw }),
      })),
    );
    if (host.errors.length) throw new Error(`example ${s.key}: the page failed: ${host.errors.join('; ')}`);
    return {
      key: s.key,
      title: s.title,
      kind: s.kind,
      entry: s.entry,
      args: args.map((a, i) => (s.secretArgs?.includes(i) ? '[the account password]' : a)),
      calls,
      ...(returned === undefined ? {} : { returned }),
      ...(s.schema
        ? { schema: s.schema, type: s.type ?? rootTypeName(s.schema), payload: s.payload?.(calls, returned) }
        : {}),
    };
  } finally {
    await context.close();
  }
}
