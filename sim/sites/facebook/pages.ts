// The site's full pages: the privacy and application settings pages that the
// scanner's sign-in probe reads, the sign-in page and a home page.

import { bulk, classicMenu, MENUS } from './markup';
import type { FacebookState, FacebookUser } from './state';
import { esc } from '../../framework/http';

/** Present on a minor's privacy page: the link to the site's privacy help for teens. */
export const UNDER_18_MARKER = '214189648617074';

/**
 * The site's own small loader, which its inline scripts call as the page
 * arrives (`requireLazy`, `bigPipe`). Here they only take the calls, so that a
 * page shown in a browser runs its inline scripts without an error.
 */
export const PAGE_LOADER =
  '<script>window.requireLazy=window.requireLazy||function(){};' +
  'window.bigPipe=window.bigPipe||{onPageletArrive:function(){}};</script>';

function document(title: string, head: string, body: string): string {
  return (
    '<!DOCTYPE html>\n<html lang="en" id="facebook" class="no_js"><head><meta charset="utf-8">' +
    `<title>${esc(title)}</title>${PAGE_LOADER}${head}</head><body class="fbSettingsPage">${body}</body></html>`
  );
}

/** The navigation bar: where methods B, C and E of finding the user ID look. */
function navigation(state: FacebookState, user: FacebookUser): string {
  const has = (form: string) => state.userIdIn.includes(form as never);
  const name = esc(user.name);
  let nav = '<div id="blueBarNAXAnchor"><div id="pageNav" role="navigation"><ul class="_4kny">';
  if (has('B')) {
    nav += `<li><a class="navLink bigPadding" href="/profile.php?id=${user.id}"><img class="_2qgu img" id="profile_pic_header_${user.id}" alt="${name}" src="/images/blank.gif">${name}</a></li>`;
  } else {
    nav += `<li><a class="navLink bigPadding" href="/${esc(user.name.replace(/\s/g, '.').toLowerCase())}">${name}</a></li>`;
  }
  nav += '<li><a class="navLink" href="/">Home</a></li></ul>';
  if (has('C')) nav += `<div class="tinyman"><a href="/profile.php?id=${user.id}&amp;ref=tn_tnmn">${name}</a></div>`;
  nav += '</div></div>';
  if (has('E')) {
    nav += `<ul class="uiSideNav"><li class="sideNavItem navItem middleItem"><a class="item clearfix" href="/profile.php?id=${user.id}&amp;sk=about"><img class="img" id="nav_item_pic_${user.id}" src="/images/blank.gif" alt=""></a></li></ul>`;
  }
  return nav;
}

/** Inline data: where methods A and D look for the user ID, and where the token key stands. */
function inlineData(state: FacebookState, user: FacebookUser): string {
  const has = (form: string) => state.userIdIn.includes(form as never);
  const defines: string[] = [];
  // The site always writes the key; a page that does not carry the ID writes "0" in it.
  defines.push(`["SiteData",[],{"server_revision":1747572,"push_phase":"C3"},317]`);
  defines.push(
    `["CurrentUserInitialData_Shell",[],{"USER_ID":"${has('A') ? user.id : '0'}","NAME":"${esc(user.name)}"},270]`,
  );
  if (has('D')) defines.push(`["CurrentUserInitialData",[],{"USER_ID":"${user.id}","ACCOUNT_ID":"${user.id}"},270]`);
  if (state.tokenIn.includes('key')) defines.push(`["DTSGInitialData",[],{"token":"${user.fb_dtsg}"},258]`);
  let script = `<script>requireLazy(["ServerJSDefine"],function(m){m.handleDefines([${defines.join(',')}]);});</script>`;
  if (state.tokenIn.includes('field')) {
    script += `<script>bigPipe.onPageletArrive({"content":{"composer":"<form method=\\"post\\"><input type=\\"hidden\\" name=\\"fb_dtsg\\" value=\\"${user.fb_dtsg}\\" autocomplete=\\"off\\" \\/><\\/form>"}});</script>`;
  }
  return script;
}

function settingsPage(state: FacebookState, user: FacebookUser, title: string, content: string): string {
  return document(
    title,
    '<link rel="stylesheet" href="/rsrc.php/v3/settings.css">',
    navigation(state, user) +
      `<div id="globalContainer"><div id="contentCol"><div id="contentArea" role="main">${content}</div></div></div>` +
      bulk(state) +
      inlineData(state, user),
  );
}

export function privacySettingsPage(state: FacebookState, user: FacebookUser): string {
  const rows = [20, 22, 23, 24, 33, 34]
    .map((id) => {
      const w = state.wording.settings[id as 20];
      return `<li class="fbSettingsListItem clearfix"><a class="pvl" href="#" rel="async" ajaxify="/settings?tab=privacy&amp;section=${id}"><span class="fbSettingsListItemLabel">${esc(w.title)}</span></a></li>`;
    })
    .join('');
  const teen = user.minor
    ? `<div class="_4-u3"><a href="/help/${UNDER_18_MARKER}" target="_blank">Learn more about privacy for teens</a></div>`
    : '';
  return settingsPage(
    state,
    user,
    'Privacy Settings and Tools',
    `<h2 class="uiHeaderTitle">Privacy Settings and Tools</h2>${teen}<ul class="uiList fbSettingsList">${rows}</ul>`,
  );
}

/**
 * The application settings page: the titles and explanations of its
 * settings, the heading of the applications list, and the audience menu of
 * posts from old mobile apps (the page the scanner reads setting 83 from).
 */
export function applicationSettingsPage(state: FacebookState, user: FacebookUser): string {
  const w = state.wording;
  const sections = w.appSettings
    .map((s, i) => {
      const menu =
        i === 2
          ? classicMenu(user.minor ? MENUS[83].minor : MENUS[83].adult, user.settings[83], w)
          : '<a class="_4n9l" href="#" role="button">Edit</a>';
      return `<div class="_4na0 clearfix"><span class="_3aiv">${esc(s.title)}</span><div class="_4na2">${esc(s.desc)}</div><div class="_4na3">${menu}</div></div>`;
    })
    .join('');
  return settingsPage(
    state,
    user,
    'App Settings',
    `<div class="_4na5"><span class="_57ne">${esc(w.appListTitle)}</span><div id="u_0_9" class="_4n9r"></div></div>${sections}`,
  );
}

export function signInPage(next: string): string {
  return document(
    'Log in to Facebook',
    '',
    '<div id="globalContainer"><form id="login_form" method="post" action="/login.php?login_attempt=1">' +
      `<input type="hidden" name="next" value="${esc(next)}">` +
      '<input type="email" id="email" name="email"><input type="password" id="pass" name="pass">' +
      '<button type="submit" id="loginbutton" name="login">Log In</button></form></div>',
  );
}

/** The home page of a signed-in user: the account menu and a composer form with the token. */
export function homePage(state: FacebookState, user: FacebookUser): string {
  return document(
    'Facebook',
    '',
    navigation(state, user) +
      '<div id="userNavigation"><div id="logoutMenu"><a class="_5lxr" href="#" role="button">Account settings</a></div></div>' +
      `<form id="composer" method="post" action="/ajax/updatestatus.php"><input type="hidden" name="fb_dtsg" value="${user.fb_dtsg}" autocomplete="off"><textarea name="xhpc_message"></textarea></form>` +
      bulk(state),
  );
}
