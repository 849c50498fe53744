// The settings table as the scan and the fix use it: each setting's reader by
// the form of its answer, the kind of its answer and its address's keys.
import { describe, expect, it } from 'vitest';
import * as markers from '../../../src/facebook/markers';
import { getResponseHandler } from '../../../src/facebook/readers/choose';
import { FacebookScannerHelper } from '../../../src/facebook/scanner-helper';
import { SETTINGS } from '../../../src/facebook/settings';
import { ADULT_CATALOGUE } from '../../support/expected/facebook';

const helper = new FacebookScannerHelper();
const withFragment = (html: string) => ({ jsmods: { markup: [['m0', { __html: html }, 1]] } });
const CLASSIC = withFragment('<ul class="uiMenuInner"><li>A</li></ul>');
const NEWER = withFragment('<div class="mbm fwb">Who?</div>');
/** No markup list: the form test cannot run, and the classic form is taken. */
const NO_MARKUP = {};

describe('the reader of each setting', () => {
  it.each([
    [20, 'ResponseHandler_20', 'ResponseHandler_20_new'],
    [22, 'ResponseHandler_23', 'ResponseHandler_20_new'],
    [23, 'ResponseHandler_23', 'ResponseHandler_20_new'],
    [24, 'ResponseHandler_24', 'ResponseHandler_24'],
    [31, 'ResponseHandler_31', 'ResponseHandler_31'],
    [33, 'ResponseHandler_33', 'ResponseHandler_33_new'],
    [34, 'ResponseHandler_34', 'ResponseHandler_33_new'],
    [35, 'ResponseHandler_35', 'ResponseHandler_35'],
    [36, 'ResponseHandler_36', 'ResponseHandler_36'],
    [81, 'ResponseHandler_81', 'ResponseHandler_81'],
    [82, 'ResponseHandler_82', 'ResponseHandler_82'],
    [83, 'ResponseHandler_83', 'ResponseHandler_83'],
    [84, 'ResponseHandler_84', 'ResponseHandler_84'],
  ])('%i: %s in the classic form, %s in the newer one', (id, classic, newer) => {
    const copy = helper.getScanResultSampleByID(id)!;
    const nameOf = (answer: unknown) => getResponseHandler(id, answer, copy)?.constructor.name;
    expect([nameOf(CLASSIC), nameOf(NEWER), nameOf(NO_MARKUP)]).toEqual([classic, newer, classic]);
    expect(getResponseHandler(String(id), CLASSIC, copy)?.constructor.name).toBe(classic);
  });

  it.each([99, 0, NaN, 'constructor', '__proto__', 'toString'])('%s has none', (id) => {
    expect(getResponseHandler(id as number, CLASSIC, helper.getScanResultSampleByID(20)!)).toBeUndefined();
  });
});

describe('the rows of the table', () => {
  it('are the catalogue settings, in its order', () => {
    expect(Object.keys(SETTINGS).map(Number)).toEqual(ADULT_CATALOGUE.map((e) => e.ID));
  });

  it('ask 82 and 83 for a page, the rest for JSON; 83 without the user and answer-kind keys', () => {
    const rows = Object.entries(SETTINGS);
    expect(rows.filter(([, s]) => s.answer === 'html').map(([id]) => Number(id))).toEqual([82, 83]);
    expect(rows.filter(([, s]) => s.answer !== 'json' && s.answer !== 'html')).toEqual([]);
    expect(rows.filter(([, s]) => s.bare).map(([id]) => Number(id))).toEqual([83]);
  });

  it('name only markers of the module', () => {
    for (const [id, s] of Object.entries(SETTINGS))
      for (const name of s.markers) expect(Object.keys(markers), `${id}: ${name}`).toContain(name);
  });
});
