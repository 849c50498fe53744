// The site's touch pages: the three settings pages with their links, one page
// per watched setting with its form, the sign-in page and a home page.

import { dialogURIOf, isRadio, RADIO_OPTIONS, SAVE_PATHS, SETTING_PAGES, SWITCH_LABELS, WORDING } from './settings';
import type { MobileFacebookState, MobileSetting, MobileUser, PageForm, RadioSetting, SwitchSetting } from './state';
import { esc } from '../../framework/http';

/**
 * Draws the touch pages as HTML strings from the state, the user and the wording tables. The
 * settings pages are lists of rows whose links or dialog records lead to the setting pages.
 * `settingPage` picks the builder for a setting ID, and the builder joins a heading, a form tag,
 * hidden fields and radio options or a checkbox. Modes held in the state (`dialogLinks`,
 * `timelineLinks`, `pageForm`, `staleToken`) each alter one piece of this, so a test can ask for
 * an unusual page. The functions change no state.
 */
function touchDocument(title: string, body: string): string {
  return (
    '<!DOCTYPE html>\n<html lang="en" class="touch"><head><meta charset="utf-8">' +
    '<meta name="viewport" content="width=device-width, initial-scale=1">' +
    `<title>${esc(title)}</title><link rel="stylesheet" href="/rsrc/touch.css"></head>` +
    `<body class="touch x1 portrait"><div id="viewport"><div id="page">${body}</div></div></body></html>`
  );
}

// ---- settings pages ---------------------------------------------------------

/**
 * A settings row. Its attributes always come in this order: `href`, `class`,
 * `data-sigil`, `role`, `data-store`. A dialog row's `href` is "#" and its
 * record names the dialog's page.
 */
function row(text: string, href: string, store: string): string {
  // `store` is JSON full of double quotes inside a double-quoted attribute, so it has to go
  // through `esc` or the attribute would end at its first key.
  return (
    `<a href="${esc(href)}" class="_5b6s" data-sigil="touchable" role="button" data-store="${esc(store)}">` +
    `<div class="_5b6t"><span class="_5b6u">${esc(text)}</span></div></a>`
  );
}

const plainRow = (text: string, href: string) => row(text, href, '{"tn":"-U"}');

function settingRow(state: MobileFacebookState, id: MobileSetting): string {
  const path = SETTING_PAGES[id];
  const text = WORDING[id].link;
  // The cast lets any setting be looked up. One without an entry gives undefined, matches neither
  // mode below and becomes a plain row.
  const dialog = state.dialogLinks[id as keyof MobileFacebookState['dialogLinks']];
  if (dialog === 'dialog') return row(text, '#', JSON.stringify({ dialogURI: dialogURIOf(path), tn: '-U' }));
  // The key is unquoted and the brace is never closed, so `JSON.parse` throws on this record. As
  // the `href` is just "#", the row then offers no readable path.
  if (dialog === 'unreadable') return row(text, '#', '{dialogURI: ' + dialogURIOf(path));
  return plainRow(text, path);
}

function section(header: string, rows: string[]): string {
  return `<div class="_56be"><header class="_56bf"><h3>${esc(header)}</h3></header>${rows.join('')}</div>`;
}

function settingsDocument(title: string, sections: string): string {
  return touchDocument(title, `<div id="root" role="main"><div class="_55wo">${sections}</div></div>`);
}

/**
 * The rows of 20, 22, 23 and 24 stand among plain rows for other pages, so position alone does not
 * identify a watched setting.
 */
export function privacyPage(state: MobileFacebookState): string {
  return settingsDocument(
    'Privacy',
    section('Privacy shortcuts', [plainRow('Privacy checkup', '/privacy/touch/checkup/')]) +
      section('Your activity', [
        settingRow(state, 20),
        plainRow('Review all your posts and things you are tagged in', '/allactivity/'),
        plainRow('Limit the audience for posts you have shared', '/privacy/touch/limit_old/'),
      ]) +
      section('How people find and contact you', [
        plainRow('Who can send you friend requests?', '/privacy/touch/friend_requests/'),
        plainRow('Who can see your friends list?', '/privacy/touch/friends_list/'),
        settingRow(state, 22),
        settingRow(state, 23),
        settingRow(state, 24),
      ]),
  );
}

