import { CONFIG } from '../config/config';
import { PUtil } from '../engine/putil';
import { settingsPageRequest } from '../engine/kit/site-request';
import { resolveAddress } from '../engine/kit/address';
import { timedGet } from '../engine/kit/timed-get';
import { failureKind } from '../engine/kit/failure';
import { PSDebug, ResponseHandlerLogger } from '../engine/logger';
import type { RequestRecord } from '../engine/request';
import { MTwitterScanResultsTemplate, type MTwitterEntry } from './catalogue';
import { readEmbeddedState, settingsOf } from './embedded-state';
import { languageCode, webViewLanguage, type TwitterLanguage } from './languages';
import { CatalogueLookups } from '../engine/kit/catalogue';
import { INNER_REQUEST_HEADERS, INNER_REQUEST_LIMIT_MS } from './inner-request';
import { LANGUAGE_SCRIPT_MARK, SCRIPT_ADDRESS, SCRIPT_TAG, SETTINGS_PAGE } from './markers';
import { MTWITTER_SETTINGS } from './settings';
import { FAILED, TIMED_OUT, type HandlingOutcome, type PageSource, type SettingPageRecord } from './types';

/** The settings-page request and the reading of its embedded state and of the site's language script. */
export class MTwitterScannerHelper extends CatalogueLookups<MTwitterEntry> {
  // Set in the constructor rather than as class fields: the build turns each field into a helper call, and a
  // scan makes its helper once, on its cold path.
  /** Origin of the page shown in the web view when the helper is made. */
  declare PROTOCOL_DOMAIN: string;
  declare logHeaderSendData: string;
  declare logHeaderHandleResponseData: string;
  declare ScanResultsTemplate: MTwitterEntry[];
  /** How each setting is read: its reader and its markers. */
  declare settings: typeof MTWITTER_SETTINGS;
  /** The language-script address found for the page being handled; empty until found. */
  declare settingPageJsUrl: string;

  constructor() {
    super();
    this.PROTOCOL_DOMAIN = location.protocol + '//' + location.host;
    this.logHeaderSendData = '[MTwitter Scan -> send data]';
    this.logHeaderHandleResponseData = '[MTwitter Scan -> handle response data]';
    this.ScanResultsTemplate = MTwitterScanResultsTemplate;
    this.settings = MTWITTER_SETTINGS;
    this.settingPageJsUrl = '';
  }

  getSendData_SettingPage(): RequestRecord {
    return settingsPageRequest(this.logHeaderSendData, this.PROTOCOL_DOMAIN + SETTINGS_PAGE);
  }

  get_language(): TwitterLanguage {
    return languageCode(webViewLanguage());
  }

  /**
   * Handles a fetched settings page and calls `done` once, later, with its
   * parse record, with nothing when it carries no readable embedded state,
   * or with the time-out. The settings page is asked for again on the
   * site's fixed origin, then the language script is fetched; neither holds
   * the page's thread, and each has its time limit. A step that fails in an
   * unforeseen way ends the handling without a record, still answered once.
   */
  handleResponse_SettingPage(page: string, done: (outcome: HandlingOutcome) => void): void {
    let ended = false;
    const end = (outcome: HandlingOutcome): void => {
      if (ended) return;
      ended = true;
      done(outcome);
    };
    const failed = (): void => {
      if (!ended) PSDebug.error(this.logHeaderHandleResponseData + ' the settings page could not be handled');
      end(FAILED);
    };
    const timedOut = (what: string) => () => {
      PSDebug.error(
        this.logHeaderHandleResponseData + ' ' + what + ' had no answer within ' + INNER_REQUEST_LIMIT_MS + ' ms',
      );
      end(TIMED_OUT);
    };
    // read once the inner request is sent; an answer that came back before that reads it itself
    let held: HeldState | undefined = undefined;
    const readPage = (scriptAddress: string): void => {
      try {
        const state = held ?? stateHeld(page);
        // a reading that failed fails here, as if it were made now
        if ('failure' in state) throw state.failure;
        const read = state.read;
        if (!read) return end(undefined);
        new ResponseHandlerLogger(
          this.logHeaderHandleResponseData + ', ID : handleResponse_SettingPage',
          page,
        ).getLog();
        const language = this.get_language();
        this.get_settingPage_js(
          (script) => {
            try {
              end(this.readSettings(read.state, language, script));
            } catch {
              failed();
            }
          },
          timedOut('the language script'),
          scriptAddress,
        );
      } catch {
        failed();
      }
    };
    try {
      this.findLanguageScript(readPage, timedOut('the inner settings-page request'));
    } catch {
      failed();
    }
    held = stateHeld(page);
  }

