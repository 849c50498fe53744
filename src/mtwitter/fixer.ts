import { PSDebug } from '../engine/logger';
import { ReturnCodeEnum } from '../engine/return-codes';
import { answer, type AnswerCallback as Callback } from '../engine/kit/answer';
import { MTPFixResponse, MTPFixSingleResponse } from './constants';
import { wrongIdText } from '../engine/kit/catalogue';
import { MTwitterFixHelper } from './fix-helper';
import { PAGE_READY_TAG } from './markers';

/** How often, and how soon after the call, the page is looked at for its `main` element. */
export const DOM_READY_INTERVAL_MS = 2000;

/** Fixes one mobile Twitter setting by clicking its switch on the shown page. */
export class MTwitterPFixer {
  FixHelper = new MTwitterFixHelper();
  responseHeaderFixSingle = MTPFixSingleResponse;
  responseHeaderFix = MTPFixResponse;

  /** Acts at once and answers before it returns: the setting always moves to its suggestion. */
  fixSingle(id: unknown, callback: Callback): void {
    if (!this.FixHelper.isValidID(id)) {
      answer(
        callback,
        this.responseHeaderFixSingle,
        ReturnCodeEnum.INVALID_ID,
        wrongIdText(id, this.FixHelper.getAllvalidID()),
      );
      return;
    }
    const record = this.FixHelper.performFix(id);
    if (record.fixResult_incomplete)
      answer(
        callback,
        this.responseHeaderFix,
        ReturnCodeEnum.WEBRESPONSE_PARSE_ERROR_COULD_USE_PARTLY,
        record.fixResult,
      );
    else answer(callback, this.responseHeaderFix, ReturnCodeEnum.OK, record.fixResult);
  }

  /** Looks every 2000 ms, the first time 2000 ms after the call, until the page holds a `main` element. */
  fixDomReadyCheck(callback?: () => void): void {
    const timer = setInterval(() => {
      if (document.getElementsByTagName(PAGE_READY_TAG).length === 0) return;
      clearInterval(timer);
      if (typeof callback !== 'function') return;
      try {
        callback();
      } catch {
        PSDebug.error('[MTwitter Fix] the page-ready callback failed');
      }
    }, DOM_READY_INTERVAL_MS);
  }
}
