import type { MTwitterEntry } from './catalogue';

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
