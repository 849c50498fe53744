// The desktop Twitter module's tables as the site and the host know them,
// written out apart from the module's own.

export interface ExpectedEntry {
  Website: 'TWITTER';
  ID: number;
  Risk: number[];
  PossibleValue?: { 0: null; 1: null };
  possibleFixValue: number[];
  Suggestion: number;
  Category: string;
}

const unlabelled = { 0: null, 1: null };
type Row = [id: number, risk: number[], suggestion: number, category: string];
const checkbox = ([ID, Risk, Suggestion, Category]: Row): ExpectedEntry => ({
  Website: 'TWITTER',
  ID,
  Risk,
  PossibleValue: { ...unlabelled },
  possibleFixValue: [0, 1],
  Suggestion,
  Category,
});

/** The six settings in scan order; 16, the photo-tagging group, takes its labels from the page. */
export const CATALOGUE: ExpectedEntry[] = [
  ...(
    [
      [11, [0], 1, 'People_can_see_your_personal_info'],
      [12, [1], 0, 'Strangers_can_easily_track_you'],
      [13, [1], 0, 'People_can_see_your_personal_info'],
      [14, [1], 0, 'People_can_see_where_you_were'],
      [15, [1], 0, 'Advertizers_can_learn_more_about_you'],
    ] as Row[]
  ).map(checkbox),
  {
    Website: 'TWITTER',
    ID: 16,
    Risk: [0],
    possibleFixValue: [0, 1, 2],
    Suggestion: 2,
    Category: 'You_can_be_tagged_without_your_permission',
  },
];

/** The fixer's timing, in milliseconds. */
export const TIMING = {
  TWITTER_TIMEOUT_LOAD_COMPLETE: 2000,
  TWITTER_TIME_INTERVAL_CHECK_LOAD_COMPLETE: 500,
  TWITTER_WAITING_BEFORE_REAL_SCAN: 500,
};

export const HEADERS = ['TPScanResponse', 'TPFixSingleResponse', 'TPClickSaveResponse', 'TPScanSingleResponse'];
export const FIX_RESULT_TEMPLATE = { id: null, value: null, data: null };

/** Each checkbox setting's box on the settings page. */
export const BOXES: Record<number, string> = {
  11: '#user_protected',
  12: '#user_discoverable_by_email',
  13: '#user_mobile_discoverable',
  14: '#user_geo_enabled',
  15: '#allow_ads_personalization',
};

/** Setting 16: its radio buttons, in page order, and how many options it offers. */
export const PHOTO_TAGGING = { id: 16, inputs: '#allow_media_tagging_fieldset input', options: 3 };

/** The save step's elements, by id. */
export const SAVE_STEP = {
  saveButton: 'settings_save',
  passwordField: 'auth_password',
  confirmButton: 'save_password',
};
