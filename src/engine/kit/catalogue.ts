// Every site module keeps its watched settings in a catalogue: a list of
// entries, each with its setting ID. The host names a setting by that ID, as a
// number or as its decimal text; these are the look-ups every module makes.
import { PUtil } from '../putil';
import { shownValue } from './labels';
import { wholeNumber } from './whole-number';

/** What every catalogue entry holds: its setting ID. */
export interface CatalogueRow {
  ID: number;
}

/** An entry that lists the values a fix of its setting accepts. */
export interface FixableRow extends CatalogueRow {
  possibleFixValue?: number[];
}

/** A setting ID or fix value as a number: a whole number or its decimal digits ("12" is 12); NaN for anything else. */
export function settingId(id: unknown): number {
  return wholeNumber(id) ?? NaN;
}

/** The catalogue's IDs, in its order. */
export function catalogueIds(catalogue: readonly CatalogueRow[]): number[] {
  return catalogue.map((e) => e.ID);
}

/** The entry itself (not a copy) of the setting; undefined for an ID outside the catalogue. */
export function catalogueEntry<E extends CatalogueRow>(catalogue: readonly E[], id: unknown): E | undefined {
  const n = wholeNumber(id);
  if (n === undefined) return undefined;
  // A loop: every request looks an entry up, and a callback would be one more function compiled for a cold scan.
  for (let i = 0; i < catalogue.length; i++) if (catalogue[i].ID === n) return catalogue[i];
  return undefined;
}

export function isCatalogueId(catalogue: readonly CatalogueRow[], id: unknown): boolean {
  return catalogueEntry(catalogue, id) !== undefined;
}

/** A deep copy of the setting's entry, so that the catalogue is never changed; undefined for an unknown ID. */
export function entryCopy<E extends CatalogueRow>(catalogue: readonly E[], id: unknown): E | undefined {
  const found = catalogueEntry(catalogue, id);
  return found ? PUtil.cloneObj(found) : undefined;
}

/** A copy of the fix values that an entry lists; none for no entry or no list. */
export function fixValuesOf(entry: FixableRow | undefined): number[] {
  const values = entry?.possibleFixValue;
  return Array.isArray(values) ? [...values] : [];
}

/** Whether `value` (a whole number or its digits) is one of the fix values. */
export function isFixValue(values: readonly number[], value: unknown): boolean {
  const v = wholeNumber(value);
  return values.some((allowed) => allowed === v);
}

/** The answer text of an ID outside the catalogue; `shown` is how the received ID is written. */
export function wrongIdText(id: unknown, ids: readonly number[], shown = shownValue(id)): string {
  return 'wrong ID! : ' + shown + ', availableIDS: ' + ids.join(',');
}

/** The answer text of a fix value that the setting does not accept. */
export function wrongFixValueText(value: unknown, values: readonly number[]): string {
  return 'wrong fix value! : ' + shownValue(value) + ', availableValues: ' + values.join(',');
}

/** The catalogue look-ups of a module's scanner helper, over the catalogue it holds; `S` is the copy's shape. */
export abstract class CatalogueLookups<E extends CatalogueRow, S = E> {
  abstract ScanResultsTemplate: E[];

  getAllvalidID(): number[] {
    return catalogueIds(this.ScanResultsTemplate);
  }

  /** IDs are whole numbers, given as numbers or as decimal text ("16" and 16 alike). */
  isValidID(id: unknown): boolean {
    return isCatalogueId(this.ScanResultsTemplate, id);
  }

  /** A deep copy of the setting's entry: what a reading fills. */
  getScanResultSampleByID(id: unknown): S | undefined {
    return entryCopy(this.ScanResultsTemplate, id) as S | undefined;
  }
}
