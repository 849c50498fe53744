// The package's scripts: one row per shipped script, the page-wide names it
// publishes and the scripts the host loads before it. The build bundles each
// row into a classic script; imports of code that belongs to a script in
// `needs` become lookups of that script's published names on `window`.
import { TWITTER_BRIDGE_SCRIPTS } from '../../src/bridge/twitter/scripts';
import { TWITTER_SCRIPTS } from '../../src/twitter/scripts';

export interface ScriptEntry {
  /** Path of the emitted script under the asset root. */
  out: string;
  /** Entry module whose exports are published on `window`; absent for literal or copied scripts. */
  src?: string;
  /** Exact text of a script that holds no code. */
  literal?: string;
  /** A file copied unchanged from the dependencies (a vendor library). */
  copyFrom?: string;
  /** Page-wide names the script publishes, and no others. */
  publishes: string[];
  /** Scripts (their `out` paths) loaded before this one, in load order. */
  needs: string[];
  /** Size ceiling of the emitted file in bytes. */
  maxBytes: number;
}

const ENGINE_CORE = [
  'APIResponseHelper',
  'ReturnCodeEnum',
  'SettingConstants',
  'PrivacyScannerGlobalSettings',
  'PSDebug',
  'SendDataLogger',
  'ResponseHandlerLogger',
];
const PAGE_UTILITIES = ['substringBetween', 'CookieUtil', 'PUtil', 'g_oNVIEObject'];

/** The desktop Facebook module's scan side, in load order: constants, readers, helpers, scanner. */
const FACEBOOK_CONSTANTS = [
  'FacebookScanResultsTemplate',
  'FacebookScanResultsTemplate_Under18',
  'FPScanSingleResponse',
  'FPScanResponse',
  'FPFixSingleResponse',
  'FacebookFixResultsTemplate',
];
const FACEBOOK_READERS = [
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
  'ResponseHandler_84',
  'getResponseHandler',
];
const FACEBOOK_PAGE_LISTS = ['app_settings_title_array', 'app_settings_desc_array', 'application_3rd_title'];
const FACEBOOK_SCAN = [
  ...FACEBOOK_CONSTANTS,
  ...FACEBOOK_PAGE_LISTS,
  ...FACEBOOK_READERS,
  'FacebookScannerHelper',
  'FacebookScannerHelper_Under18',
  'FacebookPScanner',
  'PSScan',
];
/** The desktop Facebook module's fix side, loaded after its scan side. */
const FACEBOOK_FIX = ['FacebookFixHelper', 'FacebookFixHelper_Under18', 'FacebookPFixer', 'PSFix'];

export const PUTIL = 'Library/pattern/PSEngine/PUtil.js';
export const CONTEXT_HELPER = 'Library/pattern/PSEngine/ContextHelper.js';
export const PSUTIL = 'Library/pattern/PSUtil.js';
export const FACEBOOK_CONSTANTS_JS = 'Library/pattern/Facebook/Constants.js';
export const FACEBOOK_SCANNER_HELPER_JS = 'Library/pattern/Facebook/ScannerHelper.js';
export const FACEBOOK_SCANNER_JS = 'Library/pattern/Facebook/Scanner.js';
export const FACEBOOK_FIXER_HELPER_JS = 'Library/pattern/Facebook/FixerHelper.js';
export const FACEBOOK_FIXER_JS = 'Library/pattern/Facebook/Fixer.js';

// The help pages' page-scripting library and their help script.
export const JQUERY = 'js/jquery-3.8.0.min.js';
export const HELP_SCRIPT = 'js/main.js';

const MOVED = '"The functions of this script moved into PSUtil.js.";\n';

