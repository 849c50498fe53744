/*
 * Checks the adult and under-18 lists of settings against each other, then the reduction of a scan
 * reading to the item that is reported. Adult and minor entries are paired by ID. The report tests
 * pick template entries by position instead, so they depend on the ID order that the first test
 * pins.
 */
import { describe, expect, it } from 'vitest';
import { FacebookScanResultsTemplate as adult } from '../../../src/facebook/catalogue';
import { FacebookScanResultsTemplate_Under18 as minor } from '../../../src/facebook/catalogue-under18';
import { toSettingItem } from '../../../src/engine/kit/setting-item';

describe('the catalogues', () => {
  it('hold the thirteen settings in scan order, the same for adults and minors', () => {
    const ids = [20, 22, 23, 24, 31, 33, 34, 35, 36, 81, 82, 83, 84];
    expect(adult.map((e) => e.ID)).toEqual(ids);
    expect(minor.map((e) => e.ID)).toEqual(ids);
  });

  // Columns are the ID, risk, expected number of possible values, fix values and suggestion. These
  // five IDs and the eight of the next test make up all thirteen, so a new difference between
  // adults and minors has to be entered here.
  it.each([
    [20, [1], 4, [0, 1, 2], 0],
    [33, [0], 4, [0, 1, 2], 1],
    [34, [0], 4, [0, 1, 2], 1],
    [83, [0], 4, [0, 1, 2], 1],
    [84, [0], undefined, [0, 1, 2], 1],
  ])("a minor's %s differs", (id, risk, expected, fix, suggestion) => {
    const e = minor.find((x) => x.ID === id)!;
    expect([e.Risk, e.ExpectedNumberOfPossibleValue, e.possibleFixValue, e.Suggestion]).toEqual([
      risk,
      expected,
      fix,
      suggestion,
    ]);
    const a = adult.find((x) => x.ID === id)!;
    expect([e.Website, e.Category, e.html]).toEqual([a.Website, a.Category, a.html]);
  });

  it("a minor's other entries equal the adult ones", () => {
    for (const id of [22, 23, 24, 31, 35, 36, 81, 82]) {
      expect(minor.find((x) => x.ID === id)).toEqual(adult.find((x) => x.ID === id));
    }
  });

  it('every suggestion is a fix value', () => {
    for (const e of [...adult, ...minor]) expect(e.possibleFixValue).toContain(e.Suggestion);
  });
});

describe('a reported setting', () => {
  it('carries only the reported keys, in order, and leaves out keys without a value', () => {
    // Index 3 is setting 24. Current is null yet still expected in the item, so null counts as a
    // value, while scratch is dropped because it is no reported key.
    const reading = {
      ...adult[3],
      Title: 'T',
      Desc: 'D',
      PossibleValue: { '0': null, '1': null },
      Current: null,
      scratch: 1,
    };
    const item = toSettingItem(reading);
    expect(Object.keys(item)).toEqual([
      'ID',
      'Risk',
      'Title',
      'Desc',
      'PossibleValue',
      'possibleFixValue',
      'Current',
      'Suggestion',
      'Category',
      'Website',
    ]);
    expect(item).not.toHaveProperty('ExpectedNumberOfPossibleValue');
  });

  it('of setting 84 carries its four own keys', () => {
    // Index 12 is setting 84. Empty lists and objects count as values too, so their keys stay.
    const reading = {
      ...adult[12],
      Title: 'T',
      Desc: 'D',
      PossibleValue: {},
      Current: null,
      appIDs: [],
      appsDetail: {},
      cssNeed: [],
    };
    expect(Object.keys(toSettingItem(reading)).slice(-4)).toEqual(['html', 'appIDs', 'appsDetail', 'cssNeed']);
  });
});
