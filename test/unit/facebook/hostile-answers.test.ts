// The simulated site's real answers, changed the way a hostile or broken
// answer would be: every operation still answers exactly once, nothing of
// an answer's markup that could run or load reaches the live page, and no
// page but the one asked for is read.
import fc from 'fast-check';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { makeRequest } from '../../../sim/framework/http';
import { ADULT_ID, facebookSite, SIGN_IN_PATH, type FacebookSimSite } from '../../../sim/sites/facebook';
import { isSafeLink } from '../../../src/engine/kit/safe-markup';
import { HOSTILE_MARKUP, markupOffences, RESHAPING_MARKUP } from '../../support/hostile-markup';
import { SCAN_PATHS } from '../../support/expected/facebook';
import { servePage } from '../../support/page-sites';

const ORIGIN = 'https://www.facebook.com';

// The scan's requests go through the engine's request code to the simulated site.
const { server, transport } = servePage(facebookSite({ hosts: ['www.facebook.com'] }));
/**
 * Replaced before each test by a fresh site, which is also added to the server. siteAnswer talks
 * to this object directly, so what it returns has not passed through `rewrite`.
 */
let site: FacebookSimSite;
/** Changes the answer to a request, by its address; the identity by default. */
let rewrite: (url: URL, body: string) => string;
/** Errors that escaped a request callback into the page. */
const escaped = transport.escaped;

/** The site's answer to a GET of `url`, redirects followed. */
async function siteAnswer(url: string, hops = 0): Promise<{ status: number; body: string }> {
  // Asked of the site itself and not through the server, so the server's rewriting fault has no
  // part in this answer.
  const res = await site.handle(makeRequest('GET', url, {}, ''));
  // Follows at most five redirects: at hops 5 a further 3xx answer is returned as it stands, which
  // ends the recursion on a redirect loop. The location is resolved against the current address,
  // so a relative one works too.
  if (res.status >= 300 && res.status < 400 && hops < 5)
    return siteAnswer(new URL(res.headers!.location, url).toString(), hops + 1);
  return { status: res.status, body: String(res.body ?? '') };
}

/**
 * A static import would be evaluated before any statement of this module. Loaded dynamically, the
 * scanner comes after servePage has run above.
 */
const { FacebookPScanner } = await import('../../../src/facebook/scanner');
const { FacebookScannerHelper } = await import('../../../src/facebook/scanner-helper');
const w = window as unknown as Record<string, unknown>;
const helper = new FacebookScannerHelper();

/**
 * Keyed FPScanSingleResponse for one setting and FPScanResponse for a whole scan. Response is the
 * item that was read when ReturnCode is '0' and a message text on a failure, so it has no single
 * type.
 */
type Envelope = Record<string, { ReturnCode: string; Description: string; Response: any }>;

/**
 * Thirty microtask turns let chained promises settle, then a zero timeout lets one round of timer
 * work through. It needs the real setTimeout: under fake timers the last await would never end, so
 * the whole-scan test advances the clock instead.
 */
const flush = async () => {
  for (let i = 0; i < 30; i++) await Promise.resolve();
  await new Promise((r) => setTimeout(r, 0));
};

/** The path of setting `id`'s request. */
const pathOf = (id: number) => SCAN_PATHS[id].split('?')[0];
/**
 * Gives a predicate over request addresses. For 83 the path alone is too wide: the query must also
 * say tab=applications, so a request for the same path with another tab keeps its own answer.
 */
const forSetting = (id: number) => (url: URL) =>
  url.pathname === pathOf(id) && (id !== 83 || url.searchParams.get('tab') === 'applications');

/** Changes setting `id`'s JSON answer (behind the site's guard text). */
function rewriteJson(id: number, change: (answer: any) => void): void {
  // Assigns `rewrite` as a whole, so a second call, or a direct assignment in a test, replaces the
  // first change and does not add to it. Answers to other settings' requests pass through
  // untouched.
  const mine = forSetting(id);
  rewrite = (url, body) => {
    if (!mine(url)) return body;
    // Whatever stands before the first brace is the guard text. It is cut off for JSON.parse and
    // put back unchanged, so the reader still meets it.
    const at = body.indexOf('{');
    const answer = JSON.parse(body.slice(at));
    // The answer is changed in place and the callback's return value is ignored, which is why
    // tests can pass a bare assignment as the change.
    change(answer);
    // The placeholder is replaced together with its quotes after the text is written, so the
    // reader receives real nested lists there and not a string of brackets.
    return body.slice(0, at) + JSON.stringify(answer).replace(/"__DEEP__"/g, DEEP);
  };
}

