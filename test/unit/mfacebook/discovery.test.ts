/*
 * Drives the scanner's URL discovery against a simulated site: it requests three settings pages,
 * picks setting links out of their markup and stores them in the shared catalogue template, then
 * calls either the success or the failure callback. Tests shape the answers through the site's
 * state, by wrapping its request handler, or by dropping requests and rewriting bodies, run a
 * discovery, and read the links back from the template. Since that template outlives a discovery,
 * it is reset before each test, and the tests of repeated discoveries rely on it being kept in
 * between.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import type { MobileFacebookState } from '../../../sim/sites/mfacebook';
import { captureConsole, collect, dropping, flush, net, pathsSent, resetAll, server } from './support';

/**
 * These load after the static import of ./support has been evaluated, so what that module sets up
 * is in place when the scanner loads.
 */
const { MFacebookPScanner } = await import('../../../src/mfacebook/scanner');
const { MFacebookScanResultsTemplate } = await import('../../../src/mfacebook/catalogue');

/**
 * Reads the template afresh on each call, so it shows what the latest discovery left; a setting
 * without a link gives undefined.
 */
const urls = () => Object.fromEntries(MFacebookScanResultsTemplate.map((e) => [e.ID, e.URL]));

/**
 * Runs one discovery to its end and counts the calls of each callback. Counts rather than flags
 * let a test notice a callback that fires twice.
 */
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

/** The unit pages' own origin: every link is kept as the absolute address it names there. */
const SITE = 'https://www.facebook.com';
const PRIVACY_PAGE = SITE + '/privacy/touch/basic/';
const TIMELINE_PAGE = SITE + '/privacy/touch/timeline_and_tagging/';

/**
 * The links by setting ID as the simulated site draws them by default: 20 to 24 come from the
 * privacy page, 31 to 35 from the timeline page and 83 from the apps page.
 */
const ALL = {
  20: SITE + '/privacy/touch/composer/',
  22: SITE + '/privacy/touch/searchby/email/',
  23: SITE + '/privacy/touch/searchby/phone/',
  24: SITE + '/privacy/touch/search_engines/',
  31: SITE + '/privacy/touch/timeline/review/',
  33: SITE + '/privacy/touch/timeline/tagged/',
  34: SITE + '/privacy/touch/timeline/others/',
  35: SITE + '/privacy/touch/tagging/review/',
  83: SITE + '/privacy/touch/apps/old_versions/',
};
/**
 * The full set with some links unknown. Object.entries gives the IDs as text, so they are turned
 * back into numbers before the lookup; without(83) keeps eight links and sets 83 to undefined.
 */
const without = (...ids: number[]) =>
  Object.fromEntries(Object.entries(ALL).map(([id, url]) => [id, ids.includes(Number(id)) ? undefined : url]));

const UNREADABLE = '<!-- unreadable -->';

beforeEach(() => {
  resetAll();
});

