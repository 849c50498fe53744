// The desktop Twitter module, as the doctor sees it: one settings page whose
// controls hold the six values. The markers come from the module's own
// marker table.
import { configFor } from '../../../src/config/profiles';
import { TwitterScanResultsTemplate } from '../../../src/twitter/catalogue';
import { CHECKBOXES, PHOTO_TAGGING, SETTINGS_PAGE, USER_MARKERS } from '../../../src/twitter/markers';
import { loadOrder } from '../../build/entries';
import type { Capture, CapturedRequest } from '../capture';
import { parsePage } from '../dom';
import { holds, type Marker, type Need } from '../markers';
import type { DoctorModule } from '../module';
import { outcomeOf } from '../outcome';

/**
 * Both user ID markers and the page request carry this whole list, since they concern all the
 * settings at once.
 */
const IDS = TwitterScanResultsTemplate.map((e) => e.ID);

type M = Marker<Document>;

/** The id of a selector's element ("#user_protected" and the like): the text the tests rename. */
const idIn = (selector: string) => /#([\w-]+)/.exec(selector)?.[1];
/**
 * Returns a test for later use, so the marker list can be built before there is any page to query.
 */
const some = (selector: string) => (page: Document) => holds(() => page.querySelector(selector));

/**
 * Turns the scanner's own table into markers: for each checkbox the box, its paragraph if it has
 * one, and its title if that is found by position. The photo tagging inputs follow after the loop.
 */
function settingMarkers(): M[] {
  const list: M[] = [];
  for (const [key, marker] of Object.entries(CHECKBOXES)) {
    // The table's keys arrive as strings, while the markers name settings by number.
    const id = Number(key);
    list.push({
      name: `checkbox ${marker.box}${marker.shownPage ? ' (in the page the web view shows)' : ''}`,
      text: idIn(marker.box),
      effect: 'reading',
      settings: [id],
      present: some(marker.box),
    });
    // The explanation is optional in the table, and a checkbox without one gets no paragraph
    // marker.
    if (marker.paragraph) {
      list.push({
        name: `paragraph ${marker.paragraph} (the explanation)`,
        text: idIn(marker.paragraph),
        effect: 'reading',
        settings: [id],
        present: some(marker.paragraph),
      });
    }
    const rule = marker.title;
    // Only titles taken by position get a marker of their own. It names each setting whose title
    // uses the same selector, because one label added or removed shifts the places of those after
    // it. The effect is 'value': a shifted place still yields text, but another label's.
    if (rule.kind === 'nthOf') {
      list.push({
        name: `label ${rule.index + 1} of ${rule.selector} (the title)`,
        text: idIn(rule.selector),
        effect: 'value',
        settings: Object.entries(CHECKBOXES)
          .filter(([, m]) => m.title.kind === 'nthOf' && m.title.selector === rule.selector)
          .map(([k]) => Number(k)),
        // The index counts from 0 while the name counts from 1, so index 2 is shown as "label 3".
        // With too few matches the lookup gives undefined.
        present: (page) => holds(() => page.querySelectorAll(rule.selector)[rule.index]),
      });
    }
  }
  // Two markers share one selector because the failures differ. With no match the setting cannot
  // be read; with some inputs but too few, a label may be wrong. If `options` were 3, a page with
  // 2 inputs would pass the first marker and fail the second.
  list.push(
    {
      name: `inputs ${PHOTO_TAGGING.inputs} (setting ${PHOTO_TAGGING.id})`,
      text: idIn(PHOTO_TAGGING.inputs),
      effect: 'reading',
      settings: [PHOTO_TAGGING.id],
      present: some(PHOTO_TAGGING.inputs),
    },
    {
      name: `at least ${PHOTO_TAGGING.options} inputs in ${PHOTO_TAGGING.inputs} (the option labels)`,
      effect: 'value',
      settings: [PHOTO_TAGGING.id],
      present: (page) => holds(() => page.querySelectorAll(PHOTO_TAGGING.inputs).length >= PHOTO_TAGGING.options),
    },
  );
  return list;
}

/** The two ways the scanner finds the user ID: the avatar's attribute, else the first element that carries one. */
const userMarkers: M[] = [USER_MARKERS.avatar, USER_MARKERS.userIdCarriers].map((selector) => ({
  name: `user ID: attribute ${USER_MARKERS.userIdAttribute} of ${selector}`,
  text: USER_MARKERS.userIdAttribute,
  effect: 'reading',
  group: 'user ID',
  settings: IDS,
  // A match alone is not enough: some matched element must carry a value. `getAttribute` gives
  // null for a missing attribute and "" for an empty one, and `some` rejects both.
  present: (page: Document) =>
    holds(() => Array.from(page.querySelectorAll(selector)).some((e) => e.getAttribute(USER_MARKERS.userIdAttribute))),
}));

/**
 * The capture goes unused because the one page has a fixed address; no other request has to be
 * discovered from an answer.
 */
function needs(_capture: Capture): Need<Document>[] {
  return [{ request: SETTINGS_PAGE, settings: IDS, markers: [...userMarkers, ...settingMarkers()] }];
}

export const twitterDoctor: DoctorModule<Document> = {
  site: 'twitter',
  label: 'desktop Twitter',
  origin: configFor('production').origins.twitter,
  startPath: SETTINGS_PAGE,
  scripts: loadOrder('Library/pattern/Twitter/Scanner.js'),
  scanScript: 'new Promise(function (resolve) { new TwitterPScanner().scan(resolve); })',
  readOutcome: (envelope) => outcomeOf(envelope, 'TPScanResponse'),
  settings: () => IDS,
  needs,
  // The markers query elements, so the body is parsed once here and the document is passed to
  // their tests.
  prepare: (request: CapturedRequest) => parsePage(request.body),
  credentials: [
    { kind: 'form token', pattern: /name="authenticity_token"[^>]*value="([^"]+)"/g },
    { kind: 'form token', pattern: /"authenticity_token"\s*:\s*"([^"]+)"/g },
  ],
  publicCookies: [],
};
