import { SendWebRequest, type RequestError, type RequestRecord } from '../request';
import { SendDataLogger } from '../logger';
import { siteAddress } from './address';

/** The answer's body, and the absolute address it was asked for: the links and forms in it are taken against that. */
export type SiteSuccess = (body: string, address: string) => void;

/**
 * Sends a request of a site module through the page's request wrapper, to
 * exactly the absolute address that its `url` names on the site (a fixed path
 * is taken against the site's origin `site`). An address that would leave the
 * site's origin is not asked for at all: the result is false, no callback
 * runs, and the caller answers as for an address it never found.
 */
export function sendToSite(request: RequestRecord, site: string, success: SiteSuccess, error: RequestError): boolean {
  const url = siteAddress(request.url, site, site);
  if (url === undefined) return false;
  // Object.assign rather than a spread: the shipped scripts' syntax level spells a spread as a slow member loop.
  SendWebRequest(Object.assign({}, request, { url }), (body) => success(body, url), error);
  return true;
}

/** The GET of a page of the site, whose answer is read as HTML text. */
export function pageRequest(url: string): RequestRecord {
  return { type: 'GET', url, data: null, dataType: 'html' };
}

/** A page's GET, logged under the module's header and what it asks for (a setting ID, or the method's name). */
export function loggedPageRequest(header: string, what: string, url: string): RequestRecord {
  const request = pageRequest(url);
  new SendDataLogger(header + ' : ' + what, request).getLog();
  return request;
}

/** The GET of the module's settings page, logged as `getSendData_SettingPage` logs it. */
export function settingsPageRequest(header: string, url: string): RequestRecord {
  return loggedPageRequest(header, 'getSendData_SettingPage', url);
}
