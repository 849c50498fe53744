// The SSL-strip probe in the guide: a page of its own, loaded over plain
// HTTP, whose links the probe hands to the host.
import { html, SimServer, SimSite } from '../../../sim/framework';
import { to } from '../calls';
import type { Scenario } from '../scenario';
import type { GuideEntry, GuideSite } from '../site';

/**
 * Plain HTTP, as the probe's page must be; the host name has to match the one `checkedSite`
 * registers.
 */
const ORIGIN = 'http://shop.example';
const SCRIPTS = ['sslstrip.js'];

/**
 * Keys serve as routes and as the paths the scenarios open. The order of the links matters: the
 * `https` one is first, the `http` one second. In the second, HTML parsing reads `&amp;` as `&`,
 * so the attribute's value ends in `?from=home&n=2`. `/plain` has no link and gives the null case.
 */
const PAGES: Record<string, string> = {
  '/':
    '<!DOCTYPE html><html><head><title>Shop</title></head><body>' +
    '<a href="https://shop.example/login">Sign in</a> <a href="http://shop.example/basket?from=home&amp;n=2">Basket</a>' +
    '</body></html>',
  '/plain': '<!DOCTYPE html><html><head><title>Shop</title></head><body><p>No links here.</p></body></html>',
};

/**
 * Registers one GET route for each entry of `PAGES`, so a page added there is served without a
 * change here.
 */
function checkedSite(): SimSite<object> {
  // The state is an empty object because the pages are fixed and no scenario changes them.
  const site = new SimSite('sslcheck', ['shop.example'], () => ({}));
  for (const [path, body] of Object.entries(PAGES)) site.get(path, () => html(body));
  return site;
}

const probe = (key: string, title: string, entry: string, path: string, method: string): Scenario => ({
  key,
  title,
  kind: 'android',
  scripts: SCRIPTS,
  url: ORIGIN + path,
  entry,
  until: to('sslstrip_js', method),
});

const ENTRIES: GuideEntry[] = [
  {
    name: 'GetFirstLink',
    args: 'none',
    reaches:
      "`sslstrip_js.notifyFirstLink`(the first link's target as the page's markup holds it, or null), before `GetFirstLink` returns",
    examples: ['sslstrip-first', 'sslstrip-none'],
  },
  {
    name: 'GetSecondLink',
    args: 'none',
    reaches: "`sslstrip_js.notifySecondLink`(the second link's target, or null), before `GetSecondLink` returns",
    examples: ['sslstrip-second'],
  },
];

/**
 * Both rows name the same script; the iOS one leaves its entries empty and refers to the Android
 * table, so it has to come second.
 */
export const sslStripGuide: GuideSite = {
  name: 'sslstrip',
  label: 'SSL-strip probe',
  origin: ORIGIN,
  makeServer: () => new SimServer([checkedSite()]),
  bridges: [
    {
      kind: 'android',
      bridge: 'sslstrip.js',
      note: 'The probe goes into the page under check, alone: it needs no other script and shares nothing with the scanner. The host installs `sslstrip_js` before the call, and may call the entries in either order, as often as it wishes, once the page has loaded.',
      scripts: SCRIPTS,
      entries: ENTRIES,
    },
    {
      kind: 'ios',
      bridge: 'sslstrip.js',
      note: 'The same entries as on Android (table above). iOS has no interface objects of its own: before the call the host puts a page object `sslstrip_js` into the page (a user script) whose methods `notifyFirstLink` and `notifySecondLink` hand the link to the host, through a script message or a navigation it intercepts; the probe calls them as on Android.',
      scripts: SCRIPTS,
      entries: [],
    },
  ],
  scenarios: [
    probe('sslstrip-first', 'the first link of a page', 'GetFirstLink', '/', 'notifyFirstLink'),
    probe('sslstrip-second', 'the second link of a page', 'GetSecondLink', '/', 'notifySecondLink'),
    probe('sslstrip-none', 'a page without links', 'GetFirstLink', '/plain', 'notifyFirstLink'),
  ],
};
