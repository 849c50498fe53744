// The desktop Facebook module, as the doctor sees it: its scripts and scan,
// what its readers look for in each answer, and where its credentials stand.
import { configFor } from '../../../src/config/profiles';
import { FacebookScanResultsTemplate } from '../../../src/facebook/catalogue';
import { FacebookScanResultsTemplate_Under18 } from '../../../src/facebook/catalogue-under18';
import { CURRENT_EDITION } from '../../../src/facebook/edition';
import { inputNamed } from '../../../src/engine/kit/html';
import {
  APP,
  APPLICATION_SETTINGS_PAGE,
  APP_AUDIENCE,
  APP_DESCRIPTIONS,
  APP_LIST_EXPLANATION,
  APP_LIST_TITLE,
  APP_NAME,
  APP_TITLES,
  CHECKBOXES,
  CHECKED,
  DIALOG_EXPLANATION,
  ENTRY_LINK,
  ESCAPED_TOKEN_FIELD,
  EXPLANATION,
  FORM,
  MENU,
  MENU_ENTRIES,
  NEWER_CUSTOM_OPTION,
  NEWER_OPTION,
  PERSONALIZATION_OFF,
  PRIVACY_SETTINGS_PAGE,
  REVIEW_FIELDS,
  SCAN_PATHS,
  SEARCH_FIELD,
  SEPARATOR,
  SUGGESTION_BUTTON,
  TITLE,
  UNDER_18_MARKER,
  USER_COOKIE,
  USER_ID_MARKERS,
} from '../../../src/facebook/markers';
import { SETTINGS } from '../../../src/facebook/settings';
import { TOKEN_METHODS, TOKEN_ORDER } from '../../../src/facebook/token';
import { USER_ID_METHODS, USER_ID_ORDER } from '../../../src/facebook/user-id';
import { PSUTIL } from '../../build/entries';
import { answerTo, type Capture, type CapturedRequest } from '../capture';
import type { ClassMarker } from '../../../src/engine/kit/html';
import { exactClass, parsePage, useDom } from '../dom';
import { classNamed, firstClassIn, holds, quotedIn, type Marker, type Need } from '../markers';
import type { DoctorModule, ProbeFact } from '../module';
import { outcomeOf } from '../outcome';

/** A captured answer as the readers take it: the JSON after the guard text, or the page parsed. */
export interface FacebookAnswer {
  /**
   * The body as captured, guard text included. The user-ID ways search this raw text, so they work
   * whichever of the two forms below was filled.
   */
  text: string;
  /**
   * Set only when the request belongs to a JSON setting and its body parsed. Left undefined
   * otherwise, which is what the guard marker tests.
   */
  json?: any;
  /**
   * Set for every answer not treated as JSON, including one whose path matches no setting.
   */
  page?: Document;
  /** Markup entry `i` of a JSON answer, parsed. */
  fragment(i: number): Document;
  /**
   * The setting whose scan path the request matches, or null. It decides whether `prepare` parses
   * JSON or a page.
   */
  id: number | null;
}

/** The settings whose answer is JSON behind the site's guard text. */
const JSON_SETTINGS = Object.entries(SETTINGS)
  .filter(([, setting]) => setting.answer === 'json')
  .map(([id]) => Number(id));

/**
 * Finds the setting by bare path plus the query keys its scan path names; other keys of the
 * request are ignored. With a scan path "/a?x=1", the request "/a?x=1&y=2" matches and "/a?y=2"
 * does not. A scan path without a query matches any request to that path, and the first match
 * wins.
 */
function settingOf(path: string): number | null {
  const bare = path.split('?')[0];
  for (const [id, p] of Object.entries(SCAN_PATHS)) {
    const [pp, query] = p.split('?');
    if (pp !== bare) continue;
    const want = new URLSearchParams(query ?? '');
    const have = new URLSearchParams(path.split('?')[1] ?? '');
    if ([...want].every(([k, v]) => have.get(k) === v)) return Number(id);
  }
  return null;
}

/**
 * Turns a captured request into the form the marker checks take. A body that fails to parse as
 * JSON is not an error here: `json` stays undefined and the checks that need it fail one by one
 * inside `holds`.
 */
