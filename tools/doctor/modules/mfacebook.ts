// The mobile Facebook module, as the doctor sees it: three settings pages on
// which each setting's link stands at a fixed position, and a page per
// setting. The link checks use the module's own link table.
import '../dom-global';
import { configFor } from '../../../src/config/profiles';
import { MFacebookScanResultsTemplate } from '../../../src/mfacebook/catalogue';
import { rootPath } from '../../../src/mfacebook/readers/page';
import { linksOfPage, type LinkRule } from '../../../src/mfacebook/readers/links';
import { SETTINGS } from '../../../src/mfacebook/settings';
import { inputNamed } from '../../../src/engine/kit/html';
import {
  DIALOG_LINK,
  DIALOG_TITLE,
  DIALOG_URI,
  LINK_STORE,
  LINK_TARGET,
  OPTION,
  RADIO,
  RADIO_20,
  REVIEW_OFF,
  REVIEW_ON,
  REVIEW_TEXTS,
  ROOT_ID,
  SETTINGS_LINK,
  SWITCH,
  PAGE_LAYOUTS,
  TIMELINE_SECTION,
  URLList,
  USER_COOKIE,
  type SettingsPage,
} from '../../../src/mfacebook/markers';
import { MFACEBOOK_SCANNER_JS } from '../../../src/mfacebook/scripts';
import { loadOrder } from '../../build/entries';
import { answerTo, type Capture, type CapturedRequest } from '../capture';
import { exactClass, parsePage, useDom } from '../dom';
import { classNamed, firstClassIn, holds, type Marker, type Need } from '../markers';
import type { DoctorModule } from '../module';
import { outcomeOf } from '../outcome';

/**
 * `settings` hands out this same array on each call, so a change made to it in place would reach
 * later callers too.
 */
const IDS = MFacebookScanResultsTemplate.map((e) => e.ID);
type M = Marker<Document>;

/**
 * Builds a test instead of running one: the selector is fixed here, and the query runs through
 * `holds` when a prepared page is passed in.
 */
const some = (selector: string) => (page: Document) => holds(() => page.querySelector(selector));

/** Where a setting's link stands: the class that makes a settings link, and its place (one per layout of its page). */
const linkName = (link: LinkRule['link']) =>
  link === 'section'
    ? `first ${SETTINGS_LINK.tag} of class "${SETTINGS_LINK.className}" in the second ${TIMELINE_SECTION.tag} of class "${TIMELINE_SECTION.className}"`
    : `${SETTINGS_LINK.tag} of class "${SETTINGS_LINK.className}" at position ${typeof link === 'number' ? link : positionsByLayout(link)} (from 0)`;

/**
 * A link whose place depends on the layout maps the page's link count to a position: `{40: 3, 42:
 * 5}` reads "3 (40 links) or 5 (42 links)". Integer keys are enumerated in ascending order,
 * whatever order the table writes them in.
 */
const positionsByLayout = (link: Record<number, number>) =>
  Object.entries(link)
    .map(([count, at]) => `${at} (${count} links)`)
    .join(' or ');

/** Each setting's link on its settings page, by the module's settings table. */
function linkMarkers(name: SettingsPage): M[] {
  // A page without an entry in `PAGE_LAYOUTS` has no known link counts, and the marker's name then
  // leaves them out.
  const layouts = PAGE_LAYOUTS[name];
  const counts = layouts ? ` (a page of ${layouts.join(' or ')} links)` : '';
  return Object.entries(SETTINGS)
    .filter(([, row]) => row.page === name)
    .map(([key, { link: r }]) => {
      // `Object.entries` turns keys into strings, while the map from `linksOfPage` and
      // `PAGE_MARKERS` are looked up by number. A map does not convert keys, so "31" would not
      // find 31.
      const id = Number(key);
      const target = `target (${LINK_TARGET.name})`;
      return {
        name: `${linkName(r.link)} of the ${name} page${counts}, its ${r.read === 'target' ? target : `target (${LINK_TARGET.name}), or for "${DIALOG_LINK}" the "${DIALOG_URI}" of its ${LINK_STORE.name} record`}`,
        effect: 'reading',
        settings: [id],
        // `needs` takes the setting pages' addresses from this same finder. A link it cannot find
        // therefore fails this marker and also leaves that setting without a request for its own
        // page.
        present: (page) => holds(() => linksOfPage(name, page).has(id)),
      };
    });
}

/**
 * The depth is part of the marker because the walk starts at the root element and goes down level
 * by level: 4 for settings 20, 33 and 34, but 2 for setting 24, whose page holds a switch.
 */
const root = (depth: number): M => ({
  name: `element with id "${ROOT_ID}" and ${depth} levels of div below it (title and explanation)`,
  text: ROOT_ID,
  effect: 'reading',
  // The text of the path's first element is what gets tested. The optional chaining turns an empty
  // path into undefined instead of an exception.
  present: (page) => holds(() => rootPath(page, depth)[0]?.textContent),
});
/**
 * The effect is 'value' because the options carry the chosen value and its labels. The report then
 * adds that either may be wrong, which it does not do for 'reading'.
 */
