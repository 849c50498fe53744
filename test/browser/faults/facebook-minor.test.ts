/*
 * Runs the minor's whole scan by itself, since FACEBOOK_OPERATIONS does not hold it.
 */
import { useBrowser } from '../../support/scene';
import { faultCampaign } from './campaign';
import { FACEBOOK_MINOR_SCAN } from './facebook';

faultCampaign("desktop Facebook scans of a minor's account", [FACEBOOK_MINOR_SCAN], useBrowser());
