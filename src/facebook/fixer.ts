import { hostMember } from '../engine/kit/host-member';
import { FacebookFixDriver, type FixCallback, type FixOrder } from './fix-driver';
import { FacebookFixHelper } from './fix-helper';
import { FacebookFixHelper_Under18 } from './fix-helper-under18';
import { hostRecord, type PSFixResult } from './fix-record';
import { FacebookPScanner } from './scanner';

export type { FixCallback, FixOrder } from './fix-driver';

/** The fix driver of the all-in-one script: an order record, with applications to fan out to. */
export class FacebookPFixer extends FacebookFixDriver {
  constructor() {
    super({ Scanner: FacebookPScanner, adult: FacebookFixHelper, minor: FacebookFixHelper_Under18 });
  }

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
}

/** Facade of the older host interface: hands the host the fix record only. */
export const PSFix = {
  fixSingle(id: unknown, value: unknown, callback: (result: PSFixResult) => void): void {
    new FacebookPFixer().fixSingle({ id, value }, (response) => callback(hostRecord(response, id, value)));
  },
};
