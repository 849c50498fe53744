import { FacebookScanDriver, scanFacade } from '../scan-driver';
import type { CatalogueEntry } from '../types';
import { FacebookScanResultsTemplate } from './catalogue';
import { FacebookScannerHelper, FacebookScannerHelper_Under18 } from './scanner-helper';

/**
 * The per-class edition's scanner: it walks the edition's twelve settings,
 * probes up to three more times before it reports nobody signed in, and has
 * no application list to read.
 */
export class FacebookPScanner extends FacebookScanDriver {
  protected readonly catalogue: CatalogueEntry[] = FacebookScanResultsTemplate;
  protected override probeRetries = 3;
  protected override storesThirdPartyTitle = false;
  protected override capturesWording = false;

  adultHelper(): FacebookScannerHelper {
    return new FacebookScannerHelper();
  }

  minorHelper(): FacebookScannerHelper {
    return new FacebookScannerHelper_Under18();
  }
}

export const PSScan = scanFacade(() => new FacebookPScanner());
