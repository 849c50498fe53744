import { parseHtml } from '../engine/kit/html';
import { PSDebug } from '../engine/logger';
import { pageOrigin, siteAddress } from '../engine/kit/address';
import { pageRequest, sendToSite } from '../engine/kit/site-request';
import { URLList, type SettingsPage } from './markers';
import { rememberURL } from './memory';
import { failureKind } from '../engine/kit/failure';
import { linksOfPage } from './readers/links';

/**
 * Writes the links that one settings page gives into the catalogue, each
 * resolved against the address the page was fetched from; a link off the
 * site's origin is not kept. A page that cannot be read gives none.
 */
function readSettingsPage(name: SettingsPage, text: string, from: string, site: string): void {
  try {
    for (const [id, link] of linksOfPage(name, parseHtml(String(text)))) {
      const address = siteAddress(link, from, site);
      if (address !== undefined) rememberURL(id, address);
    }
  } catch (err) {
    PSDebug.error('[MFacebook Scan] the settings page ' + name + ' could not be read: ' + failureKind(err));
  }
}

/**
 * The URL discovery: the three settings pages at once. `done` runs once when
 * all three are read; the first failed request runs `whenNetworkError` once,
 * and the answers that arrive after it are dropped.
 */
export function discoverURLs(done: () => void, whenNetworkError: () => void): void {
  const pages = Object.keys(URLList) as SettingsPage[];
  const site = pageOrigin();
  let finished = 0;
  let over = false;
  const finish = () => {
    finished++;
    // every page has answered: no callback can follow
    if (finished === pages.length) done();
  };
  for (const name of pages) {
    const sent = sendToSite(
      pageRequest(URLList[name]),
      site,
      (text, from) => {
        if (over) return;
        readSettingsPage(name, text, from, site);
        finish();
      },
      () => {
        if (over) return;
        over = true;
        whenNetworkError();
      },
    );
    // A page that is not on an http(s) origin has no settings pages to ask for: they give no links.
    if (!sent) finish();
  }
}
