// The six settings watched on the mobile Twitter site and their ratings.

/** One catalogue entry: the fixed part of a reported setting, in the host's key order. */
export interface MTwitterEntry {
  Website: 'MTWITTER';
  ID: number;
  Risk: number[];
  PossibleValue: { '0': null; '1': null };
  possibleFixValue: number[];
  Suggestion: number;
  Category: string;
}

const PERSONAL_INFO = 'People_can_see_your_personal_info';

const entry = (ID: number, Risk: number[], Suggestion: number, Category: string): MTwitterEntry => ({
  Website: 'MTWITTER',
  ID,
  Risk,
  PossibleValue: { '0': null, '1': null },
  possibleFixValue: [0, 1],
  Suggestion,
  Category,
});

/**
 * Every setting is a switch: 1 on, 0 off. The IDs run from 10 without gaps,
 * in list order: the fixer finds a suggestion at position ID minus 10.
 * 10 media that may be sensitive are shown; 11 Tweets are protected; 12/13
 * others find the user by e-mail/phone; 14 location added to Tweets;
 * 15 personalised ads.
 */
export const MTwitterScanResultsTemplate: MTwitterEntry[] = [
  entry(10, [1], 0, 'Display_media_that_may_contain_sensitive_content'),
  entry(11, [0], 1, PERSONAL_INFO),
  entry(12, [1], 0, 'Strangers_can_easily_track_you'),
  entry(13, [1], 0, PERSONAL_INFO),
  entry(14, [1], 0, 'People_can_see_where_you_were'),
  entry(15, [1], 0, 'Advertizers_can_learn_more_about_you'),
];
