import type { APIResponse } from '../engine/envelope';
import { ReturnCodeEnum, type ReturnCode } from '../engine/return-codes';
import { answer } from '../engine/kit/answer';
import { hostList, hostMember } from '../engine/kit/host-member';
import { shownValue } from '../engine/kit/labels';
import { wrongFixValueText, wrongIdText } from '../engine/kit/catalogue';
import { TPClickSaveResponse, TPFixSingleResponse } from './constants';
import { TwitterFixHelper } from './fix-helper';
import { whenPageLoaded } from './load-check';
import { TwitterScannerHelper } from './scanner-helper';
import type { FixCallback } from './types';

/** The kit's answer step, handing back the envelope it built and logged. */
function envelope(header: string, code: ReturnCode, payload: unknown = ''): APIResponse | undefined {
  let built: APIResponse | undefined;
  answer((response) => (built = response), header, code, payload);
  return built;
}

/** The ID by which `fixSingle` is asked to press the save button instead. */
const SAVE_REQUEST = 'SAVE';
const SAVE_BUTTON_ID = 'save_button';

export interface FixParams {
  id?: unknown;
  value?: unknown;
  password?: string;
}

interface FixEntry {
  id?: unknown;
  value?: unknown;
}

/** The text that arrived in place of a list, for the refusal's message. */
function receivedText(json: unknown): string {
  if (typeof json === 'string') return json;
  try {
    // a value without JSON text (a symbol, a function) gives undefined
    const text = JSON.stringify(json) as string | undefined;
    if (text !== undefined) return text;
  } catch {
    // a BigInt or an unreadable record: named as a message names it
  }
  return shownValue(json);
}

/** The fix list: JSON text of an array, or an array built already; null when it is neither. */
function fixList(json: unknown): unknown[] | null {
  let list: unknown = json;
  if (typeof json === 'string') {
    try {
      list = JSON.parse(json);
    } catch {
      // text that is no JSON stays text, which is no list
    }
  }
  return hostList(list);
}

const entryOf = (item: unknown): FixEntry => ({ id: hostMember(item, 'id'), value: hostMember(item, 'value') });

/**
 * Changes desktop Twitter settings by clicking the controls of the settings
 * page the web view shows. Every answer goes to the callback once, with the
 * request's password beside it for the save that follows; the password is
 * neither logged nor kept.
 */
export class TwitterPFixer {
  ScannerHelper = new TwitterScannerHelper();
  FixHelper = new TwitterFixHelper();
  responseHeaderFixSingle = TPFixSingleResponse;
  responseHeaderClickSave = TPClickSaveResponse;

  /** The refusal of an invalid ID or value, or undefined when both are valid. */
  private refusal(id: unknown, value: unknown): APIResponse | undefined {
    if (!this.ScannerHelper.isValidID(id)) {
      return envelope(
        TPFixSingleResponse,
        ReturnCodeEnum.INVALID_ID,
        wrongIdText(id, this.ScannerHelper.getAllvalidID()),
      );
    }
    if (!this.FixHelper.isValidFixValue(id, value)) {
      const text = wrongFixValueText(value, this.FixHelper.getValidFixValueByID(id));
      return envelope(TPFixSingleResponse, ReturnCodeEnum.INVALID_FIX_VALUE, text);
    }
    return undefined;
  }

  /** Clicks one setting's control: the OK answer, or the click failure. */
  private click(id: unknown, value: unknown): { ok: boolean; answer: APIResponse | undefined } {
    const result = this.FixHelper.handleResponse(id, value, this.FixHelper.performFix(id, value));
    if (result === null) {
      const text = `perform click fail! ID: ${shownValue(id)}, value: ${shownValue(value)}, result: false`;
      return { ok: false, answer: envelope(TPFixSingleResponse, ReturnCodeEnum.PERFORM_CLICK_FAIL, text) };
    }
    return { ok: true, answer: envelope(TPFixSingleResponse, ReturnCodeEnum.OK, result) };
  }

  /** Fixes one setting once the page counts as loaded; invalid input is answered at once. */
  fixSingle(params: FixParams | null | undefined, callback: FixCallback): void {
    const id = hostMember(params, 'id');
    if (id === SAVE_REQUEST) {
      this.clickSave(callback);
      return;
    }
    const value = hostMember(params, 'value');
    const password = hostMember(params, 'password') as string | undefined;
    const refused = this.refusal(id, value);
    if (refused) {
      callback(refused, password);
      return;
    }
    whenPageLoaded(() => callback(this.click(id, value).answer, password));
  }

  /**
   * Fixes the listed settings in order after one load wait. The first refused
   * or failed entry is answered and ends the call; the clicks before it stay
   * in the page. Otherwise the last entry's OK answer is the answer.
   */
  fixAll(json: unknown, password: string | undefined, callback: FixCallback): void {
    const list = fixList(json);
    if (list === null) {
      const text = wrongIdText(json, this.ScannerHelper.getAllvalidID(), receivedText(json));
      callback(envelope(TPFixSingleResponse, ReturnCodeEnum.INVALID_ID, text), password);
      return;
    }
    whenPageLoaded(() => {
      let last: APIResponse | undefined;
      for (const item of list) {
        const { id, value } = entryOf(item);
        const refused = this.refusal(id, value);
        if (refused) {
          callback(refused, password);
          return;
        }
        const clicked = this.click(id, value);
        if (!clicked.ok) {
          callback(clicked.answer, password);
          return;
        }
        last = clicked.answer;
      }
      // An empty list clicks nothing and succeeds with nothing to report.
      callback(last ?? envelope(TPFixSingleResponse, ReturnCodeEnum.OK), password);
    });
  }

  /** Presses the page's save button, at once; the callback runs before this returns. */
  clickSave(callback: FixCallback): void {
    const result = this.FixHelper.handleResponse(SAVE_BUTTON_ID, null, this.FixHelper.performSave());
    const answer =
      result === null
        ? envelope(
            TPClickSaveResponse,
            ReturnCodeEnum.PERFORM_CLICK_FAIL,
            `perform click fail! ID: ${SAVE_BUTTON_ID}, value: null, result: false`,
          )
        : envelope(TPClickSaveResponse, ReturnCodeEnum.OK, result);
    callback(answer, null);
  }
}
