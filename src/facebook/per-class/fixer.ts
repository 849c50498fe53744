import { FacebookFixDriver, type EditionClasses, type FixCallback } from '../fix-driver';
import { FacebookFixHelper, FacebookFixHelper_Under18 } from './fix-helper';
import { FacebookPScanner } from './scanner';
import { FacebookScannerHelper, FacebookScannerHelper_Under18 } from './scanner-helper';

/** The probe is the per-class scanner's; the helpers are the edition's twelve-setting ones. */
const CLASSES: EditionClasses = {
  Scanner: FacebookPScanner,
  adult: [FacebookScannerHelper, FacebookFixHelper],
  minor: [FacebookScannerHelper_Under18, FacebookFixHelper_Under18],
};

/**
 * The per-class edition's fix driver: the order comes as three arguments,
 * with no applications to fan out to.
 */
export class FacebookPFixer extends FacebookFixDriver {
  constructor() {
    super(CLASSES);
  }

  fixSingle(id: unknown, value: unknown, callback: FixCallback): void {
    this.run({ id, value }, callback);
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
