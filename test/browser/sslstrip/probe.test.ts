/*
 * Loads small served pages in the browser, calls the probe's two entry functions and checks which
 * link values reach the host's object. `PAGES` supplies the markup, `checkSite` turns it into
 * routes of a simulated site, and `open` loads one of them together with the probe script. `probe`
 * makes both calls inside the page and sorts the recorded host calls by the request that caused
 * them. The values are expected as they stand in the browser's serialised document, so they can
 * differ from the markup that was served.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { html, SimServer, SimSite } from '../../../sim/framework';
import { openScene, useBrowser, type Scene } from '../../support/scene';

const HOST = 'sslcheck.example';

// Each page is served as the web view would receive it; the probe reads the
// document the browser built from it.
const PAGES: Record<string, string> = {
  '/none': '<!DOCTYPE html><html><head><title>none</title></head><body><p>No links at all.</p></body></html>',
  '/one': '<!DOCTYPE html><html><body><a href="https://secure.example.com/login">Sign in</a></body></html>',
  '/empty': '<!DOCTYPE html><html><body><a href="">here</a><a href="https://b.example.com/">b</a></body></html>',
  '/head-first':
    '<!DOCTYPE html><html><head><link rel="stylesheet" href="/site.css"><link rel="icon" href="/favicon.ico"></head>' +
    '<body><a href="https://secure.example.com/">secure</a></body></html>',
  // the served markup writes a bare "&"; the browser serialises it as "&amp;"
  '/ampersand': '<!DOCTYPE html><html><body><a href="https://pay.example.com/go?a=1&b=2">pay</a></body></html>',
  // no head or body tags: the parser adds them, and the link still comes out
  '/bare': '<a href=https://a.example.com/x>x</a>',
};

function checkSite() {
  const site = new SimSite('sslcheck', [HOST], () => ({}));
  // Every entry of `PAGES` gets its own route, so a new case needs only its markup there and a row
  // in the table below.
  for (const [path, body] of Object.entries(PAGES)) site.get(path, () => html(body));
  return site;
}

/** Calls both entry functions and returns what the host heard, read right after each call returned. */
async function probe(scene: Scene): Promise<{ first: unknown[][]; second: unknown[][] }> {
  // Both calls and the readings run in one evaluation with nothing awaited between them, so an
  // answer sent later, from a timer for instance, would be missed and fail the test.
  return scene.page.evaluate(() => {
    const w = window as any;
    const heard = () => (w.__hostCalls as { object: string; method: string; args: unknown[] }[]).slice();
    const before = heard().length;
    w.GetFirstLink();
    const afterFirst = heard().slice(before);
    w.GetSecondLink();
    // Skips what was heard earlier. With nothing recorded before and one answer to the first call,
    // the second slice starts at index 1.
    const afterSecond = heard().slice(before + afterFirst.length);
    // All arguments are kept in the row, so a surplus argument would make it longer and fail the
    // comparison.
    const pick = (calls: typeof afterFirst) => calls.map((c) => [c.object, c.method, ...c.args]);
    return { first: pick(afterFirst), second: pick(afterSecond) };
  });
}

describe('the SSL-strip probe in a page', () => {
  const browser = useBrowser();
  const server = new SimServer([checkSite()]);
  let scene: Scene;

  const open = async (path: string) => {
    scene = await openScene(browser(), { server, url: `https://${HOST}${path}`, scripts: ['sslstrip.js'] });
  };

  beforeEach(() => {
    server.reset();
    // Vitest runs a function returned from `beforeEach` as the cleanup after the test. The `?.`
    // covers a test that failed before any scene was opened.
    return () => scene?.context.close();
  });

  // An empty value is reported as null but still takes the first place, so the other link of
  // '/empty' stays the second. Links in the head count like anchors: '/head-first' has two of
  // them, and its anchor, standing third, is not reported.
  it.each([
    ['no link attribute', '/none', null, null],
    ['exactly one link', '/one', 'https://secure.example.com/login', null],
    ['an empty link value', '/empty', null, 'https://b.example.com/'],
    ['a style sheet in the head before the anchors', '/head-first', '/site.css', '/favicon.ico'],
    ['a target holding an ampersand', '/ampersand', 'https://pay.example.com/go?a=1&amp;b=2', null],
    ['markup written without quotes', '/bare', 'https://a.example.com/x', null],
  ])('%s: each request is answered once, before the call returns', async (_name, path, first, second) => {
    await open(path);
    expect(await probe(scene)).toEqual({
      first: [['sslstrip_js', 'notifyFirstLink', first]],
      second: [['sslstrip_js', 'notifySecondLink', second]],
    });
    expect(scene.host.errors).toEqual([]);
  });

  it('answers every repeated request, in any order, and logs each reading', async () => {
    await open('/head-first');
    // Asking for the second link first shows that neither function relies on the other having run.
    for (const fn of ['GetSecondLink', 'GetFirstLink', 'GetFirstLink']) await scene.host.call(fn);
    const calls = await scene.host.waitForCalls((c) => c.object === 'sslstrip_js', 3);
    expect(calls.map((c) => [c.method, c.args[0]])).toEqual([
      ['notifySecondLink', '/favicon.ico'],
      ['notifyFirstLink', '/site.css'],
      ['notifyFirstLink', '/site.css'],
    ]);
    const lines = scene.host.console.map((l) => l.text).filter((t) => t.includes(' link:'));
    // The log follows the order of the requests, and the repeated request is logged again.
    expect(lines).toEqual(['second link:/favicon.ico', 'first link:/site.css', 'first link:/site.css']);
  });

  it('a document without a root element reports null to both requests', async () => {
    await open('/one');
    // '/one' does hold a link, so the null for the first request comes from the missing root and
    // not from a page without links.
    await scene.page.evaluate(() => document.removeChild(document.documentElement));
    expect(await probe(scene)).toEqual({
      first: [['sslstrip_js', 'notifyFirstLink', null]],
      second: [['sslstrip_js', 'notifySecondLink', null]],
    });
  });

  it('fails, reporting nothing, when the host has not installed its object', async () => {
    await open('/one');
    const outcome = await scene.page.evaluate(() => {
      const w = window as any;
      // The script is loaded by now, so the object is missed when an entry function runs, not
      // while the script loads.
      delete w.sslstrip_js;
      const failures: string[] = [];
      // Each call has its own `try`, so the failure of the first does not keep the second from
      // being made.
      for (const fn of ['GetFirstLink', 'GetSecondLink']) {
        try {
          w[fn]();
        } catch (e) {
          failures.push(String(e));
        }
      }
      return { failures, heard: w.__hostCalls.length };
    });
    expect(outcome.failures).toHaveLength(2);
    expect(outcome.failures[0]).toContain('sslstrip_js');
    // The record is separate from the deleted object and can still be read. It is counted from its
    // start, so zero also means that loading the script reported nothing.
    expect(outcome.heard).toBe(0);
  });
});