/**
 * The timeline page: seven links in three sections; six in the shorter
 * layout (the second section holds only the tagged-posts link); another
 * number drops or adds rows of other settings.
 */
export function timelinePage(state: MobileFacebookState): string {
  // The sections start with the rows present at any count, and the steps below add or remove until
  // the total fits. Count 7 gives 2 + 2 + 3 rows, 6 gives 2 + 1 + 3 and 5 gives 2 + 1 + 2.
  const count = state.timelineLinks;
  const first = [plainRow('Who can post on your timeline?', '/privacy/touch/timeline/post/'), settingRow(state, 34)];
  const second = [settingRow(state, 33)];
  if (count >= 7) second.push(plainRow('Review what others see on your timeline', '/timeline/view_as/'));
  const third = [settingRow(state, 35), settingRow(state, 31)];
  if (count >= 6) third.unshift(plainRow('Who can see tags on your posts?', '/privacy/touch/tagging/audience/'));
  // Starts at 7 because the full layout already has seven rows: a count of 9 adds the rows
  // numbered 7 and 8.
  for (let extra = 7; extra < count; extra++) third.push(plainRow(`More timeline settings ${extra}`, '/settings/'));
  // Counted once here, then lowered by hand as the loops below take rows out.
  let rows = [...first, ...second, ...third].length;
  // Fewer than six: rows of the first section go, then the review rows.
  while (rows > count && first.length > 1) {
    // Takes the plain row at the front; the length check keeps setting 34. A count of 4 ends here,
    // with 34, 33, 35 and 31 left.
    first.shift();
    rows--;
  }
  while (rows > count && third.length > 0) {
    // Removes from the end, so 31 goes before 35: a count of 3 drops 31, and 2 drops both. The
    // rows of 34 and 33 are never removed, so a count below 2 still draws two.
    third.pop();
    rows--;
  }
  return settingsDocument(
    'Timeline and tagging',
    section('Timeline', first) + section('Tagging', second) + section('Review', third),
  );
}

export function appsPage(state: MobileFacebookState): string {
  return settingsDocument(
    'Apps',
    section('Apps', [
      plainRow('Apps you use', '/settings/apps/tabbed/'),
      plainRow('Apps others use', '/settings/apps/others/'),
      settingRow(state, 83),
      plainRow('Platform', '/settings/apps/platform/'),
    ]),
  );
}

// ---- setting pages ----------------------------------------------------------

/** The token a page shows while the site no longer takes the one it gave out. */
export const STALE_TOKEN = 'AQHstale_m0bile';

function hiddenFields(state: MobileFacebookState, user: MobileUser, form: PageForm): string {
  // This form drops both hidden fields, not just the token.
  if (form === 'no-token') return '';
  // The stale token replaces the user's own on each page that has hidden fields, while the
  // account's `fb_dtsg` stays as it was.
  const token = state.staleToken ? STALE_TOKEN : user.fb_dtsg;
  // The test value mixes entities and raw characters on purpose of form: once a parser decodes it,
  // it reads "€,´,€,´,水,Д,Є", so the raw attribute text and the decoded value differ.
  return (
    `<input type="hidden" name="fb_dtsg" value="${esc(token)}" autocomplete="off">` +
    '<input type="hidden" name="charset_test" value="&euro;,&acute;,€,´,水,Д,Є">'
  );
}

/** The form's opening tag; without a post form the page still shows its controls. */
function formTag(id: MobileSetting, form: PageForm): string {
  // With no `action`, a browser would submit the form to the page's own address, so `onsubmit`
  // stops it. The other tag appends "?source=touch", so a save path must not have a query of its
  // own.
  return form === 'no-form'
    ? '<form class="_5ntq" onsubmit="return false">'
    : `<form method="post" action="${SAVE_PATHS[id]}?source=touch" class="_5ntq">`;
}

