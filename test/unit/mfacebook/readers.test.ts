import { beforeEach, describe, expect, it } from 'vitest';
import { MFacebookScannerHelper } from '../../../src/mfacebook/scanner-helper';
import { entryOf } from '../../../src/mfacebook/memory';
import { signInPage } from '../../../sim/sites/mfacebook/pages';
import type { ReadRecord } from '../../../src/mfacebook/types';
import { resetAll, captureConsole } from './support';

const helper = new MFacebookScannerHelper();
const read = (id: number, page: string, from?: string) => helper.handleResponse(id, page, from);
/** The unit pages' own origin: a page read without the address it came from is taken as one of the site's. */
const SITE = 'https://www.facebook.com';

/** A touchable option: its label spans, small print, and its radio (name, value, marked). */
function option(label: string, radio: { name?: string; value?: string; marked?: boolean } | null, sigil = 'touchable') {
  // A null radio leaves the input out altogether, which is different from a radio that is not
  // marked.
  const input = radio
    ? `<input type="radio" name="${radio.name ?? 'privacyX'}" value="${radio.value ?? label}"${radio.marked ? ' checked' : ''}>`
    : '';
  return `<label data-sigil="${sigil}"><span data-sigil="label">${label}</span><span data-sigil="note">small print</span>${input}</label>`;
}
/**
 * marked holds positions: options([1]) marks 'Friends of friends'. The values v0, v1 and v2 show
 * in fixList which radio they came from.
 */
const options = (marked: number[], name = 'privacyX', labels = ['Everyone', 'Friends of friends', 'Friends']) =>
  labels.map((l, i) => option(l, { name, value: `v${i}`, marked: marked.includes(i) })).join('');

const TOKEN =
  '<input type="hidden" name="fb_dtsg" value="TOKEN-1"><input type="hidden" name="charset_test" value="€,´">';
const form = (inner: string, action = '/save/') => `<form method="post" action="${action}">${TOKEN}${inner}</form>`;
/**
 * Title and explanation end a chain of three divs under the root. The result must go through
 * rooted, or the marker stays in the page as text.
 */
const deep = (title: string, desc: string) =>
  `<div id="root"><div><div><div><div>${title}</div><div>${desc}</div></div></div></div>${'{{rest}}'}</div>`;
/**
 * Fills the first marker only. Since rest is a replacement string, sequences such as '$&' in it
 * would not be inserted literally.
 */
const rooted = (head: string, rest: string) => head.replace('{{rest}}', rest);
const dialog = (title: string, desc: string, inner: string) =>
  `<div id="root"><span class="_52je _52jb _52jh">${title}</span><p class="_52jc _52j9 _52jg _61w4">${desc}</p>${inner}</div>`;
/**
 * The attribute order matters: the post address is read from the second attribute, here href.
 */
const saveLinks = (count: number) =>
  Array.from({ length: count }, (_, i) => `<a class="_6492 _6493" href="/composer/save/${i}/">s</a>`).join('');
/**
 * One page serves three settings: 24 reads the two divs under the root, 31 and 35 the section's
 * paragraphs and the two label spans. With marked null there is no switch at all, as opposed to
 * one that is off.
 */
const switchPage = (marked: boolean | null, paragraphs = ['A', '', 'B', 'C']) =>
  '<div id="root"><div><div>Search engines</div><div>Link to your profile</div></div>' +
  `<section class="_55ws x">${paragraphs.map((p) => `<p>${p}</p>`).join('')}</section>` +
  form(
    '<span class="_55mr">On</span><span class="_55ms">Off</span>' +
      (marked === null ? '' : `<input type="checkbox" name="enable" value="1"${marked ? ' checked' : ''}>`),
  ) +
  '</div>';

beforeEach(() => {
  resetAll();
});

