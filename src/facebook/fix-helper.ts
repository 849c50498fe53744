import { shownValue } from '../engine/kit/labels';
import { fixResult, type FixResultRecord } from '../engine/kit/fix-result';
import { wholeNumber } from '../engine/kit/whole-number';
import { catalogueEntry, fixValuesOf, isFixValue, settingId } from '../engine/kit/catalogue';
import { PSDebug, SendDataLogger } from '../engine/logger';
import type { RequestRecord } from '../engine/request';
import { FacebookScanResultsTemplate } from './catalogue';
import { facebookOrigin } from './origin';
import { FacebookFixTable } from './settings';
import type { FixRecord, FixRelated } from './types';

export type FormFields = Record<string, string | number | boolean>;

/** What a fix answers with when the site took the request. */
export type FixResult = FixResultRecord;

/** The part of a catalogue entry that a fix reads. */
interface FixableEntry {
  ID: number;
  possibleFixValue: number[];
}

/**
 * A fix value: a whole number, or decimal digits; anything else ("1.0",
 * blanks, words, null, a list) is no number, so it never matches a catalogue value.
 */
function numericValue(value: unknown): number {
  return wholeNumber(value) ?? NaN;
}

/**
 * Builds the requests that change one setting on the desktop Facebook site,
 * as the site's own settings pages send them, and reads their answers.
 */
export class FacebookFixHelper {
  PROTOCOL_DOMAIN: string;
  /** The fix table: one record per catalogue ID. */
  Constants: FixRecord[] = FacebookFixTable;
  /** The catalogue whose `possibleFixValue` lists bound the accepted values. */
  protected ScanResultsTemplate: FixableEntry[] = FacebookScanResultsTemplate;

  readonly logHeaderSendData = '[Facebook Fix -> send data]';
  readonly logHeaderHandleResponseData = '[Facebook Fix -> handle response data]';

  constructor() {
    this.PROTOCOL_DOMAIN = facebookOrigin();
  }

  /**
   * The POST that sets fix value `value` of setting `id`. The ID must be in
   * the table and the value accepted by `isValidFixValue`: the driver checks both.
   */
  getSendData(
    id: unknown,
    value: unknown,
    userID: unknown,
    fb_dtsg: unknown,
    appID?: unknown,
    bDelete?: unknown,
  ): RequestRecord {
    const fix = this.fixRelated(id);
    const params: RequestRecord = { type: 'POST', url: this.PROTOCOL_DOMAIN + fix.url, data: null, dataType: 'html' };
    const v = fix.valueSet[numericValue(value)];
    const token = fb_dtsg === undefined || fb_dtsg === null ? '' : String(fb_dtsg);
    const user = userID === undefined || userID === null ? '' : String(userID);
    switch (fix.type) {
      case 'privacy_update':
        params.data = this.postPrivacyUpdate(params, fix, v, user, token);
        break;
      case 'simple_save':
        params.data = this.postSimpleSave(fix, v, user, token);
        break;
      case 'timelineReview':
        params.data = this.postTimeLineReview(v, user, token);
        break;
      case 'taggingReview':
        params.data = this.postTaggingReview(v, user, token);
        break;
      case 'tagSuggestion':
        params.data = this.postSuggestionReview(v, user, token);
        break;
      case 'public_search':
        params.data = this.postPublicSearch(v, user, token);
        break;
      case 'instant_connect':
        params.data = this.postInstantConnect(v, user, token);
        break;
      case 'friends_share':
        params.data = this.postFriendsShare(user, token);
        break;
      case 'edit_application':
        if (bDelete === true || bDelete === 'true') {
          PSDebug.log('Trying Delete Application, appID: ' + shownValue(appID));
          params.url = this.PROTOCOL_DOMAIN + (fix.url2 ?? fix.url);
          params.data = this.postDeleteApplication(appID, user, token);
        } else {
          PSDebug.log('Trying Edit Application, appID: ' + shownValue(appID));
          params.data = this.postEditApplication(appID, v, user, token);
        }
        break;
    }
    new SendDataLogger(this.logHeaderSendData + ' : ' + shownValue(id), params).getLog();
    return params;
  }

  /** The site's answer as the fix result record; its content is not judged. */
  handleResponse(id: unknown, value: unknown, data: string): FixResult {
    return fixResult(this.logHeaderHandleResponseData, id, value, data);
  }

