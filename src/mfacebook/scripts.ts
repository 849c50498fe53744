import { CONTEXT_HELPER, type ScriptEntry } from '../engine/scripts';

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
  'src/engine/kit/labels.ts',
  'src/engine/kit/expected-page.ts',
  'src/engine/kit/address.ts',
  'src/engine/kit/site-request.ts',
  'src/mfacebook/memory.ts',
  'src/mfacebook/page-terms.ts',
  'src/mfacebook/markers.ts',
];

const SRC = 'src/mfacebook/entries/MFacebook/';

export const MFACEBOOK_SCRIPTS: ScriptEntry[] = [
  {
    out: MFACEBOOK_CONSTANTS_JS,
    src: SRC + 'Constants.ts',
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
    after: [CONTEXT_HELPER],
    copies: COPIED_HELPERS,
    maxBytes: 4_000,
  },
  {
    out: MFACEBOOK_SCANNER_HELPER_JS,
    src: SRC + 'ScannerHelper.ts',
    publishes: ['MFacebookScannerHelper'],
    after: [MFACEBOOK_CONSTANTS_JS],
    copies: COPIED_HELPERS,
    maxBytes: 16_000,
  },
  {
    out: MFACEBOOK_SCANNER_JS,
    src: SRC + 'Scanner.ts',
    publishes: ['MFacebookPScanner', 'MPSScan'],
    after: [MFACEBOOK_SCANNER_HELPER_JS],
    copies: COPIED_HELPERS,
    maxBytes: 16_000,
  },
  {
    out: MFACEBOOK_FIXER_HELPER_JS,
    src: SRC + 'FixerHelper.ts',
    publishes: ['MFacebookFixHelper'],
    after: [MFACEBOOK_SCANNER_JS],
    copies: COPIED_HELPERS,
    maxBytes: 8_000,
  },
  {
    out: MFACEBOOK_FIXER_JS,
    src: SRC + 'Fixer.ts',
    publishes: ['MFacebookPFixer', 'MPSFix'],
    after: [MFACEBOOK_FIXER_HELPER_JS],
    copies: COPIED_HELPERS,
    maxBytes: 9_000,
  },
];