describe('the option reader', () => {
  it('three touchable labels, the second marked', () => {
    const r = read(22, dialog('Who can look you up?', 'By e-mail.', form(options([1]))))!;
    expect(r.PossibleValue).toEqual({ '0': 'Everyone', '1': 'Friends of friends', '2': 'Friends' });
    expect(r.possibleFixValue).toEqual([0, 1, 2]);
    expect(r.Current).toBe(1);
    expect(r.FixRelatedData).toEqual({
      URL: SITE + '/save/',
      form: { fb_dtsg: 'TOKEN-1', charset_test: '€,´', fixList: ['v0', 'v1', 'v2'] },
    });
  });

  // Positions count touchable labels only: 'Hidden' is skipped, so 'Everyone' after it is option
  // 0. The sigil is a list of words, and a marked radio counts just under the setting's own field
  // name.
  it.each([
    ['the last of two marked options wins', options([0, 2]), 2],
    ['no marked option: no Current', options([]), undefined],
    ['a label that is not touchable is no option', option('Hidden', { marked: true }, 'tap') + options([0]), 0],
    ['"touchable" among other words counts', option('Only me', { marked: true }, 'a touchable b'), 0],
    ['a marked radio of another name is not the value', option('Public', { name: 'other', marked: true }), undefined],
  ])('%s', (_name, inner, current) => {
    const r = read(23, dialog('T', 'D', form(inner)))!;
    expect(r.Current).toBe(current);
  });

  it("setting 20's radios are named privacyx: a marked privacyX is not its value", () => {
    // The two save links are needed because setting 20 gives no reading without a second one.
    const page = rooted(deep('Future posts', 'Who sees them'), saveLinks(2) + form(options([1], 'privacyX')));
    expect(read(20, page)!.Current).toBeUndefined();
    expect(read(20, rooted(deep('F', 'W'), saveLinks(2) + form(options([1], 'privacyx'))))!.Current).toBe(1);
  });

  it('a radio without a value posts an empty value', () => {
    const label =
      '<label data-sigil="touchable"><span data-sigil="label">Friends</span><input type="radio" name="privacyX"></label>';
    // The attribute counts here; the DOM's value property would say 'on' for such a radio.
    const r = read(34, rooted(deep('Others', ''), form(label)))!;
    expect([r.possibleFixValue, r.FixRelatedData.form.fixList]).toEqual([[0], ['']]);
  });

  it('a label is the text of its label spans only, joined', () => {
    // The space in the result comes from the second span; 'labels' is another word and stays out.
    const label =
      '<label data-sigil="touchable"><span data-sigil="label">Friends</span><span data-sigil="label"> except</span>' +
      '<span data-sigil="labels">no</span><input type="radio" name="privacyX" value="1"></label>';
    expect(read(33, rooted(deep('Tagged', ''), form(label)))!.PossibleValue).toEqual({ '0': 'Friends except' });
  });

  it('a page without options reads no option and no value', () => {
    // Having no options is still a reading, whereas an option that lacks its radio makes the page
    // unreadable.
    const r = read(83, dialog('Old apps', 'Audience', form('')))!;
    expect([r.PossibleValue, r.possibleFixValue, r.Current, r.FixRelatedData.form.fixList]).toEqual([
      {},
      [],
      undefined,
      [],
    ]);
  });

  it('an option without a radio gives no reading', () => {
    expect(read(22, dialog('T', 'D', form(option('Everyone', null))))).toBeUndefined();
  });
});

