import { isExpectedPage } from '../engine/kit/expected-page';
import { failureKind } from '../engine/kit/failure';
import { loggedPageRequest, settingsPageRequest } from '../engine/kit/site-request';
import { CatalogueLookups, settingId } from '../engine/kit/catalogue';
import { PSDebug, ResponseHandlerLogger } from '../engine/logger';
import type { RequestRecord } from '../engine/request';
import { FacebookScanResultsTemplate } from './catalogue';
import { parseHtml } from '../engine/kit/html';
import { parseApplicationsPage, parseFromSecondTag } from './applications-page';
import { CURRENT_EDITION, type FacebookEdition } from './edition';
import { SETTINGS_PAGE } from './expected-pages';
import { facebookOrigin } from './origin';
import { PRIVACY_SETTINGS_PAGE } from './markers';
import { getResponseHandler } from './readers/choose';
import { settingOf } from './settings';
import { findToken, TOKEN_ORDER, type TokenMethodName } from './token';
import type { CatalogueEntry, Reading } from './types';
import { findUserId, USER_ID_ORDER, type UserIdMethodName } from './user-id';

/** The setting whose one answer is read twice, a pause apart. */
const READ_TWICE_ID = 84;

/**
 * Its answer as the first reading prepared it, which the second reading of
 * the same text takes (nothing changes a prepared answer), then lets go of:
 * a list can be long.
 */
let preparedOnce: { text: string; content: unknown } | undefined;

/** The prepared answer of `text` for setting `id`: JSON parsed once for both readings of setting 84. */
function preparedJson(id: number, text: string, prepare: (text: string) => unknown): unknown {
  if (id !== READ_TWICE_ID) return prepare(text);
  const kept = preparedOnce;
  preparedOnce = undefined;
  if (kept && kept.text === text) return kept.content;
  const content = prepare(text);
  preparedOnce = { text, content };
  return content;
}

export interface SettingPageResult {
  user_id: string | null;
  fb_dtsg: string | null;
}

/** Requests of the desktop site's settings and the first steps of reading their answers. */
export class FacebookScannerHelper extends CatalogueLookups<CatalogueEntry, Reading> {
  PROTOCOL_DOMAIN: string = facebookOrigin();
  ScanResultsTemplate: CatalogueEntry[] = FacebookScanResultsTemplate;
  logHeaderSendData = '[Facebook Scan -> send data]';
  logHeaderHandleResponseData = '[Facebook Scan -> handle response data]';
  /** Page details of the edition this helper belongs to. */
  protected edition: FacebookEdition = CURRENT_EDITION;
  protected userIdOrder: UserIdMethodName[] = USER_ID_ORDER;
  protected tokenOrder: TokenMethodName[] = TOKEN_ORDER;

  getSendData(id: unknown, userID: unknown): RequestRecord {
    const n = settingId(id);
    const setting = settingOf(n);
    let url = this.PROTOCOL_DOMAIN + setting?.path;
    if (!setting?.bare) {
      url += (url.includes('?') ? '&' : '?') + '__user=' + encodeURIComponent(String(userID)) + '&__a=1';
    }
    return loggedPageRequest(this.logHeaderSendData, String(n), url);
  }

  getSendData_SettingPage(): RequestRecord {
    return settingsPageRequest(this.logHeaderSendData, this.PROTOCOL_DOMAIN + PRIVACY_SETTINGS_PAGE);
  }

  /** A JSON answer: from its first "{", past the site's guard text. */
  getHTMLContent(answer: string): unknown {
    const at = answer.indexOf('{');
    // Stryker disable next-line StringLiteral: the log names a failure by its kind only (describe)
    if (at < 0) throw new Error('the answer holds no JSON');
    return JSON.parse(answer.substring(at));
  }

  /** An HTML answer: from its first "<" after the very first character, parsed. */
  getHTMLContent_2(answer: string): HTMLElement {
    return parseFromSecondTag(answer);
  }

  /** The probe's parse of the application settings page, which setting 83 reuses for the same text. */
  parseApplicationsPage(page: string): HTMLElement {
    return parseApplicationsPage(page);
  }

  handleResponse(id: unknown, answer: string): Reading | undefined {
    const n = settingId(id);
    new ResponseHandlerLogger(this.logHeaderHandleResponseData + ', ID : ' + n, answer).getLog();
    let content: unknown;
    try {
      const text = String(answer);
      content =
        settingOf(n)?.answer === 'html'
          ? this.getHTMLContent_2(text)
          : preparedJson(n, text, (t) => this.getHTMLContent(t));
    } catch (err) {
      PSDebug.error('[Facebook Scan] the answer for setting ' + n + ' could not be prepared: ' + failureKind(err));
      return undefined;
    }
    const copy = this.getScanResultSampleByID(n);
    if (!copy) return undefined;
    // Stryker disable next-line OptionalChaining: every ID of a catalogue has its reader
    return getResponseHandler(n, content, copy, this.edition)?.getResult();
  }

  handleResponse_SettingPage(page: string): SettingPageResult | undefined {
    new ResponseHandlerLogger(this.logHeaderHandleResponseData + ', ID : handleResponse_SettingPage', page).getLog();
    try {
      const text = String(page);
      const parsed = parseHtml(text);
      // The sign-in page in the settings page's place: nobody is signed in, whatever it holds.
      if (!isExpectedPage(parsed, SETTINGS_PAGE)) return { user_id: null, fb_dtsg: null };
      return {
        user_id: findUserId(text, this.userIdOrder, parsed) ?? null,
        fb_dtsg: this.getFb_dtsgfromHtml(text) ?? null,
      };
    } catch (err) {
      PSDebug.error('[Facebook Scan] the settings page could not be read: ' + failureKind(err));
      return undefined;
    }
  }

  getUserIDFromHtml(page: string): string | undefined {
    return findUserId(String(page), this.userIdOrder);
  }

  /** The site's form token: a credential, handed to the fix driver only. */
  getFb_dtsgfromHtml(page: string): string | undefined {
    return findToken(String(page), this.tokenOrder);
  }
}
