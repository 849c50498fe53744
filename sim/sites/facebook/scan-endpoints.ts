// The endpoints from which the site's settings dialogs load each setting,
// answering from the signed-in account's state in the site's own forms.

import { html, text, type SimRequest, type SimResponse } from '../../framework';
import { classicMenu, guarded, markup, MENUS, newMenuOptions, titleBlock, type Markup } from './markup';
import { applicationSettingsPage } from './pages';
import { AUDIENCE_CODES, menuFormFor, type FacebookState, type FacebookUser, type MenuSetting } from './state';
import type { FacebookSimSite } from './site';
import { esc } from '../../framework/http';

/**
 * Answers each settings dialog's load request from the current state and signed-in account. The
 * endpoint table pairs a path with an `Answer`, either written out or made by a factory that fixes
 * the setting ID, and `scanRoutes` wraps each pair in a route. State and user are read when a
 * request arrives, so a changed setting shows in the next answer. The dialogs share one JSON
 * envelope, except that personalization answers with HTML and the application list builds a wider
 * envelope of its own. Nothing here assigns to the state.
 */
type Answer = (state: FacebookState, user: FacebookUser, req: SimRequest) => SimResponse;

function jsonAnswer(jsmods: Record<string, unknown>, extra: Record<string, unknown> = {}): SimResponse {
  return text(guarded({ __ar: 1, payload: null, jsmods, ...extra }));
}

/** An audience-menu dialog (20, 22, 23, 33, 34), in the menu form the site currently uses. */
function audienceDialog(id: MenuSetting): Answer {
  // The closure keeps just the setting ID. Wording, menu form and stored audience are looked up
  // per request, so changing them needs no new registration.
  return (state, user) => {
    const w = state.wording;
    const entries = user.minor ? MENUS[id].minor : MENUS[id].adult;
    const current = user.settings[id];
    const head = titleBlock(w.settings[id].title, w.settings[id].desc);
    // A per-setting exception wins over the site-wide form: with `menuForm` 'classic' and
    // `menuFormOf` { 22: 'new' }, 22 takes the branch below while 20, 23, 33 and 34 stay classic.
    if (menuFormFor(state, id) === 'classic') {
      return jsonAnswer({
        markup: [markup('u_2_0', `<div class="_4-u2">${head}${classicMenu(entries, current, w)}</div>`)],
      });
    }
    // The newer form draws only a button; the menu's options come as data.
    const chosen = entries.find((e) => e.audience === current);
    // `chosen` is undefined when the stored audience is not among this account's entries, and the
    // button then reads as custom.
    const button = esc(chosen ? w.audience[chosen.word] : w.audience.custom);
    const options = newMenuOptions(entries, current, w, AUDIENCE_CODES);
    // The tooltip instance comes first and carries no options, so the selector has to be found by
    // its name and not by position. The setting ID travels as a string: 22 gives `privacyFbid`
    // "22".
    return jsonAnswer({
      markup: [
        markup(
          'u_2_0',
          `<div class="_4-u2">${head}<div class="_5v-0"><a class="_55pi" role="button" href="#"><span class="_55pe">${button}</span></a></div></div>`,
        ),
      ],
      instances: [
        ['__inst_tooltip', ['Tooltip'], [{ content: null }], 1],
        ['__inst_selector', ['PrivacySelectorNew'], [options, { privacyFbid: String(id) }], 2],
      ],
    });
  };
}

const searchEngines: Answer = (state, user) => {
  const w = state.wording.settings[24];
  // In HTML the mere presence of `checked` ticks a box, so the off state must leave out the whole
  // attribute. The leading space lets it follow the `id` directly.
  const checked = user.settings[24] ? ' checked="1"' : '';
  return jsonAnswer({
    markup: [
      markup(
        'u_3_0',
        `<form method="post" action="/ajax/settings_page/search_filters.php"><div class="mbm fwb">${esc(w.title)}</div>` +
          `<label class="mvm">${esc(w.desc)}</label><div class="uiInputLabel clearfix">` +
          `<input type="checkbox" name="search_filter_public" value="1" id="u_3_1"${checked}>` +
          `<label for="u_3_1" class="uiInputLabelLabel">${esc(state.wording.searchEngineBox)}</label></div></form>`,
      ),
    ],
  });
};