describe('titles and explanations', () => {
  // The source of the texts depends on the setting: 20, 33 and 34 use the deep root path, 22, 23
  // and 83 the dialog classes, 24 a shorter path, 31 and 35 the section. An empty explanation
  // falls back to the title, and 33 uses its title in any case. In the section the first paragraph
  // is the title and a space follows each later one: 'A', '', 'B', 'C' gives 'A' and 'B C '.
  it.each([
    [
      '20 from the root path',
      20,
      rooted(deep('Future posts', 'Who sees them'), saveLinks(2)),
      'Future posts',
      'Who sees them',
    ],
    [
      '20 with an empty explanation',
      20,
      rooted(deep('Future posts', ''), saveLinks(2)),
      'Future posts',
      'Future posts',
    ],
    [
      '33 takes its title as explanation',
      33,
      rooted(deep('Tagged posts', 'ignored'), form('')),
      'Tagged posts',
      'Tagged posts',
    ],
    ['34 without a root: empty texts', 34, form(''), '', ''],
    ['23 from the dialog classes', 23, dialog('By phone', 'Who may look', form('')), 'By phone', 'Who may look'],
    ['83 with an empty explanation', 83, dialog('Old apps', '', form('')), 'Old apps', 'Old apps'],
    [
      '22: only the exact classes count',
      22,
      '<span class="_52je _52jb _52jh x">no</span><span class="_52je _52jb _52jh">Yes</span><p class="_52jc _52j9 _52jg">no</p>' +
        form(''),
      'Yes',
      'Yes',
    ],
    ['24 from the root path of depth 2', 24, switchPage(true), 'Search engines', 'Link to your profile'],
    ['31 from the section paragraphs, empty ones skipped', 31, switchPage(true), 'A', 'B C '],
    ['35 with one paragraph', 35, switchPage(true, ['Only']), 'Only', 'Only'],
    ['31 without paragraphs: empty texts', 31, switchPage(true, []), '', ''],
    [
      'only div children make the root path',
      24,
      '<div id="root"><p>lead</p><div><span>note</span><div>Title</div><a>x</a><div>Desc</div></div>' +
        form('<input type="checkbox" name="enable">') +
        '</div>',
      'Title',
      'Desc',
    ],
  ])('%s', (_name, id, page, title, desc) => {
    const r = read(id, page)!;
    expect([r.Title, r.Desc]).toEqual([title, desc]);
  });
});

describe('the on/off settings', () => {
  // For 24 a marked switch reads as 1. For 31 and 35 option 0 is 'On' and 1 is 'Off', so a marked
  // switch reads as 0, and fixList is reversed to match: fix value 0 posts 1.
  it.each([
    [24, true, 1, { '0': null, '1': null }, [0, 1]],
    [24, false, 0, { '0': null, '1': null }, [0, 1]],
    [31, true, 0, { '0': 'On', '1': 'Off' }, [1, 0]],
    [35, true, 0, { '0': 'On', '1': 'Off' }, [1, 0]],
    [35, false, 1, { '0': 'On', '1': 'Off' }, [1, 0]],
  ])('%s with the switch marked %s: Current %s', (id, marked, current, labels, fixList) => {
    const r = read(id, switchPage(marked))!;
    expect(r.Current).toBe(current);
    expect(r.PossibleValue).toEqual(labels);
    expect(r.possibleFixValue).toEqual([0, 1]);
    expect(r.FixRelatedData.form.fixList).toEqual(fixList);
  });

  it.each([24, 31, 35])('%s: a page without the switch (the sign-in page, say) gives no reading', (id) => {
    // A missing switch must not be taken for one that is off, which would report a value the page
    // never showed.
    expect(read(id, switchPage(null))).toBeUndefined();
  });
});

