import { PSDebug, ResponseHandlerLogger } from '../engine/logger';
import { loggedPageRequest } from '../engine/kit/site-request';
import type { RequestRecord } from '../engine/request';
import { pageOrigin, resolveAddress } from '../engine/kit/address';
import { MFacebookScanResultsTemplate } from './catalogue';
import { CatalogueLookups } from '../engine/kit/catalogue';
import { copyMembers, copyReading, rememberReading } from './memory';
import { isExpectedPage, type PageExpectation } from '../engine/kit/expected-page';
import { parseHtml } from '../engine/kit/html';
import { SIGN_IN_MARKERS } from './markers';
import { rootPath, UnreadablePage } from './readers/page';
import { failureKind } from '../engine/kit/failure';
import { fixTarget } from './readers/fix-target';
import { readOptions } from './readers/options';
import {
  generateResources_20,
  generateResources_23,
  generateResources_24,
  generateResources_31,
  generateResources_33,
  type Reader,
} from './readers/readers';
import { lookUp, type Lookup } from './memory';
import type { MFacebookEntry, ReadRecord } from './types';

/**
 * A setting's page, not the sign-in page that a request ends on once the
 * session has run out: that page's form must not be read as the setting's.
 */
export const SETTING_PAGE: PageExpectation = { refuse: SIGN_IN_MARKERS };

/** Requests of the mobile settings pages and the reading of their answers, each setting as settings.ts says. */
export class MFacebookScannerHelper extends CatalogueLookups<MFacebookEntry> {
  ScanResultsTemplate: MFacebookEntry[] = MFacebookScanResultsTemplate;
  logHeaderSendData = '[MFacebook Scan -> send data]';
  logHeaderHandleResponseData = '[MFacebook Scan -> handle response data]';

  generateResources_20: Reader = generateResources_20;
  generateResources_23: Reader = generateResources_23;
  generateResources_24: Reader = generateResources_24;
  generateResources_31: Reader = generateResources_31;
  generateResources_33: Reader = generateResources_33;
  /** The option reader of the radio settings. */
  readOptions = readOptions;
  /** The root path of a page at a depth. */
  rootPath = rootPath;

  copySettingResources(target: object, record: object): void {
    copyMembers(target, record);
  }

  getSendData(id: unknown): RequestRecord {
    return this.requestOf(lookUp(id));
  }

  /** The GET of a setting's page (none found yet: no address), logged under the ID as the host wrote it. */
  requestOf(setting: Lookup): RequestRecord {
    return loggedPageRequest(this.logHeaderSendData, setting.shown, setting.entry?.URL ?? '');
  }

  /**
   * Reads a setting's page; nothing when the page cannot be read. The page
   * itself is never logged. Its fix address is taken against `from`, the
   * address the page was fetched from (the setting's own link by default).
   */
  handleResponse(id: unknown, data: string, from?: string): (MFacebookEntry & ReadRecord) | undefined {
    return this.readingOf(lookUp(id), data, from);
  }

  /** `handleResponse` for a setting looked up once by the caller: its reader and fix address are its row's. */
  readingOf(setting: Lookup, data: string, from?: string): (MFacebookEntry & ReadRecord) | undefined {
    new ResponseHandlerLogger(this.logHeaderHandleResponseData + ', ID : ' + setting.shown, data).getLog();
    const { entry, row } = setting;
    if (!entry) return undefined;
    try {
      if (typeof data !== 'string') throw new UnreadablePage('the page is not text');
      const page = parseHtml(data);
      if (!isExpectedPage(page, SETTING_PAGE)) throw new UnreadablePage('not the setting page');
      const site = pageOrigin();
      const record: ReadRecord = {
        FixRelatedData: fixTarget(row.fixAt, page, pageAddress(from ?? entry.URL, site), site),
        // Stryker disable next-line StringLiteral: every reader sets both texts
        Title: '',
        // Stryker disable next-line StringLiteral: every reader sets both texts
        Desc: '',
        PossibleValue: {},
        possibleFixValue: [],
      };
      this[row.read](page, record);
      // The result is the entry with this read; its one nested member of the entry's own is copied.
      const result: MFacebookEntry = Object.assign({}, entry, { Risk: entry.Risk.slice() });
      rememberReading(result, record);
      // The entry gets its own copy: what the caller does with the result stays out of the module's memory.
      rememberReading(entry, copyReading(record));
      return result as MFacebookEntry & ReadRecord;
    } catch (err) {
      PSDebug.error('[MFacebook Scan] the page of setting ' + entry.ID + ' could not be read: ' + failureKind(err));
      return undefined;
    }
  }
}

/** The absolute address a setting's page came from; the site's origin `site` when none is known. */
function pageAddress(from: unknown, site: string): string {
  return resolveAddress(from, site) ?? site;
}
