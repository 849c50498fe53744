import { catalogueEntry } from '../engine/kit/catalogue';
import { MFacebookScanResultsTemplate } from './catalogue';
import type { MFacebookEntry, ReadRecord } from './types';
import { shownValue } from '../engine/kit/labels';
import { SETTINGS, type SettingRow } from './settings';

// The catalogue is also the module's working memory: the discovery writes each
// setting's link, every read of a setting's page writes what it found, and the
// fixer takes its form data from there. Every write goes through this file,
// and so does the look-up that each operation makes once and hands on.

/** The live catalogue entry of a setting (not a copy), or undefined. */
export function entryOf(id: unknown): MFacebookEntry | undefined {
  return catalogueEntry(MFacebookScanResultsTemplate, id);
}

/** Copies every member of `record` into `target`, replacing members of the same name. */
export function copyMembers(target: object, record: object): void {
  Object.assign(target, record);
}

/** A copy of a read record that shares nothing with it. */
export function copyReading(record: ReadRecord): ReadRecord {
  const fix = record.FixRelatedData;
  const copy: ReadRecord = {
    FixRelatedData: {
      URL: fix.URL,
      form: { fb_dtsg: fix.form.fb_dtsg, charset_test: fix.form.charset_test, fixList: fix.form.fixList.slice() },
    },
    Title: record.Title,
    Desc: record.Desc,
    PossibleValue: Object.assign({}, record.PossibleValue),
    possibleFixValue: record.possibleFixValue.slice(),
  };
  if (record.Current !== undefined) copy.Current = record.Current;
  return copy;
}

/** The discovery found the setting's page. */
export function rememberURL(id: number, url: string): void {
  const entry = entryOf(id);
  if (entry) entry.URL = url;
}

/**
 * A read of the setting's page replaces what the last read found. A read that
 * finds no marked option leaves no `Current`, as a first read does: an earlier
 * read's value would be reported as today's.
 */
export function rememberReading(target: Partial<ReadRecord>, record: ReadRecord): void {
  copyMembers(target, record);
  if (record.Current === undefined) delete target.Current;
}

/** A setting as one operation holds it: its live catalogue entry, its row, and its ID as the host wrote it. */
export interface Setting {
  entry: MFacebookEntry;
  row: SettingRow;
  shown: string;
}

/** What a look-up finds: the setting, or for an ID outside the catalogue only how the ID is written. */
export type Lookup = Setting | { entry: undefined; row: undefined; shown: string };

/** Looks the setting up once; the operation hands the result on. */
export function lookUp(id: unknown): Lookup {
  const entry = entryOf(id);
  const shown = shownValue(id);
  return entry ? { entry, row: SETTINGS[entry.ID], shown } : { entry: undefined, row: undefined, shown };
}
