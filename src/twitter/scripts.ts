// The desktop Twitter module's rows of the script table, in load order:
// after the engine folder's two scripts, one script per class.
import type { ScriptEntry } from '../../tools/build/entries';

const PUTIL = 'Library/pattern/PSEngine/PUtil.js';
const CONTEXT_HELPER = 'Library/pattern/PSEngine/ContextHelper.js';

export const TWITTER_CONSTANTS_JS = 'Library/pattern/Twitter/Constants.js';
export const TWITTER_SCANNER_HELPER_JS = 'Library/pattern/Twitter/ScannerHelper.js';
export const TWITTER_SCANNER_JS = 'Library/pattern/Twitter/Scanner.js';
export const TWITTER_FIXER_HELPER_JS = 'Library/pattern/Twitter/FixerHelper.js';
export const TWITTER_FIXER_JS = 'Library/pattern/Twitter/Fixer.js';

/** The module's scripts as the host loads them, the engine's first. */
export const TWITTER_LOAD_ORDER = [
  PUTIL,
  CONTEXT_HELPER,
  TWITTER_CONSTANTS_JS,
  TWITTER_SCANNER_HELPER_JS,
  TWITTER_SCANNER_JS,
  TWITTER_FIXER_HELPER_JS,
  TWITTER_FIXER_JS,
];

const before = (out: string): string[] => TWITTER_LOAD_ORDER.slice(0, TWITTER_LOAD_ORDER.indexOf(out));

const row = (out: string, name: string, publishes: string[], maxBytes: number): ScriptEntry => ({
  out,
  src: `src/twitter/entries/Twitter/${name}.ts`,
  publishes,
  needs: before(out),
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
    4_000,
  ),
  row(TWITTER_SCANNER_HELPER_JS, 'ScannerHelper', ['TwitterScannerHelper'], 13_000),
  row(TWITTER_SCANNER_JS, 'Scanner', ['TwitterPScanner'], 6_000),
  row(TWITTER_FIXER_HELPER_JS, 'FixerHelper', ['TwitterFixHelper'], 9_000),
  row(TWITTER_FIXER_JS, 'Fixer', ['TwitterIsPageLoadComplete', 'TwitterPFixer'], 10_000),
  // Kept for the host, which loads it: the sharing feature it once held is gone.
  { out: 'Library/pattern/Twitter/OnShare.js', literal: '', publishes: [], needs: [], maxBytes: 0 },
];
