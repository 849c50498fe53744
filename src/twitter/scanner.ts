import { PSDebug } from '../engine/logger';
import { SendWebRequest } from '../engine/request';
import { ReturnCodeEnum } from '../engine/return-codes';
import { envelope } from './answer';
import { TPScanResponse, TPScanSingleResponse } from './constants';
import { parsePage } from './html';
import { TwitterScannerHelper } from './scanner-helper';
import type { AccountRecord, ScanCallback, SettingPageRecord } from './types';

/** The scan's answer to a reading of the settings page: the user id alone tells who is signed in. */
export function scanAnswer(record: SettingPageRecord) {
  if (!record.user_id) return envelope(TPScanResponse, ReturnCodeEnum.NOT_LOGGED_IN);
  const code = record.scanResult_incomplete
    ? ReturnCodeEnum.WEBRESPONSE_PARSE_ERROR_COULD_USE_PARTLY
    : ReturnCodeEnum.OK;
  return envelope(TPScanResponse, code, record.scanResult);
}

/** Scans the desktop Twitter site's settings page with the signed-in user's session. */
export class TwitterPScanner {
  readonly Website = 'TWITTER';
  ScannerHelper = new TwitterScannerHelper();
  responseHeaderScan = TPScanResponse;
  responseHeaderScanSingle = TPScanSingleResponse;

  /** Returns at once; the callback runs once, with one envelope. */
  scan(callback: ScanCallback): void {
    const helper = this.ScannerHelper;
    const request = helper.getSendData_SettingPage();
    SendWebRequest(
      request,
      (page) => {
        let answer;
        try {
          answer = scanAnswer(helper.handleResponse_SettingPage(parsePage(page)));
        } catch {
          answer = envelope(TPScanResponse, ReturnCodeEnum.WEBRESPONSE_PARSE_ERROR);
        }
        callback(answer);
      },
      () => callback(envelope(TPScanResponse, ReturnCodeEnum.NETWORK_ERROR)),
    );
  }

  /** Who is signed in, read from a page of the site; no argument when the request fails. */
  getAccountInfo(target_url: string, callback: (account?: AccountRecord) => void): void {
    SendWebRequest(
      { type: 'GET', url: target_url, data: null, dataType: 'html' },
      (page) => {
        let account: AccountRecord | undefined;
        try {
          account = this.ScannerHelper.handleAccountInfo(page);
        } catch {
          account = undefined;
        }
        callback(account);
      },
      () => {
        PSDebug.error('Send web request failed!');
        callback();
      },
    );
  }
}
