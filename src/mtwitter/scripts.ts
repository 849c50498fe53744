// The mobile Twitter module's rows of the package's script table: one script
// per class, loaded after the engine-folder scripts. There is no bridge: the
// host calls the scanner and the fixer on their page-wide classes itself.

import type { ScriptEntry } from '../../tools/build/entries';

const DIR = 'Library/pattern/MTwitter/';
const ENGINE = ['Library/pattern/PSEngine/PUtil.js', 'Library/pattern/PSEngine/ContextHelper.js'];

export const MTWITTER_CONSTANTS_JS = DIR + 'Constants.js';
export const MTWITTER_SCANNER_HELPER_JS = DIR + 'ScannerHelper.js';
export const MTWITTER_SCANNER_JS = DIR + 'Scanner.js';
export const MTWITTER_FIXER_HELPER_JS = DIR + 'FixerHelper.js';
export const MTWITTER_FIXER_JS = DIR + 'Fixer.js';

/** The host's load order of the module, after the engine. */
export const MTWITTER_SCRIPTS = [
  MTWITTER_CONSTANTS_JS,
  MTWITTER_SCANNER_HELPER_JS,
  MTWITTER_SCANNER_JS,
  MTWITTER_FIXER_HELPER_JS,
  MTWITTER_FIXER_JS,
];

const row = (out: string, publishes: string[], maxBytes: number): ScriptEntry => ({
  out,
  src: 'src/mtwitter/entries/MTwitter/' + out.slice(DIR.length).replace(/\.js$/, '.ts'),
  publishes,
  needs: [...ENGINE, ...MTWITTER_SCRIPTS.slice(0, MTWITTER_SCRIPTS.indexOf(out))],
  maxBytes,
});

export const MTWITTER_ROWS: ScriptEntry[] = [
  row(
    MTWITTER_CONSTANTS_JS,
    [
      'MTwitterScanResultsTemplate',
      'MTwitterFixResultsTemplate',
      'MTPScanResponse',
      'MTPScanSingleResponse',
      'MTPFixSingleResponse',
      'MTPFixResponse',
    ],
    3_000,
  ),
  row(MTWITTER_SCANNER_HELPER_JS, ['MTwitterScannerHelper'], 16_000),
  row(MTWITTER_SCANNER_JS, ['MTwitterPScanner'], 7_000),
  row(MTWITTER_FIXER_HELPER_JS, ['MTwitterFixHelper'], 8_000),
  row(MTWITTER_FIXER_JS, ['MTwitterPFixer'], 5_000),
];

/** Modules that several of the module's scripts use: each script carries its own copy. */
export const MTWITTER_STATELESS = ['src/mtwitter/lookup.ts', 'src/mtwitter/answer.ts'];
