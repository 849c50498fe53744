import { afterEach, describe, expect, it, vi } from 'vitest';
import { languageScript, SCRIPT_ORDER, WORDING, type SiteLanguage, type Wording } from '../../../sim/sites/mtwitter';
import { MTwitterScanResultsTemplate } from '../../../src/mtwitter/catalogue';
import { readEmbeddedState, settingsOf, switchValue } from '../../../src/mtwitter/embedded-state';
import { MTwitterFixHelper } from '../../../src/mtwitter/fix-helper';
import { i18n_regx_pattern } from '../../../src/mtwitter/markers';
import {
  languageCode,
  TWITTER_LANGUAGES,
  webViewLanguage,
  type TwitterLanguage,
} from '../../../src/mtwitter/languages';
import { MTwitterScannerHelper } from '../../../src/mtwitter/scanner-helper';
import { quotedText, textByPattern } from '../../../src/mtwitter/script-text';
import { CATALOGUE } from '../../support/expected/mtwitter';

describe('the catalogue', () => {
  it('runs from 10 without gaps in list order, so the suggestion of ID n stands at n - 10', () => {
    expect(MTwitterScanResultsTemplate.map((e) => e.ID)).toEqual([10, 11, 12, 13, 14, 15]);
    MTwitterScanResultsTemplate.forEach((e, i) => expect(e.ID - 10).toBe(i));
  });

  it.each(CATALOGUE.map((e) => [e.ID, e] as const))('rates %i', (id, expected) => {
    expect(MTwitterScanResultsTemplate.find((e) => e.ID === id)).toStrictEqual(expected);
  });

  // A string passes only in the exact decimal spelling of an ID. '12.0', ' 12' and '0xc' are
  // refused although Number() makes 12 of each, and so is [12], although its text is '12'.
  it.each([
    [12, true],
    ['12', true],
    ['12.0', false],
    [' 12', false],
    [16, false],
    ['16', false],
    ['', false],
    [null, false],
    [undefined, false],
    [true, false],
    [[12], false],
    ['0xc', false],
    ['12abc', false],
  ])('both helpers take %j as a catalogue ID: %s', (id, valid) => {
    expect(new MTwitterScannerHelper().isValidID(id)).toBe(valid);
    expect(new MTwitterFixHelper().isValidID(id)).toBe(valid);
  });

  it('hands out copies: filling one leaves the catalogue as it was', () => {
    const copy = new MTwitterScannerHelper().getScanResultSampleByID('11') as any;
    // The push would reach the catalogue through a shared Risk array even if the item object
    // itself had been copied, so a shallow copy fails this test.
    copy.Risk.push(1);
    copy.Current = 1;
    expect(MTwitterScanResultsTemplate[1]).not.toHaveProperty('Current');
    expect(MTwitterScanResultsTemplate[1].Risk).toEqual([0]);
    expect(new MTwitterFixHelper().getFixResultSampleByID(16)).toBeUndefined();
  });
});

describe('the site language code', () => {
  afterEach(() => vi.restoreAllMocks());

  // Matching is case-sensitive, and the Chinese codes match whole where others go by their
  // beginning: fr-CA gives fr, but zh-SG and zh-Hans-CN match no rule and end at en.
  it.each([
    ['en-GB', 'en'],
    ['en', 'en'],
    ['zh', 'zh_cn'],
    ['zh-CN', 'zh_cn'],
    ['zh-TW', 'zh_tw'],
    ['zh-HK', 'zh_tw'],
    ['zh-Hans-CN', 'en'],
    ['zh-cn', 'en'],
    ['zh-SG', 'en'],
    ['fr-CA', 'fr'],
    ['de-AT', 'de'],
    ['ja', 'ja'],
    ['es-MX', 'es'],
    ['pt-BR', 'en'],
    ['FR-fr', 'en'],
    // the exact-match rules carry no prefix: no text begins with a missing one
    ['undefined', 'en'],
    ['', 'en'],
    [undefined, 'en'],
  ])('of %j is %s', (language, code) => {
    expect(languageCode(language)).toBe(code);
  });

  it("takes the web view's first preferred language, else its one language setting", () => {
    vi.spyOn(navigator, 'languages', 'get').mockReturnValue(['ja-JP', 'en-US']);
    vi.spyOn(navigator, 'language', 'get').mockReturnValue('de-DE');
    expect(webViewLanguage()).toBe('ja-JP');
    // An empty list is enough to reach the single setting. Both spies are still in place for the
    // last expectation, so get_language works from de-DE.
    vi.spyOn(navigator, 'languages', 'get').mockReturnValue([]);
    expect(webViewLanguage()).toBe('de-DE');
    expect(new MTwitterScannerHelper().get_language()).toBe('de');
  });
});

