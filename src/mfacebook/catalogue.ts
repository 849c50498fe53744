import { wholeNumber } from '../engine/kit/whole-number';
import type { MFacebookEntry } from './types';

const PERSONAL_INFO = 'People_can_see_your_personal_info';
const TRACKING = 'Strangers_can_easily_track_you';
const TAGGING = 'You_can_be_tagged_without_your_permission';

const entry = (ID: number, Risk: number[], Suggestion: number, Category: string): MFacebookEntry => ({
  Website: 'MFACEBOOK',
  ID,
  Risk,
  Suggestion,
  Category,
});

/**
 * The watched mobile settings, in scan order. Columns: ID, Risk, suggestion,
 * category. The options and fix values come from each setting's page at scan
 * time. 20 default audience of new posts; 22/23 look-up by e-mail/phone; 24
 * search engines; 31 review of posts friends tag you in; 33 audience of posts
 * you are tagged in; 34 audience of others' posts on your timeline; 35 review
 * of tags others add to your posts; 83 posts from old mobile apps.
 *
 * Shared by every scanner and fixer of the module and changed in place: it is
 * the module's working memory (memory.ts).
 */
export const MFacebookScanResultsTemplate: MFacebookEntry[] = [
  entry(20, [0], 1, PERSONAL_INFO),
  entry(22, [0, 1], 2, TRACKING),
  entry(23, [0, 1], 2, TRACKING),
  entry(24, [1], 0, TRACKING),
  entry(31, [1], 0, TAGGING),
  entry(33, [0, 1], 2, PERSONAL_INFO),
  entry(34, [0, 1], 2, PERSONAL_INFO),
  entry(35, [1], 0, PERSONAL_INFO),
  entry(83, [0, 1], 2, PERSONAL_INFO),
];

/** The position of the entry with this ID (a whole number, or its decimal text); undefined when there is none. */
export function M_getScanResultIndexByID(id: unknown): number | undefined {
  const n = wholeNumber(id);
  if (n === undefined) return undefined;
  const at = MFacebookScanResultsTemplate.findIndex((e) => e.ID === n);
  return at < 0 ? undefined : at;
}
