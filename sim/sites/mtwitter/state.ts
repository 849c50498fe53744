// The simulated mobile Twitter site's state: the signed-in account's
// settings and how the site currently draws its pages. Every answer is made
// from it, so a switch clicked on a page reads back changed in the next scan.

import type { SiteLanguage } from './wording';

/** The account's settings by the member names of the embedded state. */
export interface AccountSettings {
  display_sensitive_media: unknown;
  protected: unknown;
  discoverable_by_email: unknown;
  discoverable_by_mobile_phone: unknown;
  geo_enabled: unknown;
  allow_ads_personalization: unknown;
  /** Switches of the pages that nobody watches. */
  allow_media_tagging: unknown;
  nsfw_user: unknown;
  allow_personalization: unknown;
  /** A test may put any JSON value under any member, or take one out. */
  [member: string]: unknown;
}

/**
 * How the settings page carries the embedded state: on a line of its own;
 * with a further statement after it on that line; not at all; or without the
 * inner `settings` object.
 */
export type StateForm = 'line' | 'trailing' | 'absent' | 'noInnerSettings';

export interface MTwitterState {
  signedIn: boolean;
  screenName: string;
  settings: AccountSettings;
  /** The language the pages are drawn in; null: the browser's first preferred language. */
  language: SiteLanguage | null;
  stateForm: StateForm;
  /** Whether the pages carry their language script. */
  languageScript: boolean;
  /** At most this many elements carry the switch, title or back-control classes (the rest lose them). */
  controls: { switches: number; titles: number; back: boolean };
  /** Milliseconds after load at which the page's `main` element appears; 0: in the markup. */
  mainAfterMs: number;
  /** The settings page fails a request that carries the scanner's inner-request headers. */
  innerRequestFails: boolean;
  /** The request headers of every request for the settings page, in order. */
  settingsPageHeaders: Record<string, string>[];
}

export function defaultSettings(): AccountSettings {
  return {
    display_sensitive_media: true,
    protected: false,
    discoverable_by_email: true,
    discoverable_by_mobile_phone: false,
    geo_enabled: true,
    allow_ads_personalization: true,
    allow_media_tagging: true,
    nsfw_user: false,
    allow_personalization: true,
  };
}

export function initialState(overrides: Partial<MTwitterState> = {}): MTwitterState {
  return {
    signedIn: true,
    screenName: 'alexdoe',
    settings: defaultSettings(),
    language: null,
    stateForm: 'line',
    languageScript: true,
    controls: { switches: Infinity, titles: Infinity, back: true },
    mainAfterMs: 0,
    innerRequestFails: false,
    settingsPageHeaders: [],
    ...overrides,
  };
}
