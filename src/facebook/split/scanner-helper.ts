/*
 * Adapts the inherited scanner helper through field overrides alone; the under-18 class changes
 * just the catalogue and keeps the edition and lookup orders.
 */
import { SPLIT_EDITION } from '../edition';
import { FacebookScannerHelper as CurrentHelper } from '../scanner-helper';
import { SPLIT_TOKEN_ORDER } from '../token';
import type { CatalogueEntry } from '../types';
import { SPLIT_USER_ID_ORDER } from '../user-id';
import { FacebookScanResultsTemplate, FacebookScanResultsTemplate_Under18 } from './catalogues';

/**
 * The per-class edition's helper: its twelve settings, other user-ID and
 * token lookups, other dialog markup.
 */
export class FacebookScannerHelper extends CurrentHelper {
  override ScanResultsTemplate: CatalogueEntry[] = FacebookScanResultsTemplate;
  protected override edition = SPLIT_EDITION;
  /**
   * The bare USER_ID key (A2) counts only when B to E find nothing.
   */
  protected override userIdOrder = SPLIT_USER_ID_ORDER;
  /**
   * A page with just the "token" key yields no token under this order.
   */
  protected override tokenOrder = SPLIT_TOKEN_ORDER;
}

export class FacebookScannerHelper_Under18 extends FacebookScannerHelper {
  override ScanResultsTemplate: CatalogueEntry[] = FacebookScanResultsTemplate_Under18;
}
