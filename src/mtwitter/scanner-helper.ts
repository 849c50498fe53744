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
import {
  FAILED,
  TIMED_OUT,
  type HandlingOutcome,
  type MTwitterItem,
  type PageSource,
  type SettingPageRecord,
} from './types';

/** The settings-page request and the reading of its embedded state and of the site's language script. */
export class MTwitterScannerHelper extends CatalogueLookups<MTwitterEntry> {
  /** Origin of the page shown in the web view when the helper is made. */
  PROTOCOL_DOMAIN: string = location.protocol + '//' + location.host;
  logHeaderSendData = '[MTwitter Scan -> send data]';
  logHeaderHandleResponseData = '[MTwitter Scan -> handle response data]';
  ScanResultsTemplate: MTwitterEntry[] = MTwitterScanResultsTemplate;
  /** How each setting is read: its reader and its markers. */
  settings = MTWITTER_SETTINGS;
  /** The language-script address found for the page being handled; empty until found. */
  settingPageJsUrl = '';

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
   * the page's thread, and each has its time limit.
   */
  handleResponse_SettingPage(page: string, done: (outcome: HandlingOutcome) => void): void {
    let ended = false;
    const end = (outcome: HandlingOutcome): void => {
      if (ended) return;
      ended = true;
      done(outcome);
    };
    // A step that fails in an unforeseen way ends the handling without a record, still answered once.
    const step =
      <A>(run: (arg: A) => void) =>
      (arg: A): void => {
        try {
          run(arg);
        } catch {
          if (!ended) PSDebug.error(this.logHeaderHandleResponseData + ' the settings page could not be handled');
          end(FAILED);
        }
      };
    const timedOut = (what: string) => () => {
      PSDebug.error(
        this.logHeaderHandleResponseData + ' ' + what + ' had no answer within ' + INNER_REQUEST_LIMIT_MS + ' ms',
      );
      end(TIMED_OUT);
    };
    // read once the inner request is sent; an answer that came back before that reads it itself
    let stateOfPage: (() => { state: unknown } | undefined) | undefined = undefined;
    const readPage = step((scriptAddress: string) => {
      const read = (stateOfPage ?? readWhileWaiting(page))();
      if (!read) return end(undefined);
      new ResponseHandlerLogger(this.logHeaderHandleResponseData + ', ID : handleResponse_SettingPage', page).getLog();
      const language = this.get_language();
      this.get_settingPage_js(
        step((script: string) => end(this.readSettings(read.state, language, script))),
        timedOut('the language script'),
        scriptAddress,
      );
    });
    step(() => this.findLanguageScript(readPage, timedOut('the inner settings-page request')))(undefined);
    stateOfPage = readWhileWaiting(page);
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
        record.scanResult.push(this.readSetting(entry, page));
      } catch (err) {
        record.scanResult_incomplete = true;
        const why = failureKind(err, 'unexpected failure');
        PSDebug.error(this.logHeaderHandleResponseData + ' setting ' + entry.ID + ' left out: ' + why);
      }
    }
    return record;
  }

  /** Reads one setting by its row of the settings table into `copy`, a copy of its catalogue entry. */
  private readSetting(copy: MTwitterEntry, page: PageSource): MTwitterItem {
    const read = this.settings[copy.ID].read;
    return read.reader(copy, read, page);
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
        const address = this.languageScriptAddress();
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

  /** The first script of the shown page whose address holds the mark after its first character; empty when none. */
  private languageScriptAddress(): string {
    const scripts = document.getElementsByTagName(SCRIPT_TAG);
    for (let i = 0; i < scripts.length; i++) {
      const src = scripts[i].getAttribute(SCRIPT_ADDRESS);
      // Taken against the shown page's own address, not the document's base, which a page can move.
      const address =
        src !== null && src.indexOf(LANGUAGE_SCRIPT_MARK) > 0 ? resolveAddress(src, location.href) : undefined;
      if (address !== undefined) return address;
    }
    return '';
  }
}

/**
 * Reads the page's embedded state now, while the inner request is on its
 * way, and hands it over when the handling comes to it; a reading that
 * failed fails there, as if it were made then.
 */
function readWhileWaiting(page: string): () => { state: unknown } | undefined {
  try {
    const read = readEmbeddedState(String(page));
    return () => read;
  } catch (err) {
    return () => {
      throw err;
    };
  }
}
