import type { MFacebookSettingItem } from './types';

/** The members of a reported setting, in the order the host receives them. */
export const SETTING_ITEM_KEYS = [
  'ID',
  'Risk',
  'Title',
  'Desc',
  'PossibleValue',
  'possibleFixValue',
  'Current',
  'Suggestion',
  'Category',
  'Website',
] as const;

/** Exactly the reported members of a reading; the form data and the link stay in the module. */
export function toSettingItem(reading: Record<string, unknown>): MFacebookSettingItem {
  const item: MFacebookSettingItem = {};
  for (const key of SETTING_ITEM_KEYS) if (reading[key] !== undefined) item[key] = reading[key];
  return item;
}

/** The groups of a whole scan, in the order the host receives them. */
export const SCAN_GROUPS = [
  { name: 'PrivacySetting', ID: 2, settings: [20, 22, 23, 24] },
  { name: 'TimeLineAndTagging', ID: 3, settings: [31, 33, 34, 35] },
  { name: 'AppsAndWebsites', ID: 8, settings: [83] },
] as const;
