import { describe, expect, it } from 'vitest';
import { FacebookScanResultsTemplate as adult } from '../../../src/facebook/catalogue';
import { FacebookScanResultsTemplate_Under18 as minor } from '../../../src/facebook/catalogue-under18';
import { toSettingItem } from '../../../src/engine/kit/setting-item';
import {
  FacebookFixResultsTemplate,
  FPFixSingleResponse,
  FPScanResponse,
  FPScanSingleResponse,
} from '../../../src/facebook/constants';
import * as perClass from '../../../src/facebook/per-class/catalogue';
import { ADULT_CATALOGUE, FIX_RESULT_TEMPLATE, HEADERS, MINOR_CATALOGUE } from '../../support/expected/facebook';

describe('the catalogues', () => {
  it.each([
    ['adult', adult, ADULT_CATALOGUE],
    ['minor', minor, MINOR_CATALOGUE],
  ])('the %s catalogue holds the thirteen settings in scan order, with their ratings', (_kind, catalogue, expected) => {
    expect(catalogue).toStrictEqual(expected);
  });

  it('the per-class edition holds the same entries without the application list', () => {
    expect(perClass.FacebookScanResultsTemplate).toStrictEqual(ADULT_CATALOGUE.filter((e) => e.ID !== 84));
    expect(perClass.FacebookScanResultsTemplate_Under18).toStrictEqual(MINOR_CATALOGUE.filter((e) => e.ID !== 84));
  });

  it('publishes the header names and the empty fix record', () => {
    expect([FPScanSingleResponse, FPScanResponse, FPFixSingleResponse]).toEqual(HEADERS);
    expect(FacebookFixResultsTemplate).toStrictEqual(FIX_RESULT_TEMPLATE);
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