/** An approval dialog (31, 35): a dialog fragment and the labels of its two states. */
function reviewDialog(id: 31 | 35, field: string, path: string): Answer {
  return (state, user) => {
    const w = state.wording;
    // The kinds come from the state, 7 for the dialog and 1 for the labels at the start, so a test
    // can vary them without touching the content.
    const { dialogKind, labelKind } = state.reviewMarkup;
    const on = user.settings[id];
    // The hidden value and the button text both follow `on`, so they agree: on gives "1" with the
    // enabled label, off gives "0" with the disabled one.
    const dialog =
      `<form method="post" action="${path}"><div class="mbm fwb">${esc(w.settings[id].title)}</div>` +
      `<label class="mvm">${esc(w.settings[id].desc)}</label>` +
      `<input type="hidden" name="${field}" value="${on ? 1 : 0}">` +
      `<a class="_55pi" role="button" href="#"><span class="_55pe">${esc(on ? w.reviewLabels.enabled : w.reviewLabels.disabled)}</span></a></form>`;
    // Both labels are sent whatever the setting is, so their presence says nothing about it.
    // Setting 31 yields the IDs `u_4_31`, `u_4_31d` and `u_4_31e`; note that "d" goes with the
    // enabled label and "e" with the disabled one.
    const entries: Markup[] = [
      markup(`u_4_${id}`, dialog, dialogKind),
      markup(`u_4_${id}d`, esc(w.reviewLabels.enabled), labelKind),
      markup(`u_4_${id}e`, esc(w.reviewLabels.disabled), labelKind),
    ];
    return jsonAnswer({ markup: entries });
  };
}

const tagSuggestions: Answer = (state, user) => {
  const w = state.wording;
  const t = w.tagSuggestions;
  const shown = user.settings[36] === 'friends' ? t.friends : t.no_one;
  // The two fragments after the dialog hold the possible labels, friends first. The current choice
  // can be told only by comparing the button's text with them.
  return jsonAnswer({
    markup: [
      markup(
        'u_5_0',
        `<div class="mbm fwb">${esc(w.settings[36].title)}</div><div class="mbm fcg">${esc(w.settings[36].desc)}<a href="/help/122175507864081">${esc(t.learnMore)}</a></div>` +
          `<form method="post" action="/ajax/settings/tagging/suggestions.php"><a class="_55pi" role="button" href="#"><span class="_55pe">${esc(shown)}</span><span class="_4o_3"></span></a></form>`,
      ),
      markup('u_5_1', esc(t.friends)),
      markup('u_5_2', esc(t.no_one)),
    ],
  });
};

const friendsShare: Answer = (state, user) => {
  // One boolean stands for the whole group, so the boxes are all ticked or all clear. Field names
  // use the label's position, so reordering the wording moves a label to another `friends_share`
  // index.
  const boxes = state.wording.friendsShareBoxes
    .map(
      (label, i) =>
        `<li><input type="checkbox" name="friends_share[${i}]" value="1" id="fs_${i}"${user.settings[81] ? ' checked="checked"' : ''}><label for="fs_${i}">${esc(label)}</label></li>`,
    )
    .join('');
  return jsonAnswer({
    markup: [
      markup(
        'u_6_0',
        `<form method="post" action="/settings/applications/platform_friends_share/submit/"><ul class="uiList">${boxes}</ul></form>`,
      ),
    ],
  });
};

/** An HTML page whose first form's action names the change it would make: opting in again while off. */
const personalization: Answer = (state, user) => {
  // The same flag sets the action and the box: on gives `opt_out=1` with a ticked box, off gives
  // `opt_out=0` with a clear one.
  const on = user.settings[82];
  return html(
    '<!DOCTYPE html>\n<div class="_4-u2">' +
      `<form method="post" action="/ajax/settings_page/instant_connect.php?opt_out=${on ? 1 : 0}" id="u_7_0">` +
      `<input type="checkbox" name="instant_personalization_checkbox" value="1"${on ? ' checked="1"' : ''}>` +
      `<label>${esc(state.wording.personalizationBox)}</label></form></div>`,
  );
};

