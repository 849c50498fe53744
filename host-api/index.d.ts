// Declarations of what the package publishes to the page and hands the
// native host: the entry functions the host calls by name, the objects it
// installs, and the payloads it receives. Ships beside the package in
// dist/host-api/; JSON Schemas of the payloads are in dist/host-api/schemas/.

// The payloads' types are written from their JSON Schemas (payloads.d.ts,
// by `npm run types`); this file adds what the host calls and installs.
import type {
  APIResponse,
  FacebookAppsItem,
  FacebookFixResult,
  FacebookScanResult,
  FacebookSettingItem,
  FileLogMessage,
  FPFixSingleEnvelope,
  FPScanEnvelope,
  FPScanSingleEnvelope,
  GroupedScanResult,
  MFacebookSettingItem,
  MFPFixSingleEnvelope,
  MFPScanEnvelope,
  MFPScanSingleEnvelope,
  MTPFixEnvelope,
  MTPFixSingleEnvelope,
  MTPScanEnvelope,
  MTPScanSingleEnvelope,
  MTwitterSettingItem,
  ReturnCodeValue,
  TPClickSaveEnvelope,
  TPFixSingleEnvelope,
  TPScanEnvelope,
  TwitterSettingItem,
} from './payloads';

export * from './payloads';

export type ReturnCodeName =
  | 'OK'
  | 'UNKNOWN_EXCEPTION'
  | 'NETWORK_ERROR'
  | 'WEBRESPONSE_PARSE_ERROR'
  | 'NOT_LOGGED_IN'
  | 'INVALID_ID'
  | 'INVALID_FIX_VALUE'
  | 'WEBRESPONSE_PARSE_ERROR_COULD_USE_PARTLY'
  | 'PERFORM_CLICK_FAIL';

/** One scanned setting, of any module. */
export type SettingItem =
  FacebookSettingItem | FacebookAppsItem | MFacebookSettingItem | TwitterSettingItem | MTwitterSettingItem;

/** The older interface's mobile Facebook scan payload. */
export type MFacebookScanResult = GroupedScanResult;

// ---- what the host installs ----------------------------------------------

/** `external`: the result and progress channel of the Android host. */
export interface ExternalObject {
  notifyScanResult(scanJson: string): void;
  notifyConfigResult(fixJson: string): void;
  notifyLoggedIn(): void;
  log(message: string): void;
}

/** `fpsa_js`: the Android Facebook bridge's account channel. */
export interface FpsaObject {
  notifyLoggedIn(): void;
  notifyLoginAccount(account: string | null): void;
}

/** `twsa_js`: the Android Twitter bridge's account channel. */
export interface TwsaObject {
  notifyLoginAccount(email: string | null, screenName: string | null): void;
}

/** `sslstrip_js`: the SSL-strip check's channel. */
export interface SslstripObject {
  notifyFirstLink(link: string | null): void;
  notifySecondLink(link: string | null): void;
}

/** The verbs of "js2ios://VERB/ARGUMENT" that the iOS host intercepts. */
export type Js2iosVerb =
  | 'scanCallback'
  | 'settingCallback'
  | 'partialSettingsCallback'
  | 'saveSettingsCallback'
  | 'getAccount'
  | 'notifyLoggedIn';

/** A Twitter fix order: the setting, the value, the password the site's save dialog asks for. */
export interface TwitterFixOrder {
  /** The setting, or "SAVE" to press the save button instead. */
  id: number | 'SAVE';
  value?: number;
  password?: string;
}

/** An envelope callback; each class below names the envelopes it answers with. */
export type EnvelopeCallback<Envelope = APIResponse> = (envelope: Envelope) => void;

/** What the older interface's facades hand over of an envelope: its payload. */
type PayloadOf<Envelope> = Envelope[keyof Envelope] extends { Response: infer R } ? R : never;

