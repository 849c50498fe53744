import { FacebookFixDriver, type ClassPair, type FixCallback } from '../fix-driver';
import { FacebookFixHelper, FacebookFixHelper_Under18 } from './fix-helper';
import { FacebookPScanner } from './scanner';
import { FacebookScannerHelper, FacebookScannerHelper_Under18 } from './scanner-helper';

/**
 * The per-class edition's fix driver: the order comes as three arguments,
 * with no applications to fan out to, and the probe is its scanner's.
 */
export class FacebookPFixer extends FacebookFixDriver {
  fixSingle(id: unknown, value: unknown, callback: FixCallback): void {
    this.run({ id, value }, callback);
  }

  protected makeScanner(): FacebookPScanner {
    return new FacebookPScanner();
  }

  protected adultClasses(): ClassPair {
    return [new FacebookScannerHelper(), new FacebookFixHelper()];
  }

  protected minorClasses(): ClassPair {
    return [new FacebookScannerHelper_Under18(), new FacebookFixHelper_Under18()];
  }
}

/**
 * Facade of the older host interface: its three arguments go straight on to
 * the driver, so the caller receives the driver's own envelopes.
 */
export const PSFix = {
  fixSingle(id: unknown, value: unknown, callback: FixCallback): void {
    new FacebookPFixer().fixSingle(id, value, callback);
  },
};
