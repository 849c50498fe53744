import { CONFIG } from '../config/config';
import { resolveAddress } from '../engine/kit/address';
import { syncGet } from '../engine/kit/sync-get';
import { PSDebug, ResponseHandlerLogger, SendDataLogger } from '../engine/logger';
import type { RequestRecord } from '../engine/request';
import { MTwitterScanResultsTemplate, type MTwitterEntry } from './catalogue';
import { readEmbeddedState, settingsOf, switchValue } from './embedded-state';
import { i18n_regx_pattern, type PatternsByLanguage } from './i18n-patterns';
import { languageCode, webViewLanguage, type TwitterLanguage } from './languages';
import { allValidIds, entryCopy, isCatalogueId } from './lookup';
import { INNER_REQUEST_HEADERS, LANGUAGE_SCRIPT_MARK, SETTINGS_PAGE, STATE_MEMBERS } from './paths';
import { textByPattern } from './script-text';

/** A scanned setting: the catalogue entry with the value and wording read from the site. */
export interface MTwitterItem extends MTwitterEntry {
  Current: 0 | 1;
  Title: string;
  Desc: string;
}

export interface SettingPageRecord {
  /** The settings that could be read, in catalogue order. */
  scanResult: MTwitterItem[];
  /** True when something could not be read. */
  scanResult_incomplete: boolean;
}

/** A setting that cannot be read; its message names what was missing, never page content. */
class Unreadable extends Error {}

/** The settings-page request and the reading of its embedded state and of the site's language script. */
export class MTwitterScannerHelper {
  /** Origin of the page shown in the web view when the helper is made. */
  PROTOCOL_DOMAIN: string = location.protocol + '//' + location.host;
  logHeaderSendData = '[MTwitter Scan -> send data]';
  logHeaderHandleResponseData = '[MTwitter Scan -> handle response data]';
  ScanResultsTemplate: MTwitterEntry[] = MTwitterScanResultsTemplate;
  i18n_regx_pattern = i18n_regx_pattern;
  /** The language-script address found for the page being handled; empty until found. */
  settingPageJsUrl = '';

  getAllvalidID(): number[] {
    return allValidIds();
  }

  isValidID(id: unknown): boolean {
    return isCatalogueId(id);
  }

  getScanResultSampleByID(id: unknown): MTwitterEntry | undefined {
    return entryCopy(id);
  }

  getSendData_SettingPage(): RequestRecord {
    const request: RequestRecord = {
      type: 'GET',
      url: this.PROTOCOL_DOMAIN + SETTINGS_PAGE,
      data: null,
      dataType: 'html',
    };
    new SendDataLogger(this.logHeaderSendData + ' : getSendData_SettingPage', request).getLog();
    return request;
  }

  get_language(): TwitterLanguage {
    return languageCode(webViewLanguage());
  }

  /** The parse record of a fetched settings page, or undefined when it carries no readable embedded state. */
  handleResponse_SettingPage(page: string): SettingPageRecord | undefined {
    this.findLanguageScript();
    const read = readEmbeddedState(String(page));
    if (!read) return undefined;
    new ResponseHandlerLogger(this.logHeaderHandleResponseData + ', ID : handleResponse_SettingPage', page).getLog();

    const language = this.get_language();
    const script = this.get_settingPage_js();
    // An empty script matches no pattern: every setting is then left out and the record incomplete.
    const record: SettingPageRecord = { scanResult: [], scanResult_incomplete: false };
    for (const entry of this.ScanResultsTemplate) {
      try {
        record.scanResult.push(this.readSetting(entry.ID, read.state, language, script));
      } catch (err) {
        record.scanResult_incomplete = true;
        const why = err instanceof Unreadable ? err.message : 'unexpected failure';
        PSDebug.error(this.logHeaderHandleResponseData + ' setting ' + entry.ID + ' left out: ' + why);
      }
    }
    return record;
  }

  /** The text of the language script found for the page being handled (the shown page's own address when none was found). */
  get_settingPage_js(): string {
    try {
      return syncGet(this.settingPageJsUrl || location.href);
    } catch (err) {
      PSDebug.error(this.logHeaderHandleResponseData + ' the language script could not be fetched: ' + reason(err));
      return '';
    }
  }

  /**
   * Asks for the settings page once more on the site's fixed origin, its
   * answer unused; once that succeeds, takes the first script of the shown
   * page whose address holds the language-script mark after its first character.
   */
  private findLanguageScript(): void {
    this.settingPageJsUrl = '';
    try {
      syncGet(CONFIG.origins.mobileTwitter + SETTINGS_PAGE, INNER_REQUEST_HEADERS);
    } catch (err) {
      PSDebug.error(this.logHeaderHandleResponseData + ' the inner settings-page request failed: ' + reason(err));
      return;
    }
    const scripts = document.getElementsByTagName('script');
    for (let i = 0; i < scripts.length; i++) {
      const src = scripts[i].getAttribute('src');
      // Taken against the shown page's own address, not the document's base, which a page can move.
      const address =
        src !== null && src.indexOf(LANGUAGE_SCRIPT_MARK) > 0 ? resolveAddress(src, location.href) : undefined;
      if (address !== undefined) {
        this.settingPageJsUrl = address;
        return;
      }
    }
  }

  private readSetting(id: number, state: unknown, language: TwitterLanguage, script: string): MTwitterItem {
    const item = this.getScanResultSampleByID(id) as MTwitterItem;
    const settings = settingsOf(state);
    if (!settings) throw new Unreadable('the embedded state has no settings.remote.settings object');
    item.Current = switchValue(settings, STATE_MEMBERS[id]);
    const patterns = this.i18n_regx_pattern[id];
    item.Title = this.wording(patterns.Title, language, script, 'title');
    item.Desc = patterns.Desc ? this.wording(patterns.Desc, language, script, 'description') : '';
    return item;
  }

  private wording(patterns: PatternsByLanguage, language: TwitterLanguage, script: string, what: string): string {
    const text = textByPattern(patterns[language], script);
    if (text === undefined) throw new Unreadable('its ' + what + ' is not in the language script');
    return text;
  }
}

/** A failure's kind for the log: never more than its own message. */
function reason(err: unknown): string {
  return err instanceof Error ? err.name + ' ' + err.message : 'failed';
}
