import type { ScanGroup } from '../engine/kit/setting-item';

/** The groups of a whole scan, in the order the host receives them. */
export const SCAN_GROUPS: readonly ScanGroup[] = [
  { name: 'PrivacySetting', ID: 2, settings: [20, 22, 23, 24] },
  { name: 'TimeLineAndTagging', ID: 3, settings: [31, 33, 34, 35] },
  { name: 'AppsAndWebsites', ID: 8, settings: [83] },
];
