// The desktop Facebook site's account pages: signing in and out, the home
// page with its account markers, and the status form. They work on their own
// slice of the site's state and can be added to any site of this framework.
import { randomBytes } from 'node:crypto';
import { html, redirect, type SimRequest, type SimResponse, type SimSite } from '../../framework';

export interface FacebookUser {
  /** Numeric user ID, also the `c_user` cookie. */
  id: string;
  email: string;
  password: string;
  name: string;
  /** Digits with country code; the home page then carries the phone marker. */
  phone?: string;
}

export interface AccountState {
  users: FacebookUser[];
  /** Session cookie value ("xs") to the ID of the user it signs in. */
  sessions: Record<string, string>;
  /** Status messages in the order they were posted. */
  statuses: { userId: string; message: string }[];
  /** Token that the home page's forms carry and the status post must return. */
  formToken: string;
}

/** The account the console signs in with; any other account can be added to the state. */
export const DEMO_USER: FacebookUser = {
  id: '100004321987654',
  email: 'jane.doe@example.com',
  password: 'demo-password',
  name: 'Jane Doe',
  phone: '15550100',
};

export const SESSION_COOKIE = 'xs';

export function accountState(users: FacebookUser[] = [DEMO_USER]): AccountState {
  return { users: users.map((u) => ({ ...u })), sessions: {}, statuses: [], formToken: newToken() };
}

function newToken(): string {
  return randomBytes(12).toString('base64url');
}

/** The user whose session and `c_user` cookies the request carries. */
export function signedInUser(req: SimRequest, state: AccountState): FacebookUser | undefined {
  const id = state.sessions[req.cookies[SESSION_COOKIE] ?? ''];
  if (!id || req.cookies['c_user'] !== id) return undefined;
  return state.users.find((u) => u.id === id);
}

/** Signs a user in from the host side (the console's "signed in" switch): the cookies to set. */
export function openSession(state: AccountState, user: FacebookUser): { name: string; value: string }[] {
  const session = newToken();
  state.sessions[session] = user.id;
  return [
    { name: SESSION_COOKIE, value: session },
    { name: 'c_user', value: user.id },
  ];
}

/** Ends every session: the next request finds nobody signed in. */
export function closeSessions(state: AccountState): void {
  state.sessions = {};
}