describe('the URL discovery', () => {
  it('sends the three settings pages at once, on the page origin', async () => {
    // Nothing is known before the first discovery, which also shows that the reset cleared the
    // links of earlier tests.
    expect(urls()).toEqual(without(...Object.keys(ALL).map(Number)));
    await discover();
    expect(pathsSent()).toEqual([
      'GET /privacy/touch/basic/',
      'GET /privacy/touch/timeline_and_tagging/',
      'GET /privacy/touch/apps/',
    ]);
    // The complete request records are compared, so an added header or a synchronous request would
    // fail here.
    expect(net.sent).toEqual(
      [PRIVACY_PAGE, TIMELINE_PAGE, SITE + '/privacy/touch/apps/'].map((url) => ({
        method: 'GET',
        url,
        async: true,
        headers: {},
      })),
    );
  });

  // The timeline page is read only in its layouts of six or seven links. With five or eight, its
  // four settings stay unknown while the other two pages still count, and the discovery ends as a
  // success in each row.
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

  // The record sits on the link at index 6, which is setting 22. Its "/x/dialog/y/dialog/" becomes
  // "/x/y/dialog/": only the first step is taken out. Links come back from this reader as written,
  // without the page's origin.
  it('a dialog record gives its page without the first "/dialog/" step', async () => {
    const { linksOfPage } = await import('../../../src/mfacebook/readers/links');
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
    // The handler is bound because it is later called as a plain function and would otherwise lose
    // its site object.
    const original = net.site.handle.bind(net.site);
    const links = ['/a/', '/b/', target].map((t) => `<a href="${t}" class="_5b6s">x</a>`).join('');
    net.site.handle = async (req) =>
      req.path === '/privacy/touch/apps/' ? { status: 200, body: `<div id="root">${links}</div>` } : original(req);
    await discover();
    expect(urls()[83]).toBeUndefined();
    // The refusal concerns that one link; those of the other pages are still stored.
    expect(urls()[20]).toBe(ALL[20]);
  });

  it('a base of another host in the shown document moves no link: each is taken against its settings page', async () => {
    const base = document.createElement('base');
    base.href = 'https://another.example/';
    document.head.append(base);
    try {
      privacyLinks({ 1: link('composer/') });
      await discover();
    } finally {
      // Removed even when the discovery throws, since the document is shared with the tests that
      // follow.
      base.remove();
    }
    expect(net.sent.map((r) => r.url)).toEqual([PRIVACY_PAGE, TIMELINE_PAGE, SITE + '/privacy/touch/apps/']);
    expect(urls()[20]).toBe(PRIVACY_PAGE + 'composer/');
    expect(urls()[31]).toBe(ALL[31]);
  });

  // Five timeline links yield nothing from that page, so 31, 33, 34 and 35 can only come from the
  // first discovery.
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
    // However many requests are dropped, the failure callback must run once and the success
    // callback not at all.
    for (const path of failing) dropping(path);
    // the privacy page answers only after the failure
    const held: (() => void)[] = [];
    const original = net.site.handle.bind(net.site);
    // The privacy answer is parked until released, so it arrives after the failure has been
    // reported.
    net.site.handle = (req) =>
      req.path === '/privacy/touch/basic/'
        ? new Promise((answer) => held.push(() => answer(original(req))))
        : original(req);
    const done = collect();
    const failed = collect();
    new MFacebookPScanner().getAllURLInfo(
      () => done.callback('done'),
      () => failed.callback('failed'),
    );
    await flush();
    // A dropped request does not reach the site's handler. When the privacy page is among the
    // failing ones nothing is held; when only the timeline page fails, one answer is.
    expect(held).toHaveLength(failing.some((f) => f.test('/privacy/touch/basic/')) ? 0 : 1);
    for (const release of held) release();
    await flush();
    expect([done.calls.length, failed.calls.length]).toEqual([0, 1]);
    // The late privacy page does carry a link for 20, but a discovery that has failed must no
    // longer store it.
    expect(urls()[20]).toBeUndefined();
  });

  // The request itself completes here with a 503; the status alone makes the discovery fail.
  it('an error status on a settings page is a network failure', async () => {
    const original = net.site.handle.bind(net.site);
    net.site.handle = async (req) =>
      req.path === '/privacy/touch/apps/' ? { status: 503, body: 'busy' } : original(req);
    expect(await discover()).toEqual({ done: 0, failed: 1 });
  });
});

/** A settings link with the site's attributes in the site's order; `store` null leaves out the fifth. */
const link = (href: string, store: string | null = '{"tn":"-U"}') =>
  `<a href="${href}" class="_5b6s" data-sigil="touchable" role="button"` +
  (store === null ? '' : ` data-store='${store}'`) +
  '>x</a>';

