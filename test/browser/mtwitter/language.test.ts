/*
 * Loads the scanner helper into a page opened with a given locale and checks the site language
 * code it derives. The cases fix the edges of the mapping: Hong Kong shares the code for Taiwan,
 * while `zh-Hans-CN` and the lower-case `zh-cn` fall back to English.
 */
import { describe, expect, it } from 'vitest';
import { SimServer } from '../../../sim/framework';
import { mobileTwitterSite } from '../../../sim/sites/mtwitter';
import { MTWITTER_CONSTANTS_JS, MTWITTER_SCANNER_HELPER_JS } from '../../../src/mtwitter/scripts';
import { CONTEXT_HELPER, PUTIL } from '../../../tools/build/entries';
import { openScene, useBrowser } from '../../support/scene';
import { MTWITTER } from './support';

describe("the site language code from the web view's language", () => {
  const browser = useBrowser();
  const server = new SimServer([mobileTwitterSite()]);

  // The web view languages of the scan tests (en-US, zh-CN, zh-TW, fr-FR, de-DE, ja-JP, es-ES) are not repeated here.
  it.each([
    ['en-GB', 'en'],
    ['zh-HK', 'zh_tw'],
    ['zh-Hans-CN', 'en'],
    ['zh-cn', 'en'],
    ['pt-BR', 'en'],
  ])('%s gives %s', async (locale, code) => {
    const scene = await openScene(browser(), {
      server,
      url: MTWITTER + '/',
      scripts: [PUTIL, CONTEXT_HELPER, MTWITTER_CONSTANTS_JS, MTWITTER_SCANNER_HELPER_JS],
      context: { locale },
    });
    // Each case opens its own context, and `finally` closes it even when the expectation throws.
    try {
      expect(await scene.page.evaluate(() => new (window as any).MTwitterScannerHelper().get_language())).toBe(code);
    } finally {
      await scene.context.close();
    }
  });
});
