// What the desktop Facebook site's own settings pages post to change each
// watched setting. One record per catalogue ID, in catalogue order. Fix value
// k sends entry k of `valueSet`; the long audience codes are the site's
// 64-bit audience ids, all below 2^53, so they are exact as numbers.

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

export interface FixRecord {
  ID: number;
  FixRelated: FixRelated;
}

/** The audience selector's update path shared by every "privacy_update" record. */
export const PRIVACY_SELECTOR_PATH =
  '/privacy/selector/update/?is_saved_on_select=true&should_return_tooltip=true' +
  '&prefix_tooltip_with_app_privacy=false&replace_on_select=false&ent_id=0&tag_expansion_button=friends_of_tagged';

const P = PRIVACY_SELECTOR_PATH;

const privacy = (id: string, render: number, valueSet: number[]): FixRelated => ({
  type: 'privacy_update',
  url: P,
  id,
  render,
  valueSet,
});

/** Adult accounts. */
export const FacebookFixTable: FixRecord[] = [
  { ID: 20, FixRelated: privacy('0', 22, [300645083384735, 291667064279714, 286958161406148]) },
  { ID: 22, FixRelated: privacy('8787820733', 11, [300645083384735, 275425949243301, 291667064279714]) },
  { ID: 23, FixRelated: privacy('8787815733', 11, [300645083384735, 275425949243301, 291667064279714]) },
  { ID: 24, FixRelated: { type: 'public_search', url: '/ajax/settings_page/search_filters.php', valueSet: [0, 1] } },
  { ID: 31, FixRelated: { type: 'timelineReview', url: '/ajax/settings/timeline/review.php', valueSet: [1, 0] } },
  {
    ID: 33,
    FixRelated: privacy('8787530733', 11, [300645083384735, 275425949243301, 291667064279714, 286958161406148]),
  },
  {
    ID: 34,
    FixRelated: privacy('8787370733', 11, [300645083384735, 275425949243301, 291667064279714, 286958161406148]),
  },
  { ID: 35, FixRelated: { type: 'taggingReview', url: '/ajax/settings/tagging/review.php', valueSet: [1, 0] } },
  { ID: 36, FixRelated: { type: 'tagSuggestion', url: '/ajax/settings/tagging/suggestions.php', valueSet: [1, 0] } },
  {
    ID: 81,
    FixRelated: { type: 'friends_share', url: '/settings/applications/platform_friends_share/submit/', valueSet: [0] },
  },
  {
    ID: 82,
    FixRelated: { type: 'instant_connect', url: '/ajax/settings_page/instant_connect.php', valueSet: [0, 1] },
  },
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

/** Accounts of minors: the same requests; five settings offer other, shorter audience lists. */
const UNDER18_VALUES: Record<number, number[]> = {
  20: [291667064279714, 275425949243301, 286958161406148],
  33: [275425949243301, 291667064279714, 286958161406148],
  34: [275425949243301, 291667064279714, 286958161406148],
  83: [50, 40, 10],
  84: [50, 40, 10],
};

export const FacebookFixTable_Under18: FixRecord[] = FacebookFixTable.map((r) => ({
  ID: r.ID,
  FixRelated: { ...r.FixRelated, valueSet: UNDER18_VALUES[r.ID] ?? [...r.FixRelated.valueSet] },
}));
