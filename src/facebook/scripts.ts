import { CONTEXT_HELPER, ENGINE_NAMES, HOST_SEAM, scriptChain, type ScriptEntry } from '../engine/scripts';

// The desktop Facebook module's scripts: the all-in-one PSUtil.js (the engine
// and the module), its placeholders, and the per-class edition that loads
// after the engine's own scripts.

export const PSUTIL = 'Library/pattern/PSUtil.js';
/**
 * These paths serve both as an entry's `out` and as the next entry's `after`, so a changed path
 * keeps the chain joined.
 */
export const FACEBOOK_CONSTANTS_JS = 'Library/pattern/Facebook/Constants.js';
export const FACEBOOK_SCANNER_HELPER_JS = 'Library/pattern/Facebook/ScannerHelper.js';
export const FACEBOOK_SCANNER_JS = 'Library/pattern/Facebook/Scanner.js';
export const FACEBOOK_FIXER_HELPER_JS = 'Library/pattern/Facebook/FixerHelper.js';
export const FACEBOOK_FIXER_JS = 'Library/pattern/Facebook/Fixer.js';

const CONSTANTS = [
  'FacebookScanResultsTemplate',
  'FacebookScanResultsTemplate_Under18',
  'FPScanSingleResponse',
  'FPScanResponse',
  'FPFixSingleResponse',
  'FacebookFixResultsTemplate',
];
/** The response readers of the twelve settings that both editions watch. */
const READERS = [
  'ResponseHandler',
  'ResponseHandler_Normal',
  'ResponseHandler_New',
  'ResponseHandler_20_new',
  'ResponseHandler_33_new',
  'ResponseHandler_20',
  'ResponseHandler_23',
  'ResponseHandler_33',
  'ResponseHandler_34',
  'ResponseHandler_24',
  'ResponseHandler_31',
  'ResponseHandler_35',
  'ResponseHandler_36',
  'ResponseHandler_81',
  'ResponseHandler_82',
  'ResponseHandler_83',
  'getResponseHandler',
];
/** Only the all-in-one edition reads the application list (84). */
const APP_LIST_READER = 'ResponseHandler_84';
const PAGE_LISTS = ['app_settings_title_array', 'app_settings_desc_array'];
/**
 * Kept out of PAGE_LISTS because that list also goes to the per-class ScannerHelper.js, whereas
 * this name is published by PSUtil.js alone.
 */
const THIRD_PARTY_TITLE_LIST = 'application_3rd_title';
const SCANNER_HELPERS = ['FacebookScannerHelper', 'FacebookScannerHelper_Under18'];
const SCANNER = ['FacebookPScanner', 'PSScan'];
const FIX_HELPERS = ['FacebookFixHelper', 'FacebookFixHelper_Under18'];
const FIXER = ['FacebookPFixer', 'PSFix'];

/** Stateless helpers that each per-class script carries as its own copy. */
const COPIED_HELPERS = [
  HOST_SEAM,
  'src/engine/page.ts',
  'src/engine/kit/html.ts',
  'src/engine/kit/page-lists.ts',
  'src/engine/kit/setting-item.ts',
  'src/engine/kit/answer.ts',
  'src/engine/log-switches.ts',
  'src/engine/kit/expected-page.ts',
  'src/engine/kit/labels.ts',
  'src/engine/kit/whole-number.ts',
  'src/engine/kit/catalogue.ts',
  'src/engine/kit/failure.ts',
  'src/engine/kit/fix-result.ts',
  'src/engine/kit/site-request.ts',
  'src/facebook/expected-pages.ts',
  'src/facebook/markers.ts',
  'src/facebook/origin.ts',
  'src/facebook/page-wide.ts',
  'src/facebook/groups.ts',
  'src/engine/kit/address.ts',
];

/**
 * The helpers' own thirteen-setting catalogue, which their per-class
 * subclasses replace: `Constants.js` publishes that edition's twelve settings
 * under the same name, so the helpers carry their own copy; and the settings
 * table, which both the scanner helper and the fix helper look settings up in.
 */
const HELPERS_COPY = [...COPIED_HELPERS, 'src/facebook/catalogue.ts', 'src/facebook/settings.ts'];

/**
 * The inner double quotes belong to the script's text: it is a lone string statement, which parses
 * and does nothing when run. Its 54 characters stay well below the 200 bytes allowed to each
 * placeholder.
 */
const MOVED = '"The functions of this script moved into PSUtil.js.";\n';

export const FACEBOOK_SCRIPTS: ScriptEntry[] = [
  {
    out: PSUTIL,
    src: 'src/facebook/entries/PSUtil.ts',
    publishes: [
      ...ENGINE_NAMES,
      ...CONSTANTS,
      ...PAGE_LISTS,
      THIRD_PARTY_TITLE_LIST,
      ...READERS,
      APP_LIST_READER,
      ...SCANNER_HELPERS,
      ...SCANNER,
      ...FIX_HELPERS,
      ...FIXER,
    ],
    maxBytes: 96_500,
  },
  { out: 'Library/pattern/PSFix.js', literal: MOVED, publishes: [], maxBytes: 200 },
  { out: 'Library/pattern/PSScan.js', literal: MOVED, publishes: [], maxBytes: 200 },
  ...scriptChain('facebook', CONTEXT_HELPER, COPIED_HELPERS, [
    // The catalogue and response headers hold no helper.
    { out: FACEBOOK_CONSTANTS_JS, publishes: CONSTANTS, copies: [], maxBytes: 6_000 },
    {
      out: FACEBOOK_SCANNER_HELPER_JS,
      publishes: [...READERS, ...PAGE_LISTS, ...SCANNER_HELPERS],
      copies: HELPERS_COPY,
      maxBytes: 56_000,
    },
    { out: FACEBOOK_SCANNER_JS, publishes: SCANNER, maxBytes: 21_500 },
    { out: FACEBOOK_FIXER_HELPER_JS, publishes: FIX_HELPERS, copies: HELPERS_COPY, maxBytes: 21_000 },
    { out: FACEBOOK_FIXER_JS, publishes: FIXER, maxBytes: 12_000 },
  ]),
];
