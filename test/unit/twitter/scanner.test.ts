/*
 * Reads whole settings pages and checks the items and return codes that come out. The local scan
 * function takes a page variant, shows one copy, parses the fetched copy into a record and passes
 * that record to answerScan; it returns both, so each stage can be checked. The page has to be
 * shown before the record is read, because setting 15 is taken from the document and not from the
 * parsed text. The tests cover pages with parts missing, pages with nobody signed in, and then the
 * exact values, texts and key order of the items.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { safetyPage, USER_ID, WORDING } from '../../../sim/sites/twitter';
import { TwitterScanResultsTemplate } from '../../../src/twitter/catalogue';
import { parseHtml } from '../../../src/engine/kit/html';
import { answerScan } from '../../../src/twitter/scanner';
import { TwitterScannerHelper } from '../../../src/twitter/scanner-helper';
import type { APIResponse } from '../../../src/engine/envelope';
import type { SettingPageRecord, TwitterSettingItem } from '../../../src/twitter/types';
import { showAndFetch, signedOutPage, stateOf, type Variant } from './pages';

const helper = new TwitterScannerHelper();
const ALL = [11, 12, 13, 14, 15, 16];

function scan(variant: Variant = {}) {
  const record = helper.handleResponse_SettingPage(parseHtml(showAndFetch(variant)));
  return { record, answer: scanAnswer(record)!.TPScanResponse };
}

function scanAnswer(record: SettingPageRecord) {
  const answers: (APIResponse | undefined)[] = [];
  answerScan(record, (r) => answers.push(r));
  // The answer must come during the call, and only once; nothing is awaited here.
  expect(answers).toHaveLength(1);
  return answers[0];
}

const ids = (items: unknown) => (items as TwitterSettingItem[]).map((i) => i.ID);
/**
 * The exclamation mark only satisfies the type checker: for an ID that is not in the list this
 * gives undefined.
 */
const item = (items: unknown, id: number) => (items as TwitterSettingItem[]).find((i) => i.ID === id)!;

afterEach(() => {
  document.documentElement.innerHTML = '<head></head><body></body>';
});

