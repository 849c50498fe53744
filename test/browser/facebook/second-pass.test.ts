import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import type { SimRequest, SimResponse } from '../../../sim/framework';
import { advance } from '../../support/clock';
import { useBrowser } from '../../support/scene';
import { waitFor } from '../../support/wait-for';
import { facebookScene, facebookServer, runInPage, type FacebookScene } from './scan-support';

// The pause before setting 84's second reading counts from the answer's
// arrival as the browser recorded it (its resource-timing entry), not from
// when a busy page got round to the answer. On the paused page clock the
// browser's entries are the test's own: Playwright's clock hides the real
// ones, whose times run on the real clock.

const APP_LIST = '/settings/applications/fetch_apps';
const PAUSE_MS = 5000;
/** How long the page is taken to have been busy between the answer's arrival and its callback. */
const BUSY_MS = 1200;

/**
 * An entry of the page's resource timing for the answer's address: the kind
 * of request, and its start and end in page ms after the scanner sent its
 * request ("open": not ended yet).
 */
type Entry = [initiatorType: string, start: number, end: number | 'open'];

describe("setting 84's pause", () => {
  const browser = useBrowser();
  const server = facebookServer();
  let scene: FacebookScene;
  let release: (() => void) | undefined;

  beforeAll(async () => {
    scene = await facebookScene(browser(), server);
    // 84's answer waits for the test, as on a network that the page's clock does not move.
    const site = scene.site;
    const answer = site.answer.bind(site);
    site.answer = (req: SimRequest): SimResponse | Promise<SimResponse> =>
      req.path !== APP_LIST ? answer(req) : new Promise<void>((r) => (release = r)).then(() => answer(req));
  });
  afterAll(() => scene.context.close());
  beforeEach(() => {
    release = undefined;
  });

  const answers = () => scene.page.evaluate(() => (window as any).__answers.length as number);

  it.each<[string, Entry[], number]>([
    // the answer arrived 300 ms after the send, its callback ran 1200 ms after it: 5000 - 1200 + 300 + 1
    [
      "the request's own entry: from its end, and the millisecond the browser may have rounded off",
      [['xmlhttprequest', 0, 300]],
      4101,
    ],
    ['no entry: from the callback', [], PAUSE_MS],
    ['only an entry of an earlier request to the address: from the callback', [['xmlhttprequest', -1, 300]], PAUSE_MS],
    [
      'two entries that began after the send: from the callback',
      [
        ['xmlhttprequest', 0, 300],
        ['xmlhttprequest', 1, 301],
      ],
      PAUSE_MS,
    ],
    ['only a fetch of the address: from the callback', [['fetch', 0, 300]], PAUSE_MS],
    ['an entry not yet ended: from the callback', [['xmlhttprequest', 0, 'open']], PAUSE_MS],
    ['an entry that ends after the callback: from the callback', [['xmlhttprequest', 0, 60_000]], PAUSE_MS],
  ])('with %s', async (_name, entries, pauseAfterCallback) => {
    // A fresh scanner: its probe, then 84's request, all at one page time, the clock standing still.
    await scene.page.evaluate((entries) => {
      const win = window as any;
      const sentAt = performance.now();
      win.__asked = [];
      performance.getEntriesByName = ((name: string, type?: string) => {
        win.__asked.push([name, type]);
        return entries.map(([initiatorType, start, end]) => ({
          name,
          entryType: 'resource',
          initiatorType,
          startTime: sentAt + start,
          responseEnd: end === 'open' ? 0 : sentAt + end,
        }));
      }) as unknown as typeof performance.getEntriesByName;
      win.__answers = [];
      new win.FacebookPScanner().scanSingle(84, (r: unknown) => win.__answers.push(r));
    }, entries);
    await waitFor(() => release !== undefined, 10_000, "84's request did not reach the site");
    // the page busy, its clock moving on, before the answer's callback runs
    await advance(scene.page, BUSY_MS);
    release!();
    // the first pass puts the list into the page
    await waitFor(() => scene.page.evaluate(() => document.querySelector('._4bl7') !== null));
    expect(await scene.page.evaluate(() => (window as any).__asked)).toEqual([
      [expect.stringMatching(/\/settings\/applications\/fetch_apps(\?|$)/), 'resource'],
    ]);
    await advance(scene.page, pauseAfterCallback - 1, server);
    expect(await answers()).toBe(0);
    await advance(scene.page, 1, server);
    expect(await answers()).toBe(1);
    await scene.page.evaluate(() => document.querySelectorAll('._w9r').forEach((e) => e.remove()));
  });
});

describe("setting 84's answer in the browser's resource timing", () => {
  const browser = useBrowser();
  const server = facebookServer();
  let scene: FacebookScene;

  beforeAll(async () => {
    scene = await facebookScene(browser(), server, { clock: 'real' });
    await runInPage(scene, { via: 'PSScan', op: 'scanSingle', id: 83 });
  });
  afterAll(() => scene.context.close());

  it("holds the request's own entry, ended, when the answer's callback runs", async () => {
    await scene.page.evaluate(() => {
      const win = window as any;
      const real = performance.getEntriesByName.bind(performance);
      win.__found = [];
      performance.getEntriesByName = ((name: string, type?: string) => {
        const found = real(name, type);
        win.__found.push(
          found.map((e) => {
            const t = e as PerformanceResourceTiming;
            return { initiatorType: t.initiatorType, ended: t.responseEnd > 0 && t.responseEnd <= performance.now() };
          }),
        );
        return found;
      }) as typeof performance.getEntriesByName;
      new win.FacebookPScanner().scanSingle(84, () => undefined);
    });
    await waitFor(() => scene.page.evaluate(() => (window as any).__found.length > 0));
    expect(await scene.page.evaluate(() => (window as any).__found)).toEqual([
      [{ initiatorType: 'xmlhttprequest', ended: true }],
    ]);
  });
});
