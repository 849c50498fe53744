import { html, redirect, SimSite, text } from '../../sim/framework';

/** A small site for the engine's own tests: pages, cookies, an echo and a sign-in wall. */
export function echoSite(hosts = ['www.facebook.com', 'www.facebook.localhost']) {
  return new SimSite('echo', hosts, () => ({ signedIn: true }))
    .get('/', () => html('<!DOCTYPE html><html><head><title>home</title></head><body>home</body></html>'))
    .get('/sub/page', () => html('<html><body>sub page</body></html>'))
    .get('/sub/relative', () => text('relative target'))
    .get('/login', () =>
      html('<html><body><form id="login_form"><input id="email"><input id="pass"></form></body></html>'),
    )
    .get('/settings', (_req, site) => (site.state.signedIn ? text('settings') : redirect('/login?next=settings')))
    .get('/hop', () => redirect('/hop2', 301))
    .get('/hop2', () => redirect('/settings'))
    .get('/set-cookie', () => ({ status: 200, body: 'set', cookies: [{ name: 'c_user', value: '42' }] }))
    .get('/set-session', () => ({ status: 200, body: 'set', cookies: [{ name: 'xs', value: 's', httpOnly: true }] }))
    .get('/echo', (req) => text(JSON.stringify({ cookies: req.cookies })))
    .post('/echo', (req) =>
      text(JSON.stringify({ form: req.form, body: req.body, contentType: req.headers['content-type'] })),
    );
}