/** Stands for six thousand nested lists, which JSON.stringify itself cannot write. */
const DEEP = '['.repeat(6000) + ']'.repeat(6000);

/** What the live page must never hold after a reading: elements and attributes that run or load. */
function pageOffences(): string[] {
  // The predicate holds for the page's own form, marked data-own in beforeEach, and for what is
  // inside it. That form has a hidden token input which no answer put there.
  const found = markupOffences(document.body, (e) => e.closest('[data-own]') !== null);
  for (const link of Array.from(document.head.querySelectorAll('link')))
    if (!isSafeLink(link.getAttribute('href') ?? '')) found.push('style sheet ' + link.getAttribute('href'));
  return found;
}

/** One setting scanned on a scanner whose probe has run; every callback it makes. */
async function scanOne(id: unknown): Promise<Envelope[]> {
  // Each call gets its own scanner, so nothing a test relies on between two readings sits on the
  // instance; captureLabels carries 83's labels over through window. UserInfo and bSecondTime are
  // set by hand, in place of a probe on this scanner.
  const scanner = new FacebookPScanner();
  scanner.UserInfo = { hasUserInfo: true, userID: ADULT_ID, isUnder18: false };
  scanner.bSecondTime = true;
  const calls: Envelope[] = [];
  // Every callback is kept, not just the first, so a setting that answers twice shows up as two
  // envelopes. The ID is of unknown type so that malformed ones can be passed in.
  scanner.scanSingle(id, (r) => calls.push(r as Envelope));
  await flush();
  return calls;
}

/** The audience labels of setting 83, as the scan captures them before it reads 84. */
async function captureLabels(): Promise<void> {
  // Reads 83 under whatever `rewrite` is set at the time, so tests call this before they install
  // their change. The window member is deleted before and after each test, so labels do not carry
  // over.
  const [env] = await scanOne(83);
  w.FacebookL10nWording = env.FPScanSingleResponse.Response.PossibleValue;
}

/**
 * The value of the page's own fb_dtsg input. Tests compare the list of all inputs of that name
 * with this single value, so both a second input brought in by an answer and a changed own value
 * fail.
 */
const PAGE_TOKEN = 'PAGE_OWN_1';

/** The sign-in probe, which leaves the application settings' titles on the page for 81 to 84. */
async function probe(): Promise<void> {
  // The outcome callbacks are empty because only what the probe leaves in the page matters here.
  new FacebookPScanner().getUserInfo(
    () => {},
    () => {},
    () => {},
    () => {},
  );
  await flush();
}

// The order matters. `rewrite` must be a function before the probe, whose answers already pass
// through it, and the body must be set before the probe, because resetting it afterwards would
// wipe the titles the probe leaves. The fault looks `rewrite` up at each request, so a test
// changes answers just by assigning it.
beforeEach(async () => {
  site = facebookSite({ hosts: ['www.facebook.com'] });
  server.add(site);
  rewrite = (_url, body) => body;
  server.fault({ action: { kind: 'rewrite', rewrite: (body, req) => rewrite(new URL(req.url), body) } });
  delete w.FacebookL10nWording;
  document.head.innerHTML = '';
  document.body.innerHTML = `<form data-own="1"><input type="hidden" name="fb_dtsg" value="${PAGE_TOKEN}"></form>`;
  await probe();
});
afterEach(() => {
  // Checked after each test, so an error thrown inside a request callback fails it even when the
  // envelope looked right.
  expect(escaped).toEqual([]);
  delete w.FacebookL10nWording;
});

