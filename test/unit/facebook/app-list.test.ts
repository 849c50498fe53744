import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { PrivacyScannerGlobalSettings } from '../../../src/engine/settings';
import { FacebookScannerHelper } from '../../../src/facebook/scanner-helper';
import { FacebookScannerHelper_Under18 } from '../../../src/facebook/scanner-helper-under18';
import { guard } from './fixtures';

const w = window as unknown as Record<string, unknown>;
const LEVELS = { '0': 'Public', '1': 'Friends of Friends', '2': 'Friends', '3': 'Only Me', '4': 'Custom' };

type App = [id: string, name: string, wording: string];

/**
 * The requires option limits how many identifiers are sent, and jsmods set to false leaves that
 * member out altogether; otherwise there is one identifier for each row.
 */
function answer(apps: App[], opts: { requires?: number; resources?: Record<string, unknown>; jsmods?: boolean } = {}) {
  const rows = apps
    .map(
      ([id, name, wording]) =>
        `<li class="_4bl7"><img src="/i/${id}.png"><span class="_4n9u">${name}</span><span class="_4n9w">${wording}</span></li>`,
    )
    .join('');
  const list = `<div class="_w9r"><div class="_4n9s">These apps see your info.</div><ul>${rows}</ul></div>`;
  const require = apps
    .slice(0, opts.requires ?? apps.length)
    .map(([id]) => ['AppSettingsRow', 'init', [], ['row', id]]);
  return guard({
    domops: [['replace', '#u_0_9', false, { __html: list }]],
    resource_map: opts.resources ?? {},
    ...(opts.jsmods === false ? {} : { jsmods: { require } }),
  });
}

/**
 * A new helper is made for each call unless one is passed, so repeated reads share the page and
 * the window but not a helper instance.
 */
const read = (text: string, helper = new FacebookScannerHelper()) => helper.handleResponse(84, text);

beforeEach(() => {
  document.head.innerHTML = '';
  document.body.innerHTML = '<div class="_w9r">an earlier list</div><p>page</p>';
  const t = document.createElement('span');
  t.textContent = 'Logged in with Facebook';
  w.application_3rd_title = [t];
  // Labels and hook both change which levels and texts are used, so a test starts without either
  // and adds what it needs.
  delete w.FacebookL10nWording;
  delete w.GetPSL10NString;
});
afterEach(() => {
  delete w.FacebookL10nWording;
  delete w.GetPSL10NString;
});

const APPS: App[] = [
  ['11', 'Farm', 'Visible to: Public'],
  ['22', 'Music', 'Visible to: Friends'],
  ['33', 'Quiz', 'Visible to: Friends of Friends'],
  ['44', 'Print', 'Visible to: Only Me'],
];

