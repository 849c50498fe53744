// The sites the host integration guide covers, one entry each.
import type { GuideSite } from './site';
import { facebookGuide } from './sites/facebook';
import { mobileFacebookGuide, twitterGuide } from './sites/mobile';
import { mobileTwitterGuide } from './sites/mtwitter';
import { sslStripGuide } from './sites/sslstrip';

export const GUIDE_SITES: GuideSite[] = [
  facebookGuide,
  mobileFacebookGuide,
  twitterGuide,
  mobileTwitterGuide,
  sslStripGuide,
];
