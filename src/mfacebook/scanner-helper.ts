import { PSDebug, ResponseHandlerLogger, SendDataLogger } from '../engine/logger';
import { PUtil } from '../engine/putil';
import type { RequestRecord } from '../engine/request';
import { pageOrigin, resolveAddress, siteAddress } from '../engine/kit/address';
import { MFacebookScanResultsTemplate } from './catalogue';
import { wholeNumber } from '../engine/kit/whole-number';
import { copyMembers, entryOf, rememberReading } from './memory';
import { isExpectedPage, type PageExpectation } from '../engine/kit/expected-page';
import { parseHtml, withClassOf } from '../engine/kit/html';
import { FIX_LINK_20, FORM_CHARSET, FORM_TOKEN, SIGN_IN_MARKERS } from './markers';
import { attributeAt, failureKind, rootPath, UnreadablePage } from './page-terms';
import { readOptions } from './readers/options';
import {
  generateResources_20,
  generateResources_23,
  generateResources_24,
  generateResources_31,
  generateResources_33,
  READERS,
  type Reader,
} from './readers/readers';
import type { FixRelatedData, MFacebookEntry, ReadRecord } from './types';
import { shownValue } from '../engine/kit/labels';

/**
 * A setting's page, not the sign-in page that a request ends on once the
 * session has run out: that page's form must not be read as the setting's.
 */
export const SETTING_PAGE: PageExpectation = { refuse: SIGN_IN_MARKERS };

const firstNamed = (page: ParentNode, tag: string, name: string): Element | undefined =>
  Array.from(page.querySelectorAll(tag)).find((e) => e.getAttribute('name') === name);

/** Requests of the mobile settings pages and the reading of their answers. */
export class MFacebookScannerHelper {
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

  getAllvalidID(): number[] {
    return this.ScanResultsTemplate.map((e) => e.ID);
  }

  isValidID(id: unknown): boolean {
    const n = wholeNumber(id);
    return this.ScanResultsTemplate.some((e) => e.ID === n);
  }

  /** A copy of the entry, with everything that earlier runs wrote into it. */
  getScanResultSampleByID(id: unknown): MFacebookEntry | undefined {
    const entry = entryOf(id);
    return entry ? PUtil.cloneObj(entry) : undefined;
  }

  copySettingResources(target: object, record: object): void {
    copyMembers(target, record);
  }

  getSendData(id: unknown): RequestRecord {
    const request: RequestRecord = { type: 'GET', url: entryOf(id)?.URL ?? '', data: null, dataType: 'html' };
    new SendDataLogger(this.logHeaderSendData + ' : ' + shownValue(id), request).getLog();
    return request;
  }

  /**
   * Reads a setting's page; nothing when the page cannot be read. The page
   * itself is never logged. Its fix address is taken against `from`, the
   * address the page was fetched from (the setting's own link by default).
   */
  handleResponse(id: unknown, data: string, from?: string): (MFacebookEntry & ReadRecord) | undefined {
    new ResponseHandlerLogger(this.logHeaderHandleResponseData + ', ID : ' + shownValue(id), data).getLog();
    const entry = entryOf(id);
    if (!entry) return undefined;
    const n = entry.ID;
    const result = PUtil.cloneObj(entry);
    try {
      if (typeof data !== 'string') throw new UnreadablePage('the page is not text');
      const page = parseHtml(data);
      if (!isExpectedPage(page, SETTING_PAGE)) throw new UnreadablePage('not the setting page');
      const record: ReadRecord = {
        FixRelatedData: this.fixTarget(n, page, pageAddress(from ?? entry.URL)),
        // Stryker disable next-line StringLiteral: every reader sets both texts
        Title: '',
        // Stryker disable next-line StringLiteral: every reader sets both texts
        Desc: '',
        PossibleValue: {},
        possibleFixValue: [],
      };
      READERS[n](page, record);
      rememberReading(result, record);
      // The entry gets its own copy: what the caller does with the result stays out of the module's memory.
      rememberReading(entry, PUtil.cloneObj(record));
      return result as MFacebookEntry & ReadRecord;
    } catch (err) {
      PSDebug.error('[MFacebook Scan] the page of setting ' + n + ' could not be read: ' + failureKind(err));
      return undefined;
    }
  }

  /** Where the fix goes (absolute, on the site) and the page's form fields; members the page lacks stay empty. */
  private fixTarget(id: number, page: ParentNode, from: string): FixRelatedData {
    let url: string;
    if (id === 20) {
      const link = withClassOf(page, FIX_LINK_20)[1];
      if (!link) throw new UnreadablePage('no fix link');
      url = attributeAt(link, 1) ?? '';
    } else {
      const form = Array.from(page.querySelectorAll('form')).find(
        (f) => f.getAttribute('method')?.toLowerCase() === 'post',
      );
      url = form?.getAttribute('action') ?? '';
    }
    return {
      // No action is nowhere to post (not the page itself); one off the site is none either.
      URL: url === '' ? '' : (siteAddress(url, from, pageOrigin()) ?? ''),
      form: {
        fb_dtsg: firstNamed(page, 'input', FORM_TOKEN)?.getAttribute('value') ?? '',
        charset_test: firstNamed(page, 'input', FORM_CHARSET)?.getAttribute('value') ?? '',
        fixList: [],
      },
    };
  }
}

/** The absolute address a setting's page came from; the site's origin when none is known. */
function pageAddress(from: unknown): string {
  return resolveAddress(from, pageOrigin()) ?? pageOrigin();
}