/** The list of applications that can reach the user's information, with its style sheets and scripts. */
const applicationList: Answer = (state, user, req) => {
  const w = state.wording;
  // Image and resource addresses use the host that was asked, so a request to the loopback host is
  // not sent on to the real one. `req.url` must be absolute, or `new URL` throws.
  const origin = new URL(req.url).origin;
  const rows = user.apps
    .map(
      (app) =>
        `<li class="_4bl7 _5jp3" id="app_row_${app.id}"><img class="_4n9t img" src="${origin}/images/apps/${app.id}.png" alt="">` +
        `<div class="_4n9v"><span class="_4n9u">${esc(app.name)}</span>` +
        `<span class="_4n9w">${esc(w.appAudiencePrefix + w.audience[app.audience])}</span></div></li>`,
    )
    .join('');
  const list = `<div class="_w9r"><div class="_4n9s">${esc(w.appListDesc)}</div><ul class="uiList _4kg">${rows}</ul></div>`;
  // The counts decide how many resources are named: 3 style sheets give the keys `aS0x`, `aS1x`
  // and `aS2x`, and 0 gives none.
  const resource_map: Record<string, { type: string; src: string }> = {};
  for (let i = 0; i < state.appListResources.css; i++) {
    resource_map[`aS${i}x`] = { type: 'css', src: `${origin}/rsrc.php/v3/app-settings-${i}.css` };
  }
  // Scripts share the map with the style sheets, so their keys need a different pattern to avoid
  // overwriting them.
  for (let i = 0; i < state.appListResources.js; i++) {
    resource_map[`jS${i}y`] = { type: 'js', src: `${origin}/rsrc.php/v3/app-settings-${i}.js` };
  }
  // Each call names its row by the `app_row_` ID used in the markup above, so the two must change
  // together. With no applications, both the list and the calls are empty.
  const require = user.apps.map((app) => ['AppSettingsRow', 'init', ['__elem_app'], [`app_row_${app.id}`, app.id]]);
  return text(
    guarded({
      __ar: 1,
      payload: null,
      domops: [['replace', '#u_0_9', false, { __html: list }]],
      resource_map,
      jsmods: { require },
    }),
  );
};

/** Setting paths and their answers. */
export const SCAN_ENDPOINTS: [string, Answer][] = [
  ['/ajax/settings/granular_privacy/composer.php', audienceDialog(20)],
  ['/ajax/settings/granular_privacy/find_email.php', audienceDialog(22)],
  ['/ajax/settings/granular_privacy/find_phone.php', audienceDialog(23)],
  ['/ajax/settings/granular_privacy/search.php', searchEngines],
  [
    '/ajax/settings/timeline/review.php',
    reviewDialog(31, 'tag_approval_enabled', '/ajax/settings/timeline/review.php'),
  ],
  ['/ajax/settings/timeline/tagging.php', audienceDialog(33)],
  ['/ajax/settings/timeline/others.php', audienceDialog(34)],
  ['/ajax/settings/tagging/review.php', reviewDialog(35, 'tag_review_enabled', '/ajax/settings/tagging/review.php')],
  ['/ajax/settings/tagging/suggestions.php', tagSuggestions],
  ['/settings/applications/platform_friends_share', friendsShare],
  ['/settings/applications/edit_personalization', personalization],
  ['/settings/applications/fetch_apps', applicationList],
];

/**
 * Decoded once at load and shared by the image answers, whichever application the path names, so
 * it must not be changed in place.
 */
const TINY_PNG = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mNk+M9QDwADhgGAWjR9awAAAABJRU5ErkJggg==',
  'base64',
);

/** The answer for any of the site's style sheets. */
export const STYLE_SHEET: SimResponse = {
  status: 200,
  headers: { 'content-type': 'text/css' },
  body: '._4bl7{display:block}',
};

/** Registers the setting endpoints and the static resources that their answers name. */
export function scanRoutes(site: FacebookSimSite): void {
  // The `!` on `site.user()` relies on the sign-in guard turning away signed-out requests, so
  // these paths must not be opened with `allowSignedOut`.
  for (const [path, answer] of SCAN_ENDPOINTS) {
    site.get(path, (req, s) => answer(s.state, site.user()!, req));
  }
  // Setting 83 is read from the application settings page itself.
  site.coreSettingsTab('applications', (_req, s) => html(applicationSettingsPage(s.state, site.user()!)));
  // The pattern takes any file name, so raising the counts in `appListResources` needs no further
  // route.
  site.get(/^\/rsrc\.php\/.*\.css$/, () => STYLE_SHEET);
  site.get(/^\/rsrc\.php\/.*\.js$/, () => ({ status: 200, headers: { 'content-type': 'text/javascript' }, body: '' }));
  site.get(/^\/images\//, () => ({ status: 200, headers: { 'content-type': 'image/png' }, body: TINY_PNG }));
  // Without this, a signed-out browser asking for a style sheet or image would be redirected to
  // the sign-in page. The patterns are anchored, so a path with "/images/" further along stays
  // closed.
  site.allowSignedOut(/^\/rsrc\.php\//, /^\/images\//);
}
