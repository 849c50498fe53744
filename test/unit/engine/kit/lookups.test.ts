/*
 * Checks the look-ups over a catalogue of settings, the refusal texts, the naming of failures, and
 * the records for fixes and page requests. One small catalogue constant serves the look-up tests,
 * so a helper that handed out its inner lists or objects for changing would upset later tests.
 * Console output is caught in `lines`, which starts empty for each test, and the logging tests
 * compare it word for word.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import {
  CatalogueLookups,
  catalogueEntry,
  catalogueIds,
  entryCopy,
  fixValuesOf,
  isCatalogueId,
  isFixValue,
  settingId,
  wrongFixValueText,
  wrongIdText,
} from '../../../../src/engine/kit/catalogue';
import { failureKind, OwnFailure } from '../../../../src/engine/kit/failure';
import { fixResult } from '../../../../src/engine/kit/fix-result';
import {
  loggedPageRequest,
  pageRequest,
  sendToSite,
  settingsPageRequest,
} from '../../../../src/engine/kit/site-request';
import { PrivacyScannerGlobalSettings } from '../../../../src/engine/settings';

// The look-ups, records and texts every site module shares: IDs and values
// as the host may send them (numbers or decimal text), the refusal texts as
// the host reads them, and the log lines that name a request or an answer.

type Row = { ID: number; possibleFixValue?: number[]; Title?: { text: string } };
/**
 * The rows differ on purpose: 20 has everything, 31 has no title and 84 has no fix values either,
 * which covers the optional members.
 */
const CATALOGUE: Row[] = [
  { ID: 20, possibleFixValue: [0, 1], Title: { text: 'a' } },
  { ID: 31, possibleFixValue: [1] },
  { ID: 84 },
];

let lines: unknown[];
beforeEach(() => {
  lines = [];
  PrivacyScannerGlobalSettings.IsConsoleLogEnabled = true;
  // `void` discards the new length that push returns, so the replacement returns nothing, as
  // console.debug does.
  vi.spyOn(console, 'debug').mockImplementation((m: unknown) => void lines.push(m));
});
afterEach(() => vi.restoreAllMocks());

describe('catalogue look-ups', () => {
  // An ID is taken as a number or as its plain decimal text. The object { ID: 31 } is refused even
  // though it carries a valid ID.
  it.each<[string, unknown, number | undefined]>([
    ['a number', 31, 31],
    ['its decimal text', '31', 31],
    ['text with blanks around it', ' 31 ', undefined],
    ['a fraction', 31.5, undefined],
    ['an ID outside the catalogue', 99, undefined],
    ['text that is no number', 'x', undefined],
    ['nothing', undefined, undefined],
    ['an object', { ID: 31 }, undefined],
  ])('find an entry by %s', (_name, id, found) => {
    expect(catalogueEntry(CATALOGUE, id)?.ID).toBe(found);
    // Both functions must agree on each row: an ID is valid exactly when an entry is found for it.
    expect(isCatalogueId(CATALOGUE, id)).toBe(found !== undefined);
  });

  it('name the IDs in catalogue order and read an ID as a number, NaN for anything else', () => {
    expect(catalogueIds(CATALOGUE)).toEqual([20, 31, 84]);
    // NaN equals no number, itself included, so comparing an unreadable ID with === matches no
    // entry. toEqual does treat two NaN as equal, which lets this line check for it.
    expect([settingId(20), settingId('20'), settingId('2x'), settingId(null)]).toEqual([20, 20, NaN, NaN]);
  });

  it('hand out the entry itself, or a deep copy that leaves the catalogue as it is', () => {
    // catalogueEntry returns the shared row itself, so changing its result changes the catalogue.
    // entryCopy is the one to use for a row that will be edited.
    expect(catalogueEntry(CATALOGUE, 20)).toBe(CATALOGUE[0]);
    const copy = entryCopy(CATALOGUE, '20')!;
    expect(copy).toEqual(CATALOGUE[0]);
    // Both changes go one level down, into the title object and the list. A shallow copy would
    // share these and alter the catalogue.
    copy.Title!.text = 'changed';
    copy.possibleFixValue!.push(7);
    expect(CATALOGUE[0]).toEqual({ ID: 20, possibleFixValue: [0, 1], Title: { text: 'a' } });
    expect(entryCopy(CATALOGUE, 99)).toBeUndefined();
  });

  it('list the fix values of an entry as a copy, none without an entry or a list', () => {
    const values = fixValuesOf(CATALOGUE[0]);
    expect(values).toEqual([0, 1]);
    values.push(5);
    expect(CATALOGUE[0].possibleFixValue).toEqual([0, 1]);
    expect([fixValuesOf(CATALOGUE[2]), fixValuesOf(undefined)]).toEqual([[], []]);
    // The cast gets a text past the type check. Copying it like a list would give its seven
    // characters, so the helper has to test for a real list.
    expect(fixValuesOf({ ID: 1, possibleFixValue: 'no list' as never })).toEqual([]);
  });

  it.each<[unknown, boolean]>([
    [1, true],
    ['1', true],
    [0, true],
    [2, false],
    ['one', false],
    [undefined, false],
  ])('take %j as a fix value of [0, 1]: %s', (value, ok) => {
    // The value is read like an ID, so '1' stands for 1. The plain includes of a number list would
    // refuse that text.
    expect(isFixValue([0, 1], value)).toBe(ok);
  });

  it('write the refusals as the host reads them', () => {
    expect(wrongIdText(99, [20, 31, 84])).toBe('wrong ID! : 99, availableIDS: 20,31,84');
    // The third argument replaces the refused ID in the message, so 99 does not appear.
    expect(wrongIdText(99, [20], 'the ID')).toBe('wrong ID! : the ID, availableIDS: 20');
    expect(wrongFixValueText(3, [0, 1])).toBe('wrong fix value! : 3, availableValues: 0,1');
  });

  it("serve a helper's published look-ups over the catalogue it holds", () => {
    // A helper supplies just ScanResultsTemplate, and the inherited methods read it when they are
    // called. Renaming that member would leave them without a catalogue.
    class Helper extends CatalogueLookups<Row> {
      ScanResultsTemplate = CATALOGUE;
    }
    const helper = new Helper();
    expect(helper.getAllvalidID()).toEqual([20, 31, 84]);
    expect([helper.isValidID('84'), helper.isValidID(85)]).toEqual([true, false]);
    const sample = helper.getScanResultSampleByID(20)!;
    expect(sample).toEqual(CATALOGUE[0]);
    // Helpers hand out a copy, so callers may fill in the sample without changing the template.
    expect(sample).not.toBe(CATALOGUE[0]);
    expect(helper.getScanResultSampleByID(1)).toBeUndefined();
  });
});