export const ENTRIES: ScriptEntry[] = [
  {
    out: PUTIL,
    src: 'src/engine/entries/PUtil.ts',
    publishes: PAGE_UTILITIES,
    needs: [],
    maxBytes: 8_000,
  },
  {
    out: CONTEXT_HELPER,
    src: 'src/engine/entries/ContextHelper.ts',
    publishes: [...ENGINE_CORE, 'SendWebRequest'],
    needs: [PUTIL],
    maxBytes: 10_000,
  },
  {
    out: 'Library/pattern/PSEngine/ContextHelper7.0.js',
    src: 'src/engine/entries/ContextHelper7.0.ts',
    publishes: [...ENGINE_CORE, 'SendWebRequest'],
    needs: [PUTIL],
    maxBytes: 10_000,
  },
  {
    out: PSUTIL,
    src: 'src/facebook/entries/PSUtil.ts',
    publishes: [...ENGINE_CORE, 'SendWebRequest', ...PAGE_UTILITIES, ...FACEBOOK_SCAN, ...FACEBOOK_FIX],
    needs: [],
    maxBytes: 80_000,
  },
  // The per-class edition of the desktop Facebook module, after the engine scripts.
  {
    out: FACEBOOK_CONSTANTS_JS,
    src: 'src/facebook/entries/Facebook/Constants.ts',
    publishes: FACEBOOK_CONSTANTS,
    needs: [PUTIL, CONTEXT_HELPER],
    maxBytes: 6_000,
  },
  {
    out: FACEBOOK_SCANNER_HELPER_JS,
    src: 'src/facebook/entries/Facebook/ScannerHelper.ts',
    publishes: [
      ...FACEBOOK_READERS.filter((n) => n !== 'ResponseHandler_84'),
      'app_settings_title_array',
      'app_settings_desc_array',
      'FacebookScannerHelper',
      'FacebookScannerHelper_Under18',
    ],
    needs: [PUTIL, CONTEXT_HELPER, FACEBOOK_CONSTANTS_JS],
    maxBytes: 40_000,
  },
  {
    out: FACEBOOK_SCANNER_JS,
    src: 'src/facebook/entries/Facebook/Scanner.ts',
    publishes: ['FacebookPScanner', 'PSScan'],
    needs: [PUTIL, CONTEXT_HELPER, FACEBOOK_CONSTANTS_JS, FACEBOOK_SCANNER_HELPER_JS],
    maxBytes: 16_000,
  },
  {
    out: FACEBOOK_FIXER_HELPER_JS,
    src: 'src/facebook/entries/Facebook/FixerHelper.ts',
    publishes: ['FacebookFixHelper', 'FacebookFixHelper_Under18'],
    needs: [PUTIL, CONTEXT_HELPER, FACEBOOK_CONSTANTS_JS, FACEBOOK_SCANNER_HELPER_JS, FACEBOOK_SCANNER_JS],
    maxBytes: 16_000,
  },
  {
    out: FACEBOOK_FIXER_JS,
    src: 'src/facebook/entries/Facebook/Fixer.ts',
    publishes: ['FacebookPFixer', 'PSFix'],
    needs: [
      PUTIL,
      CONTEXT_HELPER,
      FACEBOOK_CONSTANTS_JS,
      FACEBOOK_SCANNER_HELPER_JS,
      FACEBOOK_SCANNER_JS,
      FACEBOOK_FIXER_HELPER_JS,
    ],
    maxBytes: 12_000,
  },
  {
    out: 'Library/pattern/fpsa.js',
    src: 'src/bridge/facebook/entries/fpsa.ts',
    publishes: [
      'TriggerScan',
      'SetFBPSetting',
      'LogonFB',
      'CheckLoggedIn',
      'GetAccount',
      'GetPhoneAccount',
      'postonFBWall',
      'logout',
      'parseAccount',
      'parsePhoneAccount',
    ],
    needs: [PSUTIL],
    maxBytes: 6_000,
  },
  {
    out: 'Library/pattern/fpsi.js',
    src: 'src/bridge/facebook/entries/fpsi.ts',
    publishes: [
      'TriggerScan',
      'SetFBPSetting',
      'partialSetFBSettings',
      'GetAccount',
      'CheckLoggedIn',
      'logout',
      'ParseAcc',
    ],
    needs: [PSUTIL],
    maxBytes: 6_000,
  },
  ...TWITTER_SCRIPTS,
  ...TWITTER_BRIDGE_SCRIPTS,
  {
    out: 'Library/pattern/version.js',
    src: 'src/bridge/entries/version.ts',
    publishes: ['GetCurrentVersion'],
    needs: [],
    maxBytes: 1_000,
  },
  {
    out: JQUERY,
    copyFrom: 'node_modules/jquery/dist/jquery.min.js',
    publishes: ['jQuery', '$'],
    needs: [],
    maxBytes: 90_000,
  },
  {
    out: HELP_SCRIPT,
    src: 'src/pages/help/entries/main.ts',
    publishes: [],
    needs: [JQUERY],
    maxBytes: 3_000,
  },
  { out: 'Library/pattern/PSFix.js', literal: MOVED, publishes: [], needs: [], maxBytes: 200 },
  { out: 'Library/pattern/PSScan.js', literal: MOVED, publishes: [], needs: [], maxBytes: 200 },
  {
    out: 'sslstrip.js',
    src: 'src/sslstrip/entries/sslstrip.ts',
    publishes: ['parseFirstLink', 'parseSecondLink', 'GetFirstLink', 'GetSecondLink'],
    needs: [],
    maxBytes: 3_000,
  },
];

/** The scripts loaded before `out`, transitively, in load order, ending with `out` itself. */
export function loadOrder(out: string, entries: ScriptEntry[] = ENTRIES): string[] {
  const byOut = new Map(entries.map((e) => [e.out, e]));
  const order: string[] = [];
  const visit = (path: string, trail: string[]): void => {
    if (order.includes(path)) return;
    if (trail.includes(path)) throw new Error(`load-order cycle: ${[...trail, path].join(' -> ')}`);
    const entry = byOut.get(path);
    if (!entry) throw new Error(`unknown script in needs: ${path}`);
    for (const need of entry.needs) visit(need, [...trail, path]);
    order.push(path);
  };
  visit(out, []);
  return order;
}
