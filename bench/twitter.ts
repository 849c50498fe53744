// The desktop Twitter row of the benchmark.

import { SAFETY_PATH, twitterSite } from '../sim/sites/twitter';
import { SIM_HOSTS } from '../src/config/profiles';
import { TWITTER_BRIDGE_SCRIPTS } from '../src/bridge/twitter/scripts';
import { loadOrder } from '../tools/build/entries';
import type { BenchModule } from './module';

export const TWITTER_BENCH: BenchModule = {
  name: 'desktop Twitter',
  scripts: loadOrder(TWITTER_BRIDGE_SCRIPTS[0].out),
  site: () => twitterSite(),
  host: SIM_HOSTS.twitter,
  start: SAFETY_PATH,
  scan: `new TwitterPScanner().scan((r) => done(r.TPScanResponse.ReturnCode));`,
  requests: [{ name: 'settings page', path: SAFETY_PATH, kind: 'html' }],
  chain: (rt) => rt('settings page'),
  chainText: 'the settings page',
};
