/*
 * Adapts the inherited helper purely by overriding fields; no method is redefined here.
 */
import { PER_CLASS_EDITION } from '../edition';
import { FacebookScannerHelper as CurrentHelper } from '../scanner-helper';
import { PER_CLASS_TOKEN_ORDER } from '../token';
import type { CatalogueEntry } from '../types';
import { PER_CLASS_USER_ID_ORDER } from '../user-id';
import { FacebookScanResultsTemplate, FacebookScanResultsTemplate_Under18 } from './catalogue';

/**
 * The per-class edition's helper: its twelve settings, other user-ID and
 * token lookups, other dialog markup.
 */
export class FacebookScannerHelper extends CurrentHelper {
  /**
   * Field initialisers run after the parent constructor, so code in that constructor would still
   * see the parent's values, not these four.
   */
  override ScanResultsTemplate: CatalogueEntry[] = FacebookScanResultsTemplate;
  protected override edition = PER_CLASS_EDITION;
  protected override userIdOrder = PER_CLASS_USER_ID_ORDER;
  protected override tokenOrder = PER_CLASS_TOKEN_ORDER;
}

export class FacebookScannerHelper_Under18 extends FacebookScannerHelper {
  /**
   * Replaces the list alone; the edition and both lookup orders stay those of the adult class.
   */
  override ScanResultsTemplate: CatalogueEntry[] = FacebookScanResultsTemplate_Under18;
}
