// The mobile Twitter row of the benchmark.

import { SimServer } from '../sim/framework';
import { languageScriptPath, mobileTwitterSite, SAFETY_PAGE } from '../sim/sites/mtwitter';
import { MTWITTER_SCRIPTS } from '../src/mtwitter/scripts';
import { SETTINGS_PAGE } from '../src/mtwitter/paths';
import { CONTEXT_HELPER, PUTIL } from '../tools/build/entries';
import type { BenchModule } from './module';

const ORIGIN = 'https://mobile.twitter.com';

export const MTWITTER_BENCH: BenchModule = {
  name: 'mobile Twitter',
  scripts: [PUTIL, CONTEXT_HELPER, ...MTWITTER_SCRIPTS],
  server: () => new SimServer([mobileTwitterSite()]),
  url: ORIGIN + SAFETY_PAGE,
  scan: `new MTwitterPScanner().scan((r) => done(r.MTPScanResponse.ReturnCode));`,
  requests: [
    { name: 'settings page', url: ORIGIN + SETTINGS_PAGE, kind: 'html' },
    { name: 'inner settings page', url: ORIGIN + SETTINGS_PAGE, kind: 'text' },
    { name: 'language script', url: ORIGIN + languageScriptPath('en'), kind: 'text' },
  ],
  // the two inner requests are synchronous, one after the other, while the first answer is handled
  phases: [['settings page'], ['inner settings page'], ['language script']],
  chain: (rt) => rt('settings page') + rt('inner settings page') + rt('language script'),
  chainText: 'the settings page, then the settings page again and the language script, one after another',
};
