// The sites the host integration guide covers, one entry each.
import type { GuideSite } from './site';
import { facebookGuide } from './sites/facebook';
import { mobileFacebookGuide, mobileTwitterGuide, twitterGuide } from './sites/mobile';
import { sslStripGuide } from './sites/sslstrip';

export const GUIDE_SITES: GuideSite[] = [
  facebookGuide,
  mobileFacebookGuide,
  twitterGuide,
  mobileTwitterGuide,
  sslStripGuide,
];
