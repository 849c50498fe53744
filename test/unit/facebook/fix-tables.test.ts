import { describe, expect, it } from 'vitest';
import { FacebookFixTable, FacebookFixTable_Under18 } from '../../../src/facebook/settings';
import * as perClass from '../../../src/facebook/per-class/fix-helper';
import {
  ADULT_CATALOGUE,
  ADULT_FIX_TABLE,
  MINOR_CATALOGUE,
  MINOR_FIX_TABLE,
  MINOR_VALUE_SETS,
} from '../../support/expected/facebook';

describe.each([
  ['adult', FacebookFixTable, ADULT_FIX_TABLE, ADULT_CATALOGUE],
  ['minor', FacebookFixTable_Under18, MINOR_FIX_TABLE, MINOR_CATALOGUE],
])('the %s fix table', (_kind, table, expected, catalogue) => {
  it('holds the request of every setting, in catalogue order', () => {
    expect(table).toStrictEqual(expected);
  });

  it('offers as many site values as the catalogue offers fix values, so every accepted value selects one', () => {
    for (const entry of catalogue) {
      const { valueSet } = expected.find((r) => r.ID === entry.ID)!.FixRelated;
      expect(valueSet, `setting ${entry.ID}`).toHaveLength(entry.possibleFixValue.length);
    }
  });

  it('carries exact site values', () => {
    for (const r of table) for (const v of r.FixRelated.valueSet) expect(Number.isSafeInteger(v)).toBe(true);
  });
});

it('the minor table differs from the adult one only in the values of 20, 33, 34, 83 and 84', () => {
  const differing = FacebookFixTable.filter((r, i) => {
    const { valueSet, ...rest } = r.FixRelated;
    const { valueSet: minorValues, ...minorRest } = FacebookFixTable_Under18[i].FixRelated;
    expect(minorRest).toEqual(rest);
    return JSON.stringify(valueSet) !== JSON.stringify(minorValues);
  });
  expect(differing.map((r) => r.ID)).toEqual(Object.keys(MINOR_VALUE_SETS).map(Number));
});

it('the per-class edition fixes the twelve settings of its catalogues, with the same requests', () => {
  for (const [helper, catalogue, full] of [
    [new perClass.FacebookFixHelper(), ADULT_CATALOGUE, ADULT_FIX_TABLE],
    [new perClass.FacebookFixHelper_Under18(), MINOR_CATALOGUE, MINOR_FIX_TABLE],
  ] as const) {
    expect(helper.Constants).toStrictEqual(full.filter((r) => r.ID !== 84));
    expect(helper.getValidFixValueByID(84)).toEqual([]);
    expect(helper.getValidFixValueByID(83)).toEqual(catalogue.find((e) => e.ID === 83)!.possibleFixValue);
  }
});
