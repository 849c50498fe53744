// The mobile Facebook row of the benchmark.

import { mobileFacebookSite, SETTING_PAGES } from '../sim/sites/mfacebook';
import { SIM_HOSTS } from '../src/config/profiles';
import { URLList } from '../src/mfacebook/markers';
import { MFACEBOOK_FIXER_JS } from '../src/mfacebook/scripts';
import { loadOrder } from '../tools/build/entries';
import type { BenchModule, BenchRequest } from './module';

/** The module's three settings pages, on which the discovery finds each setting's link. */
const DISCOVERY: string[] = Object.values(URLList);

/**
 * Discovery pages are named by their own path and setting pages by id, the same keys `chain` asks
 * for. `as const` is needed because inside these callbacks `kind` would widen to string and no
 * longer fit `BenchRequest`.
 */
const requests: BenchRequest[] = [
  ...DISCOVERY.map((p) => ({ name: p, path: p, kind: 'html' as const })),
  ...Object.entries(SETTING_PAGES).map(([id, p]) => ({
    name: `setting ${id}`,
    path: p,
    kind: 'html' as const,
  })),
];

export const MFACEBOOK_BENCH: BenchModule = {
  name: 'mobile Facebook',
  scripts: [...loadOrder(MFACEBOOK_FIXER_JS), 'Library/pattern/fpsa.js'],
  site: () => mobileFacebookSite(),
  host: SIM_HOSTS.mobileFacebook,
  start: '/',
  scan: `new MFacebookPScanner().scan((r) => done(r.MFPScanResponse.ReturnCode));`,
  requests,
  // Requests within a stage overlap, so each stage costs its slowest one, and the two stages add
  // up: discovery at 90, 100 and 120 ms, then settings of at most 200 ms, gives 320 ms.
  chain: (rt) =>
    Math.max(...DISCOVERY.map((p) => rt(p))) + Math.max(...Object.keys(SETTING_PAGES).map((id) => rt(`setting ${id}`))),
  chainText: 'the three settings pages together, then every setting page together',
};
