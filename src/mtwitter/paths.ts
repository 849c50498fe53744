// What the scanner looks for on the mobile site: the settings page, the
// embedded state's marker and member path, the language script's mark and
// the headers and the time limit of the two requests made while a settings
// page is handled.

/** The privacy-and-safety settings page, which carries the account's settings as an embedded state. */
export const SETTINGS_PAGE = '/settings/safety';

/** The rest of the line after the marker is the state statement (the full stop matches any character). */
export const STATE_MARKER = 'window.__INITIAL_STATE__ =(.*)';

/** The watched settings sit under this member path of the embedded state. */
export const STATE_PATH = ['settings', 'remote', 'settings'] as const;

/** The member below `STATE_PATH` that holds each setting's value. */
export const STATE_MEMBERS: Record<number, string> = {
  10: 'display_sensitive_media',
  11: 'protected',
  12: 'discoverable_by_email',
  13: 'discoverable_by_mobile_phone',
  14: 'geo_enabled',
  15: 'allow_ads_personalization',
};

/** A script of the shown page whose address holds this text after its first character is the language script. */
export const LANGUAGE_SCRIPT_MARK = 'i18n';

/** Headers of the inner settings-page request, which goes out before the language script is looked for. */
export const INNER_REQUEST_HEADERS: Record<string, string> = {
  'Content-Type': 'application/json',
  'connect-src': 'self',
  'default-src': 'self',
  'font-src': 'self',
  'form-action': 'self',
  'frame-src': 'self',
  'img-src': 'self',
  'media-src': 'self',
  'object-src': 'none',
  'script-src': 'self',
  'style-src': 'self',
};

/**
 * How long each of the two requests made while a settings page is handled
 * (the inner settings page, the language script) may take on the page's
 * clock; past it the scan answers with a network error.
 */
export const INNER_REQUEST_LIMIT_MS = 10_000;
