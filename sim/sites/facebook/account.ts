// The desktop site's account pages: signing in for real (the core then sets
// the session cookie and "c_user"), the home page with the account markers
// and the logout form, signing out, and the status form's endpoint. Added to
// the site core as an extension: `facebookSite({ extend: [accountPages()] })`.
import { html, redirect, type SimRequest, type SimResponse, type SimSite } from '../../framework';
import { homePage } from './pages';
import type { FacebookExtension, FacebookSimSite } from './site';
import { ADULT_ID, type FacebookState, type FacebookUser } from './state';
import { esc } from '../../framework/http';

/** The account fields that the iOS host's sign-in interception counts. */
export const ACCOUNT_FIELD_CLASSES = '_56bg _55ws _5ruq';

export interface PostedStatus {
  userId: string;
  message: string;
}

// Status messages live beside the state object they were posted to, so a
// reset of the site (a new state object) starts with none.
const statuses = new WeakMap<FacebookState, PostedStatus[]>();

/** The status messages posted on the site since its last reset, in order. */
export function postedStatuses(state: FacebookState): PostedStatus[] {
  let list = statuses.get(state);
  if (!list) statuses.set(state, (list = []));
  return list;
}

export type SignInProblem = 'none' | 'wrong-email' | 'wrong-password';

export interface AccountPagesOptions {
  /** Phone numbers (digits with country code) by user ID: the home page then carries the phone marker. */
  phones?: Record<string, string>;
  /**
   * The form token that the home page carries; by default the one the site
   * accepts. Another value makes every change sent with the page's token fail.
   */
  pageToken?: (user: FacebookUser) => string;
  /**
   * Whether the sign-in form's password signs `user` in; by default only the
   * account's password does. The console also takes its one-time sign-in
   * tickets here, so that it never needs to hand a password to a page.
   */
  passwordMatches?: (user: FacebookUser, given: string) => boolean;
}

const DEFAULT_PHONES: Record<string, string> = { [ADULT_ID]: '15550100' };

function page(title: string, body: string): string {
  return (
    '<!DOCTYPE html>\n<html lang="en" id="facebook"><head><meta charset="utf-8">' +
    `<title>${esc(title)}</title></head><body>${body}</body></html>`
  );
}

/**
 * The sign-in page. The account fields carry the classes that the iOS host
 * watches: four of them normally, two on the page shown again after a
 * wrong e-mail address.
 */
export function signInPage(next: string, problem: SignInProblem = 'none', email = ''): string {
  const short = problem === 'wrong-email';
  const f = `class="${ACCOUNT_FIELD_CLASSES}"`;
  const fields = [
    short ? '' : `<input type="hidden" ${f} name="lsd" value="AVq5">`,
    `<input type="email" ${f} id="email" name="email" value="${esc(email)}" placeholder="Email or phone">`,
    `<input type="password" ${f} id="pass" name="pass" placeholder="Password">`,
    short ? '' : `<input type="hidden" ${f} name="timezone" value="-60">`,
  ];
  const notice = {
    none: '',
    'wrong-email': '<div role="alert" class="error">The email you entered does not match any account.</div>',
    'wrong-password': '<div role="alert" class="error">The password you entered is incorrect.</div>',
  }[problem];
  return page(
    'Log in to Facebook',
    `<div id="globalContainer">${notice}<form id="login_form" method="post" action="/login.php?login_attempt=1">` +
      `<input type="hidden" name="next" value="${esc(next)}">${fields.join('')}` +
      '<label id="loginbutton"><input type="submit" value="Log In"></label></form></div>',
  );
}

/** What the core's home page gains: the account markers, the posted statuses and the logout form. */
function homeAdditions(state: FacebookState, user: FacebookUser, phone: string | undefined): string {
  const mine = postedStatuses(state).filter((s) => s.userId === user.id);
  const phoneLink = phone
    ? `<a href="/settings?tab=mobile&amp;phone_number=%2B${esc(phone)}&amp;ref=bookmarks">Mobile</a>`
    : '';
  return (
    `<div id="accountBar"><span class="mfsm fcg">${esc(user.email)}</span>${phoneLink}</div>` +
    `<ul id="feed">${mine.map((s) => `<li class="status">${esc(s.message)}</li>`).join('')}</ul>` +
    `<form id="logout_form" method="post" action="/logout.php"><input type="hidden" name="fb_dtsg" value="${esc(user.fb_dtsg)}">` +
    '<label><input type="submit" value="Log out"></label></form>'
  );
}

const field = (req: SimRequest, name: string): string | undefined => req.form.find(([k]) => k === name)?.[1];

/** Where to go after signing in: only a path of this site, whatever the form says. */
function safeNext(req: SimRequest): string {
  const next = field(req, 'next') ?? '';
  try {
    const to = new URL(next, req.url);
    if (to.host === new URL(req.url).host && to.pathname !== '/login.php') return to.pathname + to.search;
  } catch {
    // not an address
  }
  return '/home.php';
}

/** The extension that adds the account pages to the site core. */
export function accountPages(options: AccountPagesOptions = {}): FacebookExtension {
  const phones = options.phones ?? DEFAULT_PHONES;
  return (site: FacebookSimSite) => {
    const home = (_req: SimRequest, s: SimSite<FacebookState>): SimResponse => {
      const user = site.user()!;
      const shown = { ...user, fb_dtsg: options.pageToken?.(user) ?? user.fb_dtsg };
      const core = homePage(s.state, shown);
      return html(core.replace('</body>', homeAdditions(s.state, shown, phones[user.id]) + '</body>'));
    };
    site
      .get('/login.php', (req) => (site.user() ? redirect('/home.php') : html(signInPage(req.query.get('next') ?? ''))))
      .post('/login.php', (req, s) => {
        const email = (field(req, 'email') ?? '').trim().toLowerCase();
        const next = field(req, 'next') ?? '';
        const user = Object.values(s.state.users).find((u) => u.email.toLowerCase() === email);
        if (!user) return html(signInPage(next, 'wrong-email', field(req, 'email') ?? ''));
        const given = field(req, 'pass') ?? '';
        const matches = given === user.password || (options.passwordMatches?.(user, given) ?? false);
        if (!matches) return html(signInPage(next, 'wrong-password', user.email));
        s.state.signedIn = user.id;
        return redirect(safeNext(req));
      })
      .get('/', home)
      .get('/home.php', home)
      .post('/logout.php', (_req, s) => {
        s.state.signedIn = null;
        return redirect('/login.php');
      })
      .post('/ajax/updatestatus.php', (req, s) => {
        const user = site.user()!;
        // A post without the account's current token changes nothing, as on the real site.
        if (field(req, 'fb_dtsg') !== user.fb_dtsg) return redirect('/home.php');
        const message = field(req, 'xhpc_message') ?? field(req, 'xhpc_message_text') ?? '';
        if (message) postedStatuses(s.state).push({ userId: user.id, message });
        return redirect('/home.php');
      });
  };
}
