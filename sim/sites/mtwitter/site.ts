// The simulated mobile Twitter site: its settings pages with the embedded
// state, the language scripts, the page's own script and the endpoint its
// switches post to, over `MTwitterState`.

import {
  SimSite,
  html,
  redirect,
  startingState,
  text,
  type SimRequest,
  type SimResponse,
  type StateChange,
} from '../../framework';
import { languageScript, languageScriptPath } from './language-script';
import {
  homePage,
  PAGE_SCRIPT,
  pageScript,
  SAFETY_PAGE,
  SETTINGS_API,
  SETTINGS_PAGES,
  settingsPage,
  SIGN_IN_PAGE,
  signInPage,
} from './pages';
import { initialState, type MTwitterState } from './state';
import { languageFromHeader, SITE_LANGUAGES, type SiteLanguage } from './wording';

/** The site's real host and its loopback host. */
export const MTWITTER_HOSTS = ['mobile.twitter.com', 'mobile.twitter.localhost'];

export type MTwitterSimSite = SimSite<MTwitterState>;

const script = (body: string): SimResponse => ({
  status: 200,
  headers: { 'content-type': 'text/javascript; charset=utf-8' },
  body,
});

export interface MTwitterSiteOptions {
  hosts?: string[];
  /** Changes to the first state; applied again on every reset. */
  state?: StateChange<MTwitterState>;
}

/**
 * The helpers and handlers read the state when a request comes in and keep no copy of it, so a
 * state changed between two requests shows in the next answer.
 */
export function mobileTwitterSite(options: MTwitterSiteOptions = {}): MTwitterSimSite {
  const initial = startingState(initialState, options.state);
  const site = new SimSite<MTwitterState>('mtwitter', options.hosts ?? MTWITTER_HOSTS, initial);
  // A language set in the state wins over the header. With null, each request is judged by its own
  // accept-language, so two requests may get different languages.
  const language = (req: SimRequest): SiteLanguage =>
    site.state.language ?? languageFromHeader(req.headers['accept-language']);
  // The page comes as a function so that nothing is drawn for a signed-out request. For
  // "/settings/safety" the redirect goes to "/login?redirect_after_login=%2Fsettings%2Fsafety".
  const signedIn = (req: SimRequest, page: () => SimResponse): SimResponse =>
    site.state.signedIn ? page() : redirect(`${SIGN_IN_PAGE}?redirect_after_login=${encodeURIComponent(req.path)}`);

  for (const path of SETTINGS_PAGES) {
    site.get(path, (req, s) => {
      if (path === SAFETY_PAGE) {
        // Recorded before the failure and sign-in checks, so requests answered with 503 or a
        // redirect are in the list too. The spread stores a copy of the headers.
        s.state.settingsPageHeaders.push({ ...req.headers });
        if (s.state.innerRequestFails && 'connect-src' in req.headers) return text('unavailable', 503);
      }
      return signedIn(req, () => html(settingsPage(path, s.state, language(req))));
    });
  }
  // Every language's script is served whether or not the state lets pages link to it, and without
  // a sign-in.
  for (const lang of SITE_LANGUAGES) site.get(languageScriptPath(lang), () => script(languageScript(lang)));
  site.get(PAGE_SCRIPT, () => script(pageScript));
  site.post(SETTINGS_API, (req, s) => {
    if (!s.state.signedIn) return text('unauthorized', 401);
    const form = new Map(req.form);
    const member = form.get('member');
    // The own-property check keeps inherited names such as "toString" from passing as settings; a
    // member taken out of the state is refused as well.
    if (!member || !Object.prototype.hasOwnProperty.call(s.state.settings, member)) return text('unknown setting', 400);
    // Only the exact text "true" switches a setting on; any other value, or none, stores false.
    s.state.settings[member] = form.get('value') === 'true';
    return text('{}');
  });
  site.get(SIGN_IN_PAGE, (req, s) => html(signInPage(s.state, language(req))));
  site.get('/', (req, s) => signedIn(req, () => html(homePage(s.state, language(req)))));
  return site;
}
