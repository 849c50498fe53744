// The settings pages of the simulated mobile Twitter site. Each setting is a
// row of a title (and maybe a description) and a switch; the site's class
// names mark them, and the fixer finds them by position.

import { languageScriptPath } from './language-script';
import type { MTwitterState } from './state';
import { WORDING, type SiteLanguage, type Wording } from './wording';
import { esc } from '../../framework/http';

export const SAFETY_PAGE = '/settings/safety';
export const DISCOVERABILITY_PAGE = '/settings/discoverability';
export const LOCATION_PAGE = '/settings/location';
export const PERSONALIZATION_PAGE = '/settings/personalization';
export const SIGN_IN_PAGE = '/login';
export const SETTINGS_API = '/i/api/1.1/account/settings';
export const PAGE_SCRIPT = '/responsive-web/client/main.4c1e9b.js';

/** The page of each watched setting, by the scanner's setting ID: where the host opens it before a fix. */
export const FIX_PAGES: Record<number, string> = {
  10: SAFETY_PAGE,
  11: SAFETY_PAGE,
  12: DISCOVERABILITY_PAGE,
  13: DISCOVERABILITY_PAGE,
  14: LOCATION_PAGE,
  15: PERSONALIZATION_PAGE,
};

export const CLASSES = {
  switch: 'rn-1ei5mc7',
  text: 'rn-q42fyq rn-qvutc0',
  back: '_13Jmyrbo rn-1oszu61',
};

/** A block of a page: a text (title or description), a switch bound to a setting member, or a link. */
type Block =
  | { kind: 'title' | 'desc'; text: keyof Wording }
  | { kind: 'switch'; member: string }
  | { kind: 'link'; text: keyof Wording; to: string };

const LAYOUTS: Record<string, { heading: keyof Wording; blocks: Block[] }> = {
  [SAFETY_PAGE]: {
    heading: 'privacy',
    blocks: [
      { kind: 'title', text: 'protect' },
      { kind: 'desc', text: 'protectDesc' },
      { kind: 'switch', member: 'protected' },
      { kind: 'title', text: 'photoTagging' },
      { kind: 'switch', member: 'allow_media_tagging' },
      { kind: 'link', text: 'discoverability', to: DISCOVERABILITY_PAGE },
      { kind: 'link', text: 'location', to: LOCATION_PAGE },
      { kind: 'link', text: 'personalization', to: PERSONALIZATION_PAGE },
      { kind: 'link', text: 'blocked', to: '/settings/blocked' },
      { kind: 'link', text: 'muted', to: '/settings/muted' },
      { kind: 'title', text: 'markMedia' },
      { kind: 'switch', member: 'nsfw_user' },
      { kind: 'title', text: 'sensitiveMedia' },
      { kind: 'switch', member: 'display_sensitive_media' },
    ],
  },
  [DISCOVERABILITY_PAGE]: {
    heading: 'discoverability',
    blocks: [
      { kind: 'title', text: 'findByEmail' },
      { kind: 'switch', member: 'discoverable_by_email' },
      { kind: 'title', text: 'findByPhone' },
      { kind: 'switch', member: 'discoverable_by_mobile_phone' },
    ],
  },
  [LOCATION_PAGE]: {
    heading: 'location',
    blocks: [
      { kind: 'title', text: 'geo' },
      { kind: 'switch', member: 'geo_enabled' },
    ],
  },
  [PERSONALIZATION_PAGE]: {
    heading: 'personalization',
    blocks: [
      { kind: 'title', text: 'personalization' },
      { kind: 'switch', member: 'allow_personalization' },
      { kind: 'title', text: 'personalizedAds' },
      { kind: 'desc', text: 'personalizedAdsDesc' },
      { kind: 'switch', member: 'allow_ads_personalization' },
    ],
  },
};

export const SETTINGS_PAGES = Object.keys(LAYOUTS);

/** Counts the marked elements of a page as it is drawn, so a test's limit leaves the rest unmarked. */
class Marks {
  private used = { switches: 0, titles: 0, back: 0 };
  constructor(private readonly limits: MTwitterState['controls']) {}
  take(kind: 'switches' | 'titles'): boolean {
    return this.used[kind]++ < this.limits[kind];
  }
}

// A title's words stand on lines of their own in the markup; laid out they read as one line.
const laidOut = (text: string) => text.split(' ').join('\n        ');

