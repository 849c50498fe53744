import type { APIResponse } from '../engine/envelope';
import { PSDebug } from '../engine/logger';
import { SendWebRequest } from '../engine/request';
import { ReturnCodeEnum, type ReturnCode } from '../engine/return-codes';
import { answer, codeNamed, type AnswerCallback as Callback } from '../engine/kit/answer';
import { shownValue } from '../engine/kit/labels';
import { MTPScanResponse, MTPScanSingleResponse } from './constants';
import { settingId, wrongIdText } from '../engine/kit/catalogue';
import { FAILED, TIMED_OUT, type HandlingOutcome, type MTwitterItem } from './types';
import { MTwitterScannerHelper } from './scanner-helper';

/** Reads the six watched settings of the mobile Twitter site for the signed-in user. */
export class MTwitterPScanner {
  // Set in the constructor, not as class fields, which the build makes helper calls of on a scan's cold path.
  declare ScannerHelper: MTwitterScannerHelper;
  declare responseHeaderScan: string;
  declare responseHeaderScanSingle: string;
  declare readonly Website: 'MTWITTER';

  constructor() {
    this.ScannerHelper = new MTwitterScannerHelper();
    this.responseHeaderScan = MTPScanResponse;
    this.responseHeaderScanSingle = MTPScanSingleResponse;
    (this as { Website: string }).Website = 'MTWITTER';
  }

  /**
   * Returns at once; the callback later receives one envelope. A request of
   * the page's handling without an answer within its limit is a network error.
   */
  scan(callback: Callback): void {
    const header = this.responseHeaderScan;
    SendWebRequest(
      this.ScannerHelper.getSendData_SettingPage(),
      (page) => {
        let handled = false;
        const outcome = (result: HandlingOutcome): void => {
          if (handled) return;
          handled = true;
          if (result === TIMED_OUT) answer(callback, header, ReturnCodeEnum.NETWORK_ERROR);
          else if (result === FAILED) answer(callback, header, ReturnCodeEnum.WEBRESPONSE_PARSE_ERROR);
          else if (!result) answer(callback, header, ReturnCodeEnum.NOT_LOGGED_IN);
          else if (result.scanResult_incomplete)
            answer(callback, header, ReturnCodeEnum.WEBRESPONSE_PARSE_ERROR_COULD_USE_PARTLY, result.scanResult);
          else answer(callback, header, ReturnCodeEnum.OK, result.scanResult);
        };
        try {
          this.ScannerHelper.handleResponse_SettingPage(page, outcome);
        } catch {
          if (!handled)
            PSDebug.error(this.ScannerHelper.logHeaderHandleResponseData + ' the settings page could not be handled');
          outcome(FAILED);
        }
      },
      () => answer(callback, header, ReturnCodeEnum.NETWORK_ERROR),
    );
  }

  /** A whole scan, answered with the one setting; an ID outside the catalogue is answered at once. */
  scanSingle(id: unknown, callback: Callback): void {
    const single = (code: ReturnCode, payload?: unknown) =>
      answer(callback, this.responseHeaderScanSingle, code, payload);
    if (!this.ScannerHelper.isValidID(id)) {
      single(ReturnCodeEnum.INVALID_ID, wrongIdText(id, this.ScannerHelper.getAllvalidID()));
      return;
    }
    const wanted = settingId(id);
    this.scan((response: APIResponse | undefined) => {
      // the scan answers under its own header, with the list of items when it read the page
      const body = (response as APIResponse)[this.responseHeaderScan];
      const code = codeNamed(body.ReturnCode);
      if (code === ReturnCodeEnum.OK || code === ReturnCodeEnum.WEBRESPONSE_PARSE_ERROR_COULD_USE_PARTLY) {
        const item = (body.Response as MTwitterItem[]).find((i) => i.ID === wanted);
        if (item) single(ReturnCodeEnum.OK, item);
        else single(ReturnCodeEnum.WEBRESPONSE_PARSE_ERROR, 'Web content parse error! ID: ' + shownValue(id));
        return;
      }
      single(code, body.Response);
    });
  }
}
