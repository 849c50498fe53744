import type { ScanGroup } from '../engine/kit/setting-item';

/** The groups of a whole scan, in the order the host receives them. */
export const SCAN_GROUPS = [
  { name: 'TimeLineAndTagging', ID: 3, settings: [31, 33, 34, 35, 36] },
  { name: 'PrivacySetting', ID: 2, settings: [20, 22, 23, 24] },
  { name: 'AppsAndWebsites', ID: 8, settings: [81, 82, 83, 84] },
] as const satisfies readonly ScanGroup[];
