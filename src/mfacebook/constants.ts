import { CookieUtil } from '../engine/cookies';
import { USER_COOKIE } from './markers';

// Envelope header names, the empty fix record and the user (the settings pages of `URLList` are in markers.ts).

export const MFPScanSingleResponse = 'MFPScanSingleResponse';
export const MFPScanResponse = 'MFPScanResponse';
export const MFPFixSingleResponse = 'MFPFixSingleResponse';

/** The empty fix result record; every answer gets a fresh copy. */
export const MFacebookFixResultsTemplate: { id: unknown; value: unknown; data: unknown } = {
  id: null,
  value: null,
  data: null,
};

/** The signed-in user, read once when the module loads; a later sign-in is not seen. */
export const UserInfo: { userID: string | null } = { userID: CookieUtil.get(USER_COOKIE) };
