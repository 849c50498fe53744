// The desktop site's settings, one row a setting ID: how the setting is read
// (where the scan asks for it, what the answer is, the reader in `readers/`
// and the markers of `markers.ts` that reader looks for) and how it is fixed
// (the request that the site's own settings pages post, built by the fix
// helper's post of that kind). The scanner helper takes the address and the
// answer's kind from here, `getResponseHandler` the reader, and the fix
// helpers' tables `Constants` are these rows' requests in catalogue order.
// Readers are named rather than imported: the per-class fix helper's script
// carries its own copy of this table, and the readers belong to the scanner
// helper's script.

import { PERSONALIZATION_FORM_ACTION, SCAN_PATHS } from './markers';
import type * as markers from './markers';
import type { ReaderName } from './readers/choose';
import type { FixRecord, FixRelated } from './types';

type MarkerName = keyof typeof markers;

export interface FacebookSetting {
  /** Where the scan asks for the setting. */
  path: string;
  /** Its answer: JSON behind the site's guard text, or an HTML page. */
  answer: 'json' | 'html';
  /** Asked without the user and answer-kind keys. */
  bare?: true;
  /** Its reader: one whatever the form, or one per form in which the site draws the audience menu. */
  reader: ReaderName | { classic: ReaderName; newer: ReaderName };
  /** What the reader looks for, by its name in `markers.ts`. */
  markers: readonly MarkerName[];
  /** The request that changes it for an adult's account; fix value k sends entry k of `valueSet`. */
  fix: FixRelated;
  /** The site values a minor's account is offered instead, where they differ. */
  minorValues?: number[];
}

/** Both forms of the audience menu: the classic one drawn in the first fragment, the newer one's option objects. */
const MENU_MARKERS: MarkerName[] = [
  'TITLE',
  'EXPLANATION',
  'MENU',
  'SEPARATOR',
  'MENU_ENTRIES',
  'ENTRY_LINK',
  'ENTRY_LABEL',
  'CHECKED',
  'NEWER_OPTION',
  'NEWER_CUSTOM_OPTION',
];

/** The audience selector's update path shared by every "privacy_update" request. */
export const PRIVACY_SELECTOR_PATH =
  '/privacy/selector/update/?is_saved_on_select=true&should_return_tooltip=true' +
  '&prefix_tooltip_with_app_privacy=false&replace_on_select=false&ent_id=0&tag_expansion_button=friends_of_tagged';

const privacy = (id: string, render: number, valueSet: number[]): FixRelated => ({
  type: 'privacy_update',
  url: PRIVACY_SELECTOR_PATH,
  id,
  render,
  valueSet,
});

