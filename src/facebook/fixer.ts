import { hostMember } from '../engine/kit/host-member';
import { FacebookFixDriver, type ClassPair, type FixCallback, type FixOrder } from './fix-driver';
import { FacebookFixHelper } from './fix-helper';
import { FacebookFixHelper_Under18 } from './fix-helper-under18';
import { hostRecord, type PSFixResult } from './fix-record';
import { FacebookPScanner } from './scanner';
import { FacebookScannerHelper } from './scanner-helper';
import { FacebookScannerHelper_Under18 } from './scanner-helper-under18';

export type { FixCallback, FixOrder } from './fix-driver';

/** The fix driver of the all-in-one script: an order record, with applications to fan out to. */
export class FacebookPFixer extends FacebookFixDriver {
  fixSingle(params: FixOrder, callback: FixCallback): void {
    const extra = hostMember(params, 'extra');
    this.run(
      {
        id: hostMember(params, 'id'),
        value: hostMember(params, 'value'),
        extra: { appIDs: hostMember(extra, 'appIDs'), bDelete: hostMember(extra, 'bDelete') },
      },
      callback,
    );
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

/** Facade of the older host interface: hands the host the fix record only. */
export const PSFix = {
  fixSingle(id: unknown, value: unknown, callback: (result: PSFixResult) => void): void {
    new FacebookPFixer().fixSingle({ id, value }, (response) => callback(hostRecord(response, id, value)));
  },
};