describe('the application list (84)', () => {
  it('before 83 is read no application gets a level, while the list and style sheets are taken', () => {
    const r = read(answer(APPS, { resources: { a: { type: 'css', src: '/a.css' } } }))!;
    // Without captured labels no wording can be matched, hence no level and no listed application.
    // The levels in PossibleValue are filled in all the same.
    expect(r).toMatchObject({ appIDs: [], appsDetail: {}, Current: null, cssNeed: ['/a.css'] });
    expect(r.html).toContain('_4bl7');
    expect(r.Title).toBe('Logged in with Facebook');
    expect(r.Desc).toBe('These apps see your info.');
    expect(r.PossibleValue).toEqual({ ...LEVELS });
  });

  it('lists only risky applications, friends of friends before friends, and the lowest level as Current', () => {
    w.FacebookL10nWording = { ...LEVELS };
    const r = read(answer(APPS))!;
    // The wording of Quiz, Friends of Friends, also contains the label Friends. Trying level 2
    // first would rate it as friends and drop it; with the longer label first it gets level 1 and
    // is listed.
    expect(r.appIDs).toEqual(['11', '33']);
    expect(r.appsDetail).toEqual({
      '11': { imgPath: '/i/11.png', appName: 'Farm', appLevelWording: 'Visible to: Public', appLevelNum: 0 },
      '33': {
        imgPath: '/i/33.png',
        appName: 'Quiz',
        appLevelWording: 'Visible to: Friends of Friends',
        appLevelNum: 1,
      },
    });
    expect(r.Current).toBe(0);
    expect(r.PossibleValue).toEqual(LEVELS);
  });

  it('without a public application Current is the friends-of-friends level', () => {
    w.FacebookL10nWording = { ...LEVELS };
    expect(read(answer(APPS.slice(1)))!.Current).toBe(1);
  });

  it("a minor's catalogue tries only its own levels and lists only its risky ones", () => {
    // The numbers shift in this catalogue: Friends of Friends is 0 here but 1 in LEVELS. Public
    // has no label, so Farm matches nothing and is not listed, while Quiz is kept with level 0.
    w.FacebookL10nWording = { '0': 'Friends of Friends', '1': 'Friends', '2': 'Only Me', '3': 'Custom' };
    const r = read(answer(APPS), new FacebookScannerHelper_Under18())!;
    expect(r.appIDs).toEqual(['33']);
    expect(r.appsDetail!['33'].appLevelNum).toBe(0);
  });

  it('pairs applications with require entries only as far as both reach', () => {
    w.FacebookL10nWording = { ...LEVELS };
    // Three identifiers cover Music, Quiz and Print. The two public rows after them have no
    // partner, so they are left out although their level would be risky.
    const five: App[] = [...APPS.slice(1), ['55', 'A', 'Public'], ['66', 'B', 'Public']];
    expect(read(answer(five, { requires: 3 }))!.appIDs).toEqual(['33']);
  });

  it("links every style sheet in the page head, in answer order, under the site's own address, and no script", () => {
    const resources = {
      r1: { type: 'css', src: '/1.css' },
      r2: { type: 'js', src: '/x.js' },
      r3: { type: 'css', src: '/3.css' },
      r4: { type: 'css', src: '/4.css' },
    };
    expect(read(answer(APPS, { resources }))!.cssNeed).toEqual(['/1.css', '/3.css', '/4.css']);
    const links = Array.from(document.head.querySelectorAll('link')).map((l) => [
      l.rel,
      l.type,
      l.getAttribute('href'),
    ]);
    expect(links).toEqual([
      ['stylesheet', 'text/css', 'https://www.facebook.com/1.css'],
      ['stylesheet', 'text/css', 'https://www.facebook.com/3.css'],
      ['stylesheet', 'text/css', 'https://www.facebook.com/4.css'],
    ]);
  });

  it('a style sheet already linked is not linked again, and every reading still names it', () => {
    // a scan reads the list twice, and every scan of the page reads it again
    document.head.innerHTML = '<link rel="stylesheet" href="/site.css"><link rel="preload" href="/2.css">';
    const resources = {
      r1: { type: 'css', src: '/1.css' },
      r2: { type: 'css', src: '/2.css' },
      r3: { type: 'css', src: '/1.css' },
      r4: { type: 'css', src: '/site.css' },
    };
    for (let pass = 0; pass < 3; pass++)
      expect(read(answer(APPS, { resources }))!.cssNeed).toEqual(['/1.css', '/2.css', '/1.css', '/site.css']);
    const sheets = Array.from(document.head.querySelectorAll('link[rel="stylesheet"]'), (l) => l.getAttribute('href'));
    expect(sheets).toEqual(['/site.css', 'https://www.facebook.com/1.css', 'https://www.facebook.com/2.css']);
  });

  it('each reading is of its own answer: a pass of another answer between the two of one answer changes neither', () => {
    w.FacebookL10nWording = { ...LEVELS };
    const first = answer(APPS);
    const other = answer([['77', 'Chess', 'Visible to: Public']]);
    const before = read(first)!;
    expect(read(other)!.appIDs).toEqual(['77']);
    const again = read(first)!;
    expect(again.appIDs).toEqual(['11', '33']);
    expect(again).toEqual(before);
    // a reading's copy is its own: filling one changes no later reading of the same answer
    again.appIDs!.push('99');
    expect(read(first)!.appIDs).toEqual(['11', '33']);
  });

  it('replaces the earlier list in the live page with this one, hidden', () => {
    read(answer(APPS));
    // The second read must replace the list placed by the first instead of adding another, so a
    // single one remains.
    read(answer(APPS));
    const lists = document.querySelectorAll('._w9r');
    expect(lists).toHaveLength(1);
    expect((lists[0] as HTMLElement).style.display).toBe('none');
    expect(document.body.textContent).not.toContain('an earlier list');
  });

  // What the page holds after both passes of one answer: the page and the first pass's list, less what carries
  // "_w9r", then the second pass's list. Each list is the answer's markup, its top-level elements hidden.
  it.each([
    [
      'a list inside "_w9r" with a "_w9r" of its own inside',
      '<div class="_w9r"><div class="_w9r">inner</div><span class="_4bl7">A</span></div>',
      '<p>page</p><div class="_w9r" style="display: none;"><div class="_w9r">inner</div><span class="_4bl7">A</span></div>',
    ],
    [
      'a list without "_w9r" at its top',
      '<ul class="uiList"><li class="_4bl7">A</li></ul>',
      '<p>page</p><ul class="uiList" style="display: none;"><li class="_4bl7">A</li></ul>' +
        '<ul class="uiList" style="display: none;"><li class="_4bl7">A</li></ul>',
    ],
    [
      'a "_w9r" list after text',
      'text<div class="_w9r"><span class="_4bl7">A</span></div>',
      '<p>page</p>texttext<div class="_w9r" style="display: none;"><span class="_4bl7">A</span></div>',
    ],
  ])('both passes of one answer: %s', (_name, list, page) => {
    const text = guard({ domops: [['replace', '#u_0_9', false, { __html: list }]], resource_map: {} });
    read(text);
    read(text);
    expect(document.body.innerHTML).toBe(page);
  });

  // The page between the passes, changed by the site: the second pass still leaves its list last and alone.
  it.each([
    ['something appended after the list', '<p id="late">late</p>', '<p>page</p><p id="late">late</p>'],
    ['another list', '<div class="_w9r">another</div>', '<p>page</p>'],
    ['another list inside the page', '<div><div class="_w9r">another</div></div>', '<p>page</p><div></div>'],
  ])('both passes of one answer, with %s between them', (_name, added, page) => {
    const list = '<div class="_w9r"><span class="_4bl7">A</span></div>';
    const text = guard({ domops: [['replace', '#u_0_9', false, { __html: list }]], resource_map: {} });
    read(text);
    document.body.insertAdjacentHTML('beforeend', added);
    read(text);
    expect(document.body.innerHTML).toBe(
      page + '<div class="_w9r" style="display: none;"><span class="_4bl7">A</span></div>',
    );
  });

  it('the host hook gives the title, explanation and levels, and captured labels replace the levels', () => {
    const texts: Record<string, string> = {
      fb_app_titleArea_title_wording_title: 'Apps',
      fb_app_titleArea_title_wording_detail_tooltip: '',
      fb_app_level_public_wording: 'P',
      fb_app_level_FriendsOfFriends_wording: 'FoF',
      fb_app_level_friends_wording: 'F',
      fb_app_level_onlyme_wording: 'Me',
    };
    w.GetPSL10NString = (k: string) => texts[k];
    // The empty tooltip falls back to the title, so Desc is Apps as well. The levels from the hook
    // have no entry 4, unlike the captured labels used further down.
    expect(read(answer(APPS))).toMatchObject({
      Title: 'Apps',
      Desc: 'Apps',
      PossibleValue: { '0': 'P', '1': 'FoF', '2': 'F', '3': 'Me' },
    });
    w.FacebookL10nWording = { ...LEVELS };
    expect(read(answer(APPS))!.PossibleValue).toEqual(LEVELS);
  });

  it.each([['no "jsmods": nothing listed', answer(APPS, { jsmods: false }), []]])('%s', (_name, text, ids) => {
    // Without jsmods there are no identifiers to pair, so the list is empty but a reading still
    // comes back; a missing domops, tested below, gives none at all.
    w.FacebookL10nWording = { ...LEVELS };
    expect(read(text)!.appIDs).toEqual(ids);
  });

  it.each([
    ['no "domops"', guard({ jsmods: { require: [] } })],
    [
      'a listed application without an identifier',
      guard({
        domops: [[0, 0, 0, { __html: '<li class="_4bl7"><span class="_4n9w">Public</span></li>' }]],
        jsmods: { require: [['x', 'y', [], []]] },
      }),
    ],
  ])('no reading: %s', (_name, text) => {
    w.FacebookL10nWording = { ...LEVELS };
    expect(read(text)).toBeUndefined();
  });
});

