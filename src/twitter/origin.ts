import { CONFIG } from '../config/config';
import { PUtil } from '../engine/putil';

/** The page's own origin on the Twitter site, else the desktop site's fixed HTTPS origin. */
export function twitterOrigin(): string {
  return PUtil.checkPage.IsTwitter() ? location.protocol + '//' + location.host : CONFIG.origins.twitter;
}