function prepare(request: CapturedRequest): FacebookAnswer {
  useDom();
  const text = request.body;
  const id = settingOf(request.path);
  const fragments = new Map<number, Document>();
  const answer: FacebookAnswer = {
    text,
    id,
    fragment(i: number) {
      // Parsed on first use and kept by index, since several markers look at the same entry. A
      // missing entry throws before anything is stored, so callers go through `holds` or `has`.
      if (!fragments.has(i)) fragments.set(i, parsePage(String(answer.json.jsmods.markup[i][1].__html)));
      return fragments.get(i)!;
    },
  };
  // A request with no matching setting is taken as a page.
  const isJson = id !== null && JSON_SETTINGS.includes(id);
  if (isJson) {
    try {
      // Drops whatever stands before the first brace: 'guard;{"a":1}' is parsed as '{"a":1}'.
      answer.json = JSON.parse(text.slice(text.indexOf('{')));
    } catch {
      // no JSON after the guard: every marker of the answer is missing
    }
  } else {
    // The search starts at index 1, so a "<" in first position is passed over: "<!DOCTYPE
    // html><html>" is cut at 15 and parsed from "<html>". Text with no later "<" is parsed whole.
    const at = text.indexOf('<', 1);
    answer.page = parsePage(at < 0 ? text : text.slice(at));
  }
  return answer;
}

type M = Marker<FacebookAnswer>;
/**
 * Makes a marker check that cannot throw: a missing key or element along the way counts as the
 * marker being absent. Checks written without it must guard themselves.
 */
const has = (check: (a: FacebookAnswer) => unknown) => (a: FacebookAnswer) => holds(() => check(a));
/**
 * The first markup entry, where most of the dialogs read below keep their title and controls.
 * Throws when the answer has no such entry.
 */
const f0 = (a: FacebookAnswer) => a.fragment(0);
const classIn = (root: ParentNode, marker: ClassMarker) => exactClass(root, marker).length > 0;

const guard: M = {
  name: 'JSON after the guard text (from the first "{")',
  text: '{',
  effect: 'reading',
  // Relies on `prepare` leaving `json` undefined after a failed parse.
  present: (a) => a.json !== undefined,
};
const markupList: M = {
  name: 'key jsmods.markup (markup entries)',
  text: '"markup"',
  effect: 'reading',
  present: has((a) => Array.isArray(a.json.jsmods.markup)),
};
/**
 * Takes the root as a function so that it is looked up inside `has`, where a failure means
 * "missing". Only the first element of the class counts, and one holding nothing but white space
 * is treated as absent.
 */
const title = (root: (a: FacebookAnswer) => ParentNode): M => ({
  name: `${classNamed(TITLE)} (title)`,
  text: TITLE.className,
  effect: 'reading',
  present: has((a) => exactClass(root(a), TITLE)[0]?.textContent?.trim()),
});
const desc: M = {
  name: `${classNamed(EXPLANATION)} (explanation)`,
  text: EXPLANATION.className,
  effect: 'value',
  present: has((a) => classIn(f0(a), EXPLANATION)),
};

/** Entries of a classic menu before its separator; undefined without a separator. */
function classicSize(root: ParentNode): number | undefined {
  // The count runs on across all lists of the menu class and stops at the first separator: three
  // entries, a separator and two more give 3. Children that are not `li` are skipped.
  let count = 0;
  for (const ul of exactClass(root, MENU)) {
    for (const li of Array.from(ul.children)) {
      if (li.tagName !== 'LI') continue;
      if (li.classList.contains(SEPARATOR)) return count;
      count++;
    }
  }
  // Kept apart from 0, which means a separator that comes first. The callers use the difference to
  // tell a lost separator from a wrong number of entries.
  return undefined;
}

/**
 * Throws when a step of the path is missing, so call it inside `holds` or after `newerForm` has
 * confirmed the array.
 */
const options = (a: FacebookAnswer): any[] => {
  const instances = a.json.jsmods.instances;
  return instances[instances.length - 1][2][0];
};
/**
 * Counts the plain options up to and including the first custom one, then stops: plain, plain,
 * custom, plain gives 3. Options of other kinds are not counted.
 */
