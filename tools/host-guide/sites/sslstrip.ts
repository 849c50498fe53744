// The SSL-strip probe in the guide: a page of its own, loaded over plain
// HTTP, whose links the probe hands to the host.
import { html, SimServer, SimSite } from '../../../sim/framework';
import { to } from '../calls';
import type { Scenario } from '../scenario';
import type { GuideSite } from '../site';

/**
 * Sets up a small simulated shop over plain HTTP and describes the two probe entries that report
 * its links. `checkedSite` serves the pages of `PAGES`, `probe` builds a scenario for one of their
 * paths, and the guide object joins both with the entry descriptions. The host in this origin must
 * stay the one `checkedSite` registers.
 */
const ORIGIN = 'http://shop.example';
const SCRIPTS = ['sslstrip.js'];

/**
 * The root page has one HTTPS and one HTTP link, so first and second can be told apart. `/plain`
 * has none and gives the null case.
 */
const PAGES: Record<string, string> = {
  '/':
    '<!DOCTYPE html><html><head><title>Shop</title></head><body>' +
    '<a href="https://shop.example/login">Sign in</a> <a href="http://shop.example/basket?from=home&amp;n=2">Basket</a>' +
    '</body></html>',
  '/plain': '<!DOCTYPE html><html><head><title>Shop</title></head><body><p>No links here.</p></body></html>',
};

/**
 * The state factory returns an empty object because these pages depend on no state.
 */
function checkedSite(): SimSite<object> {
  const site = new SimSite('sslcheck', ['shop.example'], () => ({}));
  for (const [path, body] of Object.entries(PAGES)) site.get(path, () => html(body));
  return site;
}

/**
 * `path` must begin with a slash, as it is appended directly to the origin, and `method` must be
 * the one `entry` reports through, or `until` is never met.
 */
const probe = (key: string, title: string, entry: string, path: string, method: string): Scenario => ({
  key,
  title,
  kind: 'android',
  scripts: SCRIPTS,
  url: ORIGIN + path,
  entry,
  until: to('sslstrip_js', method),
});

export const sslStripGuide: GuideSite = {
  name: 'sslstrip',
  label: 'SSL-strip probe',
  origin: ORIGIN,
  makeServer: () => new SimServer([checkedSite()]),
  bridges: [
    {
      kind: 'android',
      bridge: 'sslstrip.js (the page under check; the host installs `sslstrip_js`, on either host kind)',
      scripts: SCRIPTS,
      entries: [
        {
          name: 'GetFirstLink',
          args: 'none',
          reaches: "`sslstrip_js.notifyFirstLink`(the first link's target as the page's markup holds it, or null)",
          examples: ['sslstrip-first', 'sslstrip-none'],
        },
        {
          name: 'GetSecondLink',
          args: 'none',
          reaches: "`sslstrip_js.notifySecondLink`(the second link's target, or null)",
          examples: ['sslstrip-second'],
        },
      ],
    },
  ],
  scenarios: [
    probe('sslstrip-first', 'the first link of a page', 'GetFirstLink', '/', 'notifyFirstLink'),
    probe('sslstrip-second', 'the second link of a page', 'GetSecondLink', '/', 'notifySecondLink'),
    probe('sslstrip-none', 'a page without links', 'GetFirstLink', '/plain', 'notifyFirstLink'),
  ],
};