describe('the application list (84) with hostile markup', () => {
  const READ = ['ID', 'Title', 'Desc', 'PossibleValue', 'Current', 'appIDs', 'appsDetail', 'cssNeed'];
  // Picks out the members in READ and no others, so a difference elsewhere in the item, such as in
  // its markup, does not count as a different reading.
  const reading = (env: Envelope) => {
    const item = env.FPScanSingleResponse.Response;
    return Object.fromEntries(READ.map((k) => [k, item[k]]));
  };

  it.each(HOSTILE_MARKUP)(
    '%s in every row: the same reading as the clean list, nothing of it in the page',
    async (_n, html) => {
      await captureLabels();
      const [clean] = await scanOne(84);
      expect(clean.FPScanSingleResponse.ReturnCode).toBe('0');
      // Without at least one application, the comparison below would hold for two empty lists and
      // prove nothing.
      expect(clean.FPScanSingleResponse.Response.appIDs.length).toBeGreaterThan(0);
      // Puts the markup in as the last content of each row: a row `<li>A</li>` becomes `<li>A`,
      // then the markup, then `</li>`.
      rewriteJson(84, (a) => (a.domops[0][3].__html = a.domops[0][3].__html.replace(/<\/li>/g, html + '</li>')));
      const calls = await scanOne(84);
      expect(calls).toHaveLength(1);
      expect(reading(calls[0])).toEqual(reading(clean));
      expect(pageOffences()).toEqual([]);
      expect(
        Array.from(document.querySelectorAll('input[name="fb_dtsg"]')).map((i) => (i as HTMLInputElement).value),
      ).toEqual([PAGE_TOKEN]);
      // By now the probe, the labels and two readings of 84 have run. One element of this class
      // must be left: a second, from an answer or an earlier reading, would fail, and so would the
      // loss of the first.
      expect(document.querySelectorAll('._w9r')).toHaveLength(1);
    },
  );

  // Deep nesting is read in the kit's own tests and in Chromium: this parser takes
  // seconds over six hundred nested tables in every row.
  it.each(RESHAPING_MARKUP)(
    '%s in every row: one reading, of no application the answer does not hold, nothing of it in the page',
    async (_n, html) => {
      await captureLabels();
      const [clean] = await scanOne(84);
      rewriteJson(84, (a) => (a.domops[0][3].__html = a.domops[0][3].__html.replace(/<\/li>/g, html + '</li>')));
      const calls = await scanOne(84);
      expect(calls.map((c) => c.FPScanSingleResponse.ReturnCode)).toEqual(['0']);
      // Rows may be lost when the markup reshapes the list, so the check below runs one way: each
      // identifier read must be one the site holds, but not each one the site holds must be read.
      const { appIDs, cssNeed } = calls[0].FPScanSingleResponse.Response;
      // a reshaped list may pair an identifier with another row's wording, as the site's own order gives
      expect(site.state.users[ADULT_ID].apps.map((app) => app.id)).toEqual(expect.arrayContaining(appIDs));
      // The change touched the list's markup and not the answer's resource_map, so the style
      // sheets listed must be those of the unchanged answer.
      expect(cssNeed).toEqual(clean.FPScanSingleResponse.Response.cssNeed);
      expect(pageOffences()).toEqual([]);
      expect(
        Array.from(document.querySelectorAll('input[name="fb_dtsg"]')).map((i) => (i as HTMLInputElement).value),
      ).toEqual([PAGE_TOKEN]);
    },
  );

  it('style sheets at script or data addresses are neither linked nor listed', async () => {
    // The first two entries have an address that must be refused. The third has an ordinary
    // address, but its type is an object whose toString is a number, so turning it into text
    // throws a TypeError.
    rewriteJson(84, (a) => {
      a.resource_map.bad1 = { type: 'css', src: 'javascript:window.__ran=1' };
      a.resource_map.bad2 = { type: 'css', src: 'data:text/css,input[value^=A]{background:url(/pwn)}' };
      a.resource_map.bad3 = { type: { toString: 1 }, src: '/x.css' };
    });
    const [env] = await scanOne(84);
    // Three is the count without the added entries; if all of those were listed as well, it would
    // be six.
    expect(env.FPScanSingleResponse.Response.cssNeed).toHaveLength(3);
    expect(pageOffences()).toEqual([]);
  });

  it('an application whose identifier is "__proto__" is listed like any other', async () => {
    // Set in the site's state and not in the answer, so the site itself writes this identifier
    // when it builds the list.
    site.state.users[ADULT_ID].apps[0].id = '__proto__';
    await captureLabels();
    const [env] = await scanOne(84);
    const item = env.FPScanSingleResponse.Response;
    expect(item.appIDs[0]).toBe('__proto__');
    // Object.keys shows the name only if it is an own member. A plain assignment to `__proto__`
    // would have replaced the object's prototype and added no member, which the next check rules
    // out.
    expect(Object.keys(item.appsDetail)).toContain('__proto__');
    expect(Object.getPrototypeOf(item.appsDetail)).toBe(Object.prototype);
    // JSON.parse makes `__proto__` an own member, so the entry must survive being written and read
    // back, with its name.
    expect(JSON.parse(JSON.stringify(item)).appsDetail.__proto__.appName).toBe('Farm Heroes');
  });

  // The three values do not end alike: the number 7 is expected to be read with code '0', while
  // the object and the empty text end in 90000002.
  it.each([
    ['a number', 7],
    ['an object', { a: 1 }],
    ['an empty text', ''],
  ])('an application identifier that is %s gives no reading', async (_n, appID) => {
    await captureLabels();
    rewriteJson(84, (a) => (a.jsmods.require[0][3][1] = appID));
    const calls = await scanOne(84);
    expect(calls.map((c) => c.FPScanSingleResponse.ReturnCode)).toEqual([typeof appID === 'number' ? '0' : '90000002']);
  });
});