const newerSize = (a: FacebookAnswer) => {
  let size = 0;
  for (const o of options(a)) {
    if (o?.ctor?.__m === NEWER_OPTION) size++;
    else if (o?.ctor?.__m === NEWER_CUSTOM_OPTION) return size + 1;
  }
  return size;
};

/** The markers of an audience menu, in either of the two forms the site draws it. */
function menuMarkers(root: (a: FacebookAnswer) => ParentNode, expected: number, newer: boolean): M[] {
  // The classic form is looked for first, and the checks particular to one form pass when the
  // answer does not use it. That way the report names markers of the form in use; an answer with
  // neither form is caught by `anyForm`.
  const classic = (a: FacebookAnswer) => holds(() => classIn(root(a), MENU));
  const anyForm = (a: FacebookAnswer) => classic(a) || (newer && holds(() => Array.isArray(options(a))));
  const list: M[] = [
    {
      name: `${classNamed(MENU)} (the classic menu)`,
      text: MENU.className,
      effect: 'reading',
      present: anyForm,
    },
    {
      name: `li of class "${SEPARATOR}" (end of the classic menu)`,
      text: SEPARATOR,
      effect: 'reading',
      // Passes without a classic menu, since its absence is the business of the marker above.
      present: (a) => !classic(a) || classicSize(root(a)) !== undefined,
    },
    {
      name: `${expected} menu entries before the separator`,
      effect: 'reading',
      // Also passes when the separator is gone, so that one loss is not reported twice. With 4
      // expected, 5 entries before the separator fail, and so do 3.
      present: (a) => !classic(a) || classicSize(root(a)) === undefined || classicSize(root(a)) === expected,
    },
    {
      name: `attribute ${CHECKED} on the menu links (the chosen entry)`,
      text: CHECKED,
      effect: 'value',
      // One link carrying the attribute is enough; its value and its place in the menu are not
      // looked at.
      present: (a) =>
        !classic(a) ||
        holds(() =>
          Array.from(root(a).querySelectorAll(MENU_ENTRIES + ' ' + ENTRY_LINK)).some((l) => l.hasAttribute(CHECKED)),
        ),
    },
  ];
  // Callers whose answer is a page rather than JSON stop here, as the newer form lives in the
  // JSON.
  if (!newer) return list;
  // True only when there is no classic menu and `options` yields an array. The two checks that use
  // it call `options` outside `holds` and depend on this test coming first.
  const newerForm = (a: FacebookAnswer) => !classic(a) && holds(() => Array.isArray(options(a)));
  return [
    ...list,
    {
      name: 'key jsmods.instances (the newer menu: last instance, third member, first member)',
      text: '"instances"',
      effect: 'reading',
      present: anyForm,
    },
    {
      name: `option kind "${NEWER_OPTION}"`,
      text: NEWER_OPTION,
      effect: 'value',
      present: (a) => !newerForm(a) || options(a).some((o) => o?.ctor?.__m === NEWER_OPTION),
    },
    {
      name: `at most ${expected} options in the newer menu`,
      effect: 'reading',
      // An upper bound, not an exact count: with 4 expected, 3 options pass and 5 fail.
      present: (a) => !newerForm(a) || newerSize(a) <= expected,
    },
  ];
}

/**
 * Looks at the third member of the first three markup entries. With `at` given, the kind must
 * stand at that very position: for kinds 7, 9, 9, asking for 9 passes at 1 and fails at 0. An `at`
 * above 2 can never match.
 */
const markupKind = (a: FacebookAnswer, kind: number, at?: number) =>
  holds(() =>
    (a.json.jsmods.markup as unknown[][])
      .slice(0, 3)
      .some((entry, i) => entry[2] === kind && (at === undefined || i === at)),
  );

/**
 * Keyed by the answer object, so the parsed documents can be freed together with the answer.
 */