describe('failures as the log names them', () => {
  // An OwnFailure keeps its message even where a replacement name is passed. Other errors are
  // reduced to the replacement or to their kind, because their message may quote page content,
  // such as the input markup in the third row.
  it.each<[string, unknown, string | undefined, string]>([
    ["a module's own reason, as it stands", new OwnFailure('no settings form'), undefined, 'no settings form'],
    ["a module's own reason, even where others are named alike", new OwnFailure('no form'), 'failed', 'no form'],
    [
      'any other error by its kind only, never its message',
      new TypeError('<input value=TOKEN>'),
      undefined,
      'TypeError',
    ],
    ['any other error as the module names them all', new Error('page text'), 'unreadable', 'unreadable'],
    ['something thrown that is no error, by its type', 'page text', undefined, 'string'],
  ])('%s', (_name, err, otherwise, named) => {
    expect(failureKind(err, otherwise)).toBe(named);
  });
});

describe('records and their log lines', () => {
  it('a fix result holds the setting, the value and the answer, and logs the setting and value', () => {
    // The value stays the text '1' as passed in and is not turned into a number.
    expect(fixResult('[Twitter Fix -> handle response data]', 11, '1', true)).toEqual({
      id: 11,
      value: '1',
      data: true,
    });
    expect(lines[0]).toBe('[Twitter Fix -> handle response data], ID : 11, value : 1');
  });

  it("a page's GET, plain or logged under the module's header", () => {
    const plain = { type: 'GET', url: '/settings', data: null, dataType: 'html' };
    expect(pageRequest('/settings')).toEqual(plain);
    // Checked before the logged variants run, because they add to the same `lines`.
    expect(lines).toEqual([]);
    expect(loggedPageRequest('[M Scan -> send data]', '33', '/settings')).toEqual(plain);
    expect(settingsPageRequest('[M Scan -> send data]', '/settings')).toEqual(plain);
    // Filtering for texts keeps the header lines and ignores records logged as objects. The first
    // helper names the ID it is given, the second a fixed text.
    expect(lines.filter((l) => typeof l === 'string')).toEqual([
      '[M Scan -> send data] : 33',
      '[M Scan -> send data] : getSendData_SettingPage',
    ]);
  });

  it('a request that would leave the site is not sent, and says so', () => {
    const success = vi.fn();
    const error = vi.fn();
    // The target's host differs from the site's origin. The false result is the only signal, as
    // neither callback runs, so a caller waiting for one of them has to look at the return value.
    const sent = sendToSite(pageRequest('https://another.example/x'), 'https://www.facebook.com', success, error);
    expect([sent, success.mock.calls.length, error.mock.calls.length]).toEqual([false, 0, 0]);
  });
});
