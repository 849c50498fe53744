/*
 * Each constructor lets its parent finish, then replaces the fix table and catalogue with versions
 * lacking setting 84; everything else is inherited.
 */
import { FacebookFixHelper as CurrentHelper } from '../fix-helper';
import { FacebookFixTable, FacebookFixTable_Under18 } from '../settings';
import type { FixRecord } from '../types';
import { FacebookScanResultsTemplate, FacebookScanResultsTemplate_Under18 } from './catalogue';

// The per-class edition changes no application (84).
const withoutAppList = (table: FixRecord[]): FixRecord[] => table.filter((r) => r.ID !== 84);

/** The per-class edition's fix helper: the same requests, twelve settings. */
export class FacebookFixHelper extends CurrentHelper {
  constructor() {
    super();
    this.Constants = withoutAppList(FacebookFixTable);
    this.ScanResultsTemplate = FacebookScanResultsTemplate;
  }
}

export class FacebookFixHelper_Under18 extends FacebookFixHelper {
  constructor() {
    super();
    // The parent constructor has just stored the adult table and catalogue, so both must be
    // overwritten here, or a minor would get adult entries.
    this.Constants = withoutAppList(FacebookFixTable_Under18);
    this.ScanResultsTemplate = FacebookScanResultsTemplate_Under18;
  }
}