const parsed = new WeakMap<FacebookAnswer, Map<string, Document>>();
/** A part of an answer parsed once, however many markers look at it. */
function once(a: FacebookAnswer, part: string, html: () => string): Document {
  let cache = parsed.get(a);
  if (!cache) parsed.set(a, (cache = new Map()));
  // The `html` function runs only on a miss. If it throws, nothing is stored and the next marker
  // tries again. Each kind of part needs its own name, or one would be served in place of the
  // other.
  if (!cache.has(part)) cache.set(part, parsePage(html()));
  return cache.get(part)!;
}

/**
 * The dialog is found by its kind, not its position, within the same three entries that
 * `markupKind` searches. Without one the non-null assertion fails at run time, and the markers
 * that look into the dialog are reported missing as well.
 */
const dialog = (a: FacebookAnswer): Document =>
  once(a, 'dialog', () => {
    const entry = (a.json.jsmods.markup as any[][]).slice(0, 3).find((e) => e[2] === CURRENT_EDITION.reviewDialogKind);
    return String(entry![1].__html);
  });

function reviewMarkers(field: string): M[] {
  return [
    guard,
    markupList,
    {
      name: `markup entry of kind ${CURRENT_EDITION.reviewDialogKind} among the first three (the dialog)`,
      effect: 'reading',
      present: (a) => markupKind(a, CURRENT_EDITION.reviewDialogKind),
    },
    title(dialog),
    {
      name: `input named "${field}" in the dialog`,
      text: field,
      effect: 'value',
      present: has((a) => dialog(a).querySelector(inputNamed(field))),
    },
    {
      name: `markup entries 1 and 2 of kind ${CURRENT_EDITION.reviewLabelKind} (the two labels)`,
      effect: 'value',
      // Unlike the dialog, the labels are tied to their positions, and both must be there.
      present: (a) =>
        markupKind(a, CURRENT_EDITION.reviewLabelKind, 1) && markupKind(a, CURRENT_EDITION.reviewLabelKind, 2),
    },
  ];
}

const MENU_LABELS =
  "first text of the span in each menu entry's link (the labels; the newer menu: each option's label)";

/**
 * The settings whose titles and explanations stand on the applications page, even where the value
 * comes from another answer.
 */
const APP_SETTINGS = [81, 82, 83];

function applicationsPageMarkers(expected: number): M[] {
  const page = (a: FacebookAnswer) => a.page!;
  // Losing the menu's reading markers costs settings 83 and 84, while its value markers touch 83
  // alone. For the titles further down, the count must exceed the highest index in use: with 2 as
  // the highest, two titles fail and three pass.
  return [
    ...menuMarkers(page, expected, false).map((m) => ({ ...m, settings: m.effect === 'reading' ? [83, 84] : [83] })),
    {
      name: `${classNamed(APP_TITLES)} (titles of the application settings, three or more)`,
      text: APP_TITLES.className,
      effect: 'reading',
      settings: APP_SETTINGS,
      present: has(
        (a) => exactClass(page(a), APP_TITLES).length > Math.max(...Object.values(CURRENT_EDITION.appTitleIndex)),
      ),
    },
    {
      name: `${classNamed(APP_DESCRIPTIONS)} (explanations of the application settings)`,
      text: APP_DESCRIPTIONS.className,
      effect: 'value',
      settings: APP_SETTINGS,
      present: has((a) => exactClass(page(a), APP_DESCRIPTIONS).length > 0),
    },
    {
      name: `${classNamed(APP_LIST_TITLE)} (title of the application list)`,
      text: APP_LIST_TITLE.className,
      effect: 'reading',
      settings: [84],
      present: has((a) => exactClass(page(a), APP_LIST_TITLE)[0]?.textContent?.trim()),
    },
  ];
}

/**
 * The list is an HTML string inside the JSON, parsed once under its own part name.
 */
const appList = (a: FacebookAnswer) => once(a, 'list', () => String(a.json.domops[0][3].__html));
/**
 * A missing `jsmods` or `require` reads as an empty list, which the markers below take for an
 * account without applications. Missing JSON still throws.
 */
const requires = (a: FacebookAnswer): unknown[] => a.json.jsmods?.require ?? [];

