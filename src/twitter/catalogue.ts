import type { TwitterCatalogueEntry } from './types';

const PERSONAL_INFO = 'People_can_see_your_personal_info';
const TRACKING = 'Strangers_can_easily_track_you';
const WHEREABOUTS = 'People_can_see_where_you_were';
const ADVERTISERS = 'Advertizers_can_learn_more_about_you';
const TAGGING = 'You_can_be_tagged_without_your_permission';

/** The two states of a checkbox; the site gives them no labels of their own. */
const UNLABELLED = { 0: null, 1: null };

const checkbox = (ID: number, Risk: number[], Suggestion: number, Category: string): TwitterCatalogueEntry => ({
  Website: 'TWITTER',
  ID,
  Risk,
  PossibleValue: { ...UNLABELLED },
  possibleFixValue: [0, 1],
  Suggestion,
  Category,
});

/**
 * The six watched settings of the desktop site, in scan order; a value is 1
 * for a ticked box, and for 16 the position of the selected radio button.
 */
export const TwitterScanResultsTemplate: TwitterCatalogueEntry[] = [
  checkbox(11, [0], 1, PERSONAL_INFO),
  checkbox(12, [1], 0, TRACKING),
  checkbox(13, [1], 0, PERSONAL_INFO),
  checkbox(14, [1], 0, WHEREABOUTS),
  checkbox(15, [1], 0, ADVERTISERS),
  // The labels of its three radio buttons are read from the page.
  { Website: 'TWITTER', ID: 16, Risk: [0], possibleFixValue: [0, 1, 2], Suggestion: 2, Category: TAGGING },
];
