// The mobile Twitter module's tables as the site and the host know them,
// written out apart from the module's own.

type Row = [id: number, risk: number[], suggestion: number, category: string];

/** The six switches in list order (IDs 10 to 15 without gaps). */
export const CATALOGUE = (
  [
    [10, [1], 0, 'Display_media_that_may_contain_sensitive_content'],
    [11, [0], 1, 'People_can_see_your_personal_info'],
    [12, [1], 0, 'Strangers_can_easily_track_you'],
    [13, [1], 0, 'People_can_see_your_personal_info'],
    [14, [1], 0, 'People_can_see_where_you_were'],
    [15, [1], 0, 'Advertizers_can_learn_more_about_you'],
  ] as Row[]
).map(([ID, Risk, Suggestion, Category]) => ({
  Website: 'MTWITTER',
  ID,
  Risk,
  PossibleValue: { '0': null, '1': null },
  possibleFixValue: [0, 1],
  Suggestion,
  Category,
}));

/** The catalogue entry of a setting. */
export const entryOf = (id: number) => CATALOGUE.find((e) => e.ID === id)!;

export const HEADERS = ['MTPScanResponse', 'MTPScanSingleResponse', 'MTPFixSingleResponse', 'MTPFixResponse'];
export const FIX_RESULT_TEMPLATE = { id: null, value: null, data: null };

/** The class names by which the fixer finds the site's controls. */
export const CONTROL_CLASSES = {
  switch: 'rn-1ei5mc7',
  title: 'rn-q42fyq rn-qvutc0',
  desc: 'rn-q42fyq rn-qvutc0',
  back: '_13Jmyrbo rn-1oszu61',
};

export interface ControlPositions {
  id: number;
  switch: number;
  title: number;
  /** Absent: the setting has no description. */
  desc?: number;
  /** The back control is pressed afterwards. */
  back: boolean;
}

/** Each setting's controls, by position among the elements that carry their classes. */
export const CONTROL_POSITIONS: ControlPositions[] = [
  { id: 10, switch: 3, title: 9, back: false },
  { id: 11, switch: 0, title: 0, desc: 1, back: false },
  { id: 12, switch: 0, title: 0, back: true },
  { id: 13, switch: 1, title: 1, back: true },
  { id: 14, switch: 0, title: 0, back: true },
  { id: 15, switch: 1, title: 1, desc: 2, back: true },
];

/** The privacy-and-safety settings page, whose embedded state the scanner reads. */
export const SETTINGS_PAGE = '/settings/safety';

/** The member of the embedded state's settings that holds each setting's value. */
export const STATE_MEMBERS: Record<number, string> = {
  10: 'display_sensitive_media',
  11: 'protected',
  12: 'discoverable_by_email',
  13: 'discoverable_by_mobile_phone',
  14: 'geo_enabled',
  15: 'allow_ads_personalization',
};

/** The page-ready polling's interval. */
export const DOM_READY_MS = 2000;

export { INNER_REQUEST_POLICY_HEADERS, ITEM_KEYS } from '../mtwitter-expected';
