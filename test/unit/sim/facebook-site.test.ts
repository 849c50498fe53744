/*
 * Hands requests straight to the simulated Facebook site, with no server between, and checks its
 * sign-in redirect, session cookies, extensions and reset. Each test builds its own site, so no
 * state passes from one to the next. Tests write to site.state between requests, for example to
 * sign out, and the next request is answered from the changed state.
 */
import { describe, expect, it } from 'vitest';
import { html, text } from '../../../sim/framework';
import { makeRequest } from '../../../sim/framework/http';
import { facebookSite, ADULT_ID, sessionOf, type FacebookExtension } from '../../../sim/sites/facebook';

const get = (path: string, cookies = '') =>
  makeRequest('GET', 'https://www.facebook.com' + path, cookies ? { cookie: cookies } : {}, '');

describe('the simulated Facebook site', () => {
  it('redirects every page to the sign-in page when signed out, but lets open paths through', async () => {
    const site = facebookSite({ state: { signedIn: null } });
    const res = await site.handle(get('/ajax/settings/timeline/review.php?__a=1'));
    expect(res.status).toBe(302);
    expect(res.headers!.location).toMatch(/^\/login\.php\?next=https%3A%2F%2Fwww\.facebook\.com%2Fajax/);
    expect((await site.handle(get('/login.php'))).body).toContain('id="login_form"');
    expect((await site.handle(get('/rsrc.php/v3/a.css'))).status).toBe(200);
  });

  it('keeps the session cookies in step with the signed-in account', async () => {
    const site = facebookSite();
    const first = await site.handle(get('/'));
    expect(first.cookies?.map((c) => [c.name, c.value])).toEqual([
      ['c_user', ADULT_ID],
      ['xs', sessionOf(ADULT_ID)],
    ]);
    // Cookies that already fit the signed-in account are not set again.
    expect((await site.handle(get('/', `c_user=${ADULT_ID}; xs=${sessionOf(ADULT_ID)}`))).cookies).toBeUndefined();
    site.state.signedIn = null;
    // After signing out, the cookies the browser still sends are expired with a maxAge of 0.
    const out = await site.handle(get('/login.php', `c_user=${ADULT_ID}; xs=x`));
    expect(out.cookies?.map((c) => [c.name, c.maxAge])).toEqual([
      ['c_user', 0],
      ['xs', 0],
    ]);
  });

  it("takes an extension's routes, tabs and open paths before its own", async () => {
    // /login.php is a page of the site itself too, as the first test shows, so its answer tells
    // which of the two routes won.
    const extension: FacebookExtension = (site) => {
      site.get('/login.php', () => html('<p>another sign-in page</p>'));
      site.settingsTab('security', () => text('security tab'));
      site.settingsTab('privacy', () => text('replaced privacy tab'));
      // req.form is a list of name and value pairs, so form[0]?.[1] is the value of the first
      // field: 1 for the body a=1.
      site.post('/ajax/x.php', (req, s) => text(`${s.state.signedIn}:${req.form[0]?.[1]}`));
      // Without this, a signed-out request for /status would be redirected to the sign-in page.
      site.allowSignedOut('/status');
      site.get('/status', (_req, s) => text(s.state.signedIn ?? 'nobody'));
    };
    const site = facebookSite({ extend: [extension] });
    expect((await site.handle(get('/login.php'))).body).toBe('<p>another sign-in page</p>');
    expect((await site.handle(get('/settings?tab=security'))).body).toBe('security tab');
    expect((await site.handle(get('/settings?tab=privacy'))).body).toBe('replaced privacy tab');
    expect(String((await site.handle(get('/settings?tab=applications'))).body)).toContain('_3aiv');
    const post = makeRequest(
      'POST',
      'https://www.facebook.com/ajax/x.php',
      { 'content-type': 'application/x-www-form-urlencoded' },
      'a=1',
    );
    expect((await site.handle(post)).body).toBe(`${ADULT_ID}:1`);
    site.state.signedIn = null;
    expect((await site.handle(get('/status'))).body).toBe('nobody');
  });

  it('starts again from its first state, with the given changes, on reset', () => {
    // The function given as state runs again on reset, so menuForm stays new, while the later
    // change to settings[20] is lost.
    const site = facebookSite({ state: (s) => (s.menuForm = 'new') });
    site.state.users[ADULT_ID].settings[20] = 'only_me';
    site.reset();
    expect(site.state.menuForm).toBe('new');
    expect(site.state.users[ADULT_ID].settings[20]).toBe('public');
  });
});