/** The module's language codes and the simulated site's names for the same languages. */
const SITE_LANGUAGE: Record<TwitterLanguage, SiteLanguage> = {
  en: 'en',
  zh_cn: 'zh-cn',
  zh_tw: 'zh-tw',
  fr: 'fr',
  de: 'de',
  ja: 'ja',
  es: 'es',
};

/** Which string of the site's wording each setting's title and description is. */
const WORDING_OF: Record<number, { Title: keyof Wording; Desc?: keyof Wording }> = {
  10: { Title: 'sensitiveMedia' },
  11: { Title: 'protect', Desc: 'protectDesc' },
  12: { Title: 'findByEmail' },
  13: { Title: 'findByPhone' },
  14: { Title: 'geo' },
  15: { Title: 'personalizedAds', Desc: 'personalizedAdsDesc' },
};

describe('the language-script patterns', () => {
  // One row per language and existing text. Setting 10 has no Desc in WORDING_OF, so the filter
  // drops that row; each language keeps six titles and two descriptions.
  const cases = TWITTER_LANGUAGES.flatMap((code) =>
    Object.entries(WORDING_OF).flatMap(([id, texts]) =>
      (['Title', 'Desc'] as const)
        .filter((t) => texts[t] !== undefined)
        .map((t) => [code, Number(id), t, texts[t]!] as const),
    ),
  );

  it('cover the six settings, with descriptions for 11 and 15 only', () => {
    expect(Object.keys(i18n_regx_pattern)).toEqual(['10', '11', '12', '13', '14', '15']);
    expect(Object.keys(i18n_regx_pattern).filter((id) => i18n_regx_pattern[Number(id)].Desc)).toEqual(['11', '15']);
    // Guards the generated table: if it shrank, the parameterised test below would pass while
    // checking fewer texts.
    expect(cases).toHaveLength(7 * 8);
  });

  it.each(cases)('%s: the %s %s is found in the site script of that language', (code, id, text, name) => {
    const language = SITE_LANGUAGE[code];
    const pattern = i18n_regx_pattern[id][text]![code];
    expect(textByPattern(pattern, languageScript(language))).toBe(WORDING[language][name]);
  });

  it('the site writes its scripts on one line, in the order the patterns expect', () => {
    for (const language of Object.values(SITE_LANGUAGE)) {
      // The patterns' (.*) cannot cross a line end, so a break between two keys would hide the
      // text between them. A break at the very end does no harm and is trimmed first.
      expect(languageScript(language).trimEnd()).not.toMatch(/\n/);
    }
    expect(SCRIPT_ORDER).toHaveLength(13);
  });

  it.each([
    ['the leftmost match counts', 'k1(.*)k2', 'k1=function(){return"one"},k2,k1=function(){return"two"},k3', 'one'],
    ['a full stop stands for any character', 'n.k1(.*)k2', 'n_k1=function(){return"any"},k2', 'any'],
    [
      'the group runs to the last end key of the line',
      'k1(.*)k2',
      'k1=function(){return"a"},k2=function(){return"b"},k2',
      'a"},k2=function(){return"b',
    ],
    ['the match stops at a line end', 'k1(.*)k2', 'k1=function(){return"a"}\nk2', undefined],
    [
      'a start key without an end key after it on its line gives way to the next',
      'k1(.*)k2',
      'k1=function(){return"a"}\rk1=function(){return"b"},k2',
      'b',
    ],
    ['a pattern of another form is a regular expression all the same', 'k1(.*)k[23]', 'k1"a"},k3,k4', 'a'],
    ['the last end key may overlap the one before it', 'k1(.*)n...n', 'k1"a"}n"}xn"}xn"}xn', 'a"}n"}xn"}xn'],
    ["the last end key is the line's, not the text's", 'k1(.*)k2', 'k1=function(){return"a"},k2\u2028"},k2', 'a'],
    ['no match, no text', 'k1(.*)k2', 'k2 k1', undefined],
  ])('%s', (_what, pattern, script, text) => {
    expect(textByPattern(pattern, script)).toBe(text);
  });

  // The text begins after the quote of the first return and ends before the last quote followed by
  // a brace, hence the long result in the second row. An empty string is a found text; undefined
  // means none was found.
  it.each([
    ['k1=function(){return"Title"},n.k2', 'Title'],
    ['k1=function(e){return"@"+e.name},k3=function(){return"Title"},k2', '@"+e.name},k3=function(){return"Title'],
    ['k1=function(){return""},k2', ''],
    ['k1=function(){return"x},k2', undefined],
    ['k1="}', undefined],
    ['k1,k2', undefined],
  ])('the text of the match %j is %j', (match, text) => {
    expect(quotedText(match)).toBe(text);
  });
});

