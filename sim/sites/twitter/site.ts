// The simulated desktop Twitter site: the privacy and safety settings page,
// its save endpoint (which keeps a change only with the account's password),
// the account page, sign-in and sign-out.

import { SimSite, html, json, redirect, type SimRequest, type SimResponse } from '../../framework';
import { accountPage, safetyPage, signInPage, TAGGING_ORDER } from './pages';
import { SAVE_PATH } from './page-script';
import { currentUser, initialState, type MediaTagging, type TwitterState, type TwitterUser } from './state';

/** The site's real host and its loopback host. */
export const TWITTER_HOSTS = ['twitter.com', 'twitter.localhost'];
export const SAFETY_PATH = '/settings/safety';
export const SIGN_IN_PATH = '/login';

const OPEN_PATHS = [SIGN_IN_PATH, '/sessions'];

/** The form fields of the settings page and the setting each one stores. */
const BOX_FIELDS: Record<string, keyof Omit<TwitterUser['settings'], 'mediaTagging'>> = {
  'user[protected]': 'protected',
  'user[discoverable_by_email]': 'discoverableByEmail',
  'user[discoverable_by_mobile_phone]': 'discoverableByPhone',
  'user[geo_enabled]': 'geoEnabled',
  'user[allow_ads_personalization]': 'adsPersonalization',
};

export class TwitterSimSite extends SimSite<TwitterState> {
  constructor(hosts: string[], initial: () => TwitterState) {
    super('twitter', hosts, initial);
    this.guard = (req) => this.signInWall(req);
  }

  user(): TwitterUser | undefined {
    return currentUser(this.state);
  }

  private signInWall(req: SimRequest): SimResponse | undefined {
    if (this.user() || OPEN_PATHS.includes(req.path)) return undefined;
    if (req.method !== 'GET') return json({ errors: [{ message: 'Not signed in' }] }, 401);
    return redirect(`${SIGN_IN_PATH}?redirect_after_login=${encodeURIComponent(req.path)}`);
  }
}

/**
 * A navigation of the browser (the page it shows), as opposed to a script's
 * request: browsers mark a navigation so, and a script's request never.
 */
const shownByBrowser = (req: SimRequest) =>
  req.headers['sec-fetch-dest'] === 'document' || req.headers['upgrade-insecure-requests'] === '1';

/** Whether `given` is the account's password (a console may take one-time tickets instead). */
export type PasswordCheck = (user: TwitterUser, given: string) => boolean;

const samePassword: PasswordCheck = (user, given) => given === user.password;

/** Stores a confirmed form: only with the account's password, and only the fields it holds. */
function saveSettings(site: TwitterSimSite, req: SimRequest, passwordMatches: PasswordCheck): SimResponse {
  const user = site.user()!;
  const form = new Map(req.form);
  if (!passwordMatches(user, form.get('auth_password') ?? '')) {
    return json({ errors: [{ message: 'The password you entered was incorrect.' }] }, 403);
  }
  for (const [field, key] of Object.entries(BOX_FIELDS)) {
    const value = form.get(field);
    if (value !== undefined) user.settings[key] = value === '1';
  }
  const tagging = form.get('user[allow_media_tagging]');
  if (tagging !== undefined && (TAGGING_ORDER as string[]).includes(tagging)) {
    user.settings.mediaTagging = tagging as MediaTagging;
  }
  return json({ message: 'saved' });
}

export interface TwitterSiteOptions {
  hosts?: string[];
  /** Changes to the first state; applied again on every reset. */
  state?: (state: TwitterState) => void;
  /** The password check of sign-in and of the save confirmation; the account's own password by default. */
  passwordMatches?: PasswordCheck;
}

export function twitterSite(options: TwitterSiteOptions = {}): TwitterSimSite {
  const initial = (): TwitterState => {
    const s = initialState();
    options.state?.(s);
    return s;
  };
  const site = new TwitterSimSite(options.hosts ?? TWITTER_HOSTS, initial);
  site.get(SAFETY_PATH, (req, s) => {
    const view = shownByBrowser(req) ? 'shown' : 'fetched';
    if (view === 'fetched' && s.state.layout.fetchFails) return html('<p>Something went wrong.</p>', 503);
    return html(safetyPage(s.state, site.user()!, view));
  });
  const passwordMatches = options.passwordMatches ?? samePassword;
  site.post(SAVE_PATH, (req) => saveSettings(site, req, passwordMatches));
  site.get('/settings/account', (_req, s) => html(accountPage(s.state, site.user()!)));
  site.get(SIGN_IN_PATH, (req) => html(signInPage(req.query.get('redirect_after_login') ?? '/')));
  site.post('/sessions', (req, s) => {
    const form = new Map(req.form);
    const name = form.get('session[username_or_email]') ?? '';
    const user = Object.values(s.state.users).find(
      (u) => (u.screenName === name || u.email === name) && passwordMatches(u, form.get('session[password]') ?? ''),
    );
    if (!user) return redirect(SIGN_IN_PATH);
    s.state.signedIn = user.id;
    // Only a path of the site itself: the sign-in form sends no visitor elsewhere.
    const next = form.get('redirect_after_login') ?? '';
    return redirect(/^\/(?!\/)/.test(next) ? next : SAFETY_PATH);
  });
  site.post('/logout', (_req, s) => {
    s.state.signedIn = null;
    return redirect(SIGN_IN_PATH);
  });
  site.get('/', () => redirect(SAFETY_PATH));
  return site;
}
