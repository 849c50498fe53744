// The mobile Twitter site in the guide: no bridge on either host kind, the
// host makes the module's classes and calls them with a function of its own.
import { SimServer } from '../../../sim/framework';
import { FIX_PAGES } from '../../../sim/sites/mtwitter/pages';
import { mobileTwitterSite, type MTwitterSimSite } from '../../../sim/sites/mtwitter';
import { MTWITTER_SCRIPTS } from '../../../src/mtwitter/scripts';
import { CONTEXT_HELPER, PUTIL } from '../../build/entries';
import { classCalls } from '../calls';
import type { Scenario } from '../scenario';
import type { GuideEntry, GuideSite } from '../site';

/**
 * Has no trailing slash: the paths used below, such as `/settings/safety` and `/login`, bring
 * their own.
 */
const ORIGIN = 'https://mobile.twitter.com';
const VERSION = 'Library/pattern/version.js';
/**
 * One list for the examples, through `classCalls`, and for both bridge rows, so a script added
 * here shows up in all of them. The guide's steps tell the host to evaluate these again after each
 * navigation, because a new page has none of them.
 */
const SCRIPTS = [PUTIL, CONTEXT_HELPER, ...MTWITTER_SCRIPTS, VERSION];
/**
 * The scans start here, and so does the fix of an unknown ID, which has no page of its own. The
 * prose in `FIX_STEPS` writes this path out itself and has to be changed along with it.
 */
const SAFETY = '/settings/safety';
/**
 * The cast is not checked at run time: the name must be that of the site which
 * `mobileTwitterSite()` puts on the server. The `setUp` hooks go through this to change the
 * simulated site's state.
 */
const mtw = (server: SimServer) => server.site('mtwitter') as MTwitterSimSite;

/**
 * Binds what the scenarios share, so each one gives only its key, title, path and the call as
 * source text, plus options where it departs from the rest. Every example therefore runs as
 * Android; the iOS row refers back to them.
 */
const classCall = classCalls('android', SCRIPTS, ORIGIN, 'mobile-twitter-response');

/**
 * The page defaults to the setting's own entry in `FIX_PAGES`, and the ID is printed into the
 * call's text: 12 gives `new MTwitterPFixer().fixSingle(12, callback)` on `FIX_PAGES[12]`. An ID
 * without an entry must pass a page, or "undefined" lands in the title; 99 passes `SAFETY`.
 * Setting 13 passes the page of 14 on purpose, to show a fix on the wrong page.
 */
const fix = (key: string, title: string, id: number, page = FIX_PAGES[id]): Scenario =>
  classCall(key, `${title} (on \`${page}\`)`, page, `new MTwitterPFixer().fixSingle(${id}, callback)`);

/**
 * The keys are referred to by `examples` in `ENTRIES`, and `mtw-fix-wrong-page` also by a link in
 * `FIX_STEPS`, so a rename has to reach those too. In `mtw-dom-ready` the element comes 3000 ms
 * after the load: with a call made at the load, the 2000 ms tick misses it and the 4000 ms tick
 * finds it. That callback has no argument, hence no schema or payload.
 */
const scenarios: Scenario[] = [
  classCall('mtw-scan', 'a whole scan', SAFETY, 'new MTwitterPScanner().scan(callback)'),
  classCall('mtw-scan-single', 'one setting', SAFETY, 'new MTwitterPScanner().scanSingle(11, callback)'),
  classCall(
    'mtw-scan-signed-out',
    'a scan without a signed-in user (the site answers with its sign-in page)',
    '/login',
    'new MTwitterPScanner().scan(callback)',
    { setUp: (server) => (mtw(server).state.signedIn = false) },
  ),
  classCall(
    'mtw-dom-ready',
    "waiting for the page's `main` element, which the site draws 3000 ms after the page has loaded",
    SAFETY,
    'new MTwitterPFixer().fixDomReadyCheck(callback)',
    { setUp: (server) => (mtw(server).state.mainAfterMs = 3000), timed: true, schema: undefined, payload: undefined },
  ),
  fix('mtw-fix-11', 'a fix of setting 11, which is off: one click', 11),
  fix('mtw-fix-12', 'a fix of setting 12 on a secondary page: the back control is pressed afterwards', 12),
  fix('mtw-fix', 'a fix of setting 14', 14),
  fix('mtw-fix-15', 'a fix of setting 15, which is on: one click, then the back control', 15),
  fix('mtw-fix-wrong-page', 'a fix of setting 13 on the page of setting 14: nothing is clicked', 13, FIX_PAGES[14]),
  fix('mtw-fix-invalid-id', 'a fix of a setting the module does not know', 99, SAFETY),
];

const CLASSES = ['MTwitterPScanner', 'MTwitterPFixer'];

/**
 * Rows of the Android table only. Each scenario key stands under exactly one entry, so a new
 * scenario needs its key added here as well.
 */
