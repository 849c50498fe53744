import { SendDataLogger } from '../engine/logger';
import { fixResult, type FixResultRecord } from '../engine/kit/fix-result';
import type { RequestRecord } from '../engine/request';
import { UserInfo } from './constants';
import type { MFacebookEntry } from './types';
import { wholeNumber } from '../engine/kit/whole-number';
import { entryOf } from './memory';
import { fixValuesOf, isFixValue } from '../engine/kit/catalogue';
import { shownValue } from '../engine/kit/labels';

/** The fix result record: the setting and value asked for, and the site's whole answer. */
export type MFacebookFixResult = FixResultRecord;

type FormFields = Record<string, string | number | boolean>;

/** The one field by which each setting's post names the chosen option. */
const OPTION_FIELD: Record<number, (value: number, fixList: (string | number)[]) => FormFields> = {
  20: (v, list) => ({ privacyx: list[v] }),
  22: (v, list) => ({ privacyX: list[v] }),
  23: (v, list) => ({ privacyX: list[v] }),
  33: (v, list) => ({ privacyX: list[v] }),
  34: (v, list) => ({ privacyX: list[v] }),
  83: (v, list) => ({ privacyX: list[v] }),
  // Turning the link from search engines off is the site's confirmation dialog.
  24: (v): FormFields => (v === 0 ? { confirmed: 'Confirm' } : { enable: 1 }),
  31: (v, list) => ({ enable: list[v] }),
  35: (v, list) => ({ enable: list[v] }),
};

/** The form posts of the mobile settings pages and their fix result records. */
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
    return this.requestOf(entryOf(id), value, shownValue(id));
  }

  /** `getSendData` for the setting's live entry, looked up once by the caller; `shownId` names it in the log. */
  requestOf(entry: MFacebookEntry | undefined, value: unknown, shownId: string): RequestRecord {
    const n = entry?.ID ?? NaN;
    const v = wholeNumber(value) ?? NaN;
    const fix = entry?.FixRelatedData;
    const data: FormFields = {
      __user: UserInfo.userID ?? '',
      fb_dtsg: fix?.form.fb_dtsg ?? '',
      charset_test: fix?.form.charset_test ?? '',
      __ajax__: true,
      ...OPTION_FIELD[n]?.(v, fix?.form.fixList ?? []),
    };
    const request: RequestRecord = { type: 'POST', url: fix?.URL ?? '', data, dataType: 'html' };
    new SendDataLogger(this.logHeaderSendData + ' : ' + shownId, request).getLog();
    return request;
  }

  /** Any answer with a success status counts as the fix carried out; its content is passed on, not judged. */
  handleResponse(id: unknown, value: unknown, data: string): MFacebookFixResult {
    return fixResult(this.logHeaderHandleResponseData, id, value, data);
  }
}
