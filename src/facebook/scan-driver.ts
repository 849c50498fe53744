import type { APIResponse } from '../engine/envelope';
import { pageRequest } from '../engine/kit/site-request';
import { answer } from '../engine/kit/answer';
import { afterPageTime, arrivalOf, sending, type SentRequest } from '../engine/kit/arrival';
import { isExpectedPage } from '../engine/kit/expected-page';
import { parseHtml, withClassOf } from '../engine/kit/html';
import { setPageList } from '../engine/kit/page-lists';
import { wrongIdText } from '../engine/kit/catalogue';
import { fanOutScan } from '../engine/kit/scan-fanout';
import { readOrNothing } from '../engine/kit/guarded-read';
import { toSettingItem, type SettingItem } from '../engine/kit/setting-item';
import { wholeNumber } from '../engine/kit/whole-number';
import { PSDebug } from '../engine/logger';
import { SendWebRequest } from '../engine/request';
import { ReturnCodeEnum, type ReturnCode } from '../engine/return-codes';
import { FPScanResponse, FPScanSingleResponse } from './constants';
import { SETTINGS_PAGE } from './expected-pages';
import { forLog } from './log-view';
import { facebookOrigin } from './origin';
import { DESCRIPTIONS, l10nWording, setL10nWording, THIRD_PARTY_TITLE, TITLES } from './page-wide';
import {
  APP_DESCRIPTIONS,
  APP_LIST_TITLE,
  APP_TITLES,
  APPLICATION_SETTINGS_PAGE,
  PRIVACY_SETTINGS_PAGE,
  UNDER_18_MARKER,
} from './markers';
import { SCAN_GROUPS } from './groups';
import type { FacebookScannerHelper } from './scanner-helper';
import type { CatalogueEntry, Reading } from './types';

/** The pause before the second reading of setting 84: the linked style sheets load and 83's labels arrive. */
export const SECOND_PASS_DELAY_MS = 5000;

const APP_LIST_ID = 84;
const WORDING_SOURCE_ID = 83;

export interface UserInfo {
  hasUserInfo: boolean;
  userID: string | null;
  isUnder18: boolean | null;
}

type Callback = (response: APIResponse | undefined) => void;
type Continuation = () => void;

/**
 * Scans the desktop Facebook site with the signed-in user's session: the
 * sign-in probe, one setting, or the whole catalogue at once. The editions of
 * the module say which catalogue and helpers it works with.
 */
export abstract class FacebookScanDriver {
  PROTOCOL_DOMAIN: string = facebookOrigin();
  responseHeaderScanSingle = FPScanSingleResponse;
  responseHeaderScan = FPScanResponse;
  UserInfo: UserInfo = { hasUserInfo: false, userID: null, isUnder18: null };
  bSecondTime = false;
  Website = 'FACEBOOK';

  /** Catalogue that a whole scan walks. */
  protected abstract readonly catalogue: CatalogueEntry[];
  /** Further whole probes when the privacy page shows no user (per-class edition). */
  protected probeRetries = 0;
  private retriesLeft = 0;
  protected storesThirdPartyTitle = true;
  protected capturesWording = true;

  /** The helper for an adult's account; its settings-page reader also serves the probe. */
  abstract adultHelper(): FacebookScannerHelper;
  /** The helper for a minor's account. */
  abstract minorHelper(): FacebookScannerHelper;

  private helper(): FacebookScannerHelper {
    return this.UserInfo.isUnder18 ? this.minorHelper() : this.adultHelper();
  }

  private get(path: string, success: (page: string) => void, failure: Continuation): void {
    SendWebRequest(pageRequest(this.PROTOCOL_DOMAIN + path), success, failure);
  }

  /** The sign-in probe: exactly one continuation runs, once. */
  getUserInfo(
    notUnder18: Continuation,
    isUnder18: Continuation,
    notLogIn: Continuation,
    whenNetworkError: Continuation,
  ): void {
    this.retriesLeft = this.probeRetries;
    this.probe(notUnder18, isUnder18, notLogIn, whenNetworkError);
  }

  private probe(
    notUnder18: Continuation,
    isUnder18: Continuation,
    notLogIn: Continuation,
    whenNetworkError: Continuation,
  ): void {
    let found: ReturnType<FacebookScannerHelper['handleResponse_SettingPage']>;
    let marked = false;
    this.get(
      PRIVACY_SETTINGS_PAGE,
      (privacyPage) => {
        this.get(
          APPLICATION_SETTINGS_PAGE,
          (applicationsPage) => {
            this.UserInfo.hasUserInfo = true;
            // The continuation sends the setting requests first; the page's lists are stored
            // right after, in this same task, long before any answer can read them.
            try {
              if (found && found.user_id) {
                this.UserInfo.userID = found.user_id;
                this.UserInfo.isUnder18 = marked;
                if (this.UserInfo.isUnder18) isUnder18();
                else notUnder18();
              } else if (this.retriesLeft > 0) {
                this.retriesLeft--;
                this.probe(notUnder18, isUnder18, notLogIn, whenNetworkError);
              } else {
                // the count starts anew with the next probe
                notLogIn();
              }
            } finally {
              this.storeApplicationLists(applicationsPage);
            }
          },
          whenNetworkError,
        );
        // Read while the second page is on its way; its callback runs in a later task.
        found = this.adultHelper().handleResponse_SettingPage(privacyPage);
        marked = String(privacyPage).includes(UNDER_18_MARKER);
      },
      whenNetworkError,
    );
  }

