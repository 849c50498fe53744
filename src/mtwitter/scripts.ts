// The mobile Twitter module's rows of the package's script table: one script
// per class, loaded after the engine-folder scripts. There is no bridge: the
// host calls the scanner and the fixer on their page-wide classes itself.

import { CONTEXT_HELPER, type ScriptEntry } from '../engine/scripts';

const DIR = 'Library/pattern/MTwitter/';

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

/** Stateless helpers that several of the module's scripts use: each carries its own copy. */
const COPIED_HELPERS = [
  'src/engine/kit/answer.ts',
  'src/engine/log-switches.ts',
  'src/engine/kit/labels.ts',
  'src/engine/kit/whole-number.ts',
  'src/mtwitter/lookup.ts',
  'src/mtwitter/handling.ts',
  'src/mtwitter/markers.ts',
  'src/engine/kit/address.ts',
];

const row = (out: string, publishes: string[], maxBytes: number): ScriptEntry => ({
  out,
  src: 'src/mtwitter/entries/MTwitter/' + out.slice(DIR.length).replace(/\.js$/, '.ts'),
  publishes,
  after: [out === MTWITTER_CONSTANTS_JS ? CONTEXT_HELPER : MTWITTER_SCRIPTS[MTWITTER_SCRIPTS.indexOf(out) - 1]],
  copies: COPIED_HELPERS,
  maxBytes,
});

export const MTWITTER_SCRIPT_ROWS: ScriptEntry[] = [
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
  // it carries its own timed GET for the two requests made while a page is handled
  row(MTWITTER_SCANNER_HELPER_JS, ['MTwitterScannerHelper'], 17_000),
  row(MTWITTER_SCANNER_JS, ['MTwitterPScanner'], 7_000),
  row(MTWITTER_FIXER_HELPER_JS, ['MTwitterFixHelper'], 9_000),
  row(MTWITTER_FIXER_JS, ['MTwitterPFixer'], 6_000),
];
