/*
 * Runs the mobile whole scan's faults; the fixes are in a separate list.
 */
import { useBrowser } from '../../support/scene';
import { faultCampaign } from './campaign';
import { MFACEBOOK_OPERATIONS } from './mfacebook';

faultCampaign('mobile Facebook scans', MFACEBOOK_OPERATIONS, useBrowser());
