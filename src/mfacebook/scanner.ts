import { APIResponseHelper, type APIResponse } from '../engine/envelope';
import { PSDebug } from '../engine/logger';
import { SendWebRequest } from '../engine/request';
import { ReturnCodeEnum, type ReturnCode } from '../engine/return-codes';
import { MFPScanResponse, MFPScanSingleResponse } from './constants';
import { discoverURLs } from './discovery';
import { SCAN_GROUPS, toSettingItem } from './groups';
import { entryOf } from './memory';
import { MFacebookScannerHelper } from './scanner-helper';

type Callback = (response: APIResponse | undefined) => void;
type ScanResult = Record<string, { ID: number; Items: unknown[] }>;

function emptyGroups(): ScanResult {
  const result: ScanResult = {};
  for (const g of SCAN_GROUPS) result[g.name] = { ID: g.ID, Items: [] };
  return result;
}

const groupOf = (id: unknown): string | undefined =>
  SCAN_GROUPS.find((g) => (g.settings as readonly number[]).includes(Number(id)))?.name;

const codeNamed = (code: string | undefined): ReturnCode =>
  Object.values(ReturnCodeEnum).find((c) => c.code === code) ?? ReturnCodeEnum.UNKNOWN_EXCEPTION;

/**
 * Builds the envelope, logs it (errors at error level, the rest at the
 * lowest) and hands it on. A log record that cannot be written never keeps
 * the answer from the caller.
 */
function answer(callback: Callback, header: string, code: ReturnCode, payload?: unknown): void {
  const response = new APIResponseHelper(header, code.code, code.description, payload).getResponse();
  try {
    if (code.code === ReturnCodeEnum.OK.code) PSDebug.log(response);
    else PSDebug.error(response);
  } catch {
    // the answer goes on without its log line
  }
  callback(response);
}

/** Scans the mobile Facebook site: the URL discovery, then each setting's own page. */
export class MFacebookPScanner {
  responseHeaderScanSingle = MFPScanSingleResponse;
  responseHeaderScan = MFPScanResponse;
  Website = 'MFACEBOOK';

  /** Reads the three settings pages and writes each setting's link into the catalogue. */
  getAllURLInfo(callback: () => void, whenNetworkError: () => void): void {
    discoverURLs(callback, whenNetworkError);
  }

  scanSingle(id: unknown, callback: Callback): void {
    const helper = new MFacebookScannerHelper();
    const single = (code: ReturnCode, payload?: unknown) =>
      answer(callback, this.responseHeaderScanSingle, code, payload);
    const unreadable = () =>
      single(ReturnCodeEnum.WEBRESPONSE_PARSE_ERROR, 'Web content parse error! ID: ' + String(id));
    if (!helper.isValidID(id)) {
      single(
        ReturnCodeEnum.INVALID_ID,
        'wrong ID! : ' + String(id) + ', availableIDS: ' + helper.getAllvalidID().join(','),
      );
      return;
    }
    const fetchPage = () => {
      if (!entryOf(id)?.URL) {
        unreadable();
        return;
      }
      SendWebRequest(
        helper.getSendData(id),
        (page) => {
          const reading = helper.handleResponse(id, page);
          if (reading) single(ReturnCodeEnum.OK, toSettingItem(reading as unknown as Record<string, unknown>));
          else unreadable();
        },
        () => single(ReturnCodeEnum.NETWORK_ERROR),
      );
    };
    if (entryOf(id)?.URL) fetchPage();
    else this.getAllURLInfo(fetchPage, () => single(ReturnCodeEnum.NETWORK_ERROR));
  }

  scan(callback: Callback): void {
    const ids = new MFacebookScannerHelper().getAllvalidID();
    const result = emptyGroups();
    const whole = (code: ReturnCode, payload?: unknown) => answer(callback, this.responseHeaderScan, code, payload);
    let finished = 0;
    let partial = false;
    let stopped = false;
    const perSetting: Callback = (response) => {
      if (stopped) return;
      const body = response?.[this.responseHeaderScanSingle];
      const code = body?.ReturnCode;
      if (code === ReturnCodeEnum.OK.code) {
        const item = body!.Response as Record<string, unknown>;
        const group = groupOf(item.ID);
        if (group) result[group].Items.push(item);
      } else if (code === ReturnCodeEnum.WEBRESPONSE_PARSE_ERROR.code) {
        partial = true;
      } else {
        stopped = true;
        const named = codeNamed(code);
        whole({ code: named.code, description: body?.Description ?? named.description }, body?.Response);
        return;
      }
      finished++;
      if (finished === ids.length) {
        whole(partial ? ReturnCodeEnum.WEBRESPONSE_PARSE_ERROR_COULD_USE_PARTLY : ReturnCodeEnum.OK, result);
      }
    };
    this.getAllURLInfo(
      () => {
        for (const id of ids) this.scanSingle(id, perSetting);
      },
      () => whole(ReturnCodeEnum.NETWORK_ERROR),
    );
  }
}

/** The older host interface: hands the callback only the envelope's payload. */
export const MPSScan = {
  scanSingle(id: unknown, callback: (payload: unknown) => void): void {
    new MFacebookPScanner().scanSingle(id, (response) => callback(response?.[MFPScanSingleResponse]?.Response));
  },
  scan(callback: (payload: unknown) => void): void {
    new MFacebookPScanner().scan((response) => callback(response?.[MFPScanResponse]?.Response));
  },
};
