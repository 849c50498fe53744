import { FacebookPScanner as CurrentScanner } from '../scanner';
import { FPScanResponse, FPScanSingleResponse } from '../constants';
import { FacebookScannerHelper, FacebookScannerHelper_Under18 } from './scanner-helper';

/**
 * The per-class edition's scanner: it probes up to three more times before it
 * reports nobody signed in, and has no application list to read.
 */
export class FacebookPScanner extends CurrentScanner {
  protected override probeRetries = 3;
  protected override storesThirdPartyTitle = false;
  protected override capturesWording = false;

  protected override adultHelper(): FacebookScannerHelper {
    return new FacebookScannerHelper();
  }

  protected override minorHelper(): FacebookScannerHelper {
    return new FacebookScannerHelper_Under18();
  }
}

export const PSScan = {
  scanSingle(id: unknown, callback: (payload: unknown) => void): void {
    new FacebookPScanner().scanSingle(id, (response) => callback(response?.[FPScanSingleResponse]?.Response));
  },
  scan(callback: (payload: unknown) => void): void {
    new FacebookPScanner().scan((response) => callback(response?.[FPScanResponse]?.Response));
  },
};
