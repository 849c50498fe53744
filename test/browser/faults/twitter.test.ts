/*
 * Puts the desktop Twitter scan, account lookup and fixer controls through both campaigns, sharing
 * one browser getter.
 */
import { useBrowser } from '../../support/scene';
import { controlCampaign, faultCampaign } from './campaign';
import { TWITTER_OPERATIONS, twitterControlRows } from './twitter';

const browser = useBrowser();
faultCampaign('desktop Twitter requests', TWITTER_OPERATIONS, browser);
controlCampaign('desktop Twitter fixer controls', twitterControlRows(), browser);