describe('the fix data', () => {
  it.each<[string, string, string | undefined, string]>([
    [
      'a relative action, against the page it was fetched from',
      'save/',
      SITE + '/privacy/touch/p/',
      SITE + '/privacy/touch/p/save/',
    ],
    ['a query action', '?source=touch', SITE + '/privacy/touch/p/', SITE + '/privacy/touch/p/?source=touch'],
    [
      "a path, against the setting's own link when no page is named",
      '../save/',
      undefined,
      SITE + '/privacy/touch/save/',
    ],
    ['an action on the site, from a page fetched elsewhere', 'save/', 'https://another.example/p/', ''],
  ])('%s', (_name, action, from, expected) => {
    entryOf(22)!.URL = SITE + '/privacy/touch/searchby/';
    const base = document.createElement('base');
    base.href = 'https://another.example/';
    document.head.append(base);
    try {
      expect(read(22, dialog('T', 'D', form('', action)), from)!.FixRelatedData.URL).toBe(expected);
    } finally {
      base.remove();
    }
  });

  it("setting 20 posts to its second save link's second attribute, not to its form", () => {
    const r = read(20, rooted(deep('T', 'D'), saveLinks(3) + form(options([0], 'privacyx'), '/preview/')))!;
    expect(r.FixRelatedData.URL).toBe(SITE + '/composer/save/1/');
  });

  it("setting 20's second save link without a second attribute gives nowhere to post", () => {
    // These links have a class and nothing else, so the address stays empty while the rest is
    // still read. The next test lacks the link itself, and that gives no reading.
    const links = '<a class="_6492 _6493">Cancel</a><a class="_6492 _6493">Save</a>';
    const r = read(20, rooted(deep('T', 'D'), links + form(options([0], 'privacyx'))))!;
    expect(r.FixRelatedData.URL).toBe('');
    expect(r.Current).toBe(0);
  });

  it('setting 20 without a second save link gives no reading', () => {
    expect(read(20, rooted(deep('T', 'D'), saveLinks(1) + form(options([0], 'privacyx'))))).toBeUndefined();
  });

  it.each([
    ['no post form', `<form method="get" action="/x/">${TOKEN}</form>`, { URL: '', fb_dtsg: 'TOKEN-1' }],
    ['no token fields', '<form method="post" action="/save/"></form>', { URL: SITE + '/save/', fb_dtsg: '' }],
    [
      'the first post form counts',
      `<form action="/get/"></form>${form('', '/first/')}${form('', '/second/')}`,
      { URL: SITE + '/first/', fb_dtsg: 'TOKEN-1' },
    ],
    ['a post form to another origin', form('', 'https://elsewhere.example/save/'), { URL: '', fb_dtsg: 'TOKEN-1' }],
    ['a protocol-relative action', form('', '//elsewhere.example/save/'), { URL: '', fb_dtsg: 'TOKEN-1' }],
    ['an action of another scheme', form('', 'javascript:void(0)'), { URL: '', fb_dtsg: 'TOKEN-1' }],
    ['an empty action: nowhere to post', form('', ''), { URL: '', fb_dtsg: 'TOKEN-1' }],
    ['an absolute action on the site', form('', SITE + '/save/?a=1'), { URL: SITE + '/save/?a=1', fb_dtsg: 'TOKEN-1' }],
  ])('%s', (_name, inner, expected) => {
    const r = read(22, dialog('T', 'D', inner))!;
    expect({ URL: r.FixRelatedData.URL, fb_dtsg: r.FixRelatedData.form.fb_dtsg }).toEqual(expected);
  });
});

describe('what a read leaves in the catalogue', () => {
  it('the entry gets the read members; the result is a copy', () => {
    const r = read(22, dialog('T', 'D', form(options([2]))))!;
    const entry = entryOf(22)!;
    expect(entry.Current).toBe(2);
    expect(entry.FixRelatedData!.form.fb_dtsg).toBe('TOKEN-1');
    // Changes the result at two depths; the entry stays intact only if the nested objects were
    // copied too.
    r.PossibleValue['0'] = 'changed';
    r.FixRelatedData.form.fixList.length = 0;
    expect(entry.PossibleValue!['0']).toBe('Everyone');
    expect(entry.FixRelatedData!.form.fixList).toEqual(['v0', 'v1', 'v2']);
  });

  it('a second read with no marked option reports no Current and keeps none', () => {
    expect(read(22, dialog('T', 'D', form(options([1]))))!.Current).toBe(1);
    const second = read(22, dialog('T', 'D', form(options([]))))!;
    // Stricter than comparing with undefined: the member has to be gone, also from the entry,
    // where the first read had put 1.
    expect('Current' in second).toBe(false);
    expect('Current' in entryOf(22)!).toBe(false);
  });

  it('a failed read leaves the entry as it was, and a page that is not text is no reading', () => {
    read(24, switchPage(true));
    expect(read(24, switchPage(null))).toBeUndefined();
    // The cast gets a number past the type check, since an answer need not be text at run time.
    expect(read(24, 42 as unknown as string)).toBeUndefined();
    expect(entryOf(24)!.Current).toBe(1);
  });

  it('logs only the header lines, never the page or its token', () => {
    const { lines, stop } = captureConsole();
    read(22, dialog('T', 'D', form(options([1]))));
    read(20, rooted(deep('T', 'D'), saveLinks(1)));
    stop();
    // The entire list is compared, so an extra line fails as well. The failed read adds a second
    // line with its reason.
    expect(lines).toEqual([
      '[MFacebook Scan -> handle response data], ID : 22',
      '[MFacebook Scan -> handle response data], ID : 20',
      '[MFacebook Scan] the page of setting 20 could not be read: no fix link',
    ]);
  });
});

