/*
 * Puts the mobile Twitter scans through the fault campaign in one browser.
 */
import { useBrowser } from '../../support/scene';
import { faultCampaign } from './campaign';
import { MTWITTER_OPERATIONS } from './mtwitter';

faultCampaign('mobile Twitter scans', MTWITTER_OPERATIONS, useBrowser());