function drawBlock(block: Block, wording: Wording, state: MTwitterState, marks: Marks): string {
  switch (block.kind) {
    case 'title':
    case 'desc': {
      const cls = marks.take('titles') ? CLASSES.text : 'rn-q42fyq';
      const size = block.kind === 'title' ? 'rn-1b43r93' : 'rn-14yzgew';
      const hint = block.kind === 'desc' ? '<span style="display:none"> (hint)</span>' : '';
      return `<div dir="auto" class="css-901oao ${cls} ${size}">\n        ${laidOut(esc(wording[block.text]))}${hint}\n      </div>`;
    }
    case 'switch': {
      const cls = marks.take('switches') ? `${CLASSES.switch} rn-1xcajam` : 'rn-1xcajam';
      const on = state.settings[block.member] ? ' checked' : '';
      return `<input type="checkbox" role="switch" class="${cls}" data-member="${esc(block.member)}"${on}>`;
    }
    case 'link': {
      const cls = marks.take('titles') ? CLASSES.text : 'rn-q42fyq';
      return `<a href="${block.to}" role="link"><div dir="auto" class="css-901oao ${cls}">${esc(wording[block.text])}</div></a>`;
    }
  }
}

/** The embedded state statement (or other page data) as the page's data script carries it. */
function stateScript(state: MTwitterState): string {
  if (state.stateForm === 'absent') return '';
  const remote =
    state.stateForm === 'noInnerSettings' ? { fetched: true } : { settings: state.settings, fetched: true };
  const embedded = {
    session: { user_id: '2244994945', screen_name: state.screenName },
    settings: { local: { nightMode: 0 }, remote },
  };
  // Markup characters inside the page's data are written as escapes.
  const json = JSON.stringify(embedded).replace(/</g, '\\u003c');
  const after = state.stateForm === 'trailing' ? 'window.__META_DATA__ = {"env": "prod"};' : '';
  return `<script>\nwindow.__INITIAL_STATE__ = ${json};${after}\n</script>`;
}

function frame(
  state: MTwitterState,
  language: SiteLanguage,
  title: string,
  content: string,
  withState: boolean,
): string {
  const i18n = state.languageScript ? `<script src="${languageScriptPath(language)}" charset="utf-8"></script>` : '';
  const holder = state.mainAfterMs > 0 ? `<div id="app" data-main-after="${state.mainAfterMs}">` : '<main role="main">';
  const close = state.mainAfterMs > 0 ? '</div>' : '</main>';
  return [
    '<!DOCTYPE html>',
    `<html lang="${language}" dir="ltr"><head><meta charset="utf-8">`,
    '<meta name="viewport" content="width=device-width,initial-scale=1">',
    `<title>${esc(title)} / Twitter</title>`,
    `<script src="${PAGE_SCRIPT}"></script>`,
    i18n,
    '</head><body>',
    `<div id="react-root">${holder}`,
    content,
    `${close}</div>`,
    withState ? stateScript(state) : '',
    '</body></html>',
  ].join('\n');
}

export function settingsPage(path: string, state: MTwitterState, language: SiteLanguage): string {
  const layout = LAYOUTS[path];
  const wording = WORDING[language];
  const marks = new Marks(state.controls);
  const back =
    path !== SAFETY_PAGE && state.controls.back
      ? `<a href="${SAFETY_PAGE}" class="${CLASSES.back} rn-sqtsar" role="button" aria-label="${esc(wording.back)}">&#8592;</a>`
      : '';
  const rows = layout.blocks.map((b) => '      ' + drawBlock(b, wording, state, marks)).join('\n');
  const content = `<header>${back}<h2>${esc(wording[layout.heading])}</h2></header>\n<section>\n${rows}\n</section>`;
  return frame(state, language, wording[layout.heading], content, true);
}

export function signInPage(state: MTwitterState, language: SiteLanguage): string {
  const form =
    '<form action="/sessions" method="post"><input name="session[username_or_email]"><input type="password" name="session[password]"><button>Log in</button></form>';
  return frame({ ...state, stateForm: 'absent' }, language, 'Log in', form, false);
}

export function homePage(state: MTwitterState, language: SiteLanguage): string {
  return frame(state, language, 'Home', `<a href="${SAFETY_PAGE}">${esc(WORDING[language].privacy)}</a>`, true);
}

/**
 * The page's own script: a switch changed by a click tells the site at once
 * (kept alive past a navigation, since a back control may follow the click),
 * and a late `main` element appears when its time has come.
 */
export const pageScript = `(function () {
  document.addEventListener('change', function (event) {
    var box = event.target;
    if (!box || !box.getAttribute || box.getAttribute('data-member') === null) return;
    var body = 'member=' + encodeURIComponent(box.getAttribute('data-member')) + '&value=' + (box.checked ? 'true' : 'false');
    // the site's own origin: a base element the page is given moves none of its requests
    fetch(location.origin + '${SETTINGS_API}', { method: 'POST', keepalive: true, credentials: 'same-origin',
      headers: { 'content-type': 'application/x-www-form-urlencoded' }, body: body });
  });
  document.addEventListener('DOMContentLoaded', function () {
    var app = document.getElementById('app');
    if (!app) return;
    setTimeout(function () {
      var main = document.createElement('main');
      while (app.firstChild) main.appendChild(app.firstChild);
      app.appendChild(main);
    }, Number(app.getAttribute('data-main-after')));
  });
})();
`;