// The long audience codes are the site's 64-bit audience ids, all below 2^53, so they are exact as numbers.
export const SETTINGS: Record<number, FacebookSetting> = {
  20: {
    path: SCAN_PATHS[20],
    answer: 'json',
    reader: { classic: 'ResponseHandler_20', newer: 'ResponseHandler_20_new' },
    markers: MENU_MARKERS,
    fix: privacy('0', 22, [300645083384735, 291667064279714, 286958161406148]),
    minorValues: [291667064279714, 275425949243301, 286958161406148],
  },
  22: {
    path: SCAN_PATHS[22],
    answer: 'json',
    reader: { classic: 'ResponseHandler_23', newer: 'ResponseHandler_20_new' },
    markers: MENU_MARKERS,
    fix: privacy('8787820733', 11, [300645083384735, 275425949243301, 291667064279714]),
  },
  23: {
    path: SCAN_PATHS[23],
    answer: 'json',
    reader: { classic: 'ResponseHandler_23', newer: 'ResponseHandler_20_new' },
    markers: MENU_MARKERS,
    fix: privacy('8787815733', 11, [300645083384735, 275425949243301, 291667064279714]),
  },
  24: {
    path: SCAN_PATHS[24],
    answer: 'json',
    reader: 'ResponseHandler_24',
    markers: ['TITLE', 'DIALOG_EXPLANATION', 'SEARCH_FIELD'],
    fix: { type: 'public_search', url: '/ajax/settings_page/search_filters.php', valueSet: [0, 1] },
  },
  31: {
    path: SCAN_PATHS[31],
    answer: 'json',
    reader: 'ResponseHandler_31',
    markers: ['TITLE', 'DIALOG_EXPLANATION', 'REVIEW_FIELDS'],
    fix: { type: 'timelineReview', url: '/ajax/settings/timeline/review.php', valueSet: [1, 0] },
  },
  33: {
    path: SCAN_PATHS[33],
    answer: 'json',
    reader: { classic: 'ResponseHandler_33', newer: 'ResponseHandler_33_new' },
    markers: MENU_MARKERS,
    fix: privacy('8787530733', 11, [300645083384735, 275425949243301, 291667064279714, 286958161406148]),
    minorValues: [275425949243301, 291667064279714, 286958161406148],
  },
  34: {
    path: SCAN_PATHS[34],
    answer: 'json',
    reader: { classic: 'ResponseHandler_34', newer: 'ResponseHandler_33_new' },
    markers: MENU_MARKERS,
    fix: privacy('8787370733', 11, [300645083384735, 275425949243301, 291667064279714, 286958161406148]),
    minorValues: [275425949243301, 291667064279714, 286958161406148],
  },
  35: {
    path: SCAN_PATHS[35],
    answer: 'json',
    reader: 'ResponseHandler_35',
    markers: ['TITLE', 'DIALOG_EXPLANATION', 'REVIEW_FIELDS'],
    fix: { type: 'taggingReview', url: '/ajax/settings/tagging/review.php', valueSet: [1, 0] },
  },
  36: {
    path: SCAN_PATHS[36],
    answer: 'json',
    reader: 'ResponseHandler_36',
    markers: ['TITLE', 'EXPLANATION', 'SUGGESTION_BUTTON'],
    fix: { type: 'tagSuggestion', url: '/ajax/settings/tagging/suggestions.php', valueSet: [1, 0] },
  },
  81: {
    path: SCAN_PATHS[81],
    answer: 'json',
    reader: 'ResponseHandler_81',
    markers: ['APP_TITLES', 'APP_DESCRIPTIONS', 'CHECKBOXES'],
    fix: { type: 'friends_share', url: '/settings/applications/platform_friends_share/submit/', valueSet: [0] },
  },
  82: {
    path: SCAN_PATHS[82],
    answer: 'html',
    reader: 'ResponseHandler_82',
    markers: [
      'APP_TITLES',
      'APP_DESCRIPTIONS',
      'SIGN_IN_MARKERS',
      'FORM',
      'PERSONALIZATION_FORM_ACTION',
      'PERSONALIZATION_OFF',
    ],
    fix: { type: 'instant_connect', url: PERSONALIZATION_FORM_ACTION, valueSet: [0, 1] },
  },
  83: {
    path: SCAN_PATHS[83],
    answer: 'html',
    bare: true,
    reader: 'ResponseHandler_83',
    markers: [
      'APP_TITLES',
      'APP_DESCRIPTIONS',
      'SIGN_IN_MARKERS',
      'MENU',
      'SEPARATOR',
      'MENU_ENTRIES',
      'ENTRY_LINK',
      'ENTRY_LABEL',
      'CHECKED',
    ],
    fix: { type: 'simple_save', url: '/ajax/privacy/simple_save.php', id: '8787700733', valueSet: [80, 50, 40, 10] },
    minorValues: [50, 40, 10],
  },
  84: {
    path: SCAN_PATHS[84],
    answer: 'json',
    reader: 'ResponseHandler_84',
    markers: ['APP', 'APP_AUDIENCE', 'APP_NAME', 'APP_IMAGE', 'APP_LIST_EXPLANATION', 'INSERTED_LIST'],
    fix: {
      type: 'edit_application',
      url: '/settings/applications/edit_app_settings/submit',
      url2: '/ajax/settings/apps/delete_app.php',
      valueSet: [80, 50, 40, 10],
    },
    minorValues: [50, 40, 10],
  },
};

/** The row of setting `id`, if the module watches it. */
export function settingOf(id: number): FacebookSetting | undefined {
  return Object.prototype.hasOwnProperty.call(SETTINGS, id) ? SETTINGS[id] : undefined;
}

/** Fix tables list the rows in catalogue order, which is the order of their IDs. */
const IDS = /* @__PURE__ */ Object.keys(SETTINGS).map(Number);

/** The fix table of adult accounts. */
export const FacebookFixTable: FixRecord[] = /* @__PURE__ */ IDS.map((ID) => ({ ID, FixRelated: SETTINGS[ID].fix }));

/** Accounts of minors: the same requests; five settings offer other, shorter audience lists. */
export const FacebookFixTable_Under18: FixRecord[] = /* @__PURE__ */ IDS.map((ID) => {
  const { fix, minorValues } = SETTINGS[ID];
  return { ID, FixRelated: { ...fix, valueSet: minorValues ? [...minorValues] : [...fix.valueSet] } };
});
