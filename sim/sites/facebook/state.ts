// The simulated desktop Facebook site's state: its accounts, the browser
// session, each account's settings and applications, and how the site
// currently draws its pages. Every answer is generated from it, so a test
// that changes a value here reads it back changed.

import {
  currentUser,
  defaultWatchedSettings,
  type AccountsAndSession,
  type Audience as SharedAudience,
  type FacebookAccount,
  type WatchedSettings,
} from '../facebook-accounts';
import { englishWording, type SiteWording } from './wording';

export { currentUser };

/** An audience as the site stores it. */
export type Audience = SharedAudience | 'custom';
export type AppAudience = SharedAudience;

/** The site's audience codes, as its privacy selector posts them. */
export const AUDIENCE_CODES: Record<AppAudience, string> = {
  public: '300645083384735',
  fof: '275425949243301',
  friends: '291667064279714',
  only_me: '286958161406148',
};

/** The site's audience levels of posts from old apps and of applications. */
export const AUDIENCE_LEVELS: Record<AppAudience, number> = { public: 80, fof: 50, friends: 40, only_me: 10 };

export function audienceOfCode(code: string | number): AppAudience | undefined {
  return (Object.keys(AUDIENCE_CODES) as AppAudience[]).find((a) => AUDIENCE_CODES[a] === String(code));
}

export function audienceOfLevel(level: string | number): AppAudience | undefined {
  return (Object.keys(AUDIENCE_LEVELS) as AppAudience[]).find((a) => AUDIENCE_LEVELS[a] === Number(level));
}

/** The watched settings of one account, by the scanner's setting ID: the mobile site's, and three of its own. */
export interface FacebookSettings extends WatchedSettings<Audience> {
  /** Who sees tag suggestions. */
  36: 'friends' | 'no_one';
  /** Information passed to the apps that friends use (any box ticked). */
  81: boolean;
  /** Instant personalization on partner sites. */
  82: boolean;
}

export interface FacebookApp {
  id: string;
  name: string;
  audience: AppAudience;
}

export interface FacebookUser extends FacebookAccount<FacebookSettings> {
  /** The account belongs to a minor: shorter menus, and the marker on the privacy page. */
  minor: boolean;
  apps: FacebookApp[];
}

/** The five places of the privacy page that can hold the user's ID. */
export type UserIdForm = 'A' | 'B' | 'C' | 'D' | 'E';
/** The two places of a page that can hold the form token. */
export type TokenForm = 'key' | 'field';
export type MenuForm = 'classic' | 'new';
export type MenuSetting = 20 | 22 | 23 | 33 | 34;

export interface FacebookState extends AccountsAndSession<FacebookUser> {
  /** The site draws its audience menus in the classic list form or the newer option form. */
  menuForm: MenuForm;
  /** Per-setting exceptions to `menuForm`. */
  menuFormOf: Partial<Record<MenuSetting, MenuForm>>;
  /** Where the privacy page puts the user's ID (the others hold nothing, "USER_ID" holds "0"). */
  userIdIn: UserIdForm[];
  /** Where pages put the form token. */
  tokenIn: TokenForm[];
  /** Markup kinds of the approval dialogs (31, 35): the dialog and its two labels. */
  reviewMarkup: { dialogKind: number; labelKind: number };
  /** Style-sheet and script resources named by the application list answer. */
  appListResources: { css: number; js: number };
  /** Approximate bytes of the site's other markup on each settings page (0: minimal pages). */
  pageBulk: number;
  wording: SiteWording;
}

export const ADULT_ID = '100004321';
export const MINOR_ID = '100008765';

export function defaultSettings(): FacebookSettings {
  return { ...defaultWatchedSettings(), 36: 'friends', 81: true, 82: true };
}

export function defaultApps(): FacebookApp[] {
  return [
    { id: '2305272732', name: 'Farm Heroes', audience: 'public' },
    { id: '174829003346', name: 'Music Stream', audience: 'friends' },
    { id: '2409997254', name: 'Quiz Planet', audience: 'fof' },
    { id: '6628568379', name: 'Photo Print', audience: 'only_me' },
    { id: '210831918949520', name: 'Daily Horoscope', audience: 'public' },
  ];
}

export function makeUser(id: string, overrides: Partial<FacebookUser> = {}): FacebookUser {
  return {
    id,
    name: 'Alex Doe',
    email: `user${id}@example.test`,
    password: 'correct horse',
    minor: false,
    fb_dtsg: 'AQF' + id.slice(-5) + 'xTk_9qZ',
    settings: defaultSettings(),
    apps: defaultApps(),
    ...overrides,
  };
}

/** The site as it starts: an adult and a minor account, the adult signed in, classic menus. */
export function initialState(overrides: Partial<FacebookState> = {}): FacebookState {
  return {
    users: {
      [ADULT_ID]: makeUser(ADULT_ID),
      [MINOR_ID]: makeUser(MINOR_ID, {
        name: 'Sam Young',
        minor: true,
        settings: { ...defaultSettings(), 20: 'fof', 33: 'fof', 34: 'friends', 83: 'fof' },
        apps: defaultApps().map((a) => (a.audience === 'public' ? { ...a, audience: 'fof' } : a)),
      }),
    },
    signedIn: ADULT_ID,
    menuForm: 'classic',
    menuFormOf: {},
    userIdIn: ['A', 'B', 'C', 'D', 'E'],
    tokenIn: ['key', 'field'],
    reviewMarkup: { dialogKind: 7, labelKind: 1 },
    appListResources: { css: 3, js: 1 },
    pageBulk: 0,
    wording: englishWording(),
    ...overrides,
  };
}

export function menuFormFor(state: FacebookState, id: MenuSetting): MenuForm {
  return state.menuFormOf[id] ?? state.menuForm;
}
