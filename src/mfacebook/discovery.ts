import { parseHtml } from '../engine/kit/html';
import { PSDebug } from '../engine/logger';
import { SendWebRequest } from '../engine/request';
import { onPageOrigin } from './addresses';
import { URLList, type SettingsPage } from './constants';
import { linksOfPage } from './link-table';
import { rememberURL } from './memory';
import { failureKind } from './page-terms';

/** Writes the links that one settings page gives into the catalogue; a page that cannot be read gives none. */
function readSettingsPage(name: SettingsPage, text: string): void {
  try {
    for (const [id, address] of linksOfPage(name, parseHtml(String(text)))) {
      // Only addresses on the site's own origin are followed.
      if (onPageOrigin(address)) rememberURL(id, address);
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
  let finished = 0;
  let over = false;
  for (const name of pages) {
    SendWebRequest(
      { type: 'GET', url: URLList[name], data: null, dataType: 'html' },
      (text) => {
        if (over) return;
        readSettingsPage(name, text);
        finished++;
        // every page has answered: no callback can follow
        if (finished === pages.length) done();
      },
      () => {
        if (over) return;
        over = true;
        whenNetworkError();
      },
    );
  }
}
