// The fault campaign: every request of every operation, failed in each of
// five ways in turn, on a paused page clock. A module adds itself with a
// table of operations (see facebook.ts); the runner and the record are shared.

import type { Browser, BrowserContextOptions, Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { FaultAction, SimServer } from '../../../sim/framework';
import type { HostHarness } from '../../../sim/host/harness';
import { openScene, PRODUCTION_ASSETS } from '../../support/scene';
import { recordOutput } from '../../support/output';
import { installTimerCensus, liveTimers } from '../../support/timers';
import { settle } from '../../support/settle';

export type FaultKind = 'status' | 'drop' | 'sign-in' | 'cut' | 'hang';

export const FAULTS: Record<FaultKind, string> = {
  status: 'an error status',
  drop: 'a dropped connection',
  'sign-in': 'a redirect to the sign-in page',
  cut: 'a body cut in half',
  hang: 'no answer within patience',
};
export const FAULT_KINDS = Object.keys(FAULTS) as FaultKind[];

/** Return codes as the envelope carries them. */
export const CODE = {
  OK: '0',
  NETWORK_ERROR: '90000001',
  PARSE_ERROR: '90000002',
  NOT_LOGGED_IN: '90000003',
  INVALID_ID: '90000004',
  INVALID_FIX_VALUE: '90000005',
  PARTLY: '90000006',
  CLICK_FAIL: '90000007',
} as const;

/** What the caller must receive: one code, or one per answer (fan-out) in any order. */
export type Expected = string | string[];

export interface FaultRequest {
  /** How the table names the request. */
  name: string;
  /** Tested against the path and query of each request. */
  path: RegExp;
  method?: string;
  /** Matching requests let through before the fault (the second of two equal requests). */
  skip?: number;
  /**
   * Page time after which the scripts give up on this request: held, it is
   * answered then (not before), and its release afterwards brings nothing more.
   */
  limitMs?: number;
  /** The answer for each fault; a failed request (status, drop, hang) means NETWORK_ERROR unless given. */
  expect: Partial<Record<FaultKind, Expected>> & Pick<Record<FaultKind, Expected>, 'sign-in' | 'cut'>;
}

export interface OperationScene {
  page: Page;
  server: SimServer;
  close(): Promise<void>;
}

export interface FaultOperation {
  module: string;
  /** The operation and its arguments, as the table names it. */
  name: string;
  /** A page on the simulated site, scripts loaded, page clock paused. */
  open(browser: Browser): Promise<OperationScene>;
  /** Starts the operation; each answer's envelope body goes to `window.__answers`. */
  start(page: Page): Promise<void>;
  /** Answers of a run without faults: one, or one per application of the fan-out. */
  answers: number;
  /** Where a redirect to sign-in sends the request. */
  signIn: string;
  requests: FaultRequest[];
  /**
   * Loads the page and the module anew before every row, in the scene's own
   * context: for a module that keeps what a run learnt (its catalogue is its memory).
   */
  renew?(scene: OperationScene): Promise<void>;
}

/**
 * Starts an operation from page code, which hands `push(header)` to the
 * operation as its callback: each answer's envelope body under that header
 * goes to `window.__answers`.
 */
export const startInPage = (code: string) => async (page: Page) => {
  await page.evaluate((c) => {
    const w = window as any;
    const push = (header: string) => (r: any) => w.__answers.push(r?.[header]);
    new Function('push', c)(push);
  }, code);
};

/** Page time the runner allows an operation before it counts as unanswered. */
export const PATIENCE_MS = 20_000;
/** How near a request's limit the runner looks for its answer: not this long before it, and by this long after. */
const LIMIT_MARGIN_MS = 500;
/** Page time run after the answers, in which a late answer or a timer would show. */
const AFTERWARDS_MS = 15_000;

function actionFor(kind: FaultKind, op: FaultOperation): FaultAction {
  switch (kind) {
    case 'status':
      return { kind: 'status', status: 500 };
    case 'drop':
      return { kind: 'drop' };
    case 'sign-in':
      return { kind: 'redirect', location: op.signIn };
    case 'cut':
      return { kind: 'rewrite', rewrite: (body) => body.slice(0, Math.floor(body.length / 2)) };
    case 'hang':
      return { kind: 'hang' };
  }
}

export function expectedFor(req: FaultRequest, kind: FaultKind, op: FaultOperation): string[] {
  const given = req.expect[kind] ?? Array(op.answers).fill(CODE.NETWORK_ERROR);
  return (Array.isArray(given) ? given : [given]).slice().sort();
}

const sleep = (ms: number) => new Promise((r) => setTimeout(r, ms));

/** Installs the answer list and the census of timers and requests; run once the page has loaded. */
export async function prepareCampaignPage(page: Page): Promise<void> {
  await installTimerCensus(page);
  await page.evaluate(() => {
    const w = window as any;
    w.__answers = [];
    if (w.__pendingXhr !== undefined) return;
    w.__pendingXhr = 0;
    const send = XMLHttpRequest.prototype.send;
    XMLHttpRequest.prototype.send = function (this: XMLHttpRequest, ...args: any[]) {
      w.__pendingXhr++;
      let settled = false;
      const settle = () => {
        if (!settled) w.__pendingXhr--;
        settled = true;
      };
      this.addEventListener('loadend', settle, { once: true });
      try {
        return send.apply(this, args as []);
      } catch (err) {
        // a synchronous request that fails throws, and may end without its loadend
        settle();
        throw err;
      }
    };
  });
}

const state = (page: Page) =>
  page.evaluate(() => {
    const w = window as any;
    return { answers: w.__answers.length as number, pending: w.__pendingXhr as number };
  });

/**
 * Moves the page clock on while requests are answered in real time, until
 * `done`, `limitMs` of page time, and (for answers still on their way on a
 * loaded machine) up to `realMs` of real time.
 */
async function advance(
  page: Page,
  done: (s: { answers: number; pending: number }) => boolean,
  limitMs: number,
  realMs = 10_000,
): Promise<void> {
  const until = Date.now() + realMs;
  for (let moved = 0; ;) {
    if (done(await state(page))) return;
    if (moved >= limitMs && Date.now() > until) return;
    await sleep(8);
    if (moved < limitMs) {
      await page.clock.runFor(500);
      moved += 500;
    }
  }
}

export interface FaultRecord {
  module: string;
  operation: string;
  request: string;
  fault: FaultKind;
  expected: string[];
  got: string[];
  timersLeft: number;
  ok: boolean;
}

async function runRow(
  op: FaultOperation,
  scene: OperationScene,
  req: FaultRequest,
  kind: FaultKind,
): Promise<FaultRecord> {
  const { page, server } = scene;
  // what an earlier row left under way ends first
  server.releaseHung();
  await advance(page, (s) => s.pending === 0, AFTERWARDS_MS);
  await page.clock.runFor(AFTERWARDS_MS);
  server.reset();
  server.fault({ path: req.path, method: req.method, skip: req.skip, times: 1, action: actionFor(kind, op) });
  await page.evaluate(() => ((window as any).__answers = []));
  await op.start(page);
  const expected = expectedFor(req, kind, op);
  if (kind === 'hang') {
    // The held request's answer does not come while it is held: the scripts set no time-out of their own.
    for (const until = Date.now() + 10_000; server.hungCount() === 0 && Date.now() < until;) await sleep(10);
    expect(server.hungCount(), 'the held request was never sent').toBe(1);
    if (req.limitMs !== undefined) {
      // the page clock has stood still since the request went out
      await page.clock.runFor(req.limitMs - LIMIT_MARGIN_MS);
      expect((await state(page)).answers, "an answer came before the request's limit").toBe(0);
      await page.clock.runFor(2 * LIMIT_MARGIN_MS);
      await advance(page, (s) => s.answers >= expected.length, 0);
      expect((await state(page)).answers, "no answer at the request's limit while it was held").toBe(expected.length);
    } else {
      await advance(page, (s) => s.answers >= expected.length, PATIENCE_MS, 0);
      expect((await state(page)).answers, 'every answer came while a request was held').toBeLessThan(expected.length);
    }
    server.releaseHung();
  }
  await advance(page, (s) => s.answers >= expected.length && s.pending === 0, PATIENCE_MS + AFTERWARDS_MS);
  // Whatever is still under way runs to its end: a late answer or a timer shows now.
  await settle(page, { server, pastMs: AFTERWARDS_MS });
  const got = await page.evaluate(() =>
    ((window as any).__answers as { ReturnCode: string }[]).map((a) => a.ReturnCode),
  );
  const timersLeft = await liveTimers(page);
  const asked = server.requests.some((r) =>
    req.path.test(r.path + (r.query.length ? '?' + new URLSearchParams(r.query) : '')),
  );
  const record: FaultRecord = {
    module: op.module,
    operation: op.name,
    request: req.name,
    fault: kind,
    expected,
    got: got.slice().sort(),
    timersLeft,
    ok: asked && timersLeft === 0 && JSON.stringify(got.slice().sort()) === JSON.stringify(expected),
  };
  expect(asked, 'the faulted request was never made').toBe(true);
  return record;
}

/** The campaign over a set of operations, one browser, totals printed at the end. */
export function faultCampaign(title: string, operations: FaultOperation[], browser: () => Browser): void {
  const records: FaultRecord[] = [];
  describe(title, () => {
    // the totals are printed by the check that runs after every browser test
    afterAll(() => {
      recordOutput('faults', records);
    });
    for (const op of operations) {
      describe(`${op.module}: ${op.name}`, () => {
        let scene: OperationScene | undefined;
        beforeAll(async () => {
          scene = await op.open(browser());
        });
        afterAll(() => scene?.close());
        const rows = op.requests.flatMap((req) => FAULT_KINDS.map((kind) => [req, kind] as const));
        it.each(rows.map(([req, kind]) => [req.name, FAULTS[kind], req, kind] as const))(
          '%s, %s',
          async (_n, _f, req, kind) => {
            if (op.renew) {
              // what the last row left under way ends before the page goes
              scene!.server.releaseHung();
              await op.renew(scene!);
            }
            const record = await runRow(op, scene!, req, kind);
            records.push(record);
            expect({ answers: record.got, timersLeft: record.timersLeft }).toEqual({
              answers: record.expected,
              timersLeft: 0,
            });
          },
        );
      });
    }
  });
}

// ---- page-driven fixers: their controls ----------------------------------

export type ControlChange = 'missing' | 'hidden' | 'replaced';
export const CONTROL_CHANGES: Record<ControlChange, string> = {
  missing: 'missing',
  hidden: 'hidden',
  replaced: 'replaced by another element',
};

export interface ControlRow {
  module: string;
  /** The fix, as the table names it. */
  operation: string;
  /** The control, as the table names it. */
  control: string;
  change: ControlChange;
  /** A page of the site with the module loaded, the fix not yet begun. */
  open(browser: Browser): Promise<OperationScene>;
  /** Changes the control on the shown page. */
  alter(page: Page, change: ControlChange): Promise<void>;
  /**
   * Runs the fix to its answers and tells what reached the callback and the
   * live timers right after: a fixer that answers within its call may then
   * leave the page (its back control), so both are read in that one step.
   */
  run(page: Page): Promise<{ got: string[]; timersLeft: number }>;
  expected: Expected;
}

export interface HostedScene extends OperationScene {
  host: HostHarness;
}

/**
 * Opens for control rows on one simulated site: one page per browser for
 * each address and set of scripts, loaded anew before every row, module and
 * all (what the module counts or keeps, such as desktop Twitter's load
 * checks, starts afresh with the page), on a paused clock. A new context per
 * row costs several times as much. The page lasts as long as the browser.
 */
export function sitePages(site: {
  server: () => SimServer;
  context?: BrowserContextOptions;
  /** Runs on every load, after the scripts and the campaign's census. */
  prepare?: (scene: HostedScene) => Promise<void>;
}): (url: string, scripts: string[]) => (browser: Browser) => Promise<OperationScene> {
  const made = new Map<string, WeakMap<Browser, Promise<HostedScene>>>();
  return (url, scripts) => async (browser) => {
    const key = url + ' ' + scripts.join(' ');
    const byBrowser = made.get(key) ?? new WeakMap<Browser, Promise<HostedScene>>();
    made.set(key, byBrowser);
    let pending = byBrowser.get(browser);
    if (!pending) {
      pending = (async () => {
        const server = site.server();
        const scene = await openScene(browser, { server, context: site.context, pausedClock: true });
        return { page: scene.page, server, host: scene.host, close: () => scene.context.close() };
      })();
      byBrowser.set(browser, pending);
    }
    const scene = await pending;
    scene.server.reset();
    await gotoAnew(scene.page, url);
    await scene.host.loadScripts(PRODUCTION_ASSETS, scripts);
    await prepareCampaignPage(scene.page);
    await site.prepare?.(scene);
    return { page: scene.page, server: scene.server, close: async () => undefined };
  };
}

/**
 * Navigates a reused page to `url`. A row's last act may have started a
 * navigation of its own (a fixer's back control), which can cut this one
 * short: then it is tried again.
 */
export async function gotoAnew(page: Page, url: string): Promise<void> {
  for (let attempt = 1; ; attempt++) {
    try {
      await page.goto(url);
      return;
    } catch (err) {
      if (attempt >= 3) throw err;
      await page.waitForLoadState();
    }
  }
}

/** Changes the `index`-th element that `selector` matches: removed, hidden, or replaced by a plain span. */
export async function alterControl(page: Page, selector: string, index: number, change: ControlChange): Promise<void> {
  await page.evaluate(
    ([sel, i, how]) => {
      const el = document.querySelectorAll<HTMLElement>(sel as string)[i as number];
      if (!el) throw new Error('no such control on the page');
      if (how === 'missing') el.remove();
      else if (how === 'hidden') el.style.display = 'none';
      else {
        const other = document.createElement('span');
        other.textContent = el.textContent;
        el.replaceWith(other);
      }
    },
    [selector, index, change] as const,
  );
}

/** Every control of every page-driven fix, missing, hidden or replaced in turn: one answer, its code, no timer. */
export function controlCampaign(title: string, rows: ControlRow[], browser: () => Browser): void {
  const records: FaultRecord[] = [];
  describe(title, () => {
    afterAll(() => recordOutput('faults', records));
    it.each(rows.map((r) => [r.operation, r.control, CONTROL_CHANGES[r.change], r] as const))(
      '%s: %s %s',
      async (_o, _c, _ch, row) => {
        const scene = await row.open(browser());
        try {
          await row.alter(scene.page, row.change);
          const { got, timersLeft } = await row.run(scene.page);
          const expected = [row.expected].flat().sort();
          const record: FaultRecord = {
            module: row.module,
            operation: row.operation,
            request: row.control,
            fault: `control ${row.change}` as FaultKind,
            expected,
            got: got.slice().sort(),
            timersLeft,
            ok: timersLeft === 0 && JSON.stringify(got.slice().sort()) === JSON.stringify(expected),
          };
          records.push(record);
          expect({ answers: record.got, timersLeft }).toEqual({ answers: expected, timersLeft: 0 });
        } finally {
          await scene.close();
        }
      },
    );
  });
}