declare global {
  // What the host installs before it calls an entry (and `window.external`, an `ExternalObject`,
  // declared by the DOM's own typings under another type).
  var fpsa_js: FpsaObject;
  var twsa_js: TwsaObject;
  var sslstrip_js: SslstripObject;
  /** Optional file-log hooks: the first one defined receives every file-log message. */
  var PSLocalSendMessage: ((message: FileLogMessage) => void) | undefined;
  var PSContentSendMessage: ((message: FileLogMessage) => void) | undefined;
  /** Optional: the host's localised text for a key. */
  var GetPSL10NString: ((key: string) => string) | undefined;

  // ---- entries the host calls by name --------------------------------------

  /** fpsa, fpsi, twsa, Twitter_PSI: scans the site; the result goes to the host's scan channel. */
  function TriggerScan(): void;
  /** fpsa, fpsi: fixes one Facebook setting. Twitter_PSI: the same with a password it does not use. */
  function SetFBPSetting(id: number | string, value: number | string, password?: string): void;
  /** fpsi: fixes one setting, answering on "partialSettingsCallback". Twitter_PSI: takes only the ID. */
  function partialSetFBSettings(id: number | string, value?: number | string): void;
  /** fpsa: signs in with the site's own form. */
  function LogonFB(userName: string, password: string): void;
  /** fpsa, fpsi, Twitter_PSI: the login test. */
  function CheckLoggedIn(): void;
  /** fpsa, fpsi, twsa, Twitter_PSI: reports the signed-in account. */
  function GetAccount(): void;
  /** fpsa: reports the phone account. */
  function GetPhoneAccount(): void;
  /** fpsa: posts a status message with the site's status form. */
  function postonFBWall(message: string): void;
  /** Every bridge: presses the site's logout control. */
  function logout(): void;
  /** fpsi, Twitter_PSI: kept for the host's older interface; does nothing. */
  function ParseAcc(): void;
  /** fpsa: the account name in a page's markup, or null. */
  function parseAccount(markup: string): string | null;
  /** fpsa: the phone account in a page's markup, or null. */
  function parsePhoneAccount(markup: string): string | null;
  /** twsa: fixes one Twitter setting and confirms with the password. */
  function SetTWPSetting(id: number | string, value: number | string, password: string): void;
  /** twsa: fixes a list of settings and confirms with the password. */
  function SetTWPSettings(list: unknown, password: string): void;
  /** twsa: fixes one setting without confirming. */
  function partialSetTWSettings(id: number | string): void;
  /** twsa: fixes a list of settings. */
  function setTWSettings(list: unknown, password: string): void;
  /** Twitter_PSI: fixes a list of settings. */
  function setFBSettings(list: unknown, password: string): void;
  /** Twitter_PSI: presses the site's save control. */
  function popSaveSettingDialog(): void;
  /** twsa, Twitter_PSI: confirms the site's settings form with the password. */
  function saveSettings(password: string): void;
  /** version: the pattern version as JSON text (a `VersionRecord`). */
  function GetCurrentVersion(): string;
  /** sslstrip: reports the page's first link through `sslstrip_js`. */
  function GetFirstLink(): void;
  /** sslstrip: reports the page's second link through `sslstrip_js`. */
  function GetSecondLink(): void;
  function parseFirstLink(markup: unknown): string | null;
  function parseSecondLink(markup: unknown): string | null;

  // ---- the engine ------------------------------------------------------------

  /** The host's switches: "IsConsoleLogEnabled", "IsFileLogEnabled". */
  var PrivacyScannerGlobalSettings: Record<string, unknown>;
  var ReturnCodeEnum: Record<ReturnCodeName, { code: ReturnCodeValue; description: string }>;
  var SettingConstants: {
    is_first_savechange: 'IsFirstSaveChanges';
    is_first_fixtwitter: 'IsFirstFixTwitter';
    is_first_fixlinkedin: 'IsFirstFixLinkedIn';
    is_console_log_enabled: 'IsConsoleLogEnabled';
    is_file_log_enabled: 'IsFileLogEnabled';
  };
  var PSDebug: { log(m: unknown): void; info(m: unknown): void; warn(m: unknown): void; error(m: unknown): void };
  var APIResponseHelper: new (
    header: string,
    returnCode: string,
    description?: string,
    data?: unknown,
  ) => {
    setResponseItem(key: string, value: unknown): void;
    /** Any header's envelope: the modules' own are the `APIResponse` union. */
    getResponse(): Record<string, { ReturnCode: ReturnCodeValue; Description: string; Response: unknown }> | undefined;
  };
  var SendDataLogger: new (header?: string | null, params?: unknown) => { getLog(): void };
  var ResponseHandlerLogger: new (header?: string | null, data?: unknown) => { getLog(): void };
  function SendWebRequest(
    request: { type: string; url: string; data: Record<string, string | number | boolean> | null; dataType: string },
    success: (body: string) => void,
    error: () => void,
  ): void;
  function substringBetween(start: string, end: string, text: string | null): string | null;
  var CookieUtil: { get(name: string): string | null };
  var PUtil: unknown;
  var g_oNVIEObject: unknown;

  // ---- desktop Facebook --------------------------------------------------------

  /** The older interface's facades: they hand over only the envelope's payload. */
  var PSScan: {
    scan(callback: (payload: FacebookScanResult) => void): void;
    scanSingle(id: number | string, callback: (payload: PayloadOf<FPScanSingleEnvelope>) => void): void;
  };
  var PSFix: { fixSingle(id: number | string, value: number | string, callback: (r: FacebookFixResult) => void): void };
  var FacebookPScanner: new () => {
    scan(callback: EnvelopeCallback<FPScanEnvelope>): void;
    scanSingle(id: number | string, callback: EnvelopeCallback<FPScanSingleEnvelope>): void;
  };
  /** Setting 84's applications: `extra.appIDs` (and `extra.bDelete` to remove them), one answer per application. */
  var FacebookPFixer: new () => {
    fixSingle(
      order: { id: number | string; value: number | string; extra?: { appIDs?: string[]; bDelete?: boolean } },
      callback: EnvelopeCallback<FPFixSingleEnvelope>,
    ): void;
  };
  var FPScanSingleResponse: 'FPScanSingleResponse';
  var FPScanResponse: 'FPScanResponse';
  var FPFixSingleResponse: 'FPFixSingleResponse';
  var FacebookScanResultsTemplate: unknown[];
  var FacebookScanResultsTemplate_Under18: unknown[];
  var FacebookFixResultsTemplate: { id: null; value: null; data: null };
  var app_settings_title_array: unknown;
  var app_settings_desc_array: unknown;
  var application_3rd_title: unknown;
  var FacebookScannerHelper: unknown;
  var FacebookScannerHelper_Under18: unknown;
  var FacebookFixHelper: unknown;
  var FacebookFixHelper_Under18: unknown;
  var getResponseHandler: unknown;
  var ResponseHandler: unknown;
  var ResponseHandler_Normal: unknown;
  var ResponseHandler_New: unknown;
  var ResponseHandler_20_new: unknown;
  var ResponseHandler_33_new: unknown;
  var ResponseHandler_20: unknown;
  var ResponseHandler_23: unknown;
  var ResponseHandler_33: unknown;
  var ResponseHandler_34: unknown;
  var ResponseHandler_24: unknown;
  var ResponseHandler_31: unknown;
  var ResponseHandler_35: unknown;
  var ResponseHandler_36: unknown;
  var ResponseHandler_81: unknown;
  var ResponseHandler_82: unknown;
  var ResponseHandler_83: unknown;
  var ResponseHandler_84: unknown;

  // ---- mobile Facebook (through the Android Facebook bridge) -----------------------

  /** fpsa: scans the mobile Facebook site; the payload goes to `external.notifyScanResult`. */
  function TriggerMFBScan(): void;
  /** fpsa: fixes one mobile Facebook setting; the fix result goes to `external.notifyConfigResult`. */
  function SetMFBPSetting(id: number | string, value: number | string): void;
  /** The older interface's facades of the mobile module: they hand over only the envelope's payload. */
  var MPSScan: {
    scan(callback: (payload: GroupedScanResult) => void): void;
    scanSingle(id: number | string, callback: (payload: PayloadOf<MFPScanSingleEnvelope>) => void): void;
  };
  var MPSFix: {
    fixSingle(id: number | string, value: number | string, callback: (r: FacebookFixResult) => void): void;
  };
  var MFacebookPScanner: new () => {
    scan(callback: EnvelopeCallback<MFPScanEnvelope>): void;
    scanSingle(id: number | string, callback: EnvelopeCallback<MFPScanSingleEnvelope>): void;
  };
  var MFacebookPFixer: new () => {
    fixSingle(id: number | string, value: number | string, callback: EnvelopeCallback<MFPFixSingleEnvelope>): void;
  };
  var MFPScanSingleResponse: 'MFPScanSingleResponse';
  var MFPScanResponse: 'MFPScanResponse';
  var MFPFixSingleResponse: 'MFPFixSingleResponse';
  /** The mobile catalogue, which is also the module's working memory. */
  var MFacebookScanResultsTemplate: unknown[];
  var MFacebookFixResultsTemplate: unknown;
  var M_getScanResultIndexByID: unknown;
  var URLList: unknown;
  var UserInfo: unknown;
  var MFacebookScannerHelper: unknown;
  var MFacebookFixHelper: unknown;

  // ---- desktop Twitter -----------------------------------------------------------

  var TwitterPScanner: new () => { scan(callback: EnvelopeCallback<TPScanEnvelope>): void };
  /** Each answer comes with the order's password, for the save that follows; a save request's with null. */
  var TwitterPFixer: new () => {
    fixSingle(
      order: TwitterFixOrder,
      callback: (envelope: TPFixSingleEnvelope | TPClickSaveEnvelope, password?: string | null) => void,
    ): void;
    fixAll(
      list: unknown,
      password: string | undefined,
      callback: (envelope: TPFixSingleEnvelope, password?: string) => void,
    ): void;
    clickSave(callback: (envelope: TPClickSaveEnvelope, password: null) => void): void;
  };
  var TPScanSingleResponse: 'TPScanSingleResponse';
  var TPScanResponse: 'TPScanResponse';
  var TPFixSingleResponse: 'TPFixSingleResponse';
  var TPClickSaveResponse: 'TPClickSaveResponse';
  var TwitterScanResultsTemplate: unknown[];
  var TwitterFixResultsTemplate: unknown;
  var TWITTER_TIMEOUT_LOAD_COMPLETE: number;
  var TWITTER_TIME_INTERVAL_CHECK_LOAD_COMPLETE: number;
  var TWITTER_WAITING_BEFORE_REAL_SCAN: number;
  var TwitterFixHelper_Constants: unknown;
  var TwitterScannerHelper: unknown;
  var TwitterFixHelper: unknown;
  var TwitterIsPageLoadComplete: unknown;

  // ---- mobile Twitter (the host calls the classes) -------------------------------

  var MTwitterPScanner: new () => {
    scan(callback: EnvelopeCallback<MTPScanEnvelope>): void;
    scanSingle(id: number | string, callback: EnvelopeCallback<MTPScanSingleEnvelope>): void;
  };
  var MTwitterPFixer: new () => {
    fixSingle(id: number | string, callback: EnvelopeCallback<MTPFixEnvelope | MTPFixSingleEnvelope>): void;
    /** Calls back once the shown page holds a `main` element, looking every 2000 ms (the first look after 2000 ms). */
    fixDomReadyCheck(callback?: () => void): void;
  };
  var MTPScanResponse: 'MTPScanResponse';
  var MTPScanSingleResponse: 'MTPScanSingleResponse';
  var MTPFixSingleResponse: 'MTPFixSingleResponse';
  var MTPFixResponse: 'MTPFixResponse';
  var MTwitterScanResultsTemplate: unknown[];
  var MTwitterFixResultsTemplate: unknown;
  var MTwitterScannerHelper: unknown;
  var MTwitterFixHelper: unknown;
}
