// The simulated mobile Facebook site: its settings pages, one page per watched
// setting, and the save addresses those pages post to, over `MobileFacebookState`.

import { SIM_HOSTS } from '../../../src/config/profiles';
import {
  SimSite,
  html,
  redirect,
  sessionCookies,
  text,
  withCookies,
  type SimRequest,
  type SimResponse,
} from '../../framework';
import { appsPage, homePage, privacyPage, settingPage, signInPage, timelinePage } from './pages';
import { isRadio, RADIO_OPTIONS, SAVE_PATHS, SETTING_PAGES } from './settings';
import {
  currentUser,
  initialState,
  MOBILE_SETTINGS,
  type MobileFacebookState,
  type MobileSetting,
  type MobileUser,
} from './state';

/** The site's real host and its loopback host. */
export { STALE_TOKEN } from './pages';

export const MOBILE_FACEBOOK_HOSTS = ['m.facebook.com', SIM_HOSTS.mobileFacebook];
export const SIGN_IN_PATH = '/login.php';

/** The text the site puts before a JSON answer, so that it cannot be run as a script. */
const GUARD = 'for (;;);';

/** What the site answers to a stale or missing token, and to a post for another user. */
export const TOKEN_ERROR = 1357004;
export const USER_ERROR = 1357001;
export const VALUE_ERROR = 1346001;

/** Session cookie value of an account: stands for the site's session secret. */
export const sessionOf = (userId: string) => `31%3Am${userId}`;
const field = (req: SimRequest, name: string): string | undefined => req.form.find(([k]) => k === name)?.[1];

export class MobileFacebookSimSite extends SimSite<MobileFacebookState> {
  constructor(hosts: string[], initial: () => MobileFacebookState) {
    super('mfacebook', hosts, initial);
    this.guard = (req) =>
      this.user() || req.path === SIGN_IN_PATH
        ? undefined
        : redirect(`${SIGN_IN_PATH}?next=${encodeURIComponent(req.path)}`);
  }

  user(): MobileUser | undefined {
    return currentUser(this.state);
  }

  /** Every answer keeps the browser's "c_user" and "xs" cookies in step with the session. */
  override async handle(req: SimRequest): Promise<SimResponse> {
    return withCookies(await super.handle(req), sessionCookies(req, this.user()?.id, sessionOf));
  }

  /** A refused post, answered the way the state says. */
  refuse(error: number, summary: string): SimResponse {
    const body = GUARD + JSON.stringify({ __ar: 1, error, errorSummary: summary, payload: null });
    return text(body, this.state.refusal === 'success-status' ? 200 : 500);
  }
}

/** A change carried out; like the site, the answer restates the session's form token. */
const saved = (user: MobileUser, id: MobileSetting): SimResponse =>
  text(
    GUARD + JSON.stringify({ __ar: 1, payload: { saved: true, setting: String(id) }, dtsg: { token: user.fb_dtsg } }),
  );

/** Reads the posted option of a setting: the new value, or undefined when the post offers none the page has. */
function postedValue(req: SimRequest, id: MobileSetting): MobileUser['settings'][MobileSetting] | undefined {
  if (isRadio(id)) {
    const name = id === 20 ? 'privacyx' : 'privacyX';
    return RADIO_OPTIONS[id].find((o) => o.value === field(req, name))?.audience;
  }
  if (id === 24) {
    if (field(req, 'confirmed') === 'Confirm') return false;
    return field(req, 'enable') === '1' ? true : undefined;
  }
  const enable = field(req, 'enable');
  return enable === '1' ? true : enable === '0' ? false : undefined;
}

function save(site: MobileFacebookSimSite, id: MobileSetting, req: SimRequest): SimResponse {
  const user = site.user()!;
  if (field(req, 'fb_dtsg') !== user.fb_dtsg) return site.refuse(TOKEN_ERROR, 'Sorry, something went wrong');
  if (field(req, '__user') !== user.id) return site.refuse(USER_ERROR, 'Not Logged In');
  const value = postedValue(req, id);
  if (value === undefined) return site.refuse(VALUE_ERROR, 'That choice is not available');
  (user.settings as unknown as Record<number, unknown>)[id] = value;
  return saved(user, id);
}

export interface MobileFacebookSiteOptions {
  hosts?: string[];
  /** Changes to the first state; applied again on every reset. */
  state?: Partial<MobileFacebookState> | ((state: MobileFacebookState) => void);
  /** The sign-in page's password check (the console takes one-time tickets in place of passwords). */
  passwordMatches?: (user: MobileUser, given: string) => boolean;
}

/** Builds the simulated mobile Facebook site. */
export function mobileFacebookSite(options: MobileFacebookSiteOptions = {}): MobileFacebookSimSite {
  const initial = (): MobileFacebookState => {
    if (typeof options.state === 'function') {
      const s = initialState();
      options.state(s);
      return s;
    }
    return initialState(options.state);
  };
  const site = new MobileFacebookSimSite(options.hosts ?? MOBILE_FACEBOOK_HOSTS, initial);
  site.get('/privacy/touch/basic/', (_req, s) => html(privacyPage(s.state)));
  site.get('/privacy/touch/timeline_and_tagging/', (_req, s) => html(timelinePage(s.state)));
  site.get('/privacy/touch/apps/', (_req, s) => html(appsPage(s.state)));
  for (const id of MOBILE_SETTINGS) {
    site.get(SETTING_PAGES[id], (_req, s) => html(settingPage(s.state, site.user()!, id)));
    site.post(SAVE_PATHS[id], (req) => save(site, id, req));
  }
  site.get(SIGN_IN_PATH, (req) => html(signInPage(req.query.get('next') ?? '/')));
  site.post(SIGN_IN_PATH, (req, s) => {
    const matches = options.passwordMatches ?? ((u: MobileUser, given: string) => u.password === given);
    const given = field(req, 'pass') ?? '';
    const user = Object.values(s.state.users).find((u) => u.email === field(req, 'email') && matches(u, given));
    if (!user) return html(signInPage(req.query.get('next') ?? '/', true));
    s.state.signedIn = user.id;
    return redirect(req.query.get('next') ?? '/');
  });
  site.post('/logout.php', (_req, s) => {
    s.state.signedIn = null;
    return redirect(SIGN_IN_PATH);
  });
  site.get('/', () => html(homePage(site.user()!)));
  site.get('/home.php', () => html(homePage(site.user()!)));
  return site;
}
