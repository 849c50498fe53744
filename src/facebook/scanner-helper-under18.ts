import { FacebookScanResultsTemplate_Under18 } from './catalogue-under18';
import { FacebookScannerHelper } from './scanner-helper';
import type { CatalogueEntry } from './types';

/** The scanner helper for a minor's account: the same requests and readers, the minors' catalogue. */
export class FacebookScannerHelper_Under18 extends FacebookScannerHelper {
  override ScanResultsTemplate: CatalogueEntry[] = FacebookScanResultsTemplate_Under18;
}
