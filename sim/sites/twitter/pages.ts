// The site's pages: the privacy and safety settings page (as a script
// fetches it and as the browser shows it), the sign-in page and the account
// page. Labels carry the blanks and line breaks of the site's own templates.

import { type MediaTagging, type SafetyPart, type TwitterState, type TwitterUser } from './state';
import { WORDING as W } from './wording';
import { pageScript } from './page-script';
import { esc } from '../../framework/http';

/** Who asks for the settings page: the browser showing it, or a script of the page. */
export type SafetyView = 'shown' | 'fetched';

/**
 * `taggingRadios` cuts this list from its end, so the order decides which choices a shortened
 * group keeps: a count of 2 leaves "all" and "following".
 */
export const TAGGING_ORDER: MediaTagging[] = ['all', 'following', 'none'];

/**
 * The `is-hidden` rule carries behaviour: the notice, the dialog and a save button that is not yet
 * shown stay out of sight through it, and the page script reveals them by removing the class.
 */
const STYLE = `<style>
  body { font-family: sans-serif; margin: 0; }
  .topbar { background: #222; color: #eee; padding: 6px 12px; display: flex; gap: 12px; align-items: center; }
  .content-main { max-width: 640px; margin: 16px auto; }
  fieldset { border: 0; border-bottom: 1px solid #ddd; padding: 10px 0; }
  .btn { padding: 6px 14px; }
  .modal { position: fixed; top: 20%; left: 30%; background: #fff; border: 1px solid #999; padding: 16px; }
  .is-hidden { display: none; }
</style>`;

/**
 * Only the title is escaped here. The body goes in as markup, so callers must escape account
 * values before they pass it.
 */
const frame = (title: string, body: string) =>
  `<!DOCTYPE html>\n<html lang="en"><head><meta charset="utf-8"><title>Twitter / ${esc(title)}</title>${STYLE}</head>\n<body>\n${body}\n</body></html>`;

/**
 * The leading space lets the result follow an attribute directly. When off, the attribute is left
 * out altogether, because its mere presence ticks a box whatever its value.
 */
const checked = (on: boolean) => (on ? ' checked="checked"' : '');

/** The account's menu and picture in the top bar, placed as the layout says. */
function topBar(state: TwitterState, user: TwitterUser): string {
  // The same layout fields steer `profileCard`: the id stands here for "avatar" and in the card
  // for "elsewhere", and any other value leaves it out of both. The picture likewise has one place
  // at a time, here or on one of the card's two images.
  const { userId, image, fullName } = state.layout;
  const avatarId = userId === 'avatar' ? user.id : '';
  const avatarSrc = image === 'avatar' ? ` src="${esc(user.avatar)}"` : '';
  // Without the id the attribute itself is missing, whereas the card keeps its attribute and
  // leaves it empty.
  const avatar =
    userId === 'avatar'
      ? `<img class="avatar size32" data-user-id="${esc(avatarId)}"${avatarSrc} alt="">`
      : `<img class="avatar size32"${avatarSrc} alt="">`;
  // The screen name below is drawn in either case, so leaving out the full name still leaves the
  // account named in the bar.
  const name = fullName ? `<b class="fullname">${esc(user.fullName)}</b>` : '';
  return `<div class="topbar">
  <div class="current-user"><a href="/${esc(user.screenName)}" class="account-summary">
    ${avatar}
  </a></div>
  <div class="DashUserDropdown-userInfo">${name}
    <span class="username">@${esc(user.screenName)}</span></div>
  <form id="logout_form" action="/logout" method="post">
    <label>
      <button type="submit" class="dropdown-link">${W.logOut}</button>
    </label>
  </form>
</div>`;
}

/** The profile card beside the form: further places that carry the account's id and picture. */
function profileCard(state: TwitterState, user: TwitterUser): string {
  const { userId, image } = state.layout;
  // An empty id still yields `data-user-id=""` on the card and its image. The tweet box before
  // them is empty in every layout, so with "elsewhere" the first element carrying the attribute
  // has no id, and a reader has to go on to the next one that is filled.
  const id = userId === 'elsewhere' ? user.id : '';
  const profileSrc = image === 'profile' ? ` src="${esc(user.avatar)}"` : '';
  // The picture's place does not depend on the id's: with "dataUser" this image has a source even
  // when its `data-user-id` is empty.
  const laterSrc = image === 'dataUser' ? ` src="${esc(user.avatar)}"` : '';
  return `<div class="dashboard">
  <div class="tweet-box" data-user-id=""></div>
  <img class="js-action-profile-avatar"${profileSrc} alt="">
  <div class="ProfileCard" data-user-id="${esc(id)}">
    <img class="avatar" data-user-id="${esc(id)}"${laterSrc} alt="">
  </div>
</div>`;
}