/** Whether the list holds an application at all. */
const anyApp = (a: FacebookAnswer) => appList(a).querySelector(APP);
/** The elements of one class, in the report and in the answer. */
const elementsOf = (selector: string) => `elements of class "${firstClassIn(selector)}"`;

const APP_LIST_MARKERS: M[] = [
  guard,
  {
    name: 'key domops (first entry, fourth member: the application list)',
    text: '"domops"',
    effect: 'reading',
    present: has((a) => typeof a.json.domops[0][3].__html === 'string'),
  },
  {
    name: `${elementsOf(APP)} (one per application)`,
    text: firstClassIn(APP),
    effect: 'value',
    // An empty list is legitimate, so this fails only when identifiers are present but no
    // application element is.
    present: (a) => holds(() => requires(a).length === 0 || anyApp(a)),
  },
  {
    name: 'key jsmods.require (one entry per application, its identifier second in the fourth member)',
    text: '"require"',
    effect: 'value',
    // The reverse of the check above: application elements without any identifier. An account with
    // no applications has neither, and both checks pass.
    present: (a) => holds(() => !anyApp(a) || requires(a).length > 0),
  },
  {
    name: `${elementsOf(APP_AUDIENCE)} (audience of an application)`,
    text: firstClassIn(APP_AUDIENCE),
    effect: 'value',
    // Asked only when there is an application to look at; one match in the whole list is enough.
    present: (a) => holds(() => !anyApp(a) || appList(a).querySelector(APP + ' ' + APP_AUDIENCE)),
  },
  {
    name: `${elementsOf(APP_NAME)} (name of an application)`,
    text: firstClassIn(APP_NAME),
    effect: 'value',
    present: (a) => holds(() => !anyApp(a) || appList(a).querySelector(APP + ' ' + APP_NAME)),
  },
  {
    name: `${classNamed(APP_LIST_EXPLANATION)} (explanation of the list)`,
    text: APP_LIST_EXPLANATION.className,
    effect: 'value',
    present: has((a) => classIn(appList(a), APP_LIST_EXPLANATION)),
  },
  {
    name: 'key resource_map (style sheets of the list)',
    text: '"resource_map"',
    effect: 'value',
    present: has((a) => typeof a.json.resource_map === 'object'),
  },
];

/**
 * A capture without the privacy page counts as an adult's account.
 */
const isMinor = (capture: Capture) => answerTo(capture, PRIVACY_SETTINGS_PAGE)?.body.includes(UNDER_18_MARKER) ?? false;

/**
 * This choice sets which settings are expected and how many entries each audience menu should
 * have, so `settings` and `needs` must both go through it.
 */
function catalogue(capture: Capture) {
  return isMinor(capture) ? FacebookScanResultsTemplate_Under18 : FacebookScanResultsTemplate;
}