describe('the embedded state', () => {
  // Gives the state a line of its own, because the reader takes what follows the marker on that
  // line and drops the last character.
  const line = (state: string) => `<html><script>\nwindow.__INITIAL_STATE__ = ${state}\n</script></html>`;

  // White space is removed before parsing, within strings too, so text from the state does not
  // come back faithfully, while switches and numbers do.
  it.each([
    ['a line ending in a brace and a semicolon', line('{"a": 1};'), { a: 1 }],
    ['white space inside strings, Unicode spaces too', line('{"a": "x y\u00a0z\u2003"};'), { a: 'xyz' }],
    ['any character for the full stop of the marker', 'windowX__INITIAL_STATE__ = {"b": 2};', { b: 2 }],
  ])('reads %s', (_what, page, state) => {
    expect(readEmbeddedState(page)).toEqual({ state });
  });

  // Without a semicolon the dropped character is the closing brace, leaving {"a": 1, which does
  // not parse. Unparsable text gives undefined instead of an exception.
  it.each([
    ['a further statement after the state', line('{"a": 1};window.__META__ = {};')],
    ['no statement end: the brace is dropped', line('{"a": 1}')],
    ['no marker', '<html>window.__STATE__ = {};</html>'],
    ['the state on the next line', 'window.__INITIAL_STATE__ =\n{"a": 1};'],
  ])('gives nothing for %s', (_what, page) => {
    expect(readEmbeddedState(page)).toBeUndefined();
  });

  it('finds the settings only under settings, remote and settings objects', () => {
    const inner = { protected: true };
    expect(settingsOf({ settings: { remote: { settings: inner } } })).toBe(inner);
    // typeof null is 'object', so null is tried at the top, as remote and as the innermost value;
    // a typeof check alone would not stop it.
    for (const state of [
      null,
      7,
      {},
      { settings: { remote: {} } },
      { settings: { remote: { settings: 'on' } } },
      { settings: { remote: { settings: null } } },
      { settings: { remote: null } },
    ])
      expect(settingsOf(state)).toBeUndefined();
  });

  // Plain truthiness decides, so the strings 'false' and '0' read as on, as do an empty object and
  // an empty array.
  it.each([
    [true, 1],
    [1, 1],
    [-2, 1],
    ['yes', 1],
    ['false', 1],
    ['0', 1],
    [{}, 1],
    [[], 1],
    [false, 0],
    [0, 0],
    ['', 0],
    [null, 0],
  ])('reads the member %j as %i', (value, current) => {
    expect(switchValue({ member: value }, 'member')).toBe(current);
  });

  it('reads a missing member as 0, an inherited one too', () => {
    expect(switchValue({}, 'protected')).toBe(0);
    // Here protected sits on the prototype, where ordinary member access would find true; the 0
    // shows that own members alone count.
    expect(switchValue(Object.create({ protected: true }) as Record<string, unknown>, 'protected')).toBe(0);
  });
});
