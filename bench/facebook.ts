// The desktop Facebook row of the benchmark.

import { ADULT_ID, facebookSite } from '../sim/sites/facebook';
import { SIM_HOSTS } from '../src/config/profiles';
import { FacebookScanResultsTemplate } from '../src/facebook/catalogue';
import { SECOND_PASS_DELAY_MS } from '../src/facebook/scanner';
import { APPLICATION_SETTINGS_PAGE, PRIVACY_SETTINGS_PAGE } from '../src/facebook/markers';
import { SETTINGS } from '../src/facebook/settings';
import type { BenchModule, BenchRequest } from './module';

/**
 * Only an unset BENCH_PAGE_BYTES falls back to 300 000; an empty one becomes 0, since `??` passes
 * it on to `Number`.
 */
const PAGE_BYTES = Number(process.env.BENCH_PAGE_BYTES ?? 300_000);

/**
 * A bare setting is asked for by its path alone; for the others `/x` becomes `/x?__user=…&__a=1`
 * and `/x?k=1` becomes `/x?k=1&__user=…&__a=1`.
 */
const settingPath = (id: number): string => {
  const { path: p, bare } = SETTINGS[id];
  if (bare) return p;
  return p + (p.includes('?') ? '&' : '?') + `__user=${ADULT_ID}&__a=1`;
};

/**
 * The names are lookup keys: `chain` below and the application bench find requests by them, so a
 * renamed entry must change there too.
 */
const REQUESTS: BenchRequest[] = [
  { name: 'privacy page', path: PRIVACY_SETTINGS_PAGE, kind: 'html' },
  { name: 'applications page', path: APPLICATION_SETTINGS_PAGE, kind: 'html' },
  ...FacebookScanResultsTemplate.map(({ ID }) => ({
    name: `setting ${ID}`,
    path: settingPath(ID),
    kind: SETTINGS[ID].answer,
  })),
];

export const FACEBOOK_BENCH: BenchModule = {
  name: 'desktop Facebook',
  scripts: ['Library/pattern/PSUtil.js'],
  site: () => facebookSite({ state: { pageBulk: PAGE_BYTES } }),
  host: SIM_HOSTS.facebook,
  start: '/',
  scan: `new FacebookPScanner().scan((r) => done(r.FPScanResponse.ReturnCode));`,
  requests: REQUESTS,
  // Setting 84 counts with its second-pass wait, so it usually decides the maximum: with every
  // round trip at 100 ms, 100 + 100 + max(100, 5100) gives 5300 ms.
  chain: (rt) => {
    const settings = FacebookScanResultsTemplate.map(({ ID }) => rt(`setting ${ID}`));
    return (
      rt('privacy page') + rt('applications page') + Math.max(...settings, rt('setting 84') + SECOND_PASS_DELAY_MS)
    );
  },
  chainText: 'probe, probe, then the later of the slowest setting and setting 84 + 5000 ms',
};
