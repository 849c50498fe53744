// The sites the host integration guide covers, one entry each.
import type { GuideSite } from './site';
import { facebookGuide } from './sites/facebook';

export const GUIDE_SITES: GuideSite[] = [facebookGuide];
