// The simulated desktop Facebook site: a core of settings pages and setting
// endpoints over `FacebookState`, which other files extend with their routes.

import {
  SimSite,
  html,
  sessionCookies,
  withCookies,
  redirect,
  startingState,
  type Handler,
  type SimRequest,
  type SimResponse,
  type StateChange,
} from '../../framework';
import { homePage, privacySettingsPage, signInPage } from './pages';
import { scanRoutes } from './scan-endpoints';
import { currentUser, initialState, type FacebookState, type FacebookUser } from './state';

/** The site's real host and its loopback host. */
export const FACEBOOK_HOSTS = ['www.facebook.com', 'www.facebook.localhost'];
export const SIGN_IN_PATH = '/login.php';

/** Adds routes (and open paths, settings tabs) to the site; see `facebookSite`. */
export type FacebookExtension = (site: FacebookSimSite) => void;

type PathRule = string | RegExp;
const matches = (rule: PathRule, path: string) => (typeof rule === 'string' ? rule === path : rule.test(path));

/** Session cookie value of an account: stands for the site's session secret. */
export const sessionOf = (userId: string) => `28%3As${userId}`;

export class FacebookSimSite extends SimSite<FacebookState> {
  private readonly openPaths: PathRule[] = [SIGN_IN_PATH];
  private readonly tabs = new Map<string, Handler<FacebookState>>();

  constructor(hosts: string[], initial: () => FacebookState) {
    super('facebook', hosts, initial);
    this.guard = (req) => this.signInWall(req);
  }

  /** The signed-in account, or undefined. */
  user(): FacebookUser | undefined {
    return currentUser(this.state);
  }

  /** Paths that answer without a signed-in user (sign-in pages, static files). */
  allowSignedOut(...paths: PathRule[]): this {
    this.openPaths.push(...paths);
    return this;
  }

  /** The answer of "/settings?tab=<tab>". An extension's tab replaces the core's. */
  settingsTab(tab: string, handler: Handler<FacebookState>): this {
    this.tabs.set(tab, handler);
    return this;
  }

  /** A core tab: kept only when no extension registered the tab first. */
  coreSettingsTab(tab: string, handler: Handler<FacebookState>): this {
    if (!this.tabs.has(tab)) this.tabs.set(tab, handler);
    return this;
  }

  /** The settings page of the request's tab (privacy when none is named). */
  settingsPage(req: SimRequest): SimResponse | Promise<SimResponse> {
    const handler = this.tabs.get(req.query.get('tab') ?? 'privacy') ?? this.tabs.get('privacy')!;
    return handler(req, this);
  }

  private signInWall(req: SimRequest): SimResponse | undefined {
    if (this.user() || this.openPaths.some((p) => matches(p, req.path))) return undefined;
    return redirect(`${SIGN_IN_PATH}?next=${encodeURIComponent(req.url)}`);
  }

  /** Every answer keeps the browser's "c_user" and "xs" cookies in step with the session. */
  override async handle(req: SimRequest): Promise<SimResponse> {
    return withCookies(await super.handle(req), sessionCookies(req, this.user()?.id, sessionOf));
  }
}

export interface FacebookSiteOptions {
  hosts?: string[];
  /** Changes to the first state; applied again on every reset. */
  state?: StateChange<FacebookState>;
  /** Route sets of other files. Their routes come before the core's, so they may replace a core page. */
  extend?: FacebookExtension[];
}

function coreRoutes(site: FacebookSimSite): void {
  site.coreSettingsTab('privacy', (_req, s) => html(privacySettingsPage(s.state, site.user()!)));
  site.get('/settings', (req) => site.settingsPage(req));
  scanRoutes(site);
  site.get(SIGN_IN_PATH, (req) => html(signInPage(req.query.get('next') ?? '/')));
  site.get('/', (_req, s) => html(homePage(s.state, site.user()!)));
  site.get('/home.php', (_req, s) => html(homePage(s.state, site.user()!)));
}

/** Builds the simulated desktop Facebook site with its core routes and the given extensions. */
export function facebookSite(options: FacebookSiteOptions = {}): FacebookSimSite {
  const initial = startingState(initialState, options.state);
  const site = new FacebookSimSite(options.hosts ?? FACEBOOK_HOSTS, initial);
  for (const extend of options.extend ?? []) extend(site);
  coreRoutes(site);
  return site;
}
