import { shownValue } from '../engine/kit/labels';
import { wholeNumber } from '../engine/kit/whole-number';
import { PUtil } from '../engine/putil';
import { MTwitterScanResultsTemplate, type MTwitterEntry } from './catalogue';

/** A setting ID as a number: a whole number, or its decimal digits ("12" is 12); NaN for anything else. */
export function numericId(id: unknown): number {
  return wholeNumber(id) ?? NaN;
}

export function allValidIds(): number[] {
  return MTwitterScanResultsTemplate.map((e) => e.ID);
}

export function isCatalogueId(id: unknown): boolean {
  const n = numericId(id);
  return MTwitterScanResultsTemplate.some((e) => e.ID === n);
}

/** A deep copy of the entry, so the catalogue is never changed. */
export function entryCopy(id: unknown): MTwitterEntry | undefined {
  const n = numericId(id);
  const found = MTwitterScanResultsTemplate.find((e) => e.ID === n);
  return found ? PUtil.cloneObj(found) : undefined;
}

/** The answer text of an ID that is not in the catalogue. */
export function wrongIdText(id: unknown): string {
  return 'wrong ID! : ' + shownValue(id) + ', availableIDS: ' + allValidIds().join(',');
}
