import { CookieUtil } from '../engine/cookies';
import type { APIResponse } from '../engine/envelope';
import { clickLeavesSite, pageOrigin } from '../engine/kit/address';
import { answer, writableRecord, type LogView } from '../engine/kit/answer';
import { wrongFixValueText, wrongIdText } from '../engine/kit/catalogue';
import { PSDebug } from '../engine/logger';
import { PUtil } from '../engine/putil';
import { SendWebRequest } from '../engine/request';
import { ReturnCodeEnum, type ReturnCode } from '../engine/return-codes';
import { FPFixSingleResponse } from './constants';
import { ACCOUNT_MENU, TOKEN_INPUT, USER_COOKIE } from './markers';
import type { FacebookFixHelper, FixResult } from './fix-helper';
import type { FacebookScanDriver } from './scan-driver';
import type { FacebookScannerHelper } from './scanner-helper';

/** One fix order of the host. */
export interface FixOrder {
  id: unknown;
  value: unknown;
  extra?: {
    /** Applications of setting 84, as its scan lists them. */
    appIDs?: unknown;
    /** Remove the applications instead of changing their audience. */
    bDelete?: unknown;
  };
}

export type FixCallback = (response: APIResponse | undefined) => void;

/** Attempts at the token: four looks into the page, then a fifth attempt that sends without one. */
const TOKEN_ATTEMPTS = 5;
/** The site fills the token in once its account menu has been opened; give it time between looks. */
export const TOKEN_RETRY_MS = 3000;

/** Opens the account menu the way a user's click does, so that the site puts the token into the page. */
function clickAccountMenu(): void {
  const menu = document.getElementById(ACCOUNT_MENU.menu);
  const target = menu?.getElementsByTagName(ACCOUNT_MENU.link)[0] ?? document.getElementById(ACCOUNT_MENU.anchor);
  // A menu link that the page's base sends elsewhere would take the page off the site.
  if (!target || clickLeavesSite(target, pageOrigin())) return;
  try {
    target.dispatchEvent(new MouseEvent('click', { bubbles: true, cancelable: true }));
  } catch (e) {
    // The token is still looked for: the site may have put it into the page already.
    PSDebug.warn('account menu click failed: ' + String(e));
  }
}

function pageToken(): string {
  const input = document.querySelector<HTMLInputElement>(TOKEN_INPUT);
  return input?.value ?? '';
}

/** The applications of an order, one or a list, copied; null for a list that cannot be read. */
function applications(appIDs: unknown): unknown[] | null {
  try {
    return Array.isArray(appIDs) ? Array.from(appIDs as unknown[]) : [appIDs];
  } catch {
    return null;
  }
}

/** The scanner class and fix class that serve one kind of account. */
export type ClassPair = [FacebookScannerHelper, FacebookFixHelper];

/**
 * The classes an edition fixes with: the scanner whose sign-in probe the fix
 * repeats (and whose helpers check the order), and each kind of account's fix helper.
 */
export interface EditionClasses {
  Scanner: new () => FacebookScanDriver;
  adult: new () => FacebookFixHelper;
  minor: new () => FacebookFixHelper;
}

/**
 * Carries out one fix order on the desktop Facebook site: sign-in probe,
 * validation, user id and form token, then the request (or one request per
 * application) built by the fix helper. The editions of the module say which
 * scanner and classes it works with.
 */
export abstract class FacebookFixDriver {
  Scanner: FacebookScanDriver;
  responseHeaderFixSingle = FPFixSingleResponse;

  constructor(private readonly classes: EditionClasses) {
    this.Scanner = new classes.Scanner();
  }

  protected run(order: FixOrder, callback: FixCallback): void {
    const { id, value, extra } = order;
    this.Scanner.getUserInfo(
      () => this.validated(id, value, extra, [this.Scanner.adultHelper(), new this.classes.adult()], callback),
      () => this.validated(id, value, extra, [this.Scanner.minorHelper(), new this.classes.minor()], callback),
      () => this.answer(callback, ReturnCodeEnum.NOT_LOGGED_IN),
      () => this.answer(callback, ReturnCodeEnum.NETWORK_ERROR),
    );
  }