/**
 * `has` comes from `safetyPage`, so the group and its legend follow the same omissions as the rest
 * of that view.
 */
function taggingGroup(state: TwitterState, user: TwitterUser, has: (p: SafetyPart) => boolean): string {
  if (!has('taggingGroup')) return '';
  const { taggingRadios, taggingSelected } = state.layout;
  // A radio is marked only if it is drawn and `taggingSelected` is on. With a stored value of
  // "none" and `taggingRadios` at 2, the group shows two radios and neither is marked, so saving
  // the form posts no tagging value.
  const radios = TAGGING_ORDER.slice(0, taggingRadios)
    .map(
      (value) => `
      <label class="t1-label radio">
        <input type="radio" name="user[allow_media_tagging]" value="${value}"${checked(
          taggingSelected && user.settings.mediaTagging === value,
        )}>
        ${W.tagging[value]}
      </label>`,
    )
    .join('');
  // The legend can go while the fieldset and its radios stay, which leaves the group recognisable
  // only by its id and input names.
  const legend = has('taggingLegend') ? `<legend>\n      ${W.photoTagging}\n    </legend>` : '';
  return `
  <fieldset class="control-group" id="allow_media_tagging_fieldset">
    ${legend}
    <div class="controls">${radios}
    </div>
  </fieldset>`;
}

/**
 * With "missing" there is no button element at all, which the page script allows for. Any mode
 * other than "shown" draws it hidden, and only "late" has the script reveal it after the delay.
 */
function saveButton(state: TwitterState): string {
  const mode = state.layout.saveButton;
  if (mode === 'missing') return '';
  const hidden = mode === 'shown' ? '' : ' is-hidden';
  return `<div class="form-actions">
    <button id="settings_save" class="btn primary-btn${hidden}" type="submit">${W.save}</button>
  </div>`;
}

/** The password confirmation: in the page from the start, hidden until the form is saved. */
const passwordDialog = () => `<div id="password_dialog" class="modal is-hidden" role="dialog">
  <h3>${W.passwordTitle}</h3>
  <p>${W.passwordPrompt}</p>
  <label for="auth_password">${W.password}</label>
  <input type="password" id="auth_password" name="auth_password" autocomplete="current-password">
  <button id="save_password" class="btn primary-btn" type="button">${W.save}</button>
  <button id="cancel_password" class="btn" type="button">${W.cancel}</button>
  <p class="message" id="password_message"></p>
</div>`;

