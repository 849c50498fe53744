import { catalogueEntry } from '../engine/kit/catalogue';
import { MFacebookScanResultsTemplate } from './catalogue';
import type { MFacebookEntry, ReadRecord } from './types';

// The catalogue is also the module's working memory: the discovery writes each
// setting's link, every read of a setting's page writes what it found, and the
// fixer takes its form data from there. Every write goes through this file.

/** The live catalogue entry of a setting (not a copy), or undefined. */
export function entryOf(id: unknown): MFacebookEntry | undefined {
  return catalogueEntry(MFacebookScanResultsTemplate, id);
}

/** Copies every member of `record` into `target`, replacing members of the same name. */
export function copyMembers(target: object, record: object): void {
  Object.assign(target, record);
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
