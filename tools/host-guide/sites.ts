// The sites the host integration guide covers, one entry each.
import type { GuideSite } from './site';
import { facebookGuide } from './sites/facebook';
import { mobileFacebookGuide } from './sites/mfacebook';
import { mobileTwitterGuide } from './sites/mtwitter';
import { sslStripGuide } from './sites/sslstrip';
import { twitterGuide } from './sites/twitter';

export const GUIDE_SITES: GuideSite[] = [
  facebookGuide,
  mobileFacebookGuide,
  twitterGuide,
  mobileTwitterGuide,
  sslStripGuide,
];
