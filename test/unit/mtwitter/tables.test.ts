// The mobile Twitter module's catalogue, header names, fix record and control
// positions against the tables written out in the tests.
import { describe, expect, it } from 'vitest';
import { MTwitterScanResultsTemplate } from '../../../src/mtwitter/catalogue';
import * as constants from '../../../src/mtwitter/constants';
import { MTwitterFixHelper } from '../../../src/mtwitter/fix-helper';
import * as markers from '../../../src/mtwitter/markers';
import {
  CATALOGUE,
  CONTROL_CLASSES,
  CONTROL_POSITIONS,
  FIX_RESULT_TEMPLATE,
  HEADERS,
  SETTINGS_PAGE,
  STATE_MEMBERS,
} from '../../support/expected/mtwitter';

describe('the mobile Twitter tables', () => {
  it('the catalogue holds the six switches in list order, with their ratings', () => {
    expect(MTwitterScanResultsTemplate).toStrictEqual(CATALOGUE);
  });

  it('publishes the header names and an empty fix result record', () => {
    // The array pairs names by position: scan, single scan, single fix, fix. Two swapped values
    // fail even though the set is the same.
    expect([
      constants.MTPScanResponse,
      constants.MTPScanSingleResponse,
      constants.MTPFixSingleResponse,
      constants.MTPFixResponse,
    ]).toEqual(HEADERS);
    expect(constants.MTwitterFixResultsTemplate).toStrictEqual(FIX_RESULT_TEMPLATE);
    // Object equality ignores the order of keys, so the order is checked separately.
    expect(Object.keys(constants.MTwitterFixResultsTemplate)).toEqual(['id', 'value', 'data']);
  });

  it("the fixer looks for each setting's controls by their classes and positions", () => {
    const fixer = new MTwitterFixHelper();
    expect({
      switch: fixer.checkboxClassName,
      title: fixer.titleClassName,
      desc: fixer.descClassName,
      back: fixer.backMenuTag,
    }).toEqual(CONTROL_CLASSES);
    // The positions sit in three maps keyed by setting ID. The second argument of expect puts that
    // ID in the failure message, as the loop would otherwise hide which row failed.
    for (const row of CONTROL_POSITIONS) {
      expect(
        [fixer.indexForCheckbox[row.id], fixer.indexForTitle[row.id], fixer.indexForDesc[row.id]],
        `setting ${row.id}`,
      ).toEqual([row.switch, row.title, row.desc]);
    }
    // The loop cannot notice an extra ID in the fixer; this does. Integer-like keys are listed in
    // ascending order, so the expected table has to be in ascending ID order as well.
    expect(Object.keys(fixer.indexForCheckbox).map(Number)).toEqual(CONTROL_POSITIONS.map((r) => r.id));
  });
});

describe('the mobile Twitter scan addresses', () => {
  it('read the settings page and each setting from its own member of the embedded state', () => {
    // Strict equality also rejects a member that is present but undefined.
    expect([markers.SETTINGS_PAGE, markers.STATE_MEMBERS]).toStrictEqual([SETTINGS_PAGE, STATE_MEMBERS]);
  });
});
