import { beforeEach, describe, expect, it, vi } from 'vitest';
import type { MobileFacebookState } from '../../../sim/sites/mfacebook';
import { collect, flush, net, pathsSent, resetAll } from './support';

vi.mock('../../../src/engine/request', async () => (await import('./support')).requestModule);

const { MFacebookPScanner } = await import('../../../src/mfacebook/scanner');
const { MFacebookScanResultsTemplate } = await import('../../../src/mfacebook/catalogue');

const urls = () => Object.fromEntries(MFacebookScanResultsTemplate.map((e) => [e.ID, e.URL]));

async function discover() {
  const done = collect();
  const failed = collect();
  new MFacebookPScanner().getAllURLInfo(
    () => done.callback('done'),
    () => failed.callback('failed'),
  );
  await flush();
  return { done: done.calls.length, failed: failed.calls.length };
}

const ALL = {
  20: '/privacy/touch/composer/',
  22: '/privacy/touch/searchby/email/',
  23: '/privacy/touch/searchby/phone/',
  24: '/privacy/touch/search_engines/',
  31: '/privacy/touch/timeline/review/',
  33: '/privacy/touch/timeline/tagged/',
  34: '/privacy/touch/timeline/others/',
  35: '/privacy/touch/tagging/review/',
  83: '/privacy/touch/apps/old_versions/',
};
const without = (...ids: number[]) =>
  Object.fromEntries(Object.entries(ALL).map(([id, url]) => [id, ids.includes(Number(id)) ? undefined : url]));

beforeEach(() => {
  resetAll();
});

describe('the URL discovery', () => {
  it('sends the three settings pages at once, on the page origin', async () => {
    expect(urls()).toEqual(without(...Object.keys(ALL).map(Number)));
    await discover();
    expect(pathsSent()).toEqual([
      'GET /privacy/touch/basic/',
      'GET /privacy/touch/timeline_and_tagging/',
      'GET /privacy/touch/apps/',
    ]);
    expect(net.sent.map((r) => r.url)).toEqual([
      '/privacy/touch/basic/',
      '/privacy/touch/timeline_and_tagging/',
      '/privacy/touch/apps/',
    ]);
  });

  it.each<[string, Partial<MobileFacebookState>, Record<string, string | undefined>]>([
    ['seven timeline links, dialog links for 22 and 33', {}, ALL],
    ['six timeline links', { timelineLinks: 6 }, ALL],
    ['five timeline links: nothing from that page', { timelineLinks: 5 }, without(31, 33, 34, 35)],
    ['eight timeline links: nothing from that page', { timelineLinks: 8 }, without(31, 33, 34, 35)],
    [
      'every link that may be a dialog is one',
      { dialogLinks: { 22: 'dialog', 23: 'dialog', 33: 'dialog', 34: 'dialog', 83: 'dialog' } },
      ALL,
    ],
    ['no dialog links', { dialogLinks: {} }, ALL],
    [
      'unreadable dialog records for 22, 33 and 83',
      { dialogLinks: { 22: 'unreadable', 33: 'unreadable', 83: 'unreadable' } },
      without(22, 33, 83),
    ],
    ['signed out: the sign-in page has no links', { signedIn: null }, without(...Object.keys(ALL).map(Number))],
  ])('%s', async (_name, state, expected) => {
    Object.assign(net.site.state, state);
    expect(await discover()).toEqual({ done: 1, failed: 0 });
    expect(urls()).toEqual(expected);
  });

  it('a dialog record gives its page without the first "/dialog/" step', async () => {
    const { linksOfPage } = await import('../../../src/mfacebook/link-table');
    const page = new DOMParser().parseFromString(
      Array.from({ length: 9 }, (_, i) =>
        i === 6
          ? '<a href="#" class="_5b6s" data-sigil="touchable" role="button" data-store=\'{"dialogURI":"/x/dialog/y/dialog/"}\'>e</a>'
          : `<a href="/l${i}/" class="_5b6s">l</a>`,
      ).join(''),
      'text/html',
    );
    const found = linksOfPage('Privacy', page);
    expect(found.get(22)).toBe('/x/y/dialog/');
    // the first attribute is the target, whatever its name
    expect(found.get(20)).toBe('/l1/');
    expect(found.get(24)).toBe('/l8/');
  });

  it.each([
    ['another origin', 'https://elsewhere.example/privacy/'],
    ['a protocol-relative address', '//elsewhere.example/privacy/'],
    ['a script address', 'javascript:alert(1)'],
  ])('a link to %s is not kept', async (_name, target) => {
    const original = net.site.handle.bind(net.site);
    const links = ['/a/', '/b/', target].map((t) => `<a href="${t}" class="_5b6s">x</a>`).join('');
    net.site.handle = async (req) =>
      req.path === '/privacy/touch/apps/' ? { status: 200, body: `<div id="root">${links}</div>` } : original(req);
    await discover();
    expect(urls()[83]).toBeUndefined();
    expect(urls()[20]).toBe(ALL[20]);
  });

  it('a later discovery keeps the links that a shorter page no longer shows', async () => {
    await discover();
    net.site.state.timelineLinks = 5;
    await discover();
    expect(urls()).toEqual(ALL);
  });

  it.each([
    ['one page fails', [/timeline_and_tagging/]],
    ['two pages fail', [/basic/, /apps\/$/]],
    ['all three fail', [/basic/, /timeline_and_tagging/, /apps\/$/]],
  ])('%s: one network failure, no success, and no links from late answers', async (_name, failing) => {
    net.failing = (url) => failing.some((f) => f.test(url));
    // the privacy page answers only after the failure
    net.held = (url) => url.endsWith('/basic/');
    const done = collect();
    const failed = collect();
    new MFacebookPScanner().getAllURLInfo(
      () => done.callback('done'),
      () => failed.callback('failed'),
    );
    await flush();
    for (const run of net.release) run();
    await flush();
    expect([done.calls.length, failed.calls.length]).toEqual([0, 1]);
    expect(urls()[20]).toBeUndefined();
  });

  it('an error status on a settings page is a network failure', async () => {
    net.failing = () => false;
    const original = net.site.handle.bind(net.site);
    net.site.handle = async (req) =>
      req.path === '/privacy/touch/apps/' ? { status: 503, body: 'busy' } : original(req);
    expect(await discover()).toEqual({ done: 0, failed: 1 });
  });
});
