/*
 * Posts forms to the simulated desktop site, extended with fixEndpoints, and checks both the error
 * code in the answer and the state left behind. One site object serves all the tests, so each
 * resets it before anything else. post() fills in the credentials of the signed-in user, which a
 * case can override, and error() takes the code out of the answer.
 */
import { describe, expect, it } from 'vitest';
import { makeRequest } from '../../../sim/framework/http';
import { ADULT_ID, facebookSite, MINOR_ID } from '../../../sim/sites/facebook';
import { fixEndpoints, TOKEN_ERROR, USER_ERROR, VALUE_ERROR } from '../../../sim/sites/facebook/fix-endpoints';

const site = facebookSite({ extend: [fixEndpoints] });
/**
 * Looked up on each call, so that it follows a reset or a changed signedIn; some account must be
 * signed in.
 */
const user = () => site.state.users[site.state.signedIn!];

async function post(path: string, fields: Record<string, string>) {
  // fields is spread last, so a case can replace __user or fb_dtsg with a wrong value.
  const body = new URLSearchParams({ __a: '1', __user: user().id, fb_dtsg: user().fb_dtsg, ...fields }).toString();
  const res = await site.handle(
    makeRequest(
      'POST',
      'https://www.facebook.com' + path,
      { 'content-type': 'application/x-www-form-urlencoded' },
      body,
    ),
  );
  expect(res.status).toBe(200);
  return String(res.body);
}

/**
 * JSON.parse would fail on the for (;;); prefix, so it is cut off first. An answer without an
 * error gives undefined.
 */
const error = (answer: string) => JSON.parse(answer.replace('for (;;);', '')).error;

describe('fix endpoints of the simulated desktop site', () => {
  it.each([
    ['a wrong token', { fb_dtsg: 'AQstale' }, TOKEN_ERROR],
    ['no token', { fb_dtsg: '' }, TOKEN_ERROR],
    ['another user', { __user: '999' }, USER_ERROR],
  ])('answers %s with the site error inside a success status, and changes nothing', async (_n, fields, code) => {
    site.reset();
    expect(error(await post('/ajax/settings_page/search_filters.php', { public: '0', ...fields }))).toBe(code);
    expect(user().settings[24]).toBe(true);
  });

  it.each([
    [ADULT_ID, '300645083384735', undefined],
    [MINOR_ID, '300645083384735', VALUE_ERROR],
    [MINOR_ID, '286958161406148', undefined],
  ])('the selector of %s takes audience %s: error %s', async (account, code, expected) => {
    site.reset();
    site.state.signedIn = account;
    // Neither audience code leads to friends, so a setting left alone can be told from one that
    // was changed.
    user().settings[34] = 'friends';
    const path = `/privacy/selector/update/?privacy_fbid=8787370733&post_param=${code}&render_location=11`;
    expect(error(await post(path, {}))).toBe(expected);
    expect(user().settings[34]).toBe(expected ? 'friends' : code === '286958161406148' ? 'only_me' : 'public');
  });

  it('changes and removes only applications the user has', async () => {
    site.reset();
    const edit = '/settings/applications/edit_app_settings/submit';
    expect(error(await post(edit, { app_id: '2305272732', 'audience[0][value]': '10' }))).toBeUndefined();
    expect(error(await post(edit, { app_id: '1', 'audience[0][value]': '10' }))).toBe(VALUE_ERROR);
    expect(
      error(await post('/ajax/settings/apps/delete_app.php', { app_id: '174829003346', confirmed: 'true' })),
    ).toBeUndefined();
    // Value 10 shows as only_me on 2305272732, the deleted 174829003346 is gone, and the refused
    // id 1 has added no entry.
    expect(user().apps.map((a) => [a.id, a.audience])).toEqual([
      ['2305272732', 'only_me'],
      ['2409997254', 'fof'],
      ['6628568379', 'only_me'],
      ['210831918949520', 'public'],
    ]);
  });
});
