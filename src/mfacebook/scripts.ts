/*
 * Describes the mobile Facebook scripts as data: each row pairs an output path with the names that
 * script publishes and a `maxBytes` figure. The paths are exported constants, so a row and its
 * importers share one spelling. `scriptChain` receives the rows together with the context helper
 * and the copied source list, and its result is the exported table.
 */
import { CONTEXT_HELPER, scriptChain, type ScriptEntry } from '../engine/scripts';

// The mobile Facebook module's scripts, one per class, after the engine's own scripts.

export const MFACEBOOK_CONSTANTS_JS = 'Library/pattern/MFacebook/Constants.js';
export const MFACEBOOK_SCANNER_HELPER_JS = 'Library/pattern/MFacebook/ScannerHelper.js';
export const MFACEBOOK_SCANNER_JS = 'Library/pattern/MFacebook/Scanner.js';
export const MFACEBOOK_FIXER_HELPER_JS = 'Library/pattern/MFacebook/FixerHelper.js';
export const MFACEBOOK_FIXER_JS = 'Library/pattern/MFacebook/Fixer.js';

/** Stateless helpers that each script carries as its own copy. */
const COPIED_HELPERS = [
  'src/engine/page.ts',
  'src/engine/kit/html.ts',
  'src/engine/kit/setting-item.ts',
  'src/engine/kit/answer.ts',
  'src/engine/log-switches.ts',
  'src/engine/kit/scan-fanout.ts',
  'src/engine/kit/whole-number.ts',
  'src/engine/kit/catalogue.ts',
  'src/engine/kit/failure.ts',
  'src/engine/kit/fix-result.ts',
  'src/engine/kit/site-request.ts',
  'src/engine/kit/labels.ts',
  'src/engine/kit/expected-page.ts',
  'src/engine/kit/address.ts',
  'src/mfacebook/memory.ts',
  'src/mfacebook/markers.ts',
  'src/mfacebook/settings.ts',
  'src/mfacebook/readers/page.ts',
];

/**
 * Each helper's row stands ahead of the class that uses it: constructing `MFacebookPScanner`
 * creates an `MFacebookScannerHelper`, so that name has to exist by then. `MPSScan` shares the
 * scanner's row because each of its calls constructs a new `MFacebookPScanner`.
 */
export const MFACEBOOK_SCRIPTS: ScriptEntry[] = scriptChain('mfacebook', CONTEXT_HELPER, COPIED_HELPERS, [
  {
    out: MFACEBOOK_CONSTANTS_JS,
    publishes: [
      'MFacebookScanResultsTemplate',
      'M_getScanResultIndexByID',
      'MFacebookFixResultsTemplate',
      'MFPScanSingleResponse',
      'MFPScanResponse',
      'MFPFixSingleResponse',
      'URLList',
      'UserInfo',
    ],
    maxBytes: 4_000,
  },
  {
    out: MFACEBOOK_SCANNER_HELPER_JS,
    publishes: ['MFacebookScannerHelper'],
    maxBytes: 18_000,
  },
  {
    out: MFACEBOOK_SCANNER_JS,
    publishes: ['MFacebookPScanner', 'MPSScan'],
    maxBytes: 18_500,
  },
  {
    out: MFACEBOOK_FIXER_HELPER_JS,
    publishes: ['MFacebookFixHelper'],
    maxBytes: 8_000,
  },
  {
    out: MFACEBOOK_FIXER_JS,
    publishes: ['MFacebookPFixer', 'MPSFix'],
    maxBytes: 12_000,
  },
]);
