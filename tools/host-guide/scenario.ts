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
   * For a host that calls a module's class instead of a bridge entry: the
   * JavaScript the host evaluates, as the guide shows it, passing the
   * host's function `callback`; what that function receives is the
   * example's `returned`. `entry` then names the operation in the tables.
   */
  call?: string;
  /**
   * Record the page time from the call to the answer. Only where no request
   * lies on the way and the answer reaches an interface object or a callback
   * (a js2ios navigation is seen a moment later), so it is the same in every run.
   */
  timed?: boolean;
  /** Positions of arguments that are credentials: the example shows a stand-in. */
  secretArgs?: number[];
  /** Done when this holds of the calls so far (the entry's answer has arrived). */
  until(calls: HostCall[]): boolean;
  /** Runs in the page after the call, before waiting (the person submits a form, say). */
  after?(page: Page): Promise<void>;
  /** The calls that the example shows. */
  shown?(calls: HostCall[]): HostCall[];
  /** A class call's answer as the example shows it (a scan's items in ID order, say). */
  shownAnswer?(returned: unknown): unknown;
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
  /** What the entry returned (only `GetCurrentVersion` returns anything), or what a class call's callback received. */
  returned?: unknown;
  /** The JavaScript that a class call evaluates, its callback included. */
  call?: string;
  /** For a class call: whether the callback ran before the call returned. */
  answeredWithinCall?: boolean;
  /** Page time in ms from the call to the answer, for a timed scenario (the script's own waits). */
  pageMs?: number;
  schema?: string;
  type?: string;
  payload?: unknown;
}

/** Page time the clock may run on for one example (the scan's 5000 ms pass, the 500 ms delayed submission). */
const PAGE_TIME_LIMIT_MS = 60_000;
const STEP_MS = 250;

interface ClassAnswer {
  response?: unknown;
  within: boolean;
}

/** A class call as the page runs it: `callback` is the host's function, and it tells whether it ran within the call. */
function classCall(call: string): string {
  return `new Promise(function (done) {
    var returned = false;
    var callback = function (response) { done({ response: response, within: !returned }); };
    ${call};
    returned = true;
  })`;
}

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
    let answer: Promise<ClassAnswer> | undefined;
    let returned: unknown;
    let settled = false;
    const clock = () => page.evaluate(() => Date.now());
    const startedAt = s.timed ? await clock() : 0;
    if (s.call) {
      answer = page.evaluate<ClassAnswer>(classCall(s.call)).then((value) => {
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
    // A fix may leave the page (a back control): the clock is read only where the scenario asks for it.
    const answeredAt = s.timed ? await clock() : 0;
    const classAnswer = answer ? await answer : undefined;
    if (classAnswer) returned = (s.shownAnswer ?? ((r) => r))(classAnswer.response);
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
      ...(s.call ? { call: s.call, answeredWithinCall: classAnswer!.within } : {}),
      ...(s.timed ? { pageMs: answeredAt - startedAt } : {}),
      ...(s.schema
        ? { schema: s.schema, type: s.type ?? rootTypeName(s.schema), payload: s.payload?.(calls, returned) }
        : {}),
    };
  } finally {
    await context.close();
  }
}
