// The desktop Twitter row of the benchmark.

import { SimServer } from '../sim/framework';
import { SAFETY_PATH, twitterSite } from '../sim/sites/twitter';
import { TWITTER_BRIDGE_SCRIPTS } from '../src/bridge/twitter/scripts';
import { loadOrder } from '../tools/build/entries';
import type { BenchModule } from './module';

const ORIGIN = 'https://twitter.com';

export const TWITTER_BENCH: BenchModule = {
  name: 'desktop Twitter',
  scripts: loadOrder(TWITTER_BRIDGE_SCRIPTS[0].out),
  server: () => new SimServer([twitterSite()]),
  url: ORIGIN + SAFETY_PATH,
  scan: `new TwitterPScanner().scan((r) => done(r.TPScanResponse.ReturnCode));`,
  requests: [{ name: 'settings page', url: ORIGIN + SAFETY_PATH, kind: 'html' }],
  phases: [['settings page']],
  chain: (rt) => rt('settings page'),
  chainText: 'the settings page',
};
