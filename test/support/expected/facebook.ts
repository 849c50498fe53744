// The desktop Facebook module's tables as the site and the host know them,
// written out here so that a test compares the module with them rather than
// with itself.

const PERSONAL_INFO = 'People_can_see_your_personal_info';
const TRACKING = 'Strangers_can_easily_track_you';
const TAGGING = 'You_can_be_tagged_without_your_permission';
const OUTSIDE = 'People_outside_of_Facebook_can_see_your_info';
const APPS = 'Application_can_access_your_personal_info';

export interface ExpectedEntry {
  Website: 'FACEBOOK';
  ID: number;
  Risk: number[];
  ExpectedNumberOfPossibleValue?: number;
  possibleFixValue: number[];
  Suggestion: number;
  Category: string;
  html?: string;
}

type Row = [id: number, risk: number[], menu: number | null, fix: number[], suggestion: number, category: string];

const entry = ([ID, Risk, menu, possibleFixValue, Suggestion, Category]: Row): ExpectedEntry => ({
  Website: 'FACEBOOK',
  ID,
  Risk,
  ...(menu === null ? {} : { ExpectedNumberOfPossibleValue: menu }),
  possibleFixValue,
  Suggestion,
  Category,
  ...(ID === 84 ? { html: '<div></div>' } : {}),
});

/** Adult accounts: ID, Risk, menu size, fix values, suggestion, category, in scan order. */
export const ADULT_CATALOGUE: ExpectedEntry[] = (
  [
    [20, [0], 4, [0, 1, 2], 1, PERSONAL_INFO],
    [22, [0, 1], 3, [0, 1, 2], 2, TRACKING],
    [23, [0, 1], 3, [0, 1, 2], 2, TRACKING],
    [24, [1], null, [0, 1], 0, TRACKING],
    [31, [1], null, [0, 1], 0, TAGGING],
    [33, [0, 1], 5, [0, 1, 2, 3], 2, PERSONAL_INFO],
    [34, [0, 1], 5, [0, 1, 2, 3], 2, PERSONAL_INFO],
    [35, [1], null, [0, 1], 0, PERSONAL_INFO],
    [36, [0], null, [0, 1], 1, TAGGING],
    [81, [1], null, [0], 0, OUTSIDE],
    [82, [1], null, [0, 1], 0, OUTSIDE],
    [83, [0, 1], 5, [0, 1, 2, 3], 2, PERSONAL_INFO],
    [84, [0, 1], null, [0, 1, 2, 3], 2, APPS],
  ] as Row[]
).map(entry);

/** Accounts of minors: the same columns; 20, 33, 34, 83 and 84 are rated otherwise. */
export const MINOR_CATALOGUE: ExpectedEntry[] = (
  [
    [20, [1], 4, [0, 1, 2], 0, PERSONAL_INFO],
    [22, [0, 1], 3, [0, 1, 2], 2, TRACKING],
    [23, [0, 1], 3, [0, 1, 2], 2, TRACKING],
    [24, [1], null, [0, 1], 0, TRACKING],
    [31, [1], null, [0, 1], 0, TAGGING],
    [33, [0], 4, [0, 1, 2], 1, PERSONAL_INFO],
    [34, [0], 4, [0, 1, 2], 1, PERSONAL_INFO],
    [35, [1], null, [0, 1], 0, PERSONAL_INFO],
    [36, [0], null, [0, 1], 1, TAGGING],
    [81, [1], null, [0], 0, OUTSIDE],
    [82, [1], null, [0, 1], 0, OUTSIDE],
    [83, [0], 4, [0, 1, 2], 1, PERSONAL_INFO],
    [84, [0], null, [0, 1, 2], 1, APPS],
  ] as Row[]
).map(entry);

/** The audience selector's update path of every "privacy_update" request. */
export const SELECTOR_PATH =
  '/privacy/selector/update/?is_saved_on_select=true&should_return_tooltip=true&prefix_tooltip_with_app_privacy=false&replace_on_select=false&ent_id=0&tag_expansion_button=friends_of_tagged';

export interface ExpectedFixRelated {
  type: string;
  url: string;
  url2?: string;
  id?: string;
  render?: number;
  valueSet: number[];
}

