// The simulated mobile Facebook site's state: its own accounts and session,
// each account's nine watched settings, and how the site currently draws its
// pages. It is separate from the desktop site's state even for the same
// account. Every page is generated from it, so a changed value reads back changed.

import {
  currentUser,
  defaultWatchedSettings,
  type AccountsAndSession,
  type Audience,
  type FacebookAccount,
  type WatchedSettings,
} from '../facebook-accounts';

export { currentUser, type Audience };

export type RadioSetting = 20 | 22 | 23 | 33 | 34 | 83;
export type SwitchSetting = 24 | 31 | 35;
export type MobileSetting = RadioSetting | SwitchSetting;
export const MOBILE_SETTINGS: MobileSetting[] = [20, 22, 23, 24, 31, 33, 34, 35, 83];

/** The watched settings of one account: the ones the desktop site has too, with the same audiences. */
export type MobileSettings = WatchedSettings;

export type MobileUser = FacebookAccount<MobileSettings>;

/**
 * How a setting's page is drawn: as usual, or with one thing missing or odd.
 * "no-fix-link" drops setting 20's second save link.
 */
export type PageForm = 'usual' | 'no-option' | 'none-marked' | 'two-marked' | 'no-form' | 'no-token' | 'no-fix-link';

/** A settings link drawn as a "#" link that opens a dialog, its record readable or not. */
export type DialogLink = 'dialog' | 'unreadable';

export interface MobileFacebookState extends AccountsAndSession<MobileUser> {
  /** Links on the timeline settings page: 7 (three sections), 6 (the shorter layout) or any other number. */
  timelineLinks: number;
  /** Settings whose link on a settings page is a "#" dialog link. */
  dialogLinks: Partial<Record<22 | 23 | 33 | 34 | 83, DialogLink>>;
  /** Per-setting changes to how its page is drawn. */
  pageForm: Partial<Record<MobileSetting, PageForm>>;
  /** Pages show a token the site no longer takes. */
  staleToken: boolean;
  /** A post with a wrong token, user or value: answered with a success status (as the site does) or an error status. */
  refusal: 'success-status' | 'error-status';
}

export const MOBILE_USER_ID = '100004321';

export function defaultSettings(): MobileSettings {
  return defaultWatchedSettings();
}

export function makeUser(id: string, overrides: Partial<MobileUser> = {}): MobileUser {
  return {
    id,
    name: 'Alex Doe',
    email: `user${id}@example.test`,
    password: 'correct horse',
    fb_dtsg: 'AQH' + id.slice(-4) + 'mT0uch',
    settings: defaultSettings(),
    ...overrides,
  };
}

/** The site as it starts: one account, signed in, every page drawn as usual. */
export function initialState(overrides: Partial<MobileFacebookState> = {}): MobileFacebookState {
  return {
    users: { [MOBILE_USER_ID]: makeUser(MOBILE_USER_ID) },
    signedIn: MOBILE_USER_ID,
    timelineLinks: 7,
    dialogLinks: { 22: 'dialog', 33: 'dialog' },
    pageForm: {},
    refusal: 'success-status',
    staleToken: false,
    ...overrides,
  };
}
