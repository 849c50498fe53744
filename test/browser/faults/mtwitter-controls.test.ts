import { useBrowser } from '../../support/scene';
import { controlCampaign } from './campaign';
import { mtwitterControlRows } from './mtwitter-controls';

controlCampaign('mobile Twitter fixer controls', mtwitterControlRows(), useBrowser());
