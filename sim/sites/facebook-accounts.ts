// What the two simulated Facebook sites, desktop and mobile, keep alike: an
// account's watched settings that both sites show, by the scanner's setting
// ID, the account itself and the session. Each site keeps its own state of
// this shape (the same account is not shared between them).

/** An audience as both sites store it; the desktop site also knows "custom". */
export type Audience = 'public' | 'fof' | 'friends' | 'only_me';

/** The watched settings both sites have, by the scanner's setting ID; `A` is the site's audience. */
export interface WatchedSettings<A extends string = Audience> {
  /** Default audience of new posts. */
  20: A;
  /** Who may look the user up by e-mail address. */
  22: A;
  /** Who may look the user up by phone number. */
  23: A;
  /** Search engines outside the site may link to the profile. */
  24: boolean;
  /** Posts that friends tag the user in wait for review. */
  31: boolean;
  /** Who sees posts the user is tagged in. */
  33: A;
  /** Who sees what others post on the user's timeline. */
  34: A;
  /** Tags that others add to the user's posts wait for review. */
  35: boolean;
  /** Audience of posts made from old versions of the mobile app. */
  83: A;
}

export function defaultWatchedSettings(): WatchedSettings {
  return {
    20: 'public',
    22: 'public',
    23: 'fof',
    24: true,
    31: false,
    33: 'fof',
    34: 'friends',
    35: false,
    83: 'public',
  };
}

/** An account of either site, with that site's settings. */
export interface FacebookAccount<S> {
  id: string;
  name: string;
  email: string;
  password: string;
  /** The form token the site puts into this user's pages and expects back in its change requests. */
  fb_dtsg: string;
  settings: S;
}

/** The accounts of a site and the session the browser holds. */
export interface AccountsAndSession<U> {
  users: Record<string, U>;
  /** The account whose session the browser holds; null when signed out. */
  signedIn: string | null;
}

/** The signed-in account, or undefined. */
export function currentUser<U>(state: AccountsAndSession<U>): U | undefined {
  return state.signedIn === null ? undefined : state.users[state.signedIn];
}
