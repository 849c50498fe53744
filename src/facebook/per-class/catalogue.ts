import { FacebookScanResultsTemplate as full } from '../catalogue';
import { FacebookScanResultsTemplate_Under18 as fullUnder18 } from '../catalogue-under18';

// The per-class edition watches the same settings but the application list (84).
const withoutAppList = <T extends { ID: number }>(entries: T[]): T[] => entries.filter((e) => e.ID !== 84);

export const FacebookScanResultsTemplate = withoutAppList(full);
export const FacebookScanResultsTemplate_Under18 = withoutAppList(fullUnder18);
