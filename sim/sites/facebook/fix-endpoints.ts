// The writable half of the simulated desktop Facebook site: the endpoints
// that its settings pages post to. Each checks the form token and the user
// the way the site does (an error text inside a success status when either
// is wrong) and changes the account state that the scan endpoints read.

import { text, type SimRequest, type SimResponse } from '../../framework';
import { guarded, MENUS } from './markup';
import type { FacebookExtension, FacebookSimSite } from './site';
import { audienceOfCode, audienceOfLevel, type AppAudience, type FacebookUser, type MenuSetting } from './state';

/** What the site answers to a stale or missing form token. */
export const TOKEN_ERROR = 1357004;
/** What the site answers when `__user` is not the signed-in user. */
export const USER_ERROR = 1357001;
/** What the site answers to a value its form does not offer. */
export const VALUE_ERROR = 1346001;

/** A change carried out; like the site, the answer restates the session's form token. */
const done = (user: FacebookUser): SimResponse =>
  text(
    guarded({
      __ar: 1,
      payload: null,
      jsmods: { define: [['DTSGInitialData', [], { token: user.fb_dtsg }, 258]] },
      bootloadable: {},
      ixData: {},
    }),
  );
const siteError = (error: number, errorSummary: string, errorDescription: string): SimResponse =>
  text(guarded({ __ar: 1, error, errorSummary, errorDescription, payload: null }));

const badToken = () =>
  siteError(TOKEN_ERROR, 'Sorry, something went wrong', 'Please try closing and re-opening your browser window.');
const badUser = () => siteError(USER_ERROR, 'Not Logged In', 'Please log in to continue.');
const badValue = () => siteError(VALUE_ERROR, 'Invalid request', 'That choice is not available.');

/** The selector's setting ids, by the setting they govern. */
const SELECTOR_SETTINGS: Record<string, MenuSetting> = {
  '0': 20,
  '8787820733': 22,
  '8787815733': 23,
  '8787530733': 33,
  '8787370733': 34,
};
const OLD_APPS_FBID = '8787700733';

const field = (req: SimRequest, name: string): string | undefined => req.form.find(([k]) => k === name)?.[1];
const flag = (v: string | undefined): boolean | undefined => (v === '1' ? true : v === '0' ? false : undefined);

/** The audiences the account's menu for a setting offers (the custom entry cannot be posted). */
function offered(user: FacebookUser, id: MenuSetting | 83): AppAudience[] {
  const entries = user.minor ? MENUS[id].minor : MENUS[id].adult;
  return entries.map((e) => e.audience).filter((a): a is AppAudience => a !== 'custom');
}

type Change = (req: SimRequest, user: FacebookUser) => SimResponse;

/**
 * The fix endpoints, as an extension of the desktop site. Every one of them
 * needs the session's own token in `fb_dtsg` and its user in `__user`.
 */
export const fixEndpoints: FacebookExtension = (site: FacebookSimSite) => {
  const endpoint = (path: string, change: Change) =>
    site.post(path, (req) => {
      const user = site.user();
      if (!user) return badUser();
      const token = field(req, 'fb_dtsg');
      if (!token || token !== user.fb_dtsg) return badToken();
      if (field(req, '__user') !== user.id) return badUser();
      return change(req, user);
    });

  const onOff = (path: string, name: string, set: (user: FacebookUser, on: boolean) => void) =>
    endpoint(path, (req, user) => {
      const on = flag(field(req, name));
      if (on === undefined) return badValue();
      set(user, on);
      return done(user);
    });

  endpoint('/privacy/selector/update/', (req, user) => {
    const id = SELECTOR_SETTINGS[req.query.get('privacy_fbid') ?? ''];
    const audience = audienceOfCode(req.query.get('post_param') ?? '');
    if (id === undefined || !audience || !offered(user, id).includes(audience)) return badValue();
    user.settings[id] = audience;
    return done(user);
  });

  endpoint('/ajax/privacy/simple_save.php', (req, user) => {
    let level: unknown;
    try {
      level = (JSON.parse(field(req, 'audience_json') ?? '') as Record<string, { value?: unknown }>)[OLD_APPS_FBID]
        ?.value;
    } catch {
      return badValue();
    }
    const audience = typeof level === 'number' ? audienceOfLevel(level) : undefined;
    if (field(req, 'id') !== OLD_APPS_FBID || !audience || !offered(user, 83).includes(audience)) return badValue();
    user.settings[83] = audience;
    return done(user);
  });

  onOff('/ajax/settings/timeline/review.php', 'tag_approval_enabled', (u, on) => (u.settings[31] = on));
  onOff('/ajax/settings/tagging/review.php', 'tag_review_enabled', (u, on) => (u.settings[35] = on));
  onOff('/ajax/settings/tagging/suggestions.php', 'tag_suggestion_enabled', (u, on) => {
    u.settings[36] = on ? 'friends' : 'no_one';
  });
  onOff('/ajax/settings_page/search_filters.php', 'public', (u, on) => (u.settings[24] = on));
  onOff('/ajax/settings_page/instant_connect.php', 'opt_in', (u, on) => (u.settings[82] = on));

  // The form's save button with every box cleared: nothing is passed to friends' apps any more.
  endpoint('/settings/applications/platform_friends_share/submit/', (_req, user) => {
    user.settings[81] = false;
    return done(user);
  });

  endpoint('/settings/applications/edit_app_settings/submit', (req, user) => {
    const app = user.apps.find((a) => a.id === field(req, 'app_id'));
    const audience = audienceOfLevel(field(req, 'audience[0][value]') ?? '');
    if (!app || !audience || !offered(user, 83).includes(audience)) return badValue();
    app.audience = audience;
    return done(user);
  });

  endpoint('/ajax/settings/apps/delete_app.php', (req, user) => {
    const at = user.apps.findIndex((a) => a.id === field(req, 'app_id'));
    if (at < 0 || field(req, 'confirmed') !== 'true') return badValue();
    user.apps.splice(at, 1);
    return done(user);
  });
};
