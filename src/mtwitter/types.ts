// The mobile Twitter module's types: a scanned and a fixed setting, the
// records of a settings page's handling and of a fix, and the rows of the
// settings table.
import type { MTwitterEntry } from './catalogue';
import type { TwitterLanguage } from './languages';
import type { SettingPatterns } from './markers';

/** A scanned setting: the catalogue entry with the value and wording read from the site. */
export interface MTwitterItem extends MTwitterEntry {
  Current: 0 | 1;
  Title: string;
  Desc: string;
}

export interface SettingPageRecord {
  /** The settings that could be read, in catalogue order. */
  scanResult: MTwitterItem[];
  /** True when something could not be read. */
  scanResult_incomplete: boolean;
}

/** What handling a settings page ends in when one of its two requests had no answer within its limit. */
export const TIMED_OUT = 'timed out';

/**
 * What handling a settings page ends in when it failed in an unforeseen way:
 * the page was that of a signed-in user, so this is no sign-out.
 */
export const FAILED = 'failed';

/**
 * The end of a settings page's handling: its parse record, nothing (no
 * readable embedded state), the time-out or an unforeseen failure.
 */
export type HandlingOutcome = SettingPageRecord | undefined | typeof TIMED_OUT | typeof FAILED;

/** A fixed setting: the catalogue entry with what the page showed and what the fixer did. */
export interface MTwitterFixedItem extends MTwitterEntry {
  Current: 0 | 1;
  Title: string;
  Desc: string;
  Status: 'nothing to fix' | 'fixed';
}

export interface FixRecord {
  /** The one fixed item, or nothing. */
  fixResult: MTwitterFixedItem[];
  /** True when a page element was missing. */
  fixResult_incomplete: boolean;
}

/** What a setting's reader reads a fetched settings page from. */
export interface PageSource {
  /** The object of the embedded state that holds the setting members; undefined when the state has none. */
  settings: Record<string, unknown> | undefined;
  language: TwitterLanguage;
  /** The language script's text, empty when it could not be fetched. */
  script: string;
}

/** Where a scan finds one setting: the member of the embedded state that holds its value, the patterns of its wording. */
export interface ReadMarkers {
  member: string;
  wording: SettingPatterns;
}

/** Fills a copy of the setting's catalogue entry from the page, or throws: the setting is then left out alone. */
export type SettingReader = (entry: MTwitterEntry, markers: ReadMarkers, page: PageSource) => MTwitterItem;

/**
 * The page that holds a setting: the privacy-and-safety page, or the
 * secondary page opened from it (12 and 13 share one).
 */
export type SettingsPage = 'privacy and safety' | 'discoverability' | 'location' | 'ads personalization';

/**
 * The controls a fix reads and clicks on the shown page: positions among the
 * elements of each control class (`markers.ts`), counted from 0 in page order.
 */
export interface ControlRow {
  page: SettingsPage;
  checkbox: number;
  title: number;
  /** Absent: the setting shows no description, `Desc` is empty text. */
  desc?: number;
  /** The back control is pressed afterwards, clicked or not: the setting lives on a secondary page. */
  back: boolean;
}

/** One row of the settings table: how the scan reads the setting, and what its fix clicks. */
export interface MTwitterSetting {
  read: ReadMarkers & { reader: SettingReader };
  fix: ControlRow;
}
