import { useBrowser } from '../../support/scene';
import { faultCampaign } from './campaign';
import { MFACEBOOK_FIX_OPERATIONS } from './mfacebook';

// the fixes of the settings whose links stand on the privacy page; the others have a file of their own
faultCampaign(
  'mobile Facebook fixes (privacy page)',
  MFACEBOOK_FIX_OPERATIONS.filter((op) => /setting 2\d /.test(op.name)),
  useBrowser(),
);
