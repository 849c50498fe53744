import { SimSite } from '../../sim/framework';
import { accountState, addAccountPages, type AccountState } from '../../sim/sites/facebook/account';

/** Only the account pages of the desktop Facebook site, for the bridges' page work. */
export function accountSite(hosts = ['www.facebook.com', 'www.facebook.localhost']) {
  return addAccountPages(
    new SimSite<{ account: AccountState }>('facebook', hosts, () => ({ account: accountState() })),
    (s) => s.account,
  );
}
