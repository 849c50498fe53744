import type { CatalogueEntry } from './types';

const PERSONAL_INFO = 'People_can_see_your_personal_info';
const TRACKING = 'Strangers_can_easily_track_you';
const TAGGING = 'You_can_be_tagged_without_your_permission';
const OUTSIDE = 'People_outside_of_Facebook_can_see_your_info';
const APPS = 'Application_can_access_your_personal_info';

const entry = (
  ID: number,
  Risk: number[],
  expected: number | null,
  possibleFixValue: number[],
  Suggestion: number,
  Category: string,
): CatalogueEntry => ({
  Website: 'FACEBOOK',
  ID,
  Risk,
  ...(expected === null ? {} : { ExpectedNumberOfPossibleValue: expected }),
  possibleFixValue,
  Suggestion,
  Category,
});

/**
 * The watched desktop settings, in scan order. Columns: ID, Risk, menu size
 * the page must show (menu settings), fix values, suggestion, category.
 * 20 default audience of new posts; 22/23 look-up by e-mail/phone; 24 search
 * engines; 31 approval of tagged posts; 33 audience of tagged posts; 34
 * audience of others' posts; 35 approval of tags on own posts; 36 tag
 * suggestions; 81 friends' apps; 82 instant personalization; 83 old mobile
 * app posts; 84 applications.
 */
export const FacebookScanResultsTemplate: CatalogueEntry[] = [
  entry(20, [0], 4, [0, 1, 2], 1, PERSONAL_INFO),
  entry(22, [0, 1], 3, [0, 1, 2], 2, TRACKING),
  entry(23, [0, 1], 3, [0, 1, 2], 2, TRACKING),
  entry(24, [1], null, [0, 1], 0, TRACKING),
  entry(31, [1], null, [0, 1], 0, TAGGING),
  entry(33, [0, 1], 5, [0, 1, 2, 3], 2, PERSONAL_INFO),
  entry(34, [0, 1], 5, [0, 1, 2, 3], 2, PERSONAL_INFO),
  entry(35, [1], null, [0, 1], 0, PERSONAL_INFO),
  entry(36, [0], null, [0, 1], 1, TAGGING),
  entry(81, [1], null, [0], 0, OUTSIDE),
  entry(82, [1], null, [0, 1], 0, OUTSIDE),
  entry(83, [0, 1], 5, [0, 1, 2, 3], 2, PERSONAL_INFO),
  { ...entry(84, [0, 1], null, [0, 1, 2, 3], 2, APPS), html: '<div></div>' },
];