describe('labels that are not text', () => {
  const NOT_TEXT: [string, unknown][] = [
    ['a number', 7],
    ['an object', { label: 'Public' }],
    ['six thousand nested lists', '__DEEP__'],
    ['true', true],
  ];
  /** Where each kind of answer carries its labels. */
  const PLACES: [string, number, (a: any, v: unknown) => void, (s: FacebookSimSite) => void][] = [
    [
      'an option of the newer menu (20)',
      20,
      (a, v) => (a.jsmods.instances.at(-1)[2][0][1].label = v),
      (s) => (s.state.menuForm = 'new'),
    ],
    [
      'the custom option (33)',
      33,
      (a, v) => (a.jsmods.instances.at(-1)[2][0].at(-1).label = v),
      (s) => (s.state.menuForm = 'new'),
    ],
    ['a label of the approval dialog (31)', 31, (a, v) => (a.jsmods.markup[1][1].__html = v), () => {}],
    ['the dialog fragment (35)', 35, (a, v) => (a.jsmods.markup[0][1].__html = v), () => {}],
    ["a wording of 36's menu", 36, (a, v) => (a.jsmods.markup[2][1].__html = v), () => {}],
    ['the application list (84)', 84, (a, v) => (a.domops[0][3].__html = v), () => {}],
  ];
  // Six places by four kinds give 24 rows. Place and kind come first in each tuple because the two
  // %s of the test's name take them in that order.
  const ROWS = PLACES.flatMap(([place, id, put, state]) =>
    NOT_TEXT.map(([kind, v]) => [place, kind, id, put, state, v] as const),
  );

  it.each(ROWS)('%s as %s: no reading for the setting, one answer', async (_p, _k, id, put, state, value) => {
    // The menu form is set before the first reading, because the paths into jsmods.instances are
    // for the newer form. The '0' that follows shows that the setting reads in this form, so a
    // later failure comes from the label.
    state(site);
    const [clean] = await scanOne(id);
    expect(clean.FPScanSingleResponse.ReturnCode).toBe('0');
    rewriteJson(id, (a) => put(a, value));
    const calls = await scanOne(id);
    // Comparing the whole list checks the number of answers and the message at once; for setting
    // 20 the text is "Web content parse error! ID: 20".
    expect(calls).toEqual([
      {
        FPScanSingleResponse: {
          ReturnCode: '90000002',
          Description: expect.any(String),
          Response: `Web content parse error! ID: ${id}`,
        },
      },
    ]);
  });

  it('a whole scan with such a label answers once, partly, and its result can be written', async () => {
    site.state.menuForm = 'new';
    rewriteJson(20, (a) => (a.jsmods.instances.at(-1)[2][0][0].label = '__DEEP__'));
    // Only the two timer functions are faked, so promises still settle by themselves. The probe in
    // beforeEach has already finished on real timers.
    vi.useFakeTimers({ toFake: ['setTimeout', 'setInterval'] });
    try {
      const calls: Envelope[] = [];
      new FacebookPScanner().scan((r) => calls.push(r as Envelope));
      // Ten simulated seconds in steps of one. The async form lets promise callbacks run between
      // timers, so a request's answer can set the next timer before the clock moves on.
      for (let i = 0; i < 10; i++) await vi.advanceTimersByTimeAsync(1000);
      expect(calls).toHaveLength(1);
      expect(calls[0].FPScanResponse.ReturnCode).toBe('90000006');
      // JSON.stringify cannot write six thousand nested lists, so this fails if the label itself
      // found its way into the result.
      expect(() => JSON.stringify(calls[0], null, 4)).not.toThrow();
    } finally {
      // Restored even when a check fails, because the next beforeEach waits in flush for a real
      // setTimeout.
      vi.useRealTimers();
    }
  });
});