describe('reading the settings page', () => {
  // A missing control costs only its own setting: the rest are still listed and the code becomes
  // 90000006. A missing label costs nothing but the title, and the code stays 0. For setting 11
  // the description paragraph is required as well, so without it the setting is dropped.
  it.each<[string, Variant, number[], string]>([
    ['every control', {}, ALL, '0'],
    ['no #user_protected', { layout: { omit: ['protectedBox'] } }, [12, 13, 14, 15, 16], '90000006'],
    ['no description paragraph for 11', { layout: { omit: ['protectedParagraph'] } }, [12, 13, 14, 15, 16], '90000006'],
    ['no label for 11 (read, titled empty)', { layout: { omit: ['protectedLabel'] } }, ALL, '0'],
    ['no e-mail look-up box', { layout: { omit: ['emailBox'] } }, [11, 13, 14, 15, 16], '90000006'],
    ['no phone look-up box', { layout: { omit: ['phoneBox'] } }, [11, 12, 14, 15, 16], '90000006'],
    ['no second look-up label (13 titled empty)', { layout: { omit: ['phoneLabel'] } }, ALL, '0'],
    ['no location box', { layout: { omit: ['geoBox'] } }, [11, 12, 13, 15, 16], '90000006'],
    ['no ads box on either page', { layout: { omit: ['adsBox'] } }, [11, 12, 13, 14, 16], '90000006'],
    ['ads box only in the fetched page', { layout: { omitShown: ['adsBox'] } }, [11, 12, 13, 14, 16], '90000006'],
    ['no photo-tagging group', { layout: { omit: ['taggingGroup'] } }, [11, 12, 13, 14, 15], '90000006'],
    ['a photo-tagging group without inputs', { layout: { taggingRadios: 0 } }, [11, 12, 13, 14, 15], '90000006'],
    ['two photo-tagging radios', { layout: { taggingRadios: 2 } }, ALL, '0'],
    ['the user id after an empty one, not on the avatar', { layout: { userId: 'elsewhere' } }, ALL, '0'],
    [
      'no checkbox at all: the tagging group alone',
      { layout: { omit: ['protectedBox', 'emailBox', 'phoneBox', 'geoBox', 'adsBox'] } },
      [16],
      '90000006',
    ],
  ])('%s', (_name, variant, expected, code) => {
    const { record, answer } = scan(variant);
    expect(record.user_id).toBe(USER_ID);
    expect(ids(answer.Response)).toEqual(expected);
    expect(answer.ReturnCode).toBe(code);
    // The flag in the record and the code in the answer have to agree in each case.
    expect(record.scanResult_incomplete).toBe(code !== '0');
  });

  it.each<[string, Variant]>([
    ['every data-user-id empty', { layout: { userId: 'none' } }],
    ['the sign-in page', {}],
  ])('nobody signed in: %s', (name, variant) => {
    // The sign-in page is not a variant of the settings page, so the row's name picks it; renaming
    // that row means changing this line too.
    const page = name === 'the sign-in page' ? signedOutPage() : showAndFetch(variant);
    const record = helper.handleResponse_SettingPage(parseHtml(page));
    expect(record.user_id).toBeNull();
    // Without a user id the answer holds no list, even for the first page, which differs from a
    // complete one only in its user ids.
    expect(scanAnswer(record)).toEqual({
      TPScanResponse: { ReturnCode: '90000003', Description: "user didn't logged in", Response: '' },
    });
  });

  it('reads values, titles and descriptions, trimmed only for 12 and 13', () => {
    const { answer } = scan({ settings: { protected: true, discoverableByPhone: true, geoEnabled: false } });
    const items = answer.Response as TwitterSettingItem[];
    // The positions stand for settings 11 to 16. The changes put 11 and 13 at 1 and 14 at 0; 12,
    // 15 and 16 keep the values of the starting state, which are 1, 1 and 0.
    expect(items.map((i) => i.Current)).toEqual([1, 1, 1, 0, 1, 0]);
    const eleven = item(items, 11);
    expect(eleven.Title.trim()).toBe(WORDING.protect);
    // Equal once trimmed but not before: the title of 11 keeps the white space around its label,
    // and the description keeps the space at its end.
    expect(eleven.Title).not.toBe(WORDING.protect);
    expect(eleven.Desc).toBe(WORDING.protectHelp + ' ');
    expect(item(items, 12)).toMatchObject({ Title: WORDING.byEmail, Desc: WORDING.byEmail });
    expect(item(items, 13)).toMatchObject({ Title: WORDING.byPhone, Desc: WORDING.byPhone });
    for (const [id, text] of [
      [14, WORDING.addLocation],
      [15, WORDING.tailorAds],
    ] as const) {
      // The text starts with the line break of the page's markup, which shows that 14 and 15 are
      // passed on untrimmed.
      expect(item(items, id).Title).toMatch(/^\s*\n/);
      expect(item(items, id).Title.trim()).toBe(text);
      expect(item(items, id).Desc).toBe(item(items, id).Title);
    }
  });

  it('setting 15 comes from the shown page, not the fetched one', () => {
    const state = stateOf();
    const fetched = safetyPage(state, state.users[USER_ID], 'fetched');
    // The fetched page has the ads box ticked, as in the starting state, while this one has it
    // clear. Current 0 and the title " Ads" can therefore only come from the shown page.
    document.documentElement.innerHTML =
      '<body><p><input type="checkbox" id="allow_ads_personalization"> Ads</p></body>';
    const items = helper.handleResponse_SettingPage(parseHtml(fetched)).scanResult;
    expect(item(items, 15)).toMatchObject({ Current: 0, Title: ' Ads', Desc: ' Ads' });
  });

  // Current is the position of the selected radio, so "following" gives 1 and "none" gives 2. With
  // no radio selected it is 0, the same as for the first choice, even though the stored setting
  // here is "none".
  it.each<[string, Variant, number, string[]]>([
    ['the stored choice selected', { settings: { mediaTagging: 'following' } }, 1, ['all', 'following', 'none']],
    ['the last one selected', { settings: { mediaTagging: 'none' } }, 2, ['all', 'following', 'none']],
    [
      'none selected',
      { layout: { taggingSelected: false }, settings: { mediaTagging: 'none' } },
      0,
      ['all', 'following', 'none'],
    ],
    ['two radios', { layout: { taggingRadios: 2 }, settings: { mediaTagging: 'following' } }, 1, ['all', 'following']],
  ])('photo tagging: %s', (_name, variant, current, labels) => {
    const sixteen = item(scan(variant).answer.Response, 16);
    expect(sixteen.Current).toBe(current);
    // All three keys are expected however many radios there are: with two, key 2 stays in place
    // with an empty text.
    const expected: Record<string, string> = { 0: '', 1: '', 2: '' };
    // The cast is there for the type of the index only; the labels also include "following" and
    // "none".
    labels.forEach((l, i) => (expected[i] = WORDING.tagging[l as 'all']));
    expect(Object.keys(sixteen.PossibleValue!)).toEqual(['0', '1', '2']);
    for (const key of ['0', '1', '2']) expect(sixteen.PossibleValue![key]!.trim()).toBe(expected[key]);
    expect(sixteen.PossibleValue!['0']).toMatch(/^\s*\n/);
    expect(sixteen.Title.trim()).toBe(WORDING.photoTagging);
    expect(sixteen.Desc).toBe(sixteen.Title);
  });

  // The legend supplies only the title and its copy in the description, so the setting is kept
  // when it is gone.
  it('a tagging group without its legend: 16 read with an empty title', () => {
    expect(item(scan({ layout: { omit: ['taggingLegend'] } }).answer.Response, 16)).toMatchObject({
      Title: '',
      Desc: '',
    });
  });

  it('items carry the catalogue keys then the read ones; the catalogue stays as it was', () => {
    // A snapshot taken before the scan shows up any change made to the catalogue's own entries,
    // nested ones included.
    const before = JSON.stringify(TwitterScanResultsTemplate);
    const items = scan().answer.Response as TwitterSettingItem[];
    const checkboxKeys = ['Website', 'ID', 'Risk', 'PossibleValue', 'possibleFixValue', 'Suggestion', 'Category'];
    for (const i of items.slice(0, 5)) expect(Object.keys(i)).toEqual([...checkboxKeys, 'Current', 'Title', 'Desc']);
    // The catalogue entry for 16 has no PossibleValue, so the key is added during reading and
    // lands at the end. The five checkbox settings bring theirs from the catalogue and keep it in
    // its place there.
    expect(Object.keys(items[5])).toEqual([
      ...checkboxKeys.filter((k) => k !== 'PossibleValue'),
      'Current',
      'Title',
      'Desc',
      'PossibleValue',
    ]);
    expect(items[0]).toMatchObject({ Website: 'TWITTER', PossibleValue: { 0: null, 1: null } });
    expect(JSON.stringify(TwitterScanResultsTemplate)).toBe(before);
    // Entry 5 is setting 16: the choices read from a page belong to the scanned item alone and
    // must not be left behind in the catalogue.
    expect(TwitterScanResultsTemplate[5]).not.toHaveProperty('PossibleValue');
  });
});
