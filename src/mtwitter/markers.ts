// What the mobile site's readers and fixer look for: the settings page, the
// embedded state's marker and member path, the language script's mark, and
// the classes of the controls that the fixer reads and clicks. The health
// check reads them from here.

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
/** The shown page's scripts, and the attribute that holds a script's address. */
export const SCRIPT_TAG = 'script';
export const SCRIPT_ADDRESS = 'src';

/**
 * The fixer's controls: a list of class names selects the elements that
 * carry all of them; positions (`fix-controls.ts`) count from 0 among all
 * such elements of the shown page, in page order.
 */
export const checkboxClassName = 'rn-1ei5mc7';
export const titleClassName = 'rn-q42fyq rn-qvutc0';
/** The descriptions are the same elements as the titles. */
export const descClassName = 'rn-q42fyq rn-qvutc0';
export const backMenuTag = '_13Jmyrbo rn-1oszu61';