const radios = (name: string): M => ({
  name: `radio inputs named "${name}" in touchable labels (the options)`,
  text: name,
  effect: 'value',
  present: some(OPTION + ' ' + inputNamed(name)),
});
/**
 * `className` may list several classes, and `text` keeps the first: "a b" gives "a". The test
 * itself passes the whole marker to `exactClass`.
 */
const dialogTitle: M = {
  name: `${classNamed(DIALOG_TITLE)} (title)`,
  text: DIALOG_TITLE.className.split(' ')[0],
  effect: 'reading',
  present: (page) => holds(() => exactClass(page, DIALOG_TITLE)[0]?.textContent),
};
/**
 * The three settings with a switch (24, 31 and 35) share this object. It can be shared because it
 * names no setting; `needs` supplies the setting with each request.
 */
const enable: M = {
  name: `input named "${SWITCH}" (the switch)`,
  text: SWITCH,
  effect: 'reading',
  present: some(inputNamed(SWITCH)),
};
const reviewTitle: M = {
  name: `paragraphs in ${REVIEW_TEXTS.split(' ')[0]} (title and explanation)`,
  text: firstClassIn(REVIEW_TEXTS),
  effect: 'reading',
  // `querySelector` returns the first match in document order, so that paragraph's text decides
  // the result.
  present: (page) => holds(() => page.querySelector(REVIEW_TEXTS)?.textContent),
};

/**
 * `textSources` looks IDs up here after `Number()`, so 31 and "31" both match. Settings outside
 * this list get an empty object there.
 */
const REVIEW_LABELS = [31, 35];
const REVIEW_LABEL_SPANS = {
  '0': `${REVIEW_ON.tag} of class "${REVIEW_ON.className}" (label 0)`,
  '1': `${REVIEW_OFF.tag} of class "${REVIEW_OFF.className}" (label 1)`,
};

/**
 * Keyed by setting ID. The rows leave out `settings`, since `needs` puts the ID on the request,
 * and so one marker can serve several rows. A setting that has a link but no row still gets its
 * page requested, with an empty marker list.
 */
const PAGE_MARKERS: Record<number, M[]> = {
  20: [root(4), radios(RADIO_20)],
  22: [dialogTitle, radios(RADIO)],
  23: [dialogTitle, radios(RADIO)],
  83: [dialogTitle, radios(RADIO)],
  33: [root(4), radios(RADIO)],
  34: [root(4), radios(RADIO)],
  24: [root(2), enable],
  31: [reviewTitle, enable],
  35: [reviewTitle, enable],
};

/**
 * Works in two stages, because the address of a setting's page is known only from the link on its
 * settings page. The settings pages come from `URLList` and are always listed; the setting pages
 * are added only as far as the capture reveals them.
 */
function needs(capture: Capture): Need<Document>[] {
  useDom();
  const list: Need<Document>[] = [];
  for (const [name, path] of Object.entries(URLList) as [SettingsPage, string][]) {
    const markers = linkMarkers(name);
    // Pushed before the answer is looked up, so a settings page absent from the capture is still
    // listed as needed. The `!` holds because `linkMarkers` gives each marker its setting.
    list.push({ request: path, settings: markers.flatMap((m) => m.settings!), markers });
    const page = answerTo(capture, path);
    if (!page) continue;
    for (const [id, address] of linksOfPage(name, parsePage(page.body))) {
      // Links may be relative, so they are resolved against the site's origin. Only path and query
      // are kept, the form in which the recorder stores a request: "/a/b?x=1#c" becomes
      // "/a/b?x=1".
      const url = new URL(address, configFor('production').origins.mobileFacebook);
      list.push({ request: url.pathname + url.search, settings: [id], markers: PAGE_MARKERS[id] ?? [] });
    }
  }
  return list;
}

export const mfacebookDoctor: DoctorModule<Document> = {
  site: 'mfacebook',
  label: 'mobile Facebook',
  origin: configFor('production').origins.mobileFacebook,
  startPath: '/',
  scripts: loadOrder(MFACEBOOK_SCANNER_JS),
  scanScript: 'new Promise(function (resolve) { new MFacebookPScanner().scan(resolve); })',
  // The second argument is the envelope key that holds the scan's answer. `outcomeOf` reads
  // through it without a check, so an envelope lacking that key throws.
  readOutcome: (envelope) => outcomeOf(envelope, 'MFPScanResponse'),
  settings: () => IDS,
  needs,
  // The review pages' two labels: no table marker names their spans.
  textSources: (id) => (REVIEW_LABELS.includes(Number(id)) ? { labels: REVIEW_LABEL_SPANS } : {}),
  // `useDom` comes before parsing here just as in `needs`, so this function does not depend on
  // `needs` having run first.
  prepare: (request: CapturedRequest) => {
    useDom();
    return parsePage(request.body);
  },
  credentials: [
    { kind: 'form token', pattern: /name="fb_dtsg"[^>]*value="([^"]+)"/g },
    { kind: 'form token', pattern: /"token"\s*:\s*"(\w+)"/gi },
    { kind: 'form token', pattern: /[?&]fb_dtsg=([^&"'\s]+)/g },
  ],
  publicCookies: [USER_COOKIE],
};
