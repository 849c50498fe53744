// The mobile Twitter row of the benchmark.

import { languageScriptPath, mobileTwitterSite, SAFETY_PAGE } from '../sim/sites/mtwitter';
import { SIM_HOSTS } from '../src/config/profiles';
import { MTWITTER_SCRIPTS } from '../src/mtwitter/scripts';
import { SETTINGS_PAGE } from '../src/mtwitter/markers';
import { CONTEXT_HELPER, PUTIL } from '../tools/build/entries';
import type { BenchModule } from './module';

/**
 * The settings page is listed twice under different names, so `chain` can ask for each round trip
 * separately. The floor parses the first answer as HTML, while the second is text that is only
 * searched.
 */
export const MTWITTER_BENCH: BenchModule = {
  name: 'mobile Twitter',
  scripts: [PUTIL, CONTEXT_HELPER, ...MTWITTER_SCRIPTS],
  site: () => mobileTwitterSite(),
  host: SIM_HOSTS.mobileTwitter,
  start: SAFETY_PAGE,
  scan: `new MTwitterPScanner().scan((r) => done(r.MTPScanResponse.ReturnCode));`,
  requests: [
    { name: 'settings page', path: SETTINGS_PAGE, kind: 'html' },
    { name: 'inner settings page', path: SETTINGS_PAGE, kind: 'text' },
    { name: 'language script', path: languageScriptPath('en'), kind: 'text' },
  ],
  // the two inner requests go out one after the other, while the first answer is handled
  phases: [['settings page'], ['inner settings page'], ['language script']],
  // A plain sum with no maximum, because no request here overlaps another: three round trips of
  // 100 ms give 300 ms. The names must match those in `requests`.
  chain: (rt) => rt('settings page') + rt('inner settings page') + rt('language script'),
  chainText: 'the settings page, then the settings page again and the language script, one after another',
};