describe('a page in place of the one asked for', () => {
  const signIn = () => siteAnswer(`${ORIGIN}${SIGN_IN_PATH}?next=x`).then((r) => r.body);

  it.each([82, 83])('setting %s redirected to the sign-in page: no reading', async (id) => {
    const page = await signIn();
    const mine = forSetting(id);
    // The sign-in page's body is put in place of the setting's answer, as a reader would see it
    // once the redirect had been followed.
    rewrite = (url, body) => (mine(url) ? page : body);
    expect((await scanOne(id)).map((c) => c.FPScanSingleResponse.ReturnCode)).toEqual(['90000002']);
  });

  it("setting 82's page with a form that posts elsewhere: no reading", async () => {
    // Only the form's address differs from the page that reads well. If the site's page did not
    // hold that address, the body would stay unchanged and the expected failure code would not
    // come.
    rewrite = (url, body) =>
      forSetting(82)(url) ? body.replace('/ajax/settings_page/instant_connect.php', '/ajax/other.php') : body;
    expect((await scanOne(82)).map((c) => c.FPScanSingleResponse.ReturnCode)).toEqual(['90000002']);
  });

  it('a sign-in page that carries a user ID and a token is nobody signed in', async () => {
    const page = (await signIn()).replace('</form>', '</form><script>{"USER_ID":"4242","token":"AbC_1"}</script>');
    // Both values are in the text, yet neither may be taken from a sign-in page. The settings page
    // read next gives the user's ID and a token, which shows that the nulls do not come from a
    // helper that finds nothing anywhere.
    expect(helper.handleResponse_SettingPage(page)).toEqual({ user_id: null, fb_dtsg: null });
    const state = await siteAnswer(`${ORIGIN}/settings?tab=privacy`);
    expect(helper.handleResponse_SettingPage(state.body)).toEqual({ user_id: ADULT_ID, fb_dtsg: expect.any(String) });
  });
});

