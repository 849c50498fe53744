import { FacebookFixDriver, type FixCallback } from '../fix-driver';
import { FacebookFixHelper, FacebookFixHelper_Under18 } from './fix-helper';
import { FacebookPScanner } from './scanner';

/**
 * The per-class edition's fix driver: the order comes as three arguments,
 * with no applications to fan out to.
 */
export class FacebookPFixer extends FacebookFixDriver {
  constructor() {
    // The probe and the checks are the per-class scanner's; the fix helpers are the edition's twelve-setting ones.
    super({ Scanner: FacebookPScanner, adult: FacebookFixHelper, minor: FacebookFixHelper_Under18 });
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
