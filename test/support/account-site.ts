import { facebookSite } from '../../sim/sites/facebook';
import { accountPages } from '../../sim/sites/facebook/account';

/** The desktop Facebook site with its account pages. */
export function accountSite(hosts?: string[]) {
  return facebookSite({ hosts, extend: [accountPages()] });
}