  /**
   * Fetches the text of the language script found for the page being handled
   * (the shown page's own address when none was found) and hands it to
   * `done`, empty when it cannot be fetched; `timedOut` instead when it has no
   * answer within its limit.
   */
  get_settingPage_js(done: (script: string) => void, timedOut: () => void, address = this.settingPageJsUrl): void {
    timedGet(address || location.href, {}, INNER_REQUEST_LIMIT_MS, {
      ok: done,
      failed: (why) => {
        PSDebug.error(this.logHeaderHandleResponseData + ' the language script could not be fetched: ' + why);
        done('');
      },
      timedOut,
    });
  }

  /** Every setting from the embedded state and the language script; one that cannot be read is left out. */
  private readSettings(state: unknown, language: TwitterLanguage, script: string): SettingPageRecord {
    // An empty script matches no pattern: every setting is then left out and the record incomplete.
    const record: SettingPageRecord = { scanResult: [], scanResult_incomplete: false };
    const page: PageSource = { settings: settingsOf(state), language, script };
    // One deep copy of the whole catalogue gives each setting its own copy of its entry.
    for (const entry of PUtil.cloneObj(this.ScanResultsTemplate)) {
      try {
        const read = this.settings[entry.ID].read;
        record.scanResult.push(read.reader(entry, read, page));
      } catch (err) {
        record.scanResult_incomplete = true;
        const why = failureKind(err, 'unexpected failure');
        PSDebug.error(this.logHeaderHandleResponseData + ' setting ' + entry.ID + ' left out: ' + why);
      }
    }
    return record;
  }

  /**
   * Asks for the settings page once more on the site's fixed origin, its
   * answer unused; once that succeeds, takes the first script of the shown
   * page whose address holds the language-script mark after its first
   * character. `found` gets that address, empty when none qualifies or the
   * request failed.
   */
  private findLanguageScript(found: (address: string) => void, timedOut: () => void): void {
    this.settingPageJsUrl = '';
    timedGet(CONFIG.origins.mobileTwitter + SETTINGS_PAGE, INNER_REQUEST_HEADERS, INNER_REQUEST_LIMIT_MS, {
      ok: () => {
        let address = '';
        const scripts = document.getElementsByTagName(SCRIPT_TAG);
        for (let i = 0; i < scripts.length && !address; i++) {
          const src = scripts[i].getAttribute(SCRIPT_ADDRESS);
          // Taken against the shown page's own address, not the document's base, which a page can move.
          if (src !== null && src.indexOf(LANGUAGE_SCRIPT_MARK) > 0) address = resolveAddress(src, location.href) ?? '';
        }
        this.settingPageJsUrl = address;
        found(address);
      },
      failed: (why) => {
        PSDebug.error(this.logHeaderHandleResponseData + ' the inner settings-page request failed: ' + why);
        found('');
      },
      timedOut,
    });
  }
}

/** The page's embedded state as read while the inner request is out, or what that reading threw. */
type HeldState = { read: { state: unknown } | undefined } | { failure: unknown };

/** Reads the page's embedded state now, while the inner request is on its way, keeping a failure for later. */
function stateHeld(page: string): HeldState {
  try {
    return { read: readEmbeddedState(String(page)) };
  } catch (failure) {
    return { failure };
  }
}
