import { CookieUtil } from '../engine/cookies';
import { USER_COOKIE } from './markers';

// Envelope header names, the empty fix record, the settings pages and the user.

export const MFPScanSingleResponse = 'MFPScanSingleResponse';
export const MFPScanResponse = 'MFPScanResponse';
export const MFPFixSingleResponse = 'MFPFixSingleResponse';

/** The empty fix result record; every answer gets a fresh copy. */
export const MFacebookFixResultsTemplate: { id: unknown; value: unknown; data: unknown } = {
  id: null,
  value: null,
  data: null,
};

/** The three settings pages on which the discovery finds each setting's link, on the page's own origin. */
export const URLList = {
  Privacy: '/privacy/touch/basic/',
  TimeLineAndTagging: '/privacy/touch/timeline_and_tagging/',
  Apps: '/privacy/touch/apps/',
} as const;

export type SettingsPage = keyof typeof URLList;

/** The signed-in user, read once when the module loads; a later sign-in is not seen. */
export const UserInfo: { userID: string | null } = { userID: CookieUtil.get(USER_COOKIE) };
