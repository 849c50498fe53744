import { PSDebug, ResponseHandlerLogger } from '../engine/logger';
import { PUtil } from '../engine/putil';
import { settingsPageRequest } from '../engine/kit/site-request';
import type { RequestRecord } from '../engine/request';
import { TwitterScanResultsTemplate } from './catalogue';
import { parseHtml } from '../engine/kit/html';
import { shownValue } from '../engine/kit/labels';
import { CatalogueLookups } from '../engine/kit/catalogue';
import { SETTINGS_PAGE, USER_MARKERS } from './markers';
import { twitterOrigin } from './origin';
import { twitterSetting } from './settings';
import type { AccountRecord, SettingPageRecord, TwitterCatalogueEntry } from './types';

function attribute(element: Element | null | undefined, name: string): string {
  return element?.getAttribute(name) ?? '';
}

/** The settings page's request, its reading, and the catalogue lookups the fixer shares. */
export class TwitterScannerHelper extends CatalogueLookups<TwitterCatalogueEntry> {
  ScanResultsTemplate: TwitterCatalogueEntry[] = TwitterScanResultsTemplate;
  PROTOCOL_DOMAIN: string = twitterOrigin();
  logHeaderSendData = '[Twitter Scan -> send data]';
  logHeaderHandleResponseData = '[Twitter Scan -> handle response data]';

  getSendData_SettingPage(): RequestRecord {
    return settingsPageRequest(this.logHeaderSendData, this.PROTOCOL_DOMAIN + SETTINGS_PAGE);
  }

  /** Reads the fetched settings page; setting 15 comes from the page the web view shows. */
  handleResponse_SettingPage(fetched: ParentNode): SettingPageRecord {
    new ResponseHandlerLogger(
      this.logHeaderHandleResponseData + ', ID : ' + 'handleResponse_SettingPage',
      fetched,
    ).getLog();
    const record: SettingPageRecord = { user_id: null, scanResult: [], scanResult_incomplete: false };
    record.user_id = this.getUserID(fetched);
    // in catalogue order; one deep copy of each entry, which its row's reader fills
    for (const entry of this.ScanResultsTemplate) {
      try {
        const setting = twitterSetting(entry.ID);
        if (!setting) throw new Error('no reader for it');
        record.scanResult.push(setting.read(PUtil.cloneObj(entry), fetched, document));
      } catch (err) {
        record.scanResult_incomplete = true;
        PSDebug.error(
          this.logHeaderHandleResponseData + ' setting ' + entry.ID + ' could not be read: ' + shownValue(err),
        );
      }
    }
    return record;
  }

  /** The avatar's user id, else the first non-empty one anywhere in the page; null when none. */
  getUserID(tree: ParentNode): string | null {
    try {
      const fromAvatar = attribute(tree.querySelector(USER_MARKERS.avatar), USER_MARKERS.userIdAttribute);
      if (fromAvatar) return fromAvatar;
      for (const element of Array.from(tree.querySelectorAll(USER_MARKERS.userIdCarriers))) {
        const id = attribute(element, USER_MARKERS.userIdAttribute);
        if (id) return id;
      }
      return null;
    } catch {
      return null;
    }
  }

  getUserName(tree: ParentNode): string {
    return tree.querySelector(USER_MARKERS.fullName)?.textContent ?? '';
  }

  /** The picture of the avatar, else of the first fallback that has one; undefined when none has. */
  getUserImageURL(tree: ParentNode): string | undefined {
    for (const selector of [USER_MARKERS.avatar, ...USER_MARKERS.imageFallbacks]) {
      const src = attribute(tree.querySelector(selector), 'src');
      if (src) return src;
    }
    return undefined;
  }

  /** The page holds the site's sign-in form. */
  isUserNotLogin(tree: ParentNode): boolean {
    return Array.from(tree.querySelectorAll('input')).some(
      (input) => input.getAttribute('name') === USER_MARKERS.signInField,
    );
  }

  handleAccountInfo(pageText: string): AccountRecord {
    const tree = parseHtml(pageText);
    const user_id = this.getUserID(tree);
    if (!user_id && this.isUserNotLogin(tree)) return { blogin: false };
    const record: AccountRecord = { blogin: true, user_id, name: this.getUserName(tree) };
    const image_url = this.getUserImageURL(tree);
    if (image_url !== undefined) record.image_url = image_url;
    return record;
  }
}
