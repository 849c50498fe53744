import { pageOrigin, submitLeavesSite } from '../engine/kit/address';
import { logFixAnswer } from '../engine/kit/fix-result';
import { PSDebug, SendDataLogger } from '../engine/logger';
import { shownValue } from '../engine/kit/labels';
import { wholeNumber } from '../engine/kit/whole-number';
import { fixValuesOf, isFixValue } from '../engine/kit/catalogue';
import { TwitterScanResultsTemplate } from './catalogue';
import { TwitterFixHelper_Constants } from './constants';
import { SAVE_MARKERS } from './markers';
import { twitterSetting } from './settings';
import type { TwitterCatalogueEntry, TwitterFixResult } from './types';
import { isVisible } from './visibility';

/** An outcome that is text is cut to this many characters in the fix result. */
const OUTCOME_TEXT_LIMIT = 100;

/** Clicks the shown page's controls and builds the fix results. */
export class TwitterFixHelper {
  logHeaderSendData = '[Twitter Fix -> click data]';
  logHeaderHandleResponseData = '[Twitter Fix -> handle response data]';

  /**
   * Brings one control of the shown page to `value`: a checkbox is clicked
   * when its state differs, the photo-tagging input at position `value` is
   * clicked in any case. False, with nothing clicked, when the control is
   * missing or is not the one meant: an element under the box's id that is no
   * checkbox, or a photo-tagging group that is not its three radio buttons
   * (a position among other inputs could be another choice's).
   */
  performFix(id: unknown, value: unknown): boolean {
    const n = wholeNumber(id);
    try {
      // an ID of no setting, or none at all, has no row
      const setting = twitterSetting(n);
      if (!setting) throw new Error('no control for setting ' + shownValue(id));
      setting.fix(value, document);
      new SendDataLogger(this.logHeaderSendData + ' : ' + n, setting.name).getLog();
      return true;
    } catch (err) {
      PSDebug.error(this.logHeaderSendData + ' : ' + shownValue(id) + ' ' + shownValue(err));
      return false;
    }
  }

  /** Presses the form's save button, unless the password dialog shows already. */
  performSave(): boolean {
    try {
      if (isVisible(document.getElementById(SAVE_MARKERS.passwordField))) return true;
      const save = document.getElementById(SAVE_MARKERS.saveButton);
      // Without the button there is nothing to save with: a failed press, not a success.
      if (!save) throw new Error(`#${SAVE_MARKERS.saveButton} is missing from the page`);
      // The form would carry its token wherever the page's base sends it: not pressed, as if missing.
      if (submitLeavesSite(save, pageOrigin())) throw new Error(`#${SAVE_MARKERS.saveButton} posts off the site`);
      save.click();
      new SendDataLogger(this.logHeaderSendData + ' : ' + 'save button', 'Save button').getLog();
      return true;
    } catch (err) {
      PSDebug.error(this.logHeaderSendData + ' : save button ' + shownValue(err));
      return false;
    }
  }

  /** The fix result of a click, or null when the click failed. */
  handleResponse(id: unknown, value: unknown, outcome: unknown): TwitterFixResult | null {
    logFixAnswer(this.logHeaderHandleResponseData, id, value, outcome);
    if (!outcome) return null;
    const data = typeof outcome === 'string' ? outcome.substring(0, OUTCOME_TEXT_LIMIT) : outcome;
    return { id, value, data } as TwitterFixResult;
  }

  /** The setting's fix values: the catalogue entry at the ID's position in the fix list. */
  getValidFixValueByID(id: unknown): number[] {
    const n = wholeNumber(id);
    // an ID of no setting is at position -1, where the catalogue has no entry
    const entry: TwitterCatalogueEntry | undefined =
      TwitterScanResultsTemplate[TwitterFixHelper_Constants.findIndex((e) => e.ID === n)];
    return fixValuesOf(entry);
  }

  isValidFixValue(id: unknown, value: unknown): boolean {
    return isFixValue(this.getValidFixValueByID(id), value);
  }
}
