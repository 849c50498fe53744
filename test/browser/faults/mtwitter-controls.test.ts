/*
 * Runs the mobile Twitter fixer against altered controls, then its page-ready polling against an
 * altered main element.
 */
import { useBrowser } from '../../support/scene';
import { controlCampaign } from './campaign';
import { mtwitterControlRows, mtwitterDomReadyRows } from './mtwitter-controls';

/**
 * Both campaigns share this one handle.
 */
const browser = useBrowser();
controlCampaign('mobile Twitter fixer controls', mtwitterControlRows(), browser);
controlCampaign('mobile Twitter page-ready polling', mtwitterDomReadyRows(), browser);