const EVERYONE = 300645083384735;
const FRIENDS_OF_FRIENDS = 275425949243301;
const FRIENDS = 291667064279714;
const ONLY_ME = 286958161406148;

const privacy = (id: string, render: number, valueSet: number[]): ExpectedFixRelated => ({
  type: 'privacy_update',
  url: SELECTOR_PATH,
  id,
  render,
  valueSet,
});

/** What a fix of each setting posts for an adult: fix value k sends `valueSet[k]`. */
export const ADULT_FIX_TABLE: { ID: number; FixRelated: ExpectedFixRelated }[] = [
  { ID: 20, FixRelated: privacy('0', 22, [EVERYONE, FRIENDS, ONLY_ME]) },
  { ID: 22, FixRelated: privacy('8787820733', 11, [EVERYONE, FRIENDS_OF_FRIENDS, FRIENDS]) },
  { ID: 23, FixRelated: privacy('8787815733', 11, [EVERYONE, FRIENDS_OF_FRIENDS, FRIENDS]) },
  { ID: 24, FixRelated: { type: 'public_search', url: '/ajax/settings_page/search_filters.php', valueSet: [0, 1] } },
  { ID: 31, FixRelated: { type: 'timelineReview', url: '/ajax/settings/timeline/review.php', valueSet: [1, 0] } },
  { ID: 33, FixRelated: privacy('8787530733', 11, [EVERYONE, FRIENDS_OF_FRIENDS, FRIENDS, ONLY_ME]) },
  { ID: 34, FixRelated: privacy('8787370733', 11, [EVERYONE, FRIENDS_OF_FRIENDS, FRIENDS, ONLY_ME]) },
  { ID: 35, FixRelated: { type: 'taggingReview', url: '/ajax/settings/tagging/review.php', valueSet: [1, 0] } },
  { ID: 36, FixRelated: { type: 'tagSuggestion', url: '/ajax/settings/tagging/suggestions.php', valueSet: [1, 0] } },
  {
    ID: 81,
    FixRelated: { type: 'friends_share', url: '/settings/applications/platform_friends_share/submit/', valueSet: [0] },
  },
  { ID: 82, FixRelated: { type: 'instant_connect', url: '/ajax/settings_page/instant_connect.php', valueSet: [0, 1] } },
  {
    ID: 83,
    FixRelated: {
      type: 'simple_save',
      url: '/ajax/privacy/simple_save.php',
      id: '8787700733',
      valueSet: [80, 50, 40, 10],
    },
  },
  {
    ID: 84,
    FixRelated: {
      type: 'edit_application',
      url: '/settings/applications/edit_app_settings/submit',
      url2: '/ajax/settings/apps/delete_app.php',
      valueSet: [80, 50, 40, 10],
    },
  },
];

/** A minor's site values where they differ from an adult's; the rest of the table is the adult one. */
export const MINOR_VALUE_SETS: Record<number, number[]> = {
  20: [FRIENDS, FRIENDS_OF_FRIENDS, ONLY_ME],
  33: [FRIENDS_OF_FRIENDS, FRIENDS, ONLY_ME],
  34: [FRIENDS_OF_FRIENDS, FRIENDS, ONLY_ME],
  83: [50, 40, 10],
  84: [50, 40, 10],
};

export const MINOR_FIX_TABLE = ADULT_FIX_TABLE.map((r) => ({
  ID: r.ID,
  FixRelated: { ...r.FixRelated, valueSet: MINOR_VALUE_SETS[r.ID] ?? r.FixRelated.valueSet },
}));

export const HEADERS = ['FPScanSingleResponse', 'FPScanResponse', 'FPFixSingleResponse'];
export const FIX_RESULT_TEMPLATE = { id: null, value: null, data: null };

/** Setting 84's second pass over applications whose audience did not load. */
export const SECOND_PASS_MS = 5000;
/** The fix driver's looks for the form token, 3000 ms apart; then it sends with an empty one. */
export const TOKEN_RETRY_MS = 3000;
export const TOKEN_LOOKS = 4;

/** Where the site answers each setting's scan request, on the module's origin. */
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
  83: '/settings?tab=applications',
  84: '/settings/applications/fetch_apps?tab=all&container_id=u_0_9',
};

/** The two pages of the sign-in probe. */
export const PROBE_PAGES = { privacy: '/settings?tab=privacy', applications: '/settings?tab=applications' };
