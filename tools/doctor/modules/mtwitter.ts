// The mobile Twitter module, as the doctor sees it: one settings page whose
// embedded state holds the six values, and the site's language script that
// holds their titles. The checks use the module's own finders.
import { configFor } from '../../../src/config/profiles';
import { MTwitterScanResultsTemplate } from '../../../src/mtwitter/catalogue';
import { readEmbeddedState, settingsOf } from '../../../src/mtwitter/embedded-state';
import {
  i18n_regx_pattern,
  LANGUAGE_SCRIPT_MARK,
  SCRIPT_ADDRESS,
  SCRIPT_TAG,
  SETTINGS_PAGE,
  STATE_MARKER,
  STATE_MEMBERS,
  STATE_PATH,
} from '../../../src/mtwitter/markers';
import { MTWITTER_SCRIPTS } from '../../../src/mtwitter/scripts';
import { textByPattern } from '../../../src/mtwitter/script-text';
import { CONTEXT_HELPER, PUTIL } from '../../build/entries';
import { answerTo, type Capture, type CapturedRequest } from '../capture';
import { parsePage } from '../dom';
import { holds, type Marker, type Need } from '../markers';
import type { DoctorModule } from '../module';
import { outcomeOf } from '../outcome';

/** The doctor's Chromium shows the site in English: the language whose patterns the scan uses. */
const LANGUAGE = 'en';

/**
 * The order of this list is also the order of the value markers and of the wording markers built
 * below.
 */
const IDS = MTwitterScanResultsTemplate.map((e) => e.ID);

type M = Marker<string>;

/** The addresses of the page's scripts, in page order. */
const scriptAddresses = (page: string): string[] =>
  Array.from(parsePage(page).querySelectorAll(SCRIPT_TAG)).flatMap((s) => s.getAttribute(SCRIPT_ADDRESS) ?? []);

/** The language script's path: the first script of the shown page whose address holds the mark after its first character. */
function languageScript(capture: Capture): string | undefined {
  // A missing answer and an empty body both end the search here, and callers get undefined as they
  // do when no script matches.
  const page = answerTo(capture, SETTINGS_PAGE)?.body;
  if (!page) return undefined;
  for (const src of scriptAddresses(page)) {
    // `indexOf` gives -1 when the mark is absent and 0 when the address begins with it; both are
    // passed over. The marker for this script in `stateMarkers` uses the same comparison, and the
    // two must stay alike.
    if (src.indexOf(LANGUAGE_SCRIPT_MARK) > 0) {
      // A script address may be relative or name another host. The result keeps only path and
      // query, which is how captured requests are addressed.
      const url = new URL(src, configFor('production').origins.mobileTwitter);
      return url.pathname + url.search;
    }
  }
  return undefined;
}

/**
 * The markers go from the outside in: the state, the settings inside it, the language script, then
 * one key per setting. For the first marker, `text` is the first word after the first dot of the
 * pattern: "a.bcd = (.*)" gives "bcd".
 */
const stateMarkers: M[] = [
  {
    name: `the embedded state: a line with ${JSON.stringify(STATE_MARKER.replace('(.*)', ''))} and JSON after it`,
    text: /\w+/.exec(STATE_MARKER.slice(STATE_MARKER.indexOf('.')))![0],
    effect: 'reading',
    present: (page) => readEmbeddedState(page) !== undefined,
  },
  {
    name: `key ${STATE_PATH.join('.')} of the embedded state`,
    text: `"${STATE_PATH[1]}"`,
    effect: 'reading',
    // Without an embedded state the `!` hides an undefined, and reading `.state` throws. That
    // happens inside the callback handed to `holds`, not while the marker is being built.
    present: (page) => holds(() => settingsOf(readEmbeddedState(page)!.state)),
  },
  {
    name: `a script whose address holds "${LANGUAGE_SCRIPT_MARK}" (the language script) in the shown page`,
    text: LANGUAGE_SCRIPT_MARK,
    effect: 'reading',
    // The prepared page is plain text in this module, so `scriptAddresses` parses it again for
    // this test.
    present: (page) => holds(() => scriptAddresses(page).some((src) => src.indexOf(LANGUAGE_SCRIPT_MARK) > 0)),
  },
  ...IDS.map((id): M => ({
    name: `key ${STATE_MEMBERS[id]} of the settings (the value)`,
    text: `"${STATE_MEMBERS[id]}"`,
    effect: 'value',
    settings: [id],
    // `in` asks whether the key exists, not what it holds, so a setting whose value is false or
    // null still counts as present.
    present: (page) => holds(() => STATE_MEMBERS[id] in settingsOf(readEmbeddedState(page)!.state)!),
  })),
];

/**
 * Builds up to two markers per setting, one for the title and one for the description, each tested
 * against the language script instead of the settings page.
 */
function wordingMarkers(): M[] {
  const list: M[] = [];
  for (const id of IDS) {
    const patterns = i18n_regx_pattern[id];
    for (const [what, byLanguage] of [
      ['title', patterns.Title],
      ['description', patterns.Desc],
    ] as const) {
      // A setting may have no description patterns; it then gets a title marker alone.
      if (!byLanguage) continue;
      const pattern = byLanguage[LANGUAGE];
      // Keeps the literal part before the first group and drops a leading "n.": `n.key1="(.*)"`
      // gives `key1="`. This key also serves as the search text for finding the other settings
      // that depend on it.
      const key = pattern.split('(')[0].replace(/^n\./, '');
      list.push({
        name: `pattern ${pattern} (the ${what}, ${LANGUAGE}) in the language script`,
        text: key,
        effect: 'reading',
        // A setting's start key may close another setting's pattern.
        settings: IDS.filter((other) =>
          [i18n_regx_pattern[other].Title, i18n_regx_pattern[other].Desc].some((p) => p?.[LANGUAGE].includes(key)),
        ),
        present: (script) => textByPattern(pattern, script) !== undefined,
      });
    }
  }
  return list;
}

function needs(capture: Capture): Need<string>[] {
  // Undefined when the settings page or the script is not found. The second request is then left
  // out, and the script marker on the settings page is what tells of the loss.
  const script = languageScript(capture);
  return [
    { request: SETTINGS_PAGE, settings: IDS, markers: stateMarkers },
    ...(script ? [{ request: script, settings: IDS, markers: wordingMarkers() }] : []),
  ];
}

export const mtwitterDoctor: DoctorModule<string> = {
  site: 'mtwitter',
  label: 'mobile Twitter',
  origin: configFor('production').origins.mobileTwitter,
  startPath: SETTINGS_PAGE,
  scripts: [PUTIL, CONTEXT_HELPER, ...MTWITTER_SCRIPTS],
  scanScript: 'new Promise(function (resolve) { new MTwitterPScanner().scan(resolve); })',
  readOutcome: (envelope) => outcomeOf(envelope, 'MTPScanResponse'),
  settings: () => IDS,
  // `found` is null when there is no script, which the report prints as NOT FOUND. The path comes
  // from the same lookup as in `needs`, so the address shown is the one whose patterns are
  // checked.
  probe(capture) {
    const script = languageScript(capture);
    return [{ fact: 'language script', found: script ?? null, ways: [] }];
  },
  needs,
  // The body stays text because the state reader and the pattern search both work on strings. Code
  // that needs elements parses it on the spot.
  prepare: (request: CapturedRequest) => request.body,
  credentials: [
    { kind: 'form token', pattern: /"authenticity_token"\s*:\s*"([^"]+)"/g },
    { kind: 'form token', pattern: /name="authenticity_token"[^>]*value="([^"]+)"/g },
  ],
  publicCookies: [],
};
