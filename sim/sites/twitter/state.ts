// The simulated desktop Twitter site's state: its accounts, the browser
// session, each account's privacy settings and how the site draws its
// settings page. Every page is generated from it, so a test that changes a
// value here reads it back changed.

/** Who may tag the account in photos, as the site stores it. */
export type MediaTagging = 'all' | 'following' | 'none';

export interface TwitterSettings {
  /** Only approved followers receive the Tweets. */
  protected: boolean;
  discoverableByEmail: boolean;
  discoverableByPhone: boolean;
  /** A location is added to new Tweets. */
  geoEnabled: boolean;
  /** Ads use what ad partners share about the account. */
  adsPersonalization: boolean;
  mediaTagging: MediaTagging;
}

export interface TwitterUser {
  id: string;
  screenName: string;
  fullName: string;
  email: string;
  password: string;
  avatar: string;
  settings: TwitterSettings;
}

/** Parts of the settings page that a layout can leave out. */
export type SafetyPart =
  | 'protectedBox'
  | 'protectedLabel'
  | 'protectedParagraph'
  | 'emailBox'
  | 'phoneBox'
  | 'phoneLabel'
  | 'geoBox'
  | 'adsBox'
  | 'taggingGroup'
  | 'taggingLegend';

export interface SafetyLayout {
  /** Left out of every settings page. */
  omit: SafetyPart[];
  /** Left out only of the page the browser shows (not of the page a script fetches). */
  omitShown: SafetyPart[];
  /** How many photo-tagging radio buttons the page draws: the first two, or none. */
  taggingRadios: 3 | 2 | 0;
  /** The stored choice is drawn selected; when false none of the radio buttons is. */
  taggingSelected: boolean;
  /** Where the page names the account: the avatar, another element after an empty one, or nowhere. */
  userId: 'avatar' | 'elsewhere' | 'none';
  /** Where the account's picture is: the avatar, the profile card, a further avatar, or nowhere. */
  image: 'avatar' | 'profile' | 'dataUser' | 'none';
  /** The account menu shows the full name. */
  fullName: boolean;
  /** The form's save button: shown, hidden until the site decides, shown late, or not drawn. */
  saveButton: 'shown' | 'hidden' | 'late' | 'missing';
  /** With a late button: how long after the page loads it shows. */
  saveButtonDelayMs: number;
  /** The account page's fields. */
  accountFields: ('email' | 'screenName')[];
  /** The site fails a script's request for the settings page with an error status (the shown page stays). */
  fetchFails: boolean;
}

export interface TwitterState {
  users: Record<string, TwitterUser>;
  /** The account whose session the browser holds; null when signed out. */
  signedIn: string | null;
  layout: SafetyLayout;
}

export const USER_ID = '2244994945';

export function defaultSettings(): TwitterSettings {
  return {
    protected: false,
    discoverableByEmail: true,
    discoverableByPhone: false,
    geoEnabled: true,
    adsPersonalization: true,
    mediaTagging: 'all',
  };
}

export function defaultLayout(): SafetyLayout {
  return {
    omit: [],
    omitShown: [],
    taggingRadios: 3,
    taggingSelected: true,
    userId: 'avatar',
    image: 'avatar',
    fullName: true,
    saveButton: 'shown',
    saveButtonDelayMs: 1200,
    accountFields: ['email', 'screenName'],
    fetchFails: false,
  };
}

/** The site as it starts: one account, signed in, every control drawn. */
export function initialState(): TwitterState {
  return {
    users: {
      [USER_ID]: {
        id: USER_ID,
        screenName: 'robinvale',
        fullName: 'Robin Vale',
        email: 'robin.vale@example.test',
        password: 'lantern-7-quiet',
        avatar: '/profile_images/2244994945/robin_normal.png',
        settings: defaultSettings(),
      },
    },
    signedIn: USER_ID,
    layout: defaultLayout(),
  };
}

export function currentUser(state: TwitterState): TwitterUser | undefined {
  return state.signedIn === null ? undefined : state.users[state.signedIn];
}
