/*
 * Puts the desktop Twitter bridges through both campaigns, failed requests and altered controls,
 * with one browser getter shared between them.
 */
import { useBrowser } from '../../support/scene';
import { controlCampaign, faultCampaign } from './campaign';
import { TWITTER_BRIDGE_OPERATIONS, twitterBridgeControlRows } from './twitter-bridges';

const browser = useBrowser();
faultCampaign('desktop Twitter bridge requests', TWITTER_BRIDGE_OPERATIONS, browser);
controlCampaign('desktop Twitter bridge controls', twitterBridgeControlRows(), browser);