/** Serves the privacy page as nine plain links L0..L8, some replaced; the other pages as the site draws them. */
function privacyLinks(replace: Record<number, string | null>) {
  // The `in` test tells a position set to null, which removes the link, from one not mentioned,
  // which keeps its default. Removal closes the gap: with 2 to 8 null only L0 and L1 remain, so
  // setting 20 is the only one found.
  const links = Array.from({ length: 9 }, (_, i) => (i in replace ? replace[i] : link(`/l${i}/`)))
    .filter((l) => l !== null)
    .join('');
  const original = net.site.handle.bind(net.site);
  net.site.handle = async (req) =>
    req.path === '/privacy/touch/basic/' ? { status: 200, body: `<div id="root">${links}</div>` } : original(req);
}

describe('the privacy page link by link', () => {
  // Settings 20, 22, 23 and 24 are read at positions 1, 6, 7 and 8.
  const ok = { 20: SITE + '/l1/', 22: SITE + '/l6/', 23: SITE + '/l7/', 24: SITE + '/l8/' };
  // For 22 and 23 a "#" target means the address is in the dialog record, and a record that gives
  // none leaves the setting unknown. For 20 and 24 the record is ignored, so "#" resolves to the
  // settings page's own address with "#" added.
  it.each<[string, Record<number, string | null>, Record<number, string | undefined>]>([
    ['as drawn', {}, ok],
    ['a "#" link whose record is null', { 6: link('#', 'null') }, { ...ok, 22: undefined }],
    ['a "#" link whose dialogURI is no text', { 7: link('#', '{"dialogURI":5}') }, { ...ok, 23: undefined }],
    ['a "#" link without a fifth attribute', { 6: link('#', null) }, { ...ok, 22: undefined }],
    ['a "#" link with an unreadable record', { 7: link('#', '{dialogURI:') }, { ...ok, 23: undefined }],
    [
      'a link read by its target is taken as it stands, "#" too: the fetched page itself',
      { 8: link('#', '{"dialogURI":"/x/dialog/y/"}') },
      { ...ok, 24: PRIVACY_PAGE + '#' },
    ],
    ['a dialog link of setting 22', { 6: link('#', '{"dialogURI":"/x/dialog/y/"}') }, { ...ok, 22: SITE + '/x/y/' }],
    [
      'a "#" link of setting 20 is taken as it stands',
      { 1: link('#', '{"dialogURI":"/x/dialog/y/"}') },
      { ...ok, 20: PRIVACY_PAGE + '#' },
    ],
    [
      'a relative link: taken against the page it came from',
      { 1: link('composer/') },
      { ...ok, 20: PRIVACY_PAGE + 'composer/' },
    ],
    ['no ninth link: the others still count', { 8: null }, { ...ok, 24: undefined }],
    ['only two links', { 2: null, 3: null, 4: null, 5: null, 6: null, 7: null, 8: null }, { 20: SITE + '/l1/' }],
  ])('%s', async (_name, replace, expected) => {
    privacyLinks(replace);
    const { lines, stop } = captureConsole();
    expect(await discover()).toEqual({ done: 1, failed: 0 });
    stop();
    expect([20, 22, 23, 24].map((id) => urls()[id])).toEqual([20, 22, 23, 24].map((id) => expected[id]));
    // The timeline page is served unchanged, so a bad link on the privacy page must not cost its
    // links.
    expect(urls()[31]).toBe(ALL[31]);
    // A single unusable link is not reported as an unreadable page.
    expect(JSON.stringify(lines)).not.toContain('could not be read');
  });
});

