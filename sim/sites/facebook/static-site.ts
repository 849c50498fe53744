// The desktop Facebook site's static-content host, where its style sheets
// come from beside the site's own host. It holds no session and no state.
import { SIM_HOSTS } from '../../../src/config/profiles';
import { SimSite } from '../../framework';
import { STYLE_SHEET } from './scan-endpoints';

/** The real static-content host and its loopback host. */
export const FACEBOOK_STATIC_HOSTS = ['static.xx.fbcdn.net', SIM_HOSTS.facebookStatic];

export function facebookStaticSite(hosts: string[] = FACEBOOK_STATIC_HOSTS): SimSite<Record<string, never>> {
  return new SimSite<Record<string, never>>('facebook-static', hosts, () => ({})).get(/\.css$/, () => STYLE_SHEET);
}
