import { CONTEXT_HELPER, type ScriptEntry } from '../engine/scripts';

// The desktop Twitter module's scripts, one per class, after the engine
// folder's two scripts, and the empty OnShare.js that the host still loads.

export const TWITTER_CONSTANTS_JS = 'Library/pattern/Twitter/Constants.js';
export const TWITTER_SCANNER_HELPER_JS = 'Library/pattern/Twitter/ScannerHelper.js';
export const TWITTER_SCANNER_JS = 'Library/pattern/Twitter/Scanner.js';
export const TWITTER_FIXER_HELPER_JS = 'Library/pattern/Twitter/FixerHelper.js';
export const TWITTER_FIXER_JS = 'Library/pattern/Twitter/Fixer.js';

/** Stateless helpers that each script carries as its own copy. */
const COPIED_HELPERS = [
  'src/engine/page.ts',
  'src/engine/kit/answer.ts',
  'src/engine/log-switches.ts',
  'src/engine/kit/html.ts',
  'src/twitter/markers.ts',
  'src/twitter/origin.ts',
  'src/engine/kit/labels.ts',
  'src/engine/kit/whole-number.ts',
  'src/twitter/visibility.ts',
  'src/engine/kit/controls.ts',
  'src/engine/kit/address.ts',
  'src/engine/kit/site-request.ts',
];

const row = (out: string, name: string, publishes: string[], after: string, maxBytes: number): ScriptEntry => ({
  out,
  src: `src/twitter/entries/Twitter/${name}.ts`,
  publishes,
  after: [after],
  copies: COPIED_HELPERS,
  maxBytes,
});

export const TWITTER_SCRIPTS: ScriptEntry[] = [
  row(
    TWITTER_CONSTANTS_JS,
    'Constants',
    [
      'TwitterScanResultsTemplate',
      'TwitterFixResultsTemplate',
      'TPScanSingleResponse',
      'TPScanResponse',
      'TPFixSingleResponse',
      'TPClickSaveResponse',
      'TWITTER_TIMEOUT_LOAD_COMPLETE',
      'TWITTER_TIME_INTERVAL_CHECK_LOAD_COMPLETE',
      'TWITTER_WAITING_BEFORE_REAL_SCAN',
      'TwitterFixHelper_Constants',
    ],
    CONTEXT_HELPER,
    4_000,
  ),
  row(TWITTER_SCANNER_HELPER_JS, 'ScannerHelper', ['TwitterScannerHelper'], TWITTER_CONSTANTS_JS, 13_000),
  row(TWITTER_SCANNER_JS, 'Scanner', ['TwitterPScanner'], TWITTER_SCANNER_HELPER_JS, 8_000),
  row(TWITTER_FIXER_HELPER_JS, 'FixerHelper', ['TwitterFixHelper'], TWITTER_SCANNER_JS, 10_000),
  row(TWITTER_FIXER_JS, 'Fixer', ['TwitterIsPageLoadComplete', 'TwitterPFixer'], TWITTER_FIXER_HELPER_JS, 10_000),
  // The host loads it still; the sharing it once held is gone, and it defines nothing.
  { out: 'Library/pattern/Twitter/OnShare.js', literal: '', publishes: [], maxBytes: 0 },
];
