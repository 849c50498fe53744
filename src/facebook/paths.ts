// Where the desktop site answers each watched setting, and the pages of the sign-in probe.

export const PRIVACY_SETTINGS_PAGE = '/settings?tab=privacy';
export const APPLICATION_SETTINGS_PAGE = '/settings?tab=applications';

export const SCAN_PATHS: Record<number, string> = {
  20: '/ajax/settings/granular_privacy/composer.php',
  22: '/ajax/settings/granular_privacy/find_email.php',
  23: '/ajax/settings/granular_privacy/find_phone.php',
  24: '/ajax/settings/granular_privacy/search.php',
  31: '/ajax/settings/timeline/review.php',
  33: '/ajax/settings/timeline/tagging.php',
  34: '/ajax/settings/timeline/others.php',
  35: '/ajax/settings/tagging/review.php',
  36: '/ajax/settings/tagging/suggestions.php',
  81: '/settings/applications/platform_friends_share',
  82: '/settings/applications/edit_personalization',
  83: APPLICATION_SETTINGS_PAGE,
  84: '/settings/applications/fetch_apps?tab=all&container_id=u_0_9',
};

/** Settings whose answer is an HTML page; the others answer JSON behind a guard text. */
export const HTML_ANSWERS = [82, 83];

/** Settings asked without the user and answer-kind keys. */
export const WITHOUT_QUERY_KEYS = [83];
