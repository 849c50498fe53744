import {
  TWITTER_TIME_INTERVAL_CHECK_LOAD_COMPLETE,
  TWITTER_TIMEOUT_LOAD_COMPLETE,
  TWITTER_WAITING_BEFORE_REAL_SCAN,
} from './constants';
import { SAVE_MARKERS } from './markers';
import { isVisible } from './visibility';

/**
 * Milliseconds counted by the load checks of every fixer since the module
 * loaded. Never reset: once the budget is spent, every later check reports
 * the page as loaded without looking at it.
 */
let timeOutCount = 0;

/** One load check of the shown page: loaded once the save button shows, or once the budget is spent. */
export function TwitterIsPageLoadComplete(tree: Document): boolean {
  timeOutCount += TWITTER_TIME_INTERVAL_CHECK_LOAD_COMPLETE;
  if (timeOutCount >= TWITTER_TIMEOUT_LOAD_COMPLETE) return true;
  return isVisible(tree.getElementById(SAVE_MARKERS.saveButton));
}

/**
 * Checks at once, again every interval until the page counts as loaded,
 * then pauses before `act`.
 */
export function whenPageLoaded(act: () => void): void {
  const check = (): void => {
    let loaded: boolean;
    try {
      loaded = TwitterIsPageLoadComplete(document);
    } catch {
      loaded = true;
    }
    if (loaded) setTimeout(act, TWITTER_WAITING_BEFORE_REAL_SCAN);
    else setTimeout(check, TWITTER_TIME_INTERVAL_CHECK_LOAD_COMPLETE);
  };
  check();
}