  private storeApplicationLists(applicationsPage: string): void {
    const parsed = this.adultHelper().parseApplicationsPage(String(applicationsPage));
    // The sign-in page in its place has no titles to give.
    // Stryker disable next-line StringLiteral: a parse of text alone holds no element to list
    const nodes = isExpectedPage(parsed, SETTINGS_PAGE) ? parsed : parseHtml('');
    setPageList(TITLES, withClassOf(nodes, APP_TITLES));
    setPageList(DESCRIPTIONS, withClassOf(nodes, APP_DESCRIPTIONS));
    if (this.storesThirdPartyTitle) setPageList(THIRD_PARTY_TITLE, withClassOf(nodes, APP_LIST_TITLE));
  }

  scanSingle(id: unknown, callback: Callback): void {
    const single = (code: ReturnCode, payload?: unknown) =>
      answer(callback, this.responseHeaderScanSingle, code, payload, forLog);
    if (this.UserInfo.hasUserInfo) {
      // A probe that found nobody is not followed by requests for nobody.
      if (this.UserInfo.userID === null) single(ReturnCodeEnum.NOT_LOGGED_IN);
      else this.scanWith(this.helper(), id, single);
      return;
    }
    this.getUserInfo(
      () => this.scanWith(this.adultHelper(), id, single),
      () => this.scanWith(this.minorHelper(), id, single),
      () => single(ReturnCodeEnum.NOT_LOGGED_IN),
      () => single(ReturnCodeEnum.NETWORK_ERROR),
    );
  }

  private scanWith(
    helper: FacebookScannerHelper,
    id: unknown,
    single: (code: ReturnCode, payload?: unknown) => void,
  ): void {
    if (!helper.isValidID(id)) {
      single(ReturnCodeEnum.INVALID_ID, wrongIdText(id, helper.getAllvalidID()));
      return;
    }
    const n = wholeNumber(id)!;
    const request = helper.getSendData(n, this.UserInfo.userID);
    // Only setting 84's pause counts from its answer's arrival; the other requests go out without the look-up.
    const sent = n === APP_LIST_ID ? sending(request.url) : undefined;
    SendWebRequest(
      request,
      (reply) => this.complete(helper, n, reply, single, sent),
      () => single(ReturnCodeEnum.NETWORK_ERROR),
    );
  }

  /** Reads one answer; setting 84 is read a second time after a pause on a fresh scanner. */
  private complete(
    helper: FacebookScannerHelper,
    id: number,
    reply: string,
    single: (code: ReturnCode, payload?: unknown) => void,
    sent?: SentRequest,
  ): void {
    const what = '[Facebook Scan] setting ' + id;
    if (id === APP_LIST_ID && !this.bSecondTime) {
      // The pause counts from the answer's arrival as the browser recorded it, not from when a busy page got
      // round to it; the first pass's own work lies inside it.
      const arrival = sent ? arrivalOf(sent) : performance.now();
      afterPageTime(arrival, SECOND_PASS_DELAY_MS, () => {
        this.bSecondTime = true;
        this.complete(helper, id, reply, single);
      });
      // The first pass puts the list into the page and links its style sheets; its reading is dropped.
      readOrNothing(what, () => helper.handleResponse(id, reply));
      return;
    }
    const item = readOrNothing(what, () => this.itemOf(helper, id, reply));
    if (!item) {
      single(ReturnCodeEnum.WEBRESPONSE_PARSE_ERROR, 'Web content parse error! ID: ' + id);
      return;
    }
    single(ReturnCodeEnum.OK, item);
  }

  /** The setting's item, or nothing when the answer gives no reading with a title. */
  private itemOf(helper: FacebookScannerHelper, id: number, reply: string): SettingItem | undefined {
    const reading: Reading | undefined = helper.handleResponse(id, reply);
    if (id === APP_LIST_ID) PSDebug.log('Second time for applications');
    if (
      this.capturesWording &&
      id === WORDING_SOURCE_ID &&
      reading?.PossibleValue &&
      reading.PossibleValue['3'] !== undefined &&
      !l10nWording()
    ) {
      setL10nWording(reading.PossibleValue);
    }
    if (!reading || typeof reading.Title !== 'string' || reading.Title.trim() === '') return undefined;
    return toSettingItem(reading);
  }

  scan(callback: Callback): void {
    const whole = (code: ReturnCode, payload?: unknown) =>
      answer(callback, this.responseHeaderScan, code, payload, forLog);
    this.getUserInfo(
      () => this.scanAll(whole),
      () => this.scanAll(whole),
      () => whole(ReturnCodeEnum.NOT_LOGGED_IN),
      () => whole(ReturnCodeEnum.NETWORK_ERROR),
    );
  }

  private scanAll(whole: (code: ReturnCode, payload?: unknown) => void): void {
    fanOutScan({
      ids: this.catalogue.map((entry) => entry.ID),
      singleHeader: this.responseHeaderScanSingle,
      groups: SCAN_GROUPS,
      scanOne: (id, done) => this.scanSingle(id, done),
      finish: whole,
    });
    PSDebug.log('do scan finish');
  }
}

export interface ScanFacade {
  scanSingle(id: unknown, callback: (payload: unknown) => void): void;
  scan(callback: (payload: unknown) => void): void;
}

/**
 * The older host interface over scanners made by `make`: each call takes a
 * fresh scanner and hands the callback only the envelope's payload.
 */
export function scanFacade(make: () => FacebookScanDriver): ScanFacade {
  return {
    scanSingle(id: unknown, callback: (payload: unknown) => void): void {
      // Stryker disable next-line OptionalChaining: the scanners made here always answer an envelope under this header
      make().scanSingle(id, (response) => callback(response?.[FPScanSingleResponse]?.Response));
    },
    scan(callback: (payload: unknown) => void): void {
      // Stryker disable next-line OptionalChaining: the scanners made here always answer an envelope under this header
      make().scan((response) => callback(response?.[FPScanResponse]?.Response));
    },
  };
}
