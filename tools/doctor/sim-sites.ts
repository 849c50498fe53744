// The simulated sites that `--live SITE --sim` scans in place of the real
// ones: each under the real site's origin, signed in, routed into the
// doctor's browser, so a live check can be rehearsed here.
import type { SimSite } from '../../sim/framework';
import { facebookSite } from '../../sim/sites/facebook';
import { accountPages } from '../../sim/sites/facebook/account';
import { fixEndpoints } from '../../sim/sites/facebook/fix-endpoints';
import { mobileFacebookSite } from '../../sim/sites/mfacebook';
import { mobileTwitterSite } from '../../sim/sites/mtwitter';
import { twitterSite } from '../../sim/sites/twitter';

export const SIMULATED_SITES: Record<string, () => SimSite<any>> = {
  facebook: () => facebookSite({ extend: [accountPages(), fixEndpoints] }),
  mfacebook: () => mobileFacebookSite(),
  twitter: () => twitterSite(),
  mtwitter: () => mobileTwitterSite(),
};
