import { FacebookScanResultsTemplate } from './catalogue';
import { FacebookScanDriver, scanFacade } from './scan-driver';
import { FacebookScannerHelper } from './scanner-helper';
import { FacebookScannerHelper_Under18 } from './scanner-helper-under18';
import type { CatalogueEntry } from './types';

export { SECOND_PASS_DELAY_MS, type UserInfo } from './scan-driver';

/** The scanner of the all-in-one script: thirteen settings, the application list among them. */
export class FacebookPScanner extends FacebookScanDriver {
  protected readonly catalogue: CatalogueEntry[] = FacebookScanResultsTemplate;

  adultHelper(): FacebookScannerHelper {
    return new FacebookScannerHelper();
  }

  minorHelper(): FacebookScannerHelper {
    return new FacebookScannerHelper_Under18();
  }
}

/** The older host interface: hands the callback only the envelope's payload. */
export const PSScan = scanFacade(() => new FacebookPScanner());
