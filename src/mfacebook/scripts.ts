import type { ScriptEntry } from '../../tools/build/entries';

// The mobile Facebook module's scripts, one per class, after the engine scripts.
const PUTIL = 'Library/pattern/PSEngine/PUtil.js';
const CONTEXT_HELPER = 'Library/pattern/PSEngine/ContextHelper.js';
export const MFACEBOOK_CONSTANTS_JS = 'Library/pattern/MFacebook/Constants.js';
export const MFACEBOOK_SCANNER_HELPER_JS = 'Library/pattern/MFacebook/ScannerHelper.js';
export const MFACEBOOK_SCANNER_JS = 'Library/pattern/MFacebook/Scanner.js';
export const MFACEBOOK_FIXER_HELPER_JS = 'Library/pattern/MFacebook/FixerHelper.js';
export const MFACEBOOK_FIXER_JS = 'Library/pattern/MFacebook/Fixer.js';

/** The module's scripts in the host's load order. */
export const MFACEBOOK_LOAD_ORDER = [
  MFACEBOOK_CONSTANTS_JS,
  MFACEBOOK_SCANNER_HELPER_JS,
  MFACEBOOK_SCANNER_JS,
  MFACEBOOK_FIXER_HELPER_JS,
  MFACEBOOK_FIXER_JS,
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
    needs: [PUTIL, CONTEXT_HELPER],
    maxBytes: 4_000,
  },
  {
    out: MFACEBOOK_SCANNER_HELPER_JS,
    src: SRC + 'ScannerHelper.ts',
    publishes: ['MFacebookScannerHelper'],
    needs: [PUTIL, CONTEXT_HELPER, MFACEBOOK_CONSTANTS_JS],
    maxBytes: 12_000,
  },
  {
    out: MFACEBOOK_SCANNER_JS,
    src: SRC + 'Scanner.ts',
    publishes: ['MFacebookPScanner', 'MPSScan'],
    needs: [PUTIL, CONTEXT_HELPER, MFACEBOOK_CONSTANTS_JS, MFACEBOOK_SCANNER_HELPER_JS],
    maxBytes: 12_000,
  },
  {
    out: MFACEBOOK_FIXER_HELPER_JS,
    src: SRC + 'FixerHelper.ts',
    publishes: ['MFacebookFixHelper'],
    needs: [PUTIL, CONTEXT_HELPER, MFACEBOOK_CONSTANTS_JS, MFACEBOOK_SCANNER_HELPER_JS, MFACEBOOK_SCANNER_JS],
    maxBytes: 8_000,
  },
  {
    out: MFACEBOOK_FIXER_JS,
    src: SRC + 'Fixer.ts',
    publishes: ['MFacebookPFixer', 'MPSFix'],
    needs: [
      PUTIL,
      CONTEXT_HELPER,
      MFACEBOOK_CONSTANTS_JS,
      MFACEBOOK_SCANNER_HELPER_JS,
      MFACEBOOK_SCANNER_JS,
      MFACEBOOK_FIXER_HELPER_JS,
    ],
    maxBytes: 8_000,
  },
];
