import { CONFIG } from '../config/config';
import { PUtil } from '../engine/putil';

/** The page's own origin on the Facebook site, else the desktop site's fixed origin. */
export function facebookOrigin(): string {
  return PUtil.checkPage.IsFacebook() ? location.protocol + '//' + location.host : CONFIG.origins.facebook;
}