const ENTRIES: GuideEntry[] = [
  {
    name: 'new MTwitterPScanner().scan',
    args: 'callback',
    reaches: 'the callback receives the envelope `MTPScanResponse`, after the requests',
    examples: ['mtw-scan', 'mtw-scan-signed-out'],
  },
  {
    name: 'new MTwitterPScanner().scanSingle',
    args: 'id, callback',
    reaches: 'a whole scan; the callback receives the envelope `MTPScanSingleResponse` with the one item',
    examples: ['mtw-scan-single'],
  },
  {
    name: 'new MTwitterPFixer().fixDomReadyCheck',
    args: 'callback',
    reaches: 'the callback is called with no argument at the first 2000 ms tick that finds a `main` element',
    examples: ['mtw-dom-ready'],
  },
  {
    name: 'new MTwitterPFixer().fixSingle',
    args: 'id, callback',
    reaches:
      'the callback receives the envelope `MTPFixResponse` (`MTPFixSingleResponse` for an unknown ID) before `fixSingle` returns',
    examples: ['mtw-fix-11', 'mtw-fix-12', 'mtw-fix', 'mtw-fix-15', 'mtw-fix-wrong-page', 'mtw-fix-invalid-id'],
  },
];

/**
 * Setting ID, switch position and whether the back control is pressed. Positions count from 0 and
 * are strings because they are only printed. The page is left out, as `FIX_STEPS` looks it up in
 * `FIX_PAGES` by the ID, so a new row needs an entry there. The "yes" rows must agree with
 * "settings 12 to 15" in step 5 of the prose.
 */
const ROWS: [number, string, string][] = [
  [10, '3', 'no'],
  [11, '0', 'no'],
  [12, '0', 'yes'],
  [13, '1', 'yes'],
  [14, '0', 'yes'],
  [15, '1', 'yes'],
];

/**
 * Markdown, one array item per line, joined with newlines into a single note. The spread rows must
 * directly follow the table's separator line, since other text between them would break the table.
 * The three-space indents keep continuation lines inside their numbered step.
 */
const FIX_STEPS = [
  '#### Before a scan',
  '',
  "Scan from a page of the site that names the site's language script, such as `/settings/safety`: the scanner",
  'fetches the settings page itself, but takes the titles from that script with the patterns of the web',
  "view's first preferred language, so the site must show its pages in that language; otherwise the titles are",
  'not found and the scan answers "90000006" with an empty list.',
  '',
  '#### Before each fix: the page of the setting',
  '',
  'The fixer acts on the page that the web view shows and never navigates: it finds the switch, title and',
  "description by the site's class names and by position, so the host opens the setting's own page first:",
  '',
  '| setting | page to open (path on the site) | switch position | back control pressed after the fix |',
  '| --- | --- | --- | --- |',
  ...ROWS.map(([id, position, back]) => `| ${id} | \`${FIX_PAGES[id]}\` | ${position} | ${back} |`),
  '',
  'For each fix:',
  '',
  "1. Navigate the web view to the setting's page and wait for its load to finish.",
  '2. Evaluate the scripts (a new page has none of them).',
  "3. Call `new MTwitterPFixer().fixDomReadyCheck(callback)`: the site draws the page's `main` element with its",
  '   own script, and the switches with it. The callback comes, with no argument, at the first 2000 ms tick that',
  '   finds a `main` element: 2000 ms after the call at the soonest, also when the element was there already.',
  '   It stops looking only when it finds one; a page that never draws one never calls back.',
  '4. Call `new MTwitterPFixer().fixSingle(id, callback)`. It takes no value: it moves the setting to its',
  "   `Suggestion`, clicking the switch once if it is not there, and reads the switch's state again after the",
  '   click. The callback runs before `fixSingle` returns.',
  '5. For settings 12 to 15 the fixer then presses the back control (the first element with the classes',
  '   `_13Jmyrbo rn-1oszu61`), so the web view goes back to the privacy-and-safety page: the scripts are gone',
  '   with the page they were loaded into, and the host evaluates them again before its next call.',
  '',
  'On another page the fixer clicks whatever switch stands at that position, or, with too few switches, answers',
  '"90000006" with an empty list ([mtw-fix-wrong-page](#mtw-fix-wrong-page)). An item with `Status` "fixed" says',
  'that the switch was clicked, and its `Current` what the switch showed right after the click; whether the site',
  'kept the change, a new scan tells (`scanSingle` with the ID).',
];

/**
 * The Android row must stay before the iOS one, whose entries are empty and whose note points to
 * the "table above".
 */
export const mobileTwitterGuide: GuideSite = {
  name: 'mtwitter',
  label: 'Mobile Twitter',
  origin: ORIGIN,
  // Builds a new server and site on each call, so that a state set by one scenario, such as
  // `signedIn = false`, stays with the server it was set on.
  makeServer: () => new SimServer([mobileTwitterSite()]),
  bridges: [
    { kind: 'android', classes: CLASSES, scripts: SCRIPTS, entries: ENTRIES },
    {
      kind: 'ios',
      classes: CLASSES,
      note: 'The same classes and calls as on Android (table above): nothing of the host is involved but the callback, so the examples below hold for iOS as well.',
      scripts: SCRIPTS,
      entries: [],
    },
  ],
  notes: [FIX_STEPS.join('\n')],
  scenarios,
};