function needs(capture: Capture): Need<FacebookAnswer>[] {
  // A setting absent from the account's catalogue gets 0.
  const expected = (id: number) => catalogue(capture).find((e) => e.ID === id)?.ExpectedNumberOfPossibleValue ?? 0;
  const menu = (id: number): Need<FacebookAnswer> => ({
    request: SCAN_PATHS[id],
    settings: [id],
    markers: [guard, markupList, ...menuMarkers(f0, expected(id), true), title(f0), desc],
  });
  const all = catalogue(capture).map((e) => e.ID);
  // All the ways share one group, so the user ID is lost only when every way fails, and then every
  // setting of the catalogue is lost with it.
  const userIdMarkers: M[] = USER_ID_ORDER.map((way) => ({
    name: `user ID, way ${way}: ${USER_ID_WAYS[way].name}`,
    text: USER_ID_WAYS[way].text,
    effect: 'reading',
    group: 'user ID',
    settings: all,
    present: (a) => holds(() => findsUserId(way, a.text)),
  }));
  // Settings 81, 82 and 84 appear under two requests: the applications page for their texts, and
  // their own answer for the value. The list of requests is the same for a minor's account; only
  // the expected counts and the settings of the first need change.
  return [
    { request: PRIVACY_SETTINGS_PAGE, settings: all, markers: userIdMarkers },
    { request: APPLICATION_SETTINGS_PAGE, settings: [83], markers: applicationsPageMarkers(expected(83)) },
    menu(20),
    menu(22),
    menu(23),
    {
      request: SCAN_PATHS[24],
      settings: [24],
      markers: [
        guard,
        markupList,
        title(f0),
        {
          name: `${classNamed(DIALOG_EXPLANATION)} (explanation)`,
          text: DIALOG_EXPLANATION.className,
          effect: 'value',
          present: has((a) => classIn(f0(a), DIALOG_EXPLANATION)),
        },
        {
          name: `input named "${SEARCH_FIELD}"`,
          text: SEARCH_FIELD,
          effect: 'value',
          present: has((a) => f0(a).querySelector(inputNamed(SEARCH_FIELD))),
        },
      ],
    },
    { request: SCAN_PATHS[31], settings: [31], markers: reviewMarkers(REVIEW_FIELDS[31]) },
    menu(33),
    menu(34),
    { request: SCAN_PATHS[35], settings: [35], markers: reviewMarkers(REVIEW_FIELDS[35]) },
    {
      request: SCAN_PATHS[36],
      settings: [36],
      markers: [
        guard,
        markupList,
        title(f0),
        desc,
        {
          name: 'markup entries 1 and 2 (the wordings for friends and for no one)',
          effect: 'reading',
          present: has((a) => typeof a.json.jsmods.markup[2][1].__html === 'string'),
        },
        {
          name: `link with role "${quotedIn(SUGGESTION_BUTTON)}" inside the form (the chosen wording)`,
          text: quotedIn(SUGGESTION_BUTTON),
          effect: 'reading',
          present: has((a) => f0(a).querySelector(SUGGESTION_BUTTON)),
        },
      ],
    },
    {
      request: SCAN_PATHS[81],
      settings: [81],
      markers: [
        guard,
        markupList,
        {
          name: `${quotedIn(CHECKBOXES)} inputs (the information passed to friends' apps)`,
          text: quotedIn(CHECKBOXES),
          effect: 'value',
          present: has((a) => f0(a).querySelector(CHECKBOXES)),
        },
      ],
    },
    {
      request: SCAN_PATHS[82],
      settings: [82],
      markers: [
        {
          name: `${FORM} with an action address (${PERSONALIZATION_OFF} while personalization is off)`,
          text: '<' + FORM,
          effect: 'value',
          present: has((a) => Array.from(a.page!.querySelectorAll(FORM)).some((f) => f.hasAttribute('action'))),
        },
      ],
    },
    { request: SCAN_PATHS[84], settings: [84], markers: APP_LIST_MARKERS },
  ];
}

/** The user-ID ways by the text that carries each (the tests rename it). */
const U = USER_ID_MARKERS;
/**
 * Each way in `USER_ID_ORDER` needs an entry here, as `needs` and `probe` look names up without a
 * check. For D the text is cut just after its first double quote: 'init("abc' would give 'init("'.
 */
const USER_ID_WAYS: Record<string, { name: string; text: string }> = {
  A: { name: `key ${U.key}" of the inline data, not "0"`, text: U.key },
  B: { name: `selector ${U.navigationImage}, fourth part of its id`, text: firstClassIn(U.navigationImage) },
  C: { name: `selector ${U.profileLink}, its "${U.profileParameter}" parameter`, text: firstClassIn(U.profileLink) },
  D: { name: `text after ${U.initialData}`, text: U.initialData.slice(0, U.initialData.indexOf('"') + 1) },
  E: { name: `first li of class "${U.navigationItem}", its image id`, text: U.navigationItem },
};

/**
 * Keyed by the ways in `TOKEN_ORDER`; a way without an entry would show as "undefined" in the
 * report.
 */
const TOKEN_WAYS: Record<string, string> = {
  key: 'key "token" with a value of letters, digits and underscores',
  field: `escaped form field ${ESCAPED_TOKEN_FIELD}`,
};

/**
 * Holds a single page, compared by its text, because the user-ID ways are handed a string and not
 * an answer object that `parsed` could be keyed by. Another page replaces it.
 */