export const escapeHtml = (s: string): string =>
  s.replace(/&/g, '&amp;').replace(/</g, '&lt;').replace(/>/g, '&gt;').replace(/"/g, '&quot;');

function pageOf(title: string, body: string): string {
  return `<!DOCTYPE html>
<html lang="en"><head><meta charset="utf-8"><title>${escapeHtml(title)}</title>
<style>body{font-family:Helvetica,Arial,sans-serif;margin:2em;color:#1c1e21}
form{margin:1em 0}input,textarea{display:block;margin:.4em 0;padding:.4em}
.error{color:#b00020}.mfsm{font-weight:bold}</style></head>
<body>${body}</body></html>`;
}

/** The account fields that the iOS host's sign-in interception reads. */
const FIELD = '_56bg _55ws _5ruq';

export type LoginProblem = 'none' | 'wrong-email' | 'wrong-password';

/**
 * The sign-in page. Its account fields carry the classes the iOS host watches:
 * four of them normally, two when it is shown again after a wrong e-mail address.
 */
export function loginPage(problem: LoginProblem = 'none', email = ''): string {
  const short = problem === 'wrong-email';
  const message =
    problem === 'wrong-email'
      ? '<p class="error">The email you entered does not match any account.</p>'
      : problem === 'wrong-password'
        ? '<p class="error">The password you entered is incorrect.</p>'
        : '';
  const fields = [
    short ? '' : `<input type="hidden" class="${FIELD}" name="m_ts" value="1">`,
    `<input type="text" class="${FIELD}" id="email" name="email" value="${escapeHtml(email)}" placeholder="Email or phone">`,
    `<input type="password" class="${FIELD}" id="pass" name="pass" placeholder="Password">`,
    short ? '' : `<input type="hidden" class="${FIELD}" name="li" value="k2">`,
  ].filter(Boolean);
  return pageOf(
    'Log in to Facebook',
    `<h1>facebook</h1>${message}
<form id="login_form" method="post" action="/login.php">
${fields.join('\n')}
<label id="loginbutton"><input type="submit" value="Log In"></label>
</form>`,
  );
}

/** The home page of a signed-in user: account markers, the status form, the logout form. */
export function homePage(req: SimRequest, state: AccountState, user: FacebookUser): string {
  const plainHttp = `http://${new URL(req.url).host}`;
  const phone = user.phone
    ? `<p><a href="/settings?tab=mobile&amp;phone_number=%2B${escapeHtml(user.phone)}&amp;ref=bookmarks">Mobile</a></p>`
    : '';
  const mine = state.statuses.filter((s) => s.userId === user.id);
  const feed = mine.map((s) => `<li class="status">${escapeHtml(s.message)}</li>`).join('');
  const token = escapeHtml(state.formToken);
  return pageOf(
    'Facebook',
    `<div id="blueBar"><span class="mfsm fcg">${escapeHtml(user.email)}</span> <span>${escapeHtml(user.name)}</span></div>
${phone}
<form id="status_form" method="post" action="${plainHttp}/ajax/updatestatus.php">
<input type="hidden" name="fb_dtsg" value="${token}">
<textarea name="xhpc_message" placeholder="What's on your mind?"></textarea>
<input type="submit" value="Post">
</form>
<ul id="feed">${feed}</ul>
<form id="logout_form" method="post" action="/logout.php">
<input type="hidden" name="h" value="${token}">
<label><input type="submit" value="Log out"></label>
</form>`,
  );
}

function field(req: SimRequest, name: string): string | undefined {
  return req.form.find(([k]) => k === name)?.[1];
}

const expire = (name: string) => ({ name, value: '', maxAge: 0 });

/** Adds the account pages to a site whose state holds an `AccountState` (found by `slice`). */
export function addAccountPages<S>(site: SimSite<S>, slice: (state: S) => AccountState): SimSite<S> {
  const account = (s: SimSite<S>) => slice(s.state);
  const login = (): SimResponse => html(loginPage());
  return site
    .get('/login.php', login)
    .get('/login', login)
    .post('/login.php', (req, s) => {
      const state = account(s);
      const email = (field(req, 'email') ?? '').trim();
      const user = state.users.find((u) => u.email.toLowerCase() === email.toLowerCase());
      if (!user) return html(loginPage('wrong-email', email));
      if (field(req, 'pass') !== user.password) return html(loginPage('wrong-password', email));
      const cookies = openSession(state, user).map((c) => ({ ...c, httpOnly: c.name === SESSION_COOKIE }));
      return { ...redirect('/home.php'), cookies };
    })
    .get('/home.php', (req, s) => {
      const state = account(s);
      const user = signedInUser(req, state);
      return user ? html(homePage(req, state, user)) : redirect('/login.php');
    })
    .post('/logout.php', (req, s) => {
      const state = account(s);
      if (signedInUser(req, state)) delete state.sessions[req.cookies[SESSION_COOKIE]];
      return { ...redirect('/login.php'), cookies: [expire(SESSION_COOKIE), expire('c_user')] };
    })
    .post('/ajax/updatestatus.php', (req, s) => {
      const state = account(s);
      const user = signedInUser(req, state);
      if (!user) return redirect('/login.php');
      // A post without the page's token changes nothing, as on the real site.
      if (field(req, 'fb_dtsg') !== state.formToken) return redirect('/home.php');
      const message = field(req, 'xhpc_message') ?? field(req, 'xhpc_message_text') ?? '';
      if (message) state.statuses.push({ userId: user.id, message });
      return redirect('/home.php');
    });
}
