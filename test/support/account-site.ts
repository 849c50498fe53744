import { facebookSite } from '../../sim/sites/facebook';
import { accountPages } from '../../sim/sites/facebook/account';
import { fixEndpoints } from '../../sim/sites/facebook/fix-endpoints';

/** The desktop Facebook site with its account pages and fix endpoints. */
export function accountSite(hosts?: string[]) {
  return facebookSite({ hosts, extend: [accountPages(), fixEndpoints] });
}
