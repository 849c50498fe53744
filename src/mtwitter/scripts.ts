// The mobile Twitter module's rows of the package's script table: one script
// per class, loaded after the engine-folder scripts. There is no bridge: the
// host calls the scanner and the fixer on their page-wide classes itself.

import { CONTEXT_HELPER, scriptChain, type ScriptEntry } from '../engine/scripts';

const DIR = 'Library/pattern/MTwitter/';

export const MTWITTER_CONSTANTS_JS = DIR + 'Constants.js';
export const MTWITTER_SCANNER_HELPER_JS = DIR + 'ScannerHelper.js';
export const MTWITTER_SCANNER_JS = DIR + 'Scanner.js';
export const MTWITTER_FIXER_HELPER_JS = DIR + 'FixerHelper.js';
export const MTWITTER_FIXER_JS = DIR + 'Fixer.js';

/** Stateless helpers that several of the module's scripts use: each carries its own copy. */
const COPIED_HELPERS = [
  'src/engine/kit/answer.ts',
  'src/engine/log-switches.ts',
  'src/engine/kit/labels.ts',
  'src/engine/kit/whole-number.ts',
  'src/engine/kit/catalogue.ts',
  'src/engine/kit/failure.ts',
  'src/engine/kit/site-request.ts',
  'src/mtwitter/types.ts',
  'src/mtwitter/markers.ts',
  // the settings table, with the readers it names: the fix helper looks its controls up there too
  'src/mtwitter/settings.ts',
  'src/mtwitter/readers.ts',
  'src/mtwitter/embedded-state.ts',
  'src/mtwitter/script-text.ts',
  'src/engine/kit/address.ts',
];

export const MTWITTER_SCRIPT_ROWS: ScriptEntry[] = scriptChain('mtwitter', CONTEXT_HELPER, COPIED_HELPERS, [
  {
    out: MTWITTER_CONSTANTS_JS,
    publishes: [
      'MTwitterScanResultsTemplate',
      'MTwitterFixResultsTemplate',
      'MTPScanResponse',
      'MTPScanSingleResponse',
      'MTPFixSingleResponse',
      'MTPFixResponse',
    ],
    maxBytes: 3_000,
  },
  // it carries its own timed GET for the two requests made while a page is handled
  { out: MTWITTER_SCANNER_HELPER_JS, publishes: ['MTwitterScannerHelper'], maxBytes: 22_000 },
  { out: MTWITTER_SCANNER_JS, publishes: ['MTwitterPScanner'], maxBytes: 7_000 },
  { out: MTWITTER_FIXER_HELPER_JS, publishes: ['MTwitterFixHelper'], maxBytes: 17_000 },
  { out: MTWITTER_FIXER_JS, publishes: ['MTwitterPFixer'], maxBytes: 6_000 },
]);

/** The host's load order of the module, after the engine. */
export const MTWITTER_SCRIPTS = MTWITTER_SCRIPT_ROWS.map((row) => row.out);
