import { SendDataLogger } from '../engine/logger';
import { fixResult, type FixResultRecord } from '../engine/kit/fix-result';
import type { RequestRecord } from '../engine/request';
import { UserInfo } from './constants';
import { wholeNumber } from '../engine/kit/whole-number';
import { entryOf } from './memory';
import { fixValuesOf, isFixValue } from '../engine/kit/catalogue';
import { lookUp, type Lookup } from './memory';
import type { FormFields } from './settings';

/** The fix result record: the setting and value asked for, and the site's whole answer. */
export type MFacebookFixResult = FixResultRecord;

/** The form posts of the mobile settings pages and their fix result records; each setting's field is its row's. */
export class MFacebookFixHelper {
  logHeaderSendData = '[MFacebook Fix -> send data]';
  logHeaderHandleResponseData = '[MFacebook Fix -> handle response data]';

  /** The fix values of the setting's last successful read; none before one. */
  getValidFixValueByID(id: unknown): number[] {
    return fixValuesOf(entryOf(id));
  }

  isValidFixValue(id: unknown, value: unknown): boolean {
    return isFixValue(this.getValidFixValueByID(id), value);
  }

  /** The setting page's own form, posted with the chosen option, to where the page posts it. */
  getSendData(id: unknown, value: unknown): RequestRecord {
    return this.requestOf(lookUp(id), value);
  }

  /** `getSendData` for a setting looked up once by the caller. */
  requestOf(setting: Lookup, value: unknown): RequestRecord {
    const v = wholeNumber(value) ?? NaN;
    const fix = setting.entry?.FixRelatedData;
    const data: FormFields = {
      __user: UserInfo.userID ?? '',
      fb_dtsg: fix?.form.fb_dtsg ?? '',
      charset_test: fix?.form.charset_test ?? '',
      __ajax__: true,
      ...setting.row?.post(v, fix?.form.fixList ?? []),
    };
    const request: RequestRecord = { type: 'POST', url: fix?.URL ?? '', data, dataType: 'html' };
    new SendDataLogger(this.logHeaderSendData + ' : ' + setting.shown, request).getLog();
    return request;
  }

  /** Any answer with a success status counts as the fix carried out; its content is passed on, not judged. */
  handleResponse(id: unknown, value: unknown, data: string): MFacebookFixResult {
    return fixResult(this.logHeaderHandleResponseData, id, value, data);
  }
}