function options(user: MobileUser, id: RadioSetting, form: PageForm, radioName: string): string {
  // Only the choices are replaced; the caller still draws the form and its hidden fields around
  // this text.
  if (form === 'no-option') return '<div class="_52ja">No choices are available right now.</div>';
  const current = user.settings[id];
  return RADIO_OPTIONS[id]
    .map((o, i) => {
      // With 'two-marked', the first option is marked besides the current one, so if the current
      // one is first, only one mark appears. A browser keeps just the last checked radio of a
      // group, so two marks are visible only in the markup. In the usual form, a stored audience
      // that matches no option leaves none marked.
      const marked = form === 'none-marked' ? false : o.audience === current || (form === 'two-marked' && i === 0);
      return (
        `<label class="_4g34 _5i2i" data-sigil="touchable audience-option">` +
        `<span class="_52jj" data-sigil="label">${esc(o.label)}</span>` +
        `<span class="_52jc _5tg_">${esc(o.note)}</span>` +
        `<input type="radio" name="${radioName}" value="${o.value}"${marked ? ' checked' : ''} class="_5i2j">` +
        '</label>'
      );
    })
    .join('');
}

/** Title and explanation four levels of `div` below the root, as settings 20, 33 and 34 draw them. */
function deepHeading(title: string, desc: string): string {
  // The title and the explanation are siblings at the same depth, title first, so code that finds
  // them by position depends on this nesting.
  return `<div class="_55wo"><div class="_55wp"><div class="_4g33"><div class="_52jd">${esc(title)}</div><div class="_52jc">${esc(desc)}</div></div></div></div>`;
}

function composerPage(state: MobileFacebookState, user: MobileUser, form: PageForm): string {
  const w = WORDING[20];
  // On this page the save path stands in the Save link and not in the form, whose action is the
  // preview page. 'no-fix-link' therefore removes the only mention of the save path.
  const save =
    form === 'no-fix-link' ? '' : `<a class="_6492 _6493" href="${SAVE_PATHS[20]}" data-sigil="touchable">Save</a>`;
  // The form tag is written out here instead of coming from `formTag`, so 'no-form' does not alter
  // this page. The radio name is "privacyx" with a small x, unlike "privacyX" on the other
  // audience pages; field names are case-sensitive.
  return touchDocument(
    w.title,
    `<div id="root" role="main">${deepHeading(w.title, w.desc)}` +
      `<form method="post" action="/privacy/touch/composer/preview/" class="_5ntq">${hiddenFields(state, user, form)}` +
      `<fieldset>${options(user, 20, form, 'privacyx')}</fieldset></form>` +
      `<div class="_6491"><a class="_6492 _6493" href="/privacy/touch/basic/" data-sigil="touchable">Cancel</a>${save}</div>` +
      '</div>',
  );
}

function dialogPage(state: MobileFacebookState, user: MobileUser, id: 22 | 23 | 83, form: PageForm): string {
  const w = WORDING[id];
  // The heading is a `span` and a `p` in one block, unlike the nested `div`s of 20, 33 and 34, so
  // the two layouts need different ways of finding the title.
  return touchDocument(
    w.title,
    '<div id="root" role="main"><div class="_52jh _52ja">' +
      `<span class="_52je _52jb _52jh">${esc(w.title)}</span>` +
      `<p class="_52jc _52j9 _52jg _61w4">${esc(w.desc)}</p></div>` +
      `${formTag(id, form)}${hiddenFields(state, user, form)}<fieldset>${options(user, id, form, 'privacyX')}</fieldset></form>` +
      '</div>',
  );
}

function timelineAudiencePage(state: MobileFacebookState, user: MobileUser, id: 33 | 34, form: PageForm): string {
  const w = WORDING[id];
  // The explanation is a fixed sentence, so the setting's own `desc` from the wording does not
  // appear on these pages.
  return touchDocument(
    w.title,
    `<div id="root" role="main">${deepHeading(w.title, 'Choose an audience')}` +
      `${formTag(id, form)}${hiddenFields(state, user, form)}<fieldset>${options(user, id, form, 'privacyX')}</fieldset></form>` +
      '</div>',
  );
}