  isValidFixValue(id: unknown, value: unknown): boolean {
    return isFixValue(this.getValidFixValueByID(id), value);
  }

  /** The fix values that setting `id` accepts; empty for an unknown ID. */
  getValidFixValueByID(id: unknown): number[] {
    return fixValuesOf(catalogueEntry(this.ScanResultsTemplate, id));
  }

  /** "2" and the character codes of the token; nothing for no token. */
  getTtstamp(fb_dtsg: unknown): string {
    if (fb_dtsg === undefined || fb_dtsg === null || fb_dtsg === '') return '';
    const token = String(fb_dtsg);
    let stamp = '2';
    for (let i = 0; i < token.length; i++) stamp += token.charCodeAt(i);
    return stamp;
  }

  /** Also moves the setting, its audience and render location into the address. */
  postPrivacyUpdate(params: RequestRecord, fix: FixRelated, v: number, user: string, token: string): FormFields {
    params.url =
      this.PROTOCOL_DOMAIN +
      fix.url +
      '&privacy_fbid=' +
      String(fix.id) +
      '&post_param=' +
      String(v) +
      '&render_location=' +
      String(fix.render);
    return {
      __a: '1',
      __user: user,
      fb_dtsg: token,
      __req: 'a',
      ttstamp: this.getTtstamp(token),
      __rev: 1747572,
    };
  }

  postSimpleSave(fix: FixRelated, v: number, user: string, token: string): FormFields {
    const key = String(fix.id);
    return {
      __a: '1',
      __user: user,
      fb_dtsg: token,
      id: key,
      source: 'privacy_settings_page',
      audience_json: JSON.stringify({ [key]: { value: v } }),
      ttstamp: this.getTtstamp(token),
    };
  }

  postTimeLineReview(v: number, user: string, token: string): FormFields {
    return { __a: '1', __user: user, tag_approval_enabled: v, fb_dtsg: token, ttstamp: this.getTtstamp(token) };
  }

  postTaggingReview(v: number, user: string, token: string): FormFields {
    return { __a: '1', __user: user, tag_review_enabled: v, fb_dtsg: token, ttstamp: this.getTtstamp(token) };
  }

  postSuggestionReview(v: number, user: string, token: string): FormFields {
    return { __a: '1', __user: user, tag_suggestion_enabled: v, fb_dtsg: token, ttstamp: this.getTtstamp(token) };
  }

  postPublicSearch(v: number, user: string, token: string): FormFields {
    return {
      __a: '1',
      __user: user,
      el: 'search_filter_public',
      fb_dtsg: token,
      public: v,
      __req: '1',
      ttstamp: this.getTtstamp(token),
    };
  }

  postInstantConnect(v: number, user: string, token: string): FormFields {
    return {
      __a: '1',
      __user: user,
      el: 'instant_personalization_checkbox',
      fb_dtsg: token,
      opt_in: v,
      __req: '1',
      ttstamp: this.getTtstamp(token),
    };
  }

  postFriendsShare(user: string, token: string): FormFields {
    return { __a: '1', __user: user, fb_dtsg: token, __req: '3', ttstamp: this.getTtstamp(token) };
  }

  postEditApplication(appID: unknown, v: number, user: string, token: string): FormFields {
    return {
      __a: '1',
      __user: user,
      app_id: appID === undefined || appID === null ? '' : shownValue(appID),
      fb_dtsg: token,
      'audience[0][value]': v,
      removed_read_scopes: '',
      removed_write_scopes: '',
      notification: 0,
      ttstamp: this.getTtstamp(token),
    };
  }

  postDeleteApplication(appID: unknown, user: string, token: string): FormFields {
    return {
      __a: '1',
      __user: user,
      app_id: appID === undefined || appID === null ? '' : shownValue(appID),
      fb_dtsg: token,
      legacy: false,
      dialog: true,
      confirmed: true,
      ban_user: 0,
      ttstamp: this.getTtstamp(token),
    };
  }

  private fixRelated(id: unknown): FixRelated {
    const n = settingId(id);
    const record = this.Constants.find((r) => r.ID === n);
    if (!record) throw new Error('no fix data for setting ' + shownValue(id));
    return record.FixRelated;
  }
}