describe('pages that cannot be read', () => {
  // The two dialog pages with a sign-in form or a password field have readable options, yet the
  // sign-in mark decides and they are refused.
  it.each<[string, number, unknown, string]>([
    ['an option without a radio', 22, dialog('T', 'D', form(option('Everyone', null))), 'an option without a radio'],
    ['a switch page without its switch', 31, switchPage(null), 'the page has no switch'],
    ['setting 20 without a second save link', 20, rooted(deep('T', 'D'), saveLinks(1)), 'no fix link'],
    ['the sign-in page', 33, signInPage('/privacy/touch/timeline/tagged/'), 'not the setting page'],
    [
      'a page holding a sign-in form',
      22,
      dialog('T', 'D', form(options([0])) + '<form id="login_form"></form>'),
      'not the setting page',
    ],
    [
      'a page asking for a password',
      22,
      dialog('T', 'D', form(options([0]) + '<input name="pass">')),
      'not the setting page',
    ],
    ['an answer that is not text', 83, 42, 'the page is not text'],
  ])('%s: no reading, and the log names only the reason', (_name, id, page, reason) => {
    const { lines, stop } = captureConsole();
    const r = new MFacebookScannerHelper().handleResponse(id, page as string);
    stop();
    expect(r).toBeUndefined();
    // A failed read must not leave half a reading, even where the page's title could be found.
    expect(entryOf(id)!.Title).toBeUndefined();
    expect(lines).toEqual([
      `[MFacebook Scan -> handle response data], ID : ${id}`,
      `[MFacebook Scan] the page of setting ${id} could not be read: ${reason}`,
    ]);
  });

  it('an ID outside the catalogue gives no reading and throws nothing', () => {
    expect(read(36, dialog('T', 'D', form(options([0]))))).toBeUndefined();
    // A string ID finds its entry, and the reading carries the catalogue's number.
    expect(read('22' as unknown as number, dialog('T', 'D', form(options([0]))))!.ID).toBe(22);
  });
});

describe('the readers as the helper offers them', () => {
  // The readers fill the record handed to them, so the two runs below each need their own.
  const fresh = (): ReadRecord => ({
    FixRelatedData: { URL: '', form: { fb_dtsg: '', charset_test: '', fixList: [] } },
    Title: '',
    Desc: '',
    PossibleValue: {},
    possibleFixValue: [],
  });
  // The page for generateResources_20 has no save links, for which handleResponse would give no
  // reading; this reader handles texts and options and does not need them.
  it.each<[keyof MFacebookScannerHelper, string, Partial<ReadRecord>]>([
    [
      'generateResources_20',
      rooted(deep('F', 'W'), form(options([1], 'privacyx'))),
      { Title: 'F', Desc: 'W', Current: 1 },
    ],
    ['generateResources_23', dialog('T', 'D', form(options([2]))), { Title: 'T', Desc: 'D', Current: 2 }],
    [
      'generateResources_33',
      rooted(deep('Tagged', 'x'), form(options([0]))),
      { Title: 'Tagged', Desc: 'Tagged', Current: 0 },
    ],
    ['generateResources_24', switchPage(false), { Title: 'Search engines', Current: 0 }],
    ['generateResources_31', switchPage(false), { Title: 'A', Desc: 'B C ', Current: 1 }],
  ])('%s reads the page text as well as a parsed page', (name, text, expected) => {
    const fromText = fresh();
    const fromPage = fresh();
    // Called without its object, so a reader that relied on the caller for this would break here.
    const reader = new MFacebookScannerHelper()[name] as (page: unknown, record: ReadRecord) => void;
    reader(text, fromText);
    reader(new DOMParser().parseFromString(text, 'text/html'), fromPage);
    expect(fromText).toMatchObject(expected);
    // The check above covers just the listed members; this one compares the rest, such as options
    // and fix values, between both kinds of input.
    expect(fromText).toEqual(fromPage);
  });
});
