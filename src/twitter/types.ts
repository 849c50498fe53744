// Shapes shared by the desktop Twitter module's catalogue, scanner and fixer.
import type { APIResponse } from '../engine/envelope';

/** One catalogue entry: the fixed part of a reported setting. */
export interface TwitterCatalogueEntry {
  Website: 'TWITTER';
  ID: number;
  Risk: number[];
  /** Checkbox settings: keys 0 and 1 with null labels. Setting 16 takes its labels from the page. */
  PossibleValue?: Record<string, string | null>;
  possibleFixValue: number[];
  Suggestion: number;
  Category: string;
}

/** A filled copy of a catalogue entry, as the scan reports it. */
export interface TwitterSettingItem extends TwitterCatalogueEntry {
  Current: number;
  Title: string;
  Desc: string;
}

/** What reading the fetched settings page gives. */
export interface SettingPageRecord {
  user_id: string | null;
  scanResult: TwitterSettingItem[];
  scanResult_incomplete: boolean;
}

/** Who is signed in, as a page of the site tells. */
export type AccountRecord =
  { blogin: false } | { blogin: true; user_id: string | null; name: string; image_url?: string };

export interface TwitterFixResult {
  id: unknown;
  value: unknown;
  data: unknown;
}

export type ScanCallback = (response: APIResponse | undefined) => void;

/** A fix answer and, beside it, the password of the request (null after a save). */
export type FixCallback = (response: APIResponse | undefined, password?: string | null) => void;

/**
 * One setting as the module handles it: how a scan reads it from the pages
 * and how a fix sets it on the shown page.
 */
export interface TwitterSetting {
  /** The English name by which the click log names the setting. */
  name: string;
  /** Fills `entry`, a copy of the setting's catalogue entry, from the fetched page (or the shown one); throws when it cannot. */
  read(entry: TwitterCatalogueEntry, fetched: ParentNode, shown: ParentNode): TwitterSettingItem;
  /** Brings the shown page's control to `value`; throws, with nothing clicked, when the control is not there. */
  fix(value: unknown, shown: ParentNode): void;
}