describe('the application list (84): shapes of the list', () => {
  const row = (id: string, wording: string, icon = true) =>
    `<li class="_4bl7">${icon ? `<img src="/i/${id}.png">` : ''}<span class="_4n9u">App ${id}</span><span class="_4n9w">${wording}</span></li>`;
  // Markup and identifiers are given apart, so their numbers can differ; extra is spread last and
  // can override the members before it.
  const raw = (html: string, ids: unknown[], extra: Record<string, unknown> = {}) =>
    guard({
      domops: [['replace', '#u_0_9', false, { __html: html }]],
      jsmods: { require: ids.map((id) => ['AppSettingsRow', 'init', [], ['row', id]]) },
      ...extra,
    });
  beforeEach(() => (w.FacebookL10nWording = { ...LEVELS }));

  it('rows at the top of the list, text between them, and a row without an icon', () => {
    const r = read(raw(`\n${row('1', 'Public')}\n${row('2', 'Friends of Friends', false)}\n`, ['1', '2']))!;
    expect(r.appIDs).toEqual(['1', '2']);
    expect(r.appsDetail!['1'].imgPath).toBe('/i/1.png');
    // A missing icon leaves null and does not shift the pairing: the second row keeps identifier
    // 2.
    expect(r.appsDetail!['2'].imgPath).toBeNull();
    expect(r.cssNeed).toEqual([]);
    // no explanation in the list: the title explains
    expect(r.Desc).toBe('Logged in with Facebook');
  });

  it('resources that are not style sheets, or not records, are passed over', () => {
    const resources = {
      a: null,
      b: {},
      c: { type: 'css' },
      d: { src: '/d.css' },
      e: { type: 'text/css', src: '/e.css' },
    };
    // Both a type and a src are needed, and text/css counts as well as css. The null entry must
    // not stop the entries after it from being read.
    expect(read(raw(row('1', 'Public'), ['1'], { resource_map: resources }))!.cssNeed).toEqual(['/e.css']);
  });

  it('an identifier beyond any number gives no reading', () => {
    // The number is swapped in the finished text, because JSON.stringify would write an infinite
    // value as null. Parsed, 1e999 becomes Infinity, which is no usable identifier; the same
    // answer with 12345 lists it as text.
    expect(read(raw(row('1', 'Public'), [12345]).replace('12345', '1e999'))).toBeUndefined();
    expect(read(raw(row('1', 'Public'), [12345]))!.appIDs).toEqual(['12345']);
  });

  it('more require entries than rows: only the rows are listed', () => {
    expect(read(raw(row('1', 'Public'), ['1', '2']))!.appIDs).toEqual(['1']);
  });

  it("the host hook's explanation, when it gives one", () => {
    delete w.FacebookL10nWording;
    w.GetPSL10NString = (k: string) => ({ fb_app_titleArea_title_wording_detail_tooltip: 'They see you' })[k] ?? 'T';
    expect(read(raw(row('1', 'Public'), ['1']))).toMatchObject({ Title: 'T', Desc: 'They see you' });
  });

  it("the host hook's missing texts read empty", () => {
    delete w.FacebookL10nWording;
    // A missing level text becomes an empty string, while a missing explanation falls back to the
    // title.
    w.GetPSL10NString = (k: string) => (k === 'fb_app_titleArea_title_wording_title' ? 'Apps' : undefined);
    expect(read(raw(row('1', 'Public'), ['1']))).toMatchObject({
      Title: 'Apps',
      Desc: 'Apps',
      PossibleValue: { '0': '', '1': '', '2': '', '3': '' },
    });
  });

  it('a host hook that throws a text: no reading, and the log names only its kind', () => {
    const lines: unknown[] = [];
    PrivacyScannerGlobalSettings.IsConsoleLogEnabled = true;
    const spy = vi.spyOn(console, 'error').mockImplementation((m: unknown) => void lines.push(m));
    // A string is thrown rather than an Error, so the log line ends with the kind, string; the
    // thrown text itself must not appear.
    w.GetPSL10NString = () => {
      throw 'no texts today';
    };
    try {
      expect(read(raw(row('1', 'Public'), ['1']))).toBeUndefined();
    } finally {
      // Restoring happens even when the expectation fails, so later tests get the real
      // console.error back.
      spy.mockRestore();
    }
    expect(lines).toEqual(['[Facebook Scan] setting 84 could not be read: string']);
  });
});
