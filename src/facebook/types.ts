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

/** The kinds of request that change a setting, as the site's own settings pages send them. */
export type FixKind =
  | 'privacy_update'
  | 'simple_save'
  | 'timelineReview'
  | 'taggingReview'
  | 'tagSuggestion'
  | 'public_search'
  | 'instant_connect'
  | 'friends_share'
  | 'edit_application';

/** How one setting is changed. */
export interface FixRelated {
  type: FixKind;
  /** Request path on the site; for "privacy_update" the selector path with its fixed query. */
  url: string;
  /** The removal endpoint, "edit_application" only. */
  url2?: string;
  /** The site's identifier of the setting ("privacy_update" and "simple_save"). */
  id?: string;
  /** Render location ("privacy_update" only). */
  render?: number;
  /** Site values indexed by fix value. */
  valueSet: number[];
}

/** One record of a fix helper's table `Constants`. */
export interface FixRecord {
  ID: number;
  FixRelated: FixRelated;
}

export type { SettingItem } from '../engine/kit/setting-item';
