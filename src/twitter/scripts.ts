import { CONTEXT_HELPER, scriptChain, type ScriptEntry } from '../engine/scripts';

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
  'src/twitter/settings.ts',
  'src/twitter/readers.ts',
  'src/twitter/clicks.ts',
  'src/twitter/origin.ts',
  'src/engine/kit/labels.ts',
  'src/engine/kit/whole-number.ts',
  'src/engine/kit/catalogue.ts',
  'src/engine/kit/fix-result.ts',
  'src/engine/kit/site-request.ts',
  'src/twitter/visibility.ts',
  'src/engine/kit/controls.ts',
  'src/engine/kit/address.ts',
];

export const TWITTER_SCRIPTS: ScriptEntry[] = [
  ...scriptChain('twitter', CONTEXT_HELPER, COPIED_HELPERS, [
    {
      out: TWITTER_CONSTANTS_JS,
      publishes: [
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
      maxBytes: 4_000,
    },
    { out: TWITTER_SCANNER_HELPER_JS, publishes: ['TwitterScannerHelper'], maxBytes: 15_500 },
    { out: TWITTER_SCANNER_JS, publishes: ['TwitterPScanner'], maxBytes: 8_000 },
    { out: TWITTER_FIXER_HELPER_JS, publishes: ['TwitterFixHelper'], maxBytes: 14_000 },
    { out: TWITTER_FIXER_JS, publishes: ['TwitterIsPageLoadComplete', 'TwitterPFixer'], maxBytes: 10_500 },
  ]),
  // The host loads it still; the sharing it once held is gone, and it defines nothing.
  { out: 'Library/pattern/Twitter/OnShare.js', literal: '', publishes: [], maxBytes: 0 },
];
