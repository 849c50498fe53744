/*
 * Checks the simulated mobile Twitter site: the language it picks, the state embedded in its
 * pages, its language script, its settings endpoint and a failure that a test can order. Requests
 * go straight to site.handle. The tests write switches such as stateForm or signedIn into
 * site.state, and the next page is drawn from them, so one site can show several forms in turn.
 */
import { describe, expect, it } from 'vitest';
import { makeRequest } from '../../../sim/framework/http';
import {
  mobileTwitterSite,
  SAFETY_PAGE,
  SETTINGS_API,
  SIGN_IN_PAGE,
  LOCATION_PAGE,
  languageScriptPath,
} from '../../../sim/sites/mtwitter';
import { languageFromHeader } from '../../../sim/sites/mtwitter/wording';

const ORIGIN = 'https://mobile.twitter.com';
const get = (path: string, headers: Record<string, string> = {}) => makeRequest('GET', ORIGIN + path, headers, '');
const post = (body: string) =>
  makeRequest('POST', ORIGIN + SETTINGS_API, { 'content-type': 'application/x-www-form-urlencoded' }, body);
const body = async (site: ReturnType<typeof mobileTwitterSite>, path: string, headers = {}) =>
  String((await site.handle(get(path, headers))).body);

describe('the simulated mobile Twitter site', () => {
  // The Chinese variants fall into two groups: zh-CN gives zh-cn, while zh-HK and zh-Hant-TW both
  // give zh-tw. A missing header ends at en, and so does pt-BR.
  it.each([
    ['en-US,en;q=0.9', 'en'],
    ['zh-CN,zh;q=0.9', 'zh-cn'],
    ['zh-HK', 'zh-tw'],
    ['zh-Hant-TW', 'zh-tw'],
    ['ja', 'ja'],
    ['pt-BR', 'en'],
    [undefined, 'en'],
  ])('draws its pages for the browser language %s in %s', (header, language) => {
    expect(languageFromHeader(header)).toBe(language);
  });

  it('carries the embedded state on a line of its own, in the form a test orders', async () => {
    const site = mobileTwitterSite();
    // Gives the whole line that begins with the assignment, or undefined when the page has none.
    const line = (page: string) => page.split('\n').find((l) => l.startsWith('window.__INITIAL_STATE__ ='));
    expect(line(await body(site, SAFETY_PAGE))).toMatch(/^window\.__INITIAL_STATE__ = \{.*\};$/);
    site.state.stateForm = 'trailing';
    // Here a second assignment follows on the same line, so text taken up to the line's end is
    // more than the state object.
    expect(line(await body(site, SAFETY_PAGE))).toMatch(/\};window\.__META_DATA__ = .*;$/);
    site.state.stateForm = 'absent';
    expect(line(await body(site, SAFETY_PAGE))).toBeUndefined();
    // The line is present, but remote closes right after fetched and so holds no settings.
    site.state.stateForm = 'noInnerSettings';
    expect(line(await body(site, SAFETY_PAGE))).toContain('"remote":{"fetched":true}');
  });

  it('links its language script from every page, the same origin serving it', async () => {
    const site = mobileTwitterSite();
    const page = await body(site, LOCATION_PAGE, { 'accept-language': 'de-DE' });
    expect(page).toContain(`<script src="${languageScriptPath('de')}"`);
    const script = await site.handle(get(languageScriptPath('de')));
    expect(script.headers!['content-type']).toContain('javascript');
    site.state.languageScript = false;
    expect(await body(site, LOCATION_PAGE)).not.toContain('i18n');
  });

  it('takes a switch change from its pages, for known settings of a signed-in account only', async () => {
    const site = mobileTwitterSite();
    expect((await site.handle(post('member=geo_enabled&value=false'))).status).toBe(200);
    expect(site.state.settings.geo_enabled).toBe(false);
    // A plain object answers to __proto__ without having such a setting, so a simple lookup would
    // take it for a known name; it must be refused with 400.
    expect((await site.handle(post('member=__proto__&value=true'))).status).toBe(400);
    // Signed out, the change accepted above gets 401, while a page gets a redirect that carries
    // its own path along.
    site.state.signedIn = false;
    expect((await site.handle(post('member=geo_enabled&value=true'))).status).toBe(401);
    const page = await site.handle(get(SAFETY_PAGE));
    expect([page.status, page.headers!.location]).toEqual([
      302,
      `${SIGN_IN_PAGE}?redirect_after_login=%2Fsettings%2Fsafety`,
    ]);
  });

  it('on a test’s order fails only the request that carries the inner-request headers, and records them', async () => {
    const site = mobileTwitterSite({ state: { innerRequestFails: true } });
    expect((await site.handle(get(SAFETY_PAGE))).status).toBe(200);
    expect((await site.handle(get(SAFETY_PAGE, { 'connect-src': 'self' }))).status).toBe(503);
    // Both requests are recorded in order, the failed one included; the plain one shows as
    // undefined because it had no such header.
    expect(site.state.settingsPageHeaders.map((h) => h['connect-src'])).toEqual([undefined, 'self']);
  });
});
