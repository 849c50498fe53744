// The record in which a site module reports one scanned setting, and the
// grouping of a whole scan's records for the host.

/** One scanned setting as the host receives it. */
export type SettingItem = Record<string, unknown>;

/** The keys every module reports for a setting, in the order the host receives them; none of them is form data. */
export const COMMON_SETTING_ITEM_KEYS = [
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

/** The keys of a reported setting: the common ones, then the application list's, which only desktop Facebook fills. */
export const SETTING_ITEM_KEYS = [...COMMON_SETTING_ITEM_KEYS, 'html', 'appIDs', 'appsDetail', 'cssNeed'] as const;

/**
 * Copies exactly the reported keys from a reading, in order. A key without a
 * value is left out; "Current" null stays, since it tells the host that no
 * value is set. Whatever else a reader put on its copy stays in the module.
 */
export function toSettingItem(
  reading: Readonly<Record<string, unknown>>,
  keys: readonly string[] = SETTING_ITEM_KEYS,
): SettingItem {
  const item: SettingItem = {};
  for (const key of keys) {
    const value = reading[key];
    if (value === undefined) continue;
    item[key] = value;
  }
  return item;
}

/** One group of a whole scan's result: its name and ID as the host knows them, and the settings it holds. */
export interface ScanGroup {
  readonly name: string;
  readonly ID: number;
  readonly settings: readonly number[];
}

/** A whole scan's result: one member per group, in the groups' order. */
export type ScanResult = Record<string, { ID: number; Items: SettingItem[] }>;

export function emptyScanResult(groups: readonly ScanGroup[]): ScanResult {
  const result: ScanResult = {};
  for (const g of groups) result[g.name] = { ID: g.ID, Items: [] };
  return result;
}

/** The name of the group that holds setting `id`, or undefined when none does. */
export function groupOf(groups: readonly ScanGroup[], id: number): string | undefined {
  for (let i = 0; i < groups.length; i++) if (groups[i].settings.includes(id)) return groups[i].name;
  return undefined;
}
