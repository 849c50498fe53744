/*
 * Scans the simulated mobile site in Chromium and checks both the result and the traffic behind
 * it. The first group of cases compares ID, state, title and description of six settings in each
 * language; the last test looks at the requests, their headers and the host's log. Each test
 * resets the shared server before it opens its scene, since the expected states are those of a
 * freshly reset site.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { languageScriptPath, SAFETY_PAGE, WORDING, type SiteLanguage } from '../../../sim/sites/mtwitter';
import { useBrowser } from '../../support/scene';
import { ITEM_KEYS, mtwitterScene, mtwitterServer, scanBody, type MTwitterScene } from './support';
import { INNER_REQUEST_POLICY_HEADERS } from '../../support/mtwitter-expected';

const server = mtwitterServer();

/** Each web view language, the site language it gets, and the texts the scan must read. */
const LANGUAGES: [string, SiteLanguage][] = [
  ['en-US', 'en'],
  ['zh-CN', 'zh-cn'],
  ['zh-TW', 'zh-tw'],
  ['fr-FR', 'fr'],
  ['de-DE', 'de'],
  ['ja-JP', 'ja'],
  ['es-ES', 'es'],
];

describe('a scan of the mobile site', () => {
  const browser = useBrowser();
  let scene: MTwitterScene;
  afterEach(() => scene?.context.close());

  it.each(LANGUAGES)('in %s reads all six settings with the titles of that language', async (locale, language) => {
    server.reset();
    scene = await mtwitterScene(browser(), server, { locale });
    const body = await scanBody(scene.page);
    const w = WORDING[language];
    expect(body.ReturnCode).toBe('0');
    // One comparison of the whole list also fixes the order of the settings and rules out extra
    // ones.
    expect(body.Response.map((i: any) => [i.ID, i.Current, i.Title, i.Desc])).toEqual([
      [10, 1, w.sensitiveMedia, ''],
      [11, 0, w.protect, w.protectDesc],
      [12, 1, w.findByEmail, ''],
      [13, 0, w.findByPhone, ''],
      [14, 1, w.geo, ''],
      [15, 1, w.personalizedAds, w.personalizedAdsDesc],
    ]);
  });

  it('asks for the settings page twice and the language script once; the inner request carries its headers', async () => {
    server.reset();
    scene = await mtwitterScene(browser(), server);
    // Loading the page has already filled both logs. They are emptied in place so that index 0
    // below is the scan's own first request.
    server.requests.length = 0;
    scene.site.state.settingsPageHeaders.length = 0;
    const body = await scanBody(scene.page);
    expect(Object.keys(body.Response[0])).toEqual(ITEM_KEYS);
    expect(body.Response[0]).toMatchObject({
      Website: 'MTWITTER',
      Risk: [1],
      PossibleValue: { '0': null, '1': null },
      possibleFixValue: [0, 1],
      Suggestion: 0,
      Category: 'Display_media_that_may_contain_sensitive_content',
    });
    // The exact list fixes the order as well: both page requests come before the language script.
    expect(server.requests.map((r) => r.path)).toEqual([SAFETY_PAGE, SAFETY_PAGE, languageScriptPath('en')]);
    const [first, inner] = scene.site.state.settingsPageHeaders;
    const ten = {
      'content-type': 'application/json',
      ...INNER_REQUEST_POLICY_HEADERS,
    };
    // A partial match, because the browser adds headers of its own to the request.
    expect(inner).toMatchObject(ten);
    expect(Object.keys(first)).not.toContain('connect-src');
    // The page, its embedded state and the language script stay out of the log.
    const log = scene.host.console.map((l) => l.text).join('\n');
    expect(log).not.toContain('__INITIAL_STATE__');
    expect(log).not.toContain('webpackChunk');
    expect(log).toContain('[MTwitter Scan -> send data] : getSendData_SettingPage');
    expect(log).toContain('[MTwitter Scan -> handle response data], ID : handleResponse_SettingPage');
  });
});
