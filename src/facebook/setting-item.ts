import type { Reading, SettingItem } from './types';

/** The keys of a reported setting, in the order the host receives them. */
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
  'html',
  'appIDs',
  'appsDetail',
  'cssNeed',
] as const;

/**
 * Copies exactly the reported keys from a reading, in order. A key without a
 * value is left out; "Current" null stays, since it tells the host that no
 * value is set.
 */
export function toSettingItem(reading: Reading, keys: readonly string[] = SETTING_ITEM_KEYS): SettingItem {
  const item: SettingItem = {};
  for (const key of keys) {
    const value = reading[key];
    if (value === undefined) continue;
    item[key] = value;
  }
  return item;
}

/** The groups of a whole scan, in the order the host receives them. */
export const SCAN_GROUPS = [
  { name: 'TimeLineAndTagging', ID: 3, settings: [31, 33, 34, 35, 36] },
  { name: 'PrivacySetting', ID: 2, settings: [20, 22, 23, 24] },
  { name: 'AppsAndWebsites', ID: 8, settings: [81, 82, 83, 84] },
] as const;

export type ScanResult = Record<string, { ID: number; Items: SettingItem[] }>;

export function emptyScanResult(): ScanResult {
  const result: ScanResult = {};
  for (const g of SCAN_GROUPS) result[g.name] = { ID: g.ID, Items: [] };
  return result;
}

export function groupOf(id: number): string | undefined {
  return SCAN_GROUPS.find((g) => (g.settings as readonly number[]).includes(id))?.name;
}
