/*
 * Runs the fault campaign on the desktop Facebook scans.
 */
import { useBrowser } from '../../support/scene';
import { faultCampaign } from './campaign';
import { FACEBOOK_OPERATIONS } from './facebook';

// The prefixes pick 'scan of setting 84' and 'whole scan'; renaming either could silently drop it.
faultCampaign(
  'desktop Facebook scans',
  FACEBOOK_OPERATIONS.filter((op) => op.name.startsWith('scan') || op.name.startsWith('whole')),
  useBrowser(),
);
