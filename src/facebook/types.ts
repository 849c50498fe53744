// Shapes shared by the desktop Facebook module's catalogues, readers and drivers.

/** One entry of a setting catalogue: the setting's rating data. */
export interface CatalogueEntry {
  Website: string;
  ID: number;
  Risk: number[];
  /** How many entries the site's audience menu must offer; menu settings only, never reported. */
  ExpectedNumberOfPossibleValue?: number;
  possibleFixValue: number[];
  Suggestion: number;
  Category: string;
  /** Setting 84 only: placeholder replaced by the site's application list. */
  html?: string;
}

/** Details of one listed application of setting 84. */
export interface AppDetail {
  imgPath: string | null;
  appName: string;
  appLevelWording: string;
  appLevelNum: number;
}

/** A filled copy of a catalogue entry, as a reader returns it. */
export interface Reading extends CatalogueEntry {
  Title?: string;
  Desc?: string;
  PossibleValue?: Record<string, string | null>;
  Current?: number | null;
  appIDs?: string[];
  appsDetail?: Record<string, AppDetail>;
  cssNeed?: string[];
  [key: string]: unknown;
}

export type { SettingItem } from '../engine/kit/setting-item';
