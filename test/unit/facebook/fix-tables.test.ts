/*
 * Checks the fix tables against the catalogues they serve. A fix value is an index into a
 * setting's list of site values, so both sides must agree on IDs, order and list length. The later
 * tests compare the adult table with the minor one, and the full edition with the split one that
 * lacks setting 84.
 */
import { describe, expect, it } from 'vitest';
import { FacebookScanResultsTemplate } from '../../../src/facebook/catalogue';
import { FacebookScanResultsTemplate_Under18 } from '../../../src/facebook/catalogue-under18';
import { FacebookFixTable, FacebookFixTable_Under18 } from '../../../src/facebook/fix-table';
import * as split from '../../../src/facebook/split/fix-helper';
import * as catalogues from '../../../src/facebook/split/catalogues';

describe.each([
  ['adult', FacebookScanResultsTemplate, FacebookFixTable],
  ['minor', FacebookScanResultsTemplate_Under18, FacebookFixTable_Under18],
])('%s fix table against its catalogue', (_kind, catalogue, table) => {
  it('holds one record per catalogue ID, in catalogue order', () => {
    expect(table.map((r) => r.ID)).toEqual(catalogue.map((e) => e.ID));
  });

  it('offers as many site values as the catalogue offers fix values, so every accepted value selects one', () => {
    for (const entry of catalogue) {
      const { valueSet } = table.find((r) => r.ID === entry.ID)!.FixRelated;
      expect(valueSet, `setting ${entry.ID}`).toHaveLength(entry.possibleFixValue.length);
      // Equal lengths alone are not enough: a catalogue list of 1, 2, 3 would match three site
      // values in length, yet valueSet[3] would be undefined.
      for (const fix of entry.possibleFixValue)
        expect(valueSet[fix], `setting ${entry.ID}, value ${fix}`).toBeDefined();
      expect(entry.possibleFixValue, `suggestion of ${entry.ID}`).toContain(entry.Suggestion);
    }
  });

  it('carries exact site values', () => {
    // Site values are numbers as long as 300645083384735. Above 9007199254740991 a literal can be
    // rounded to a neighbour without any error, and a different value would be sent.
    for (const r of table) for (const v of r.FixRelated.valueSet) expect(Number.isSafeInteger(v)).toBe(true);
  });
});

it('the minor table differs from the adult one only in the values of 20, 33, 34, 83 and 84', () => {
  // Records are paired by position, which works because both tables keep the same ID order. The
  // callback also asserts that everything except valueSet is equal, so only the value lists, order
  // included, decide what differs.
  const differing = FacebookFixTable.filter((r, i) => {
    const minor = FacebookFixTable_Under18[i].FixRelated;
    const { valueSet, ...rest } = r.FixRelated;
    const { valueSet: minorValues, ...minorRest } = minor;
    expect(minorRest).toEqual(rest);
    return JSON.stringify(valueSet) !== JSON.stringify(minorValues);
  });
  expect(differing.map((r) => r.ID)).toEqual([20, 33, 34, 83, 84]);
});

it('the per-class edition fixes the twelve settings of its catalogues, with the same requests', () => {
  for (const [helper, catalogue, full] of [
    [new split.FacebookFixHelper(), catalogues.FacebookScanResultsTemplate, FacebookFixTable],
    [new split.FacebookFixHelper_Under18(), catalogues.FacebookScanResultsTemplate_Under18, FacebookFixTable_Under18],
  ] as const) {
    expect(helper.Constants.map((r) => r.ID)).toEqual(catalogue.map((e) => e.ID));
    // Apart from the absent 84, the records must equal those of the full table, in the same order.
    expect(helper.Constants).toEqual(full.filter((r) => r.ID !== 84));
    expect(helper.getValidFixValueByID(84)).toEqual([]);
    expect(helper.getValidFixValueByID(83)).toEqual(catalogue.find((e) => e.ID === 83)!.possibleFixValue);
  }
});
