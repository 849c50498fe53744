import { useBrowser } from '../../support/scene';
import { faultCampaign } from './campaign';
import { MFACEBOOK_FIX_OPERATIONS } from './mfacebook';

// the fixes of the settings whose links stand on the timeline and the apps pages
faultCampaign(
  'mobile Facebook fixes (timeline and apps pages)',
  MFACEBOOK_FIX_OPERATIONS.filter((op) => !/setting 2\d /.test(op.name)),
  useBrowser(),
);