function checkbox(on: boolean): string {
  // A browser posts `enable=1` for a ticked box and leaves the field out for a clear one, so off
  // shows as a missing field and not as 0.
  return `<input type="checkbox" name="enable" value="1"${on ? ' checked' : ''} class="_5i2j">`;
}

function searchEnginesPage(state: MobileFacebookState, user: MobileUser, form: PageForm): string {
  const w = WORDING[24];
  // Only the "on" label is drawn, next to the box, so the text is the same in both states and
  // `checked` alone tells them apart.
  return touchDocument(
    w.title,
    `<div id="root" role="main"><div class="_55wo"><div class="_55wp">${esc(w.title)}</div><div class="_52jc">${esc(w.desc)}</div></div>` +
      `${formTag(24, form)}${hiddenFields(state, user, form)}<label class="_4g34">${esc(SWITCH_LABELS[24].on)}${checkbox(user.settings[24])}</label></form>` +
      '</div>',
  );
}

function reviewPage(state: MobileFacebookState, user: MobileUser, id: 31 | 35, form: PageForm): string {
  const w = WORDING[id];
  const labels = SWITCH_LABELS[id as SwitchSetting];
  // The empty paragraph comes before the description, so the first `_52jc` element has no text and
  // the second holds the description. Both labels are drawn whatever the setting is; only the
  // checkbox shows its state.
  return touchDocument(
    w.title,
    '<div id="root" role="main"><section class="_55ws _55wt">' +
      `<p class="_52jd">${esc(w.title)}</p><p class="_52jc"></p><p class="_52jc">${esc(w.desc)}</p>` +
      '<p class="_52jc">You can change this at any time.</p></section>' +
      `${formTag(id, form)}${hiddenFields(state, user, form)}<div class="_4g34">` +
      `<span class="_55mr">${esc(labels.on)}</span><span class="_55ms">${esc(labels.off)}</span>${checkbox(user.settings[id])}` +
      '</div></form></div>',
  );
}

export function settingPage(state: MobileFacebookState, user: MobileUser, id: MobileSetting): string {
  // A setting without an entry in `pageForm` gets the usual page, so a test names just the ones it
  // wants changed.
  const form = state.pageForm[id] ?? 'usual';
  // There is no default case, so a new setting ID needs a case of its own, or the function would
  // return undefined.
  switch (id) {
    case 20:
      return composerPage(state, user, form);
    case 22:
    case 23:
    case 83:
      return dialogPage(state, user, id, form);
    case 33:
    case 34:
      return timelineAudiencePage(state, user, id, form);
    case 24:
      return searchEnginesPage(state, user, form);
    case 31:
    case 35:
      return reviewPage(state, user, id, form);
  }
}

export { isRadio };

// ---- other pages -------------------------------------------------------------

export function homePage(user: MobileUser): string {
  // Takes the user alone, as none of the page modes in the state affects this page.
  return touchDocument(
    'Home',
    `<div id="root" role="main"><div class="_4g33"><div class="mfsm fcg">${esc(user.name)}</div></div>` +
      '<div class="_55wo"><a href="/privacy/touch/basic/">Privacy</a></div>' +
      '<form id="logout_form" method="post" action="/logout.php"><label><input type="submit" value="Log out"></label></form></div>',
  );
}

export function signInPage(next: string, failed = false): string {
  // Encoding keeps `next` a single query value inside the quoted attribute: "/a?b=1&c=2" becomes
  // "%2Fa%3Fb%3D1%26c%3D2". Unencoded, the "&" would cut it short and "c" would become a parameter
  // of the sign-in request.
  return touchDocument(
    'Log in',
    '<div id="root" role="main">' +
      (failed ? '<div class="_52jc" id="login_error">The password you entered is incorrect.</div>' : '') +
      `<form method="post" action="/login.php?next=${encodeURIComponent(next)}" id="login_form">` +
      '<input type="email" name="email" id="email" class="_56bg _4u9z _5ruq">' +
      '<input type="password" name="pass" id="pass" class="_56bg _4u9z _27z2">' +
      '<label id="loginbutton"><button type="submit" name="login" value="Log In">Log In</button></label></form></div>',
  );
}