/** The privacy and safety settings of the signed-in account. */
export function safetyPage(state: TwitterState, user: TwitterUser, view: SafetyView): string {
  // `omit` applies to both views, `omitShown` only to the page the browser displays. A part listed
  // only in `omitShown` is therefore present when a script fetches the page and absent from the
  // one on screen.
  const left = new Set([...state.layout.omit, ...(view === 'shown' ? state.layout.omitShown : [])]);
  const has = (part: SafetyPart) => !left.has(part);
  const s = user.settings;
  // An omitted box gives an empty string, so its label's text can remain with no input beside it.
  // The page script then finds no such input and posts nothing under that name.
  const box = (part: SafetyPart, id: string, name: string, on: boolean) =>
    has(part) ? `<input type="checkbox" id="${id}" name="${name}" value="1"${checked(on)}>` : '';
  // Label and box are left out independently. Without the label the bare box is still drawn, but
  // its wording goes too, since the text exists only inside the label.
  const protectLabel = has('protectedLabel')
    ? `<label class="t1-label checkbox" for="user_protected">
        ${box('protectedBox', 'user_protected', 'user[protected]', s.protected)}
        ${W.protect}
      </label>`
    : box('protectedBox', 'user_protected', 'user[protected]', s.protected);
  const protectHelp = has('protectedParagraph')
    ? `<p>${W.protectHelp} <a href="/help/protected-tweets">${W.learnMore}</a></p>`
    : '';
  // This label has no `for` attribute, unlike the one for protected posts, so it is tied to its
  // box by nesting alone.
  const phoneLabel = has('phoneLabel')
    ? `<label class="t1-label checkbox">
        ${box('phoneBox', 'user_mobile_discoverable', 'user[discoverable_by_mobile_phone]', s.discoverableByPhone)}
        ${W.byPhone}
      </label>`
    : box('phoneBox', 'user_mobile_discoverable', 'user[discoverable_by_mobile_phone]', s.discoverableByPhone);
  // The order at the end matters: the dialog comes before the script, which attaches handlers to
  // its buttons at once. The dialog also stands outside the form, so the script adds the password
  // to the post itself instead of collecting it with the settings.
  const body = `${topBar(state, user)}
<div class="content-main">
  <div class="content-header"><h1>${W.pageTitle}</h1></div>
  <p class="notice is-hidden" id="settings_notice">${W.saved}</p>
  <form id="settings_form" class="form-horizontal" action="/settings/safety/update" method="post">
  <fieldset class="control-group" id="user_protected_fieldset">
    <div class="control-label">${W.tweetPrivacy}</div>
    <div class="controls">
      ${protectLabel}
      ${protectHelp}
    </div>
  </fieldset>
  <fieldset class="control-group" id="discoverability_fieldset">
    <div class="control-label">${W.discoverability}</div>
    <div class="controls">
      <label class="t1-label checkbox">
        ${box('emailBox', 'user_discoverable_by_email', 'user[discoverable_by_email]', s.discoverableByEmail)}
        ${W.byEmail}
      </label>
      ${phoneLabel}
    </div>
  </fieldset>
  <fieldset class="control-group" id="geo_fieldset">
    <div class="control-label">${W.location}</div>
    <div class="controls">
      <label class="t1-label checkbox">
        ${box('geoBox', 'user_geo_enabled', 'user[geo_enabled]', s.geoEnabled)}
        ${W.addLocation}
      </label>
    </div>
  </fieldset>
  <fieldset class="control-group" id="personalization_fieldset">
    <div class="control-label">${W.personalization}</div>
    <div class="controls">
      <label class="t1-label checkbox">
        ${box('adsBox', 'allow_ads_personalization', 'user[allow_ads_personalization]', s.adsPersonalization)}
        ${W.tailorAds}
      </label>
    </div>
  </fieldset>${taggingGroup(state, user, has)}
  ${saveButton(state)}
  </form>
  ${profileCard(state, user)}
</div>
${passwordDialog()}
${pageScript(state.layout)}`;
  return frame(W.pageTitle, body);
}

/** The sign-in page the site answers a signed-out visitor with. */
export function signInPage(next: string): string {
  // `next` travels in a hidden field and comes back with the sign-in post. It is escaped because a
  // quote in it would otherwise end the attribute.
  return frame(
    W.signIn,
    `<div class="signin-wrapper">
  <h1>${W.signInTitle}</h1>
  <form action="/sessions" method="post" class="signin">
    <input type="hidden" name="redirect_after_login" value="${esc(next)}">
    <label>${W.usernameOrEmail}
      <input type="text" class="js-username-field" name="session[username_or_email]" autocomplete="username"></label>
    <label>${W.password}
      <input type="password" class="js-password-field" name="session[password]"></label>
    <button type="submit" class="submit signin button black">${W.signIn}</button>
  </form>
</div>`,
  );
}

/** The account settings page with the account's username and e-mail fields. */
export function accountPage(state: TwitterState, user: TwitterUser): string {
  // Each field goes together with its label, and an empty list leaves the form without inputs.
  const fields = state.layout.accountFields;
  const screenName = fields.includes('screenName')
    ? `<label for="user_screen_name">${W.username}</label>
    <input type="text" id="user_screen_name" name="user[screen_name]" value="${esc(user.screenName)}">`
    : '';
  const email = fields.includes('email')
    ? `<label for="user_email">${W.email}</label>
    <input type="email" id="user_email" name="user[email]" value="${esc(user.email)}">`
    : '';
  // The top bar is the only part of this page that can carry the account's id or picture, as there
  // is no profile card. A layout that puts the id "elsewhere" therefore gives an account page
  // without it.
  return frame(
    W.account,
    `${topBar(state, user)}
<div class="content-main">
  <h1>${W.account}</h1>
  <form id="account-form" action="/settings/accounts/update" method="post">
    ${screenName}
    ${email}
  </form>
</div>`,
  );
}