  private validated(
    id: unknown,
    value: unknown,
    extra: FixOrder['extra'],
    [scanHelper, fixHelper]: ClassPair,
    callback: FixCallback,
  ): void {
    if (!scanHelper.isValidID(id)) {
      this.answer(callback, ReturnCodeEnum.INVALID_ID, wrongIdText(id, scanHelper.getAllvalidID()));
      return;
    }
    if (!fixHelper.isValidFixValue(id, value)) {
      const text = wrongFixValueText(value, fixHelper.getValidFixValueByID(id));
      this.answer(callback, ReturnCodeEnum.INVALID_FIX_VALUE, text);
      return;
    }
    const send = (userID: unknown, token: string) => this.send(id, value, extra, userID, token, fixHelper, callback);
    if (PUtil.checkPage.IsFacebook()) {
      // The probe has just read the user's id from the settings page; it stands in
      // for a session cookie that the page cannot read.
      const userID = CookieUtil.get(USER_COOKIE) ?? this.Scanner.UserInfo.userID;
      this.retryToken((token) => send(userID, token));
    } else {
      this.settingsPageToken(scanHelper, send, callback);
    }
  }

  /** Off the site: the user id and the token come from the privacy settings page. */
  private settingsPageToken(
    scanHelper: FacebookScannerHelper,
    send: (userID: unknown, token: string) => void,
    callback: FixCallback,
  ): void {
    SendWebRequest(
      scanHelper.getSendData_SettingPage(),
      (page) => {
        const found = scanHelper.handleResponse_SettingPage(page);
        if (found && found.user_id && found.fb_dtsg) send(found.user_id, found.fb_dtsg);
        else this.answer(callback, ReturnCodeEnum.NOT_LOGGED_IN);
      },
      () => this.answer(callback, ReturnCodeEnum.NETWORK_ERROR),
    );
  }

  /**
   * Four looks for the token in the live page, each after a click on the
   * account menu, 3000 ms apart; the fifth attempt sends with no token.
   */
  private retryToken(send: (token: string) => void): void {
    let left = TOKEN_ATTEMPTS;
    let timer: ReturnType<typeof setInterval> | undefined;
    const attempt = (): boolean => {
      left -= 1;
      let token = '';
      if (left > 0) {
        clickAccountMenu();
        token = pageToken();
        if (!token) return false;
      }
      // No timer yet when the first attempt sends: clearing none is harmless.
      clearInterval(timer);
      send(token);
      return true;
    };
    if (!attempt()) timer = setInterval(attempt, TOKEN_RETRY_MS);
  }

  private send(
    id: unknown,
    value: unknown,
    extra: FixOrder['extra'],
    userID: unknown,
    token: string,
    fixHelper: FacebookFixHelper,
    callback: FixCallback,
  ): void {
    const one = (request: ReturnType<FacebookFixHelper['getSendData']>) =>
      SendWebRequest(
        request,
        (data) => this.answer(callback, ReturnCodeEnum.OK, fixHelper.handleResponse(id, value, data)),
        () => this.answer(callback, ReturnCodeEnum.NETWORK_ERROR),
      );
    const { appIDs, bDelete } = extra ?? {};
    if (appIDs === undefined || appIDs === null) {
      one(fixHelper.getSendData(id, value, userID, token));
      return;
    }
    const apps = applications(appIDs);
    if (apps === null) {
      // A list that cannot be read names no application to change.
      this.answer(callback, ReturnCodeEnum.INVALID_FIX_VALUE, 'wrong fix value! : the application list cannot be read');
      return;
    }
    if (apps.length === 0) {
      // Nothing to change: the order still gets its one answer.
      this.answer(callback, ReturnCodeEnum.OK, { id, value, data: '' });
      return;
    }
    for (const app of apps) one(fixHelper.getSendData(id, value, userID, token, app, bDelete));
  }

  private answer(callback: FixCallback, code: ReturnCode, payload?: FixResult | string): void {
    answer(callback, this.responseHeaderFixSingle, code, payload, this.forLog);
  }

  /** The site's answer carries the form token: an OK envelope is logged with the setting and value only. */
  private readonly forLog: LogView = (response) => writableRecord(response, ['data']);
}