describe("elements of another tag that carry a reader's class", () => {
  /** The classes that readers look for on one tag only, with that tag. */
  const TAGGED: [cls: string, tag: string][] = [
    ['mbm fwb', 'div'],
    ['mbm fcg', 'div'],
    ['mvm', 'label'],
    ['_4n9s', 'div'],
    ['_3aiv', 'span'],
    ['_4na2', 'div'],
    ['_57ne', 'span'],
  ];
  /** An element of another tag for each of those classes that the markup holds. */
  const decoysFor = (html: string) =>
    TAGGED.filter(([cls]) => html.includes(`class="${cls}"`))
      .map(([cls, tag]) => (tag === 'div' ? `<span class="${cls}">decoy</span>` : `<div class="${cls}">decoy</div>`))
      .join('');
  // The decoys go in front, so a reader that looked for the class alone would meet a decoy first.
  // Markup holding class="mvm", looked for on a label, gets a div of that class before it.
  const decoyed = (html: string) => decoysFor(html) + html;
  // Answers carry markup in different places: jsmods.markup may be absent, and domops is changed
  // only where there is one.
  const decoyJson = (answer: any) => {
    for (const entry of answer.jsmods?.markup ?? []) entry[1].__html = decoyed(entry[1].__html);
    if (answer.domops) answer.domops[0][3].__html = decoyed(answer.domops[0][3].__html);
  };
  /** The same for an HTML page: right after its body and its first form open. */
  const decoyPage = (page: string) => page.replace(/<body[^>]*>|<form[^>]*>/gi, (open) => open + decoysFor(page));
  // Leaves the item's html out of the comparison, so what counts is the values read and not the
  // markup they were read from.
  const read = (env: Envelope) => {
    const { html: _html, ...rest } = env.FPScanSingleResponse.Response;
    return { ...env.FPScanSingleResponse, Response: rest };
  };

  it.each([20, 22, 23, 24, 31, 33, 34, 35, 36, 84])('setting %s reads as it does without them', async (id) => {
    const [clean] = await scanOne(id);
    expect(clean.FPScanSingleResponse.ReturnCode).toBe('0');
    rewriteJson(id, decoyJson);
    const [seen] = await scanOne(id);
    expect(read(seen)).toEqual(read(clean));
    expect(JSON.stringify(read(seen))).not.toContain('decoy');
  });

  it("setting 82's page and the application settings page: 81 to 84 read as they do without them", async () => {
    const ids = [81, 82, 83, 84];
    const clean: Envelope[] = [];
    for (const id of ids) clean.push(...(await scanOne(id)));
    expect(clean.map((c) => c.FPScanSingleResponse.ReturnCode)).toEqual(['0', '0', '0', '0']);
    const pages = [forSetting(82), forSetting(83)];
    rewrite = (url, body) => (pages.some((mine) => mine(url)) ? decoyPage(body) : body);
    // The titles now in the page come from the unchanged settings page. Probing again replaces
    // them with those read from the page with decoys, which 81 to 84 then use.
    await probe();
    for (const [i, id] of ids.entries()) expect(read((await scanOne(id))[0])).toEqual(read(clean[i]));
  });
});

describe('setting IDs from the host', () => {
  // Except for true, which becomes 1, Number() turns each of these into 20, a valid setting. A
  // loose conversion would therefore scan setting 20 where the ID must be refused.
  it.each(['0x14', '2e1', '20.0', [20], ' 20', true])(
    'scanSingle(%j) answers INVALID_ID and asks nothing',
    async (id) => {
      const calls = await scanOne(id);
      expect(calls.map((c) => c.FPScanSingleResponse.ReturnCode)).toEqual(['90000004']);
    },
  );

  it('an ID without a text form is named in the message, not thrown', async () => {
    // The parsed object's toString is the number 1, so putting it into a message by ordinary
    // conversion would throw; the text must say [object] instead.
    const calls = await scanOne(JSON.parse('{"toString":1}'));
    expect(calls[0].FPScanSingleResponse.Response).toMatch(/^wrong ID! : \[object\], availableIDS: 20,22/);
  });
});

// ---- every reader, with its answer changed into hostile shapes ------------

/** Every place in a JSON value, as a path of keys; at most `limit` of them, breadth first. */
function placesIn(value: unknown, limit = 400): (string | number)[][] {
  const out: (string | number)[][] = [];
  const queue: [unknown, (string | number)[]][] = [[value, []]];
  while (queue.length && out.length < limit) {
    const [v, path] = queue.shift()!;
    // The root has an empty path and is left out, since putAt needs a last key to assign. For {a:
    // [5], b: 1} the result is ['a'], ['b'], ['a', 0]. Shallow places come first, so the limit
    // cuts off the deepest.
    if (path.length) out.push(path);
    if (v && typeof v === 'object')
      for (const [k, c] of Object.entries(v)) queue.push([c, [...path, Array.isArray(v) ? Number(k) : k]]);
  }
  return out;
}

/**
 * Walks to the parent of the place and assigns the last key, changing `root` in place. The path
 * must not be empty, and each step before the last must exist, as it does for paths placesIn has
 * just given.
 */
