/*
 * Puts desktop Facebook's fix rows, off-site ones included, through the fault campaign, picked by
 * name prefix.
 */
import { useBrowser } from '../../support/scene';
import { faultCampaign } from './campaign';
import { FACEBOOK_OPERATIONS } from './facebook';

faultCampaign(
  'desktop Facebook fixes',
  FACEBOOK_OPERATIONS.filter((op) => op.name.startsWith('fix')),
  useBrowser(),
);
