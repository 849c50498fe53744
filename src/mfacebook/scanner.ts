import { answer, type AnswerCallback } from '../engine/kit/answer';
import { fanOutScan } from '../engine/kit/scan-fanout';
import { readOrNothing } from '../engine/kit/guarded-read';
import { COMMON_SETTING_ITEM_KEYS, toSettingItem } from '../engine/kit/setting-item';
import { pageOrigin } from '../engine/kit/address';
import { sendToSite } from '../engine/kit/site-request';
import { ReturnCodeEnum, type ReturnCode } from '../engine/return-codes';
import { MFPScanResponse, MFPScanSingleResponse } from './constants';
import { discoverURLs } from './discovery';
import { SCAN_GROUPS } from './groups';
import { MFacebookScannerHelper } from './scanner-helper';
import { wrongIdText } from '../engine/kit/catalogue';
import { lookUp, type Lookup } from './memory';

/** Scans the mobile Facebook site: the URL discovery, then each setting's own page. */
export class MFacebookPScanner {
  responseHeaderScanSingle = MFPScanSingleResponse;
  responseHeaderScan = MFPScanResponse;
  Website = 'MFACEBOOK';
  /** Holds nothing of a call: one serves every setting of the scanner's calls. */
  private readonly helper = new MFacebookScannerHelper();

  /** Reads the three settings pages and writes each setting's link into the catalogue. */
  getAllURLInfo(callback: () => void, whenNetworkError: () => void): void {
    discoverURLs(callback, whenNetworkError);
  }

  scanSingle(id: unknown, callback: AnswerCallback): void {
    this.scanSetting(lookUp(id), callback);
  }

  /**
   * `scanSingle` of a setting looked up once (and its ID written as text
   * once) by the caller; both are handed on. `site` is the shown page's
   * origin, which a whole scan reads once for all its settings.
   */
  scanSetting(setting: Lookup, callback: AnswerCallback, site: string = pageOrigin()): void {
    const helper = this.helper;
    const single = (code: ReturnCode, payload?: unknown) =>
      answer(callback, this.responseHeaderScanSingle, code, payload);
    const { entry, shown } = setting;
    const unreadable = () => single(ReturnCodeEnum.WEBRESPONSE_PARSE_ERROR, 'Web content parse error! ID: ' + shown);
    if (!entry) {
      single(ReturnCodeEnum.INVALID_ID, wrongIdText(shown, helper.getAllvalidID(), shown));
      return;
    }
    const fetchPage = () => {
      // An address off the site's origin is no address: nothing is asked for.
      const sent =
        !!entry.URL &&
        sendToSite(
          helper.requestOf(setting),
          site,
          (page, from) => {
            const item = readOrNothing('[MFacebook Scan] setting ' + shown, () => {
              const reading = helper.readingOf(setting, page, from);
              return reading && toSettingItem(reading as unknown as Record<string, unknown>, COMMON_SETTING_ITEM_KEYS);
            });
            if (item) single(ReturnCodeEnum.OK, item);
            else unreadable();
          },
          () => single(ReturnCodeEnum.NETWORK_ERROR),
        );
      if (!sent) unreadable();
    };
    if (entry.URL) fetchPage();
    else this.getAllURLInfo(fetchPage, () => single(ReturnCodeEnum.NETWORK_ERROR));
  }

  scan(callback: AnswerCallback): void {
    // No navigation leaves a page's origin: read once, it holds for every setting of this scan.
    const site = pageOrigin();
    const whole = (code: ReturnCode, payload?: unknown) => answer(callback, this.responseHeaderScan, code, payload);
    this.getAllURLInfo(
      () =>
        fanOutScan({
          ids: this.helper.getAllvalidID(),
          singleHeader: this.responseHeaderScanSingle,
          groups: SCAN_GROUPS,
          scanOne: (id, done) => this.scanSetting(lookUp(id), done, site),
          finish: whole,
        }),
      () => whole(ReturnCodeEnum.NETWORK_ERROR),
    );
  }
}

/** The older host interface: hands the callback only the envelope's payload. */
export const MPSScan = {
  scanSingle(id: unknown, callback: (payload: unknown) => void): void {
    // Stryker disable next-line OptionalChaining: the scanner always answers with an envelope under its header
    new MFacebookPScanner().scanSingle(id, (response) => callback(response?.[MFPScanSingleResponse].Response));
  },
  scan(callback: (payload: unknown) => void): void {
    // Stryker disable next-line OptionalChaining: the scanner always answers with an envelope under its header
    new MFacebookPScanner().scan((response) => callback(response?.[MFPScanResponse].Response));
  },
};
