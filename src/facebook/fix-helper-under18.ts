import { FacebookScanResultsTemplate_Under18 } from './catalogue-under18';
import { FacebookFixHelper } from './fix-helper';
import { FacebookFixTable_Under18 } from './settings';

/** The fix helper for accounts of minors: other audience codes and fix values, the same requests. */
export class FacebookFixHelper_Under18 extends FacebookFixHelper {
  constructor() {
    super();
    this.Constants = FacebookFixTable_Under18;
    this.ScanResultsTemplate = FacebookScanResultsTemplate_Under18;
  }
}
