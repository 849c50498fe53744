import { answer, type AnswerCallback } from '../engine/kit/answer';
import { parseHtml } from '../engine/kit/html';
import { PSDebug } from '../engine/logger';
import { resolveAddress } from '../engine/kit/address';
import { pageRequest, sendToSite } from '../engine/kit/site-request';
import { SendWebRequest } from '../engine/request';
import { ReturnCodeEnum } from '../engine/return-codes';
import { TPScanResponse, TPScanSingleResponse } from './constants';
import { TwitterScannerHelper } from './scanner-helper';
import type { AccountRecord, SettingPageRecord } from './types';

/** Answers a reading of the settings page: the user id alone tells who is signed in. */
export function answerScan(record: SettingPageRecord, callback: AnswerCallback): void {
  if (!record.user_id) {
    answer(callback, TPScanResponse, ReturnCodeEnum.NOT_LOGGED_IN);
    return;
  }
  const code = record.scanResult_incomplete
    ? ReturnCodeEnum.WEBRESPONSE_PARSE_ERROR_COULD_USE_PARTLY
    : ReturnCodeEnum.OK;
  answer(callback, TPScanResponse, code, record.scanResult);
}

/** Scans the desktop Twitter site's settings page with the signed-in user's session. */
export class TwitterPScanner {
  readonly Website = 'TWITTER';
  ScannerHelper = new TwitterScannerHelper();
  responseHeaderScan = TPScanResponse;
  responseHeaderScanSingle = TPScanSingleResponse;

  /** Returns at once; the callback runs once, with one envelope. */
  scan(callback: AnswerCallback): void {
    const helper = this.ScannerHelper;
    SendWebRequest(
      helper.getSendData_SettingPage(),
      (page) => {
        let record: SettingPageRecord;
        try {
          record = helper.handleResponse_SettingPage(parseHtml(page));
        } catch {
          answer(callback, TPScanResponse, ReturnCodeEnum.WEBRESPONSE_PARSE_ERROR);
          return;
        }
        answerScan(record, callback);
      },
      () => answer(callback, TPScanResponse, ReturnCodeEnum.NETWORK_ERROR),
    );
  }

  /**
   * Who is signed in, read from a page of the site (a relative address is
   * taken against the shown page's own address); no argument when the request
   * fails, or when the address is not on the site, where the session's cookies must not go.
   */
  getAccountInfo(target_url: string, callback: (account?: AccountRecord) => void): void {
    const url = resolveAddress(target_url, location.href);
    const sent =
      url !== undefined &&
      sendToSite(
        pageRequest(url),
        this.ScannerHelper.PROTOCOL_DOMAIN,
        (page) => {
          let account: AccountRecord | undefined;
          try {
            account = this.ScannerHelper.handleAccountInfo(page);
          } catch {
            // a page that cannot be read names nobody: no record
          }
          callback(account);
        },
        () => {
          PSDebug.error('Send web request failed!');
          callback();
        },
      );
    if (!sent) {
      PSDebug.error('The account page is not on the site: nothing was asked for');
      callback();
    }
  }
}
