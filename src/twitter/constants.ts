// Header names, the empty fix result and the fixer's timing.
import type { TwitterFixResult } from './types';

export const TPScanSingleResponse = 'TPScanSingleResponse';
export const TPScanResponse = 'TPScanResponse';
export const TPFixSingleResponse = 'TPFixSingleResponse';
export const TPClickSaveResponse = 'TPClickSaveResponse';

export const TwitterFixResultsTemplate: TwitterFixResult = { id: null, value: null, data: null };

/** Budget of the load checks: once they have counted this much, the page counts as loaded. */
export const TWITTER_TIMEOUT_LOAD_COMPLETE = 2000;
/** Pause between two load checks, and what each check adds to the count. */
export const TWITTER_TIME_INTERVAL_CHECK_LOAD_COMPLETE = 500;
/** Pause between the page counting as loaded and the first click (the scanner waits for nothing). */
export const TWITTER_WAITING_BEFORE_REAL_SCAN = 500;

/**
 * The fixer finds a setting's fix values by its position in this list, so it
 * holds the catalogue's IDs in the catalogue's order.
 */
export const TwitterFixHelper_Constants: { ID: number; FixRelated: string[] }[] = [11, 12, 13, 14, 15, 16].map(
  (ID) => ({ ID, FixRelated: [] }),
);
