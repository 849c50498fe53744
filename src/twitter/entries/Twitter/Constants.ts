// Library/pattern/Twitter/Constants.js: the catalogue, the fix result template, header names and timing.
export { TwitterScanResultsTemplate } from '../../catalogue';
export {
  TwitterFixResultsTemplate,
  TPScanSingleResponse,
  TPScanResponse,
  TPFixSingleResponse,
  TPClickSaveResponse,
  TWITTER_TIMEOUT_LOAD_COMPLETE,
  TWITTER_TIME_INTERVAL_CHECK_LOAD_COMPLETE,
  TWITTER_WAITING_BEFORE_REAL_SCAN,
  TwitterFixHelper_Constants,
} from '../../constants';