describe('the timeline page link by link', () => {
  const hash = link('#', '{"dialogURI":"/t/dialog/d/"}');
  const section = (...links: string[]) => `<div class="_56be">${links.join('')}</div>`;
  // seven links: 34 at L1, 33 first in the second section, 35 at L5, 31 at L6; six: the second section holds 33 only
  const seven = (l: string[]) => section(l[0], l[1]) + section(l[2], l[3]) + section(l[4], l[5], l[6]);
  // Dropping one link from the second section moves the later ones up by one: 35 goes from L5 to
  // L4 and 31 from L6 to L5, while 33 stays at L2 and 34 at L1.
  const six = (l: string[]) => section(l[0], l[1]) + section(l[2]) + section(l[3], l[4], l[5]);
  // With "#" everywhere, 33 and 34 follow the record, "/t/dialog/d/" giving "/t/d/", while 31 and
  // 35 keep the bare "#" against the timeline page.
  it.each<[string, (l: string[]) => string, number, Record<number, string>, Record<number, string>]>([
    ['seven links', seven, 7, {}, { 31: SITE + '/l6/', 33: SITE + '/l2/', 34: SITE + '/l1/', 35: SITE + '/l5/' }],
    [
      'seven, "#" links everywhere',
      seven,
      7,
      { 1: hash, 2: hash, 5: hash, 6: hash },
      { 31: TIMELINE_PAGE + '#', 33: SITE + '/t/d/', 34: SITE + '/t/d/', 35: TIMELINE_PAGE + '#' },
    ],
    ['six links', six, 6, {}, { 31: SITE + '/l5/', 33: SITE + '/l2/', 34: SITE + '/l1/', 35: SITE + '/l4/' }],
    [
      'six, "#" links everywhere',
      six,
      6,
      { 1: hash, 2: hash, 4: hash, 5: hash },
      { 31: TIMELINE_PAGE + '#', 33: SITE + '/t/d/', 34: SITE + '/t/d/', 35: TIMELINE_PAGE + '#' },
    ],
  ])(
    '%s: the switches by their target, the audiences by link or dialog',
    async (_name, layout, count, replace, expected) => {
      const links = Array.from({ length: count }, (_, i) => replace[i] ?? link(`/l${i}/`));
      const original = net.site.handle.bind(net.site);
      net.site.handle = async (req) =>
        req.path === '/privacy/touch/timeline_and_tagging/'
          ? { status: 200, body: `<div id="root">${layout(links)}</div>` }
          : original(req);
      await discover();
      expect([31, 33, 34, 35].map((id) => urls()[id])).toEqual([31, 33, 34, 35].map((id) => expected[id]));
    },
  );
});

describe('later discoveries', () => {
  it.each<[string, Partial<MobileFacebookState>]>([
    ['an unreadable dialog record', { dialogLinks: { 22: 'unreadable', 33: 'unreadable' } }],
    ['a timeline page of another layout', { timelineLinks: 5 }],
  ])('%s keeps the link an earlier discovery found, and is no error', async (_name, state) => {
    // The first run fills the template from the default site; the state changes only afterwards,
    // so unchanged links prove that the second run did not erase them.
    await discover();
    Object.assign(net.site.state, state);
    const { lines, stop } = captureConsole();
    expect(await discover()).toEqual({ done: 1, failed: 0 });
    stop();
    expect(urls()).toEqual(ALL);
    expect(JSON.stringify(lines)).not.toContain('could not be read');
  });

  it('a page whose answer cannot be read leaves its links unknown; the discovery still ends once', async () => {
    // the apps page, marked on its way, is markup the page's parser fails on
    server.fault({ path: '/privacy/touch/apps/', action: { kind: 'rewrite', rewrite: (b) => b + UNREADABLE } });
    // The real setter is kept so that markup without the marker is still parsed as usual; only the
    // apps page throws.
    const write = Object.getOwnPropertyDescriptor(Element.prototype, 'innerHTML')!.set!;
    vi.spyOn(Element.prototype, 'innerHTML', 'set').mockImplementation(function (this: Element, markup: string) {
      if (String(markup).includes(UNREADABLE)) throw new Error('<div>AQH-secret</div>');
      write.call(this, markup);
    });
    const { lines, stop } = captureConsole();
    expect(await discover()).toEqual({ done: 1, failed: 0 });
    stop();
    expect(urls()).toEqual(without(83));
    // The log names the page and the error's name only. The thrown message holds page markup, and
    // the check below makes sure none of it reaches the console.
    expect(lines).toContain('[MFacebook Scan] the settings page Apps could not be read: Error');
    expect(JSON.stringify(lines)).not.toContain('secret');
  });
});
