import type { APIResponse } from '../engine/envelope';
import { answer, writableRecord, type AnswerCallback, type LogView } from '../engine/kit/answer';
import { pageOrigin } from '../engine/kit/address';
import { sendToSite } from '../engine/kit/site-request';
import { ReturnCodeEnum, type ReturnCode } from '../engine/return-codes';
import { MFPFixSingleResponse, MFPScanSingleResponse } from './constants';
import { MFacebookFixHelper, type MFacebookFixResult } from './fix-helper';
import { MFacebookPScanner } from './scanner';
import { MFacebookScannerHelper } from './scanner-helper';
import { lookUp, type Setting } from './memory';
import { fixValuesOf, isFixValue, wrongFixValueText, wrongIdText } from '../engine/kit/catalogue';
import { hostFixRecord, type HostFixRecord } from '../engine/kit/fix-host-record';

/** Changes one mobile setting by posting its page's own form with the chosen option. */
export class MFacebookPFixer {
  Scanner = new MFacebookPScanner();
  responseHeaderFixSingle = MFPFixSingleResponse;

  fixSingle(id: unknown, value: unknown, callback: AnswerCallback): void {
    // The setting is looked up and its ID written as text once; both are handed on.
    const setting = lookUp(id);
    if (!setting.entry) {
      const ids = new MFacebookScannerHelper().getAllvalidID();
      this.answer(callback, ReturnCodeEnum.INVALID_ID, wrongIdText(id, ids, setting.shown));
      return;
    }
    if (setting.entry.FixRelatedData) {
      this.post(setting, id, value, callback);
      return;
    }
    // Never read yet: the setting's page gives the form data and the fix values.
    this.Scanner.scanSetting(setting, (scanned) => {
      // A scan that could not reach the site is the fix's own network failure; any other leaves no fix values.
      // Stryker disable next-line OptionalChaining: the scanner always answers with an envelope under its header
      if (scanned?.[MFPScanSingleResponse].ReturnCode === ReturnCodeEnum.NETWORK_ERROR.code) {
        this.answer(callback, ReturnCodeEnum.NETWORK_ERROR);
      } else {
        this.post(setting, id, value, callback);
      }
    });
  }

  /** Posts the fix of the setting looked up by `fixSingle`. */
  private post(setting: Setting, id: unknown, value: unknown, callback: AnswerCallback): void {
    const fixHelper = new MFacebookFixHelper();
    const { entry, shown } = setting;
    const values = fixValuesOf(entry);
    if (!isFixValue(values, value)) {
      this.answer(callback, ReturnCodeEnum.INVALID_FIX_VALUE, wrongFixValueText(value, values));
      return;
    }
    // A page without a post form (or one posting off the site) gives nowhere to send the change.
    const sent =
      // Stryker disable next-line OptionalChaining: a setting with fix values has been read, and every read sets its fix data
      !!entry.FixRelatedData?.URL &&
      sendToSite(
        fixHelper.requestOf(setting, value),
        pageOrigin(),
        (data) => this.answer(callback, ReturnCodeEnum.OK, fixHelper.handleResponse(id, value, data)),
        () => this.answer(callback, ReturnCodeEnum.NETWORK_ERROR),
      );
    if (!sent) {
      this.answer(callback, ReturnCodeEnum.WEBRESPONSE_PARSE_ERROR, 'Web content parse error! ID: ' + shown);
    }
  }

  private answer(callback: AnswerCallback, code: ReturnCode, payload?: MFacebookFixResult | string): void {
    answer(callback, this.responseHeaderFixSingle, code, payload, withoutAnswer);
  }
}

/** The envelope as the log sees it: the site's answer (the fix record's `data`) stays out. */
const withoutAnswer: LogView = (response) => writableRecord(response, ['data']);

/** What the older host interface receives for a fix. */
export type MPSFixResult = HostFixRecord;

/** The fix record of an envelope as the older interface receives it. */
export function hostRecord(response: APIResponse | undefined, id: unknown, value: unknown): MPSFixResult {
  return hostFixRecord(response, MFPFixSingleResponse, id, value);
}

/** Facade of the older host interface. */
export const MPSFix = {
  fixSingle(id: unknown, value: unknown, callback: (result: MPSFixResult) => void): void {
    new MFacebookPFixer().fixSingle(id, value, (response) => callback(hostRecord(response, id, value)));
  },
};