let lastPage: { text: string; doc: Document } | undefined;
/** The privacy page parsed once for all the ways that look into its markup. */
function parsedPage(page: string): Document {
  if (lastPage?.text !== page) lastPage = { text: page, doc: parsePage(page) };
  return lastPage.doc;
}

function findsUserId(way: string, page: string): boolean {
  useDom();
  const method = USER_ID_METHODS[way as keyof typeof USER_ID_METHODS];
  // The page is passed as text together with a function that parses it, so ways that only search
  // the text cost no parsing. The call may throw, and callers wrap it in `holds`.
  return Boolean(method(page, () => parsedPage(page)));
}

/**
 * Every way is tried for the listing, and the value is then taken from the first that finds one,
 * in the module's order. If A throws, B finds nothing and C succeeds, C's value is reported, while
 * D and E are still listed with their own results.
 */
function probe(capture: Capture): ProbeFact[] {
  useDom();
  const page = answerTo(capture, PRIVACY_SETTINGS_PAGE)?.body;
  // Without the page no way can be tried, so this one fact replaces all the others.
  if (page === undefined) return [{ fact: 'privacy settings page', found: null, ways: [] }];
  const idWays = USER_ID_ORDER.map((way) => ({
    way: `${way}: ${USER_ID_WAYS[way].name}`,
    found: holds(() => findsUserId(way, page)),
  }));
  let userId: string | null = null;
  for (const way of USER_ID_ORDER) {
    const method = USER_ID_METHODS[way];
    // A way that throws must not end the search, so each has its own guard.
    try {
      const found = method(page, () => parsedPage(page));
      if (found) {
        userId = String(found);
        break;
      }
    } catch {
      // the next way
    }
  }
  // Only success or failure is kept; the token's value goes no further than this call.
  const tokenWays = TOKEN_ORDER.map((way) => ({
    way: `${way}: ${TOKEN_WAYS[way]}`,
    found: holds(() => TOKEN_METHODS[way](page)),
  }));
  return [
    { fact: 'user ID', found: userId, ways: idWays },
    {
      fact: 'form token (for fixes off the site)',
      found: tokenWays.some((w) => w.found) ? 'found' : null,
      ways: tokenWays,
    },
    { fact: 'account of a minor (marker ' + UNDER_18_MARKER + ')', found: isMinor(capture) ? 'yes' : 'no', ways: [] },
  ];
}

/**
 * Ties the functions above to the doctor's common steps. An audience menu is recognised by the
 * classic menu marker among its needs, so changing that marker's `text` would also drop the
 * labels' source. In the credential patterns group 1 must stay the value, since masking replaces
 * what it captures; the optional backslashes let them match markup escaped inside JSON as well as
 * plain markup.
 */
export const facebookDoctor: DoctorModule<FacebookAnswer> = {
  site: 'facebook',
  label: 'desktop Facebook',
  origin: configFor('production').origins.facebook,
  startPath: '/',
  scripts: [PSUTIL],
  scanScript: 'new Promise(function (resolve) { new FacebookPScanner().scan(resolve); })',
  readOutcome: (envelope) => outcomeOf(envelope, 'FPScanResponse'),
  settings: (capture) => catalogue(capture).map((e) => e.ID),
  probe,
  needs,
  // An audience menu's labels: no table marker names where each is read.
  textSources: (id, capture) =>
    needs(capture).some((n) => n.settings.includes(Number(id)) && n.markers.some((m) => m.text === MENU.className))
      ? { labels: MENU_LABELS }
      : {},
  prepare,
  credentials: [
    { kind: 'form token', pattern: /"token"\s*:\s*"(\w+)"/gi },
    { kind: 'form token', pattern: /fb_dtsg\\?"\s+value=\\?"([^"\\]+)/g },
    { kind: 'form token', pattern: /name=\\?"fb_dtsg\\?"[^>]*?value=\\?"([^"\\]+)/g },
    { kind: 'form token', pattern: /[?&]fb_dtsg=([^&"'\s]+)/g },
  ],
  publicCookies: [USER_COOKIE],
};
