// The page-side hooks of each site the console offers, by adapter name
// (tools/console/sites/index.ts lists the sites themselves).
import type { SiteHooks } from '../hooks';
import { facebookHooks } from './facebook';
import { mobileFacebookHooks } from './mfacebook';
import { mobileTwitterHooks } from './mtwitter';
import { twitterHooks } from './twitter';

export const SITE_HOOKS: Record<string, SiteHooks> = {
  facebook: facebookHooks,
  mfacebook: mobileFacebookHooks,
  twitter: twitterHooks,
  mtwitter: mobileTwitterHooks,
};