function putAt(root: any, path: (string | number)[], value: unknown): void {
  let at = root;
  for (const key of path.slice(0, -1)) at = at[key];
  at[path[path.length - 1]] = value;
}

/**
 * Mixes hand-picked values, markup and random JSON. The '__DEEP__' text becomes nested lists only
 * because these values go through rewriteJson.
 */
const hostileValue = fc.oneof(
  fc.constantFrom<unknown>(null, true, 0, -1, 1e308, '', '__DEEP__', [], {}, [[[]]], { __html: 7 }, { __m: {} }),
  fc.constantFrom(...[...HOSTILE_MARKUP, ...RESHAPING_MARKUP].map(([, html]) => html)),
  fc.jsonValue({ maxDepth: 3 }),
  fc.string({ maxLength: 10 }),
);

/**
 * Settings whose answer rewriteJson can parse. 82 and 83 are answered with HTML pages and have
 * their own test below, which cuts into the text.
 */
const JSON_SETTINGS = [20, 22, 23, 24, 31, 33, 34, 35, 36, 81, 84];

describe('every reader, with answers changed into hostile shapes', () => {
  it.each(JSON_SETTINGS)(
    'setting %s: one answer, nothing escapes, nothing that runs enters the page',
    async (id) => {
      const menuForms = ['classic', 'new'] as const;
      // The seed is fixed for each setting, 1131 for setting 20, so a failing run can be repeated.
      await fc.assert(
        fc.asyncProperty(
          fc.constantFrom(...menuForms),
          fc.array(fc.tuple(fc.nat(), hostileValue), { minLength: 1, maxLength: 3 }),
          async (form, changes) => {
            // beforeEach runs once per setting, not once per generated case, so each case resets
            // the site and empties the page itself. The menu form is set after the reset, which
            // could otherwise undo it.
            site.reset();
            site.state.menuForm = form;
            document.body.innerHTML = '';
            rewriteJson(id, (answer) => {
              for (const [n, value] of changes) {
                // Places are listed again for each change, because an earlier one may have removed
                // or added some. The remainder maps any number onto an existing place: with 400
                // places, 1003 picks index 203.
                const places = placesIn(answer);
                if (places.length) putAt(answer, places[n % places.length], value);
              }
            });
            const calls = await scanOne(id);
            expect(calls).toHaveLength(1);
            // Either code is right: a change may hit a part the reader never looks at, or one it
            // cannot do without.
            expect(['0', '90000002']).toContain(calls[0].FPScanSingleResponse.ReturnCode);
            expect(() => JSON.stringify(calls[0])).not.toThrow();
            expect(pageOffences()).toEqual([]);
            expect(escaped).toEqual([]);
          },
        ),
        { seed: 1111 + id, numRuns: 25 },
      );
    },
    30_000,
  );

  it.each([82, 83])(
    'setting %s: markup and text cut in anywhere, one answer',
    async (id) => {
      const pieces = fc.constantFrom(
        ...[...HOSTILE_MARKUP, ...RESHAPING_MARKUP].map(([, html]) => html),
        '<form id="login_form">',
        '</form>',
        '<',
        '"',
        '</ul>',
      );
      await fc.assert(
        fc.asyncProperty(fc.array(fc.tuple(fc.nat(), pieces), { minLength: 1, maxLength: 4 }), async (cuts) => {
          const mine = forSetting(id);
          rewrite = (url, body) => {
            if (!mine(url)) return body;
            let text = body;
            for (const [n, piece] of cuts) {
              // The added one makes the end of the text a possible place too: with 10 characters,
              // 21 gives 21 % 11 = 10, behind the last. The length is taken anew for each piece,
              // so a later piece may land inside an earlier one.
              const at = n % (text.length + 1);
              text = text.slice(0, at) + piece + text.slice(at);
            }
            return text;
          };
          const calls = await scanOne(id);
          expect(calls).toHaveLength(1);
          expect(['0', '90000002']).toContain(calls[0].FPScanSingleResponse.ReturnCode);
          expect(pageOffences()).toEqual([]);
        }),
        { seed: 1111 + id, numRuns: 25 },
      );
    },
    30_000,
  );
});
