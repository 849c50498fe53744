// The mobile Twitter site's page-side hooks. The host calls the module's
// classes itself: a fix opens the setting's page (the secondary pages for 12
// to 15), calls MTwitterPFixer.fixSingle there, which always moves the
// setting to its suggestion, and comes back to the privacy-and-safety page; a
// setting is read again with MTwitterPScanner.scanSingle.
import { FIX_PAGES, SAFETY_PAGE } from '../../../../sim/sites/mtwitter/pages';
import { languageCode } from '../../../../src/mtwitter/languages';
import type { HookEnv, PageWindow, SiteHooks } from '../hooks';

type Body = { ReturnCode: string; Description: string; Response: unknown };
type Envelope = Record<string, Body> | undefined;
type Answering = new () => Record<string, (...args: unknown[]) => void>;

function classOf(page: PageWindow | undefined, name: string): Answering | undefined {
  const value = page?.[name];
  return typeof value === 'function' ? (value as Answering) : undefined;
}

const bodyOf = (envelope: Envelope): Body | undefined => (envelope ? Object.values(envelope)[0] : undefined);

/**
 * The scanner picks the site's wording by the browser's language: a page in
 * another language gives it no setting's text to find. Says so, or undefined.
 */
export function languageNote(page: PageWindow): string | undefined {
  const shown = page.document.documentElement.lang;
  const browser = page.navigator.languages?.[0] ?? page.navigator.language;
  if (!shown) return undefined;
  const wanted = languageCode(browser);
  if (shown.toLowerCase().replace('-', '_') === wanted) return undefined;
  return (
    `The page is in “${shown}”, the browser’s language is “${browser}”: the scanner looks for the settings’ ` +
    `wording in “${wanted}”, which the page does not show. Set Page language to the browser’s, or the browser to “${shown}”.`
  );
}

export const mobileTwitterHooks: SiteHooks = {
  // The fixer only ever moves a setting to its suggestion: there is no value to go back to.
  restorable: false,
  suggestionOnly: true,
  scanNote: languageNote,
  describeFix: (fix) => `new MTwitterPFixer().fixSingle(${fix.id}, callback) on ${FIX_PAGES[fix.id] ?? SAFETY_PAGE}`,
  async sendFix(env: HookEnv, fix) {
    const page = await env.open(FIX_PAGES[fix.id] ?? SAFETY_PAGE);
    const Fixer = classOf(page, 'MTwitterPFixer');
    if (!Fixer) return 'the setting’s page has no MTwitterPFixer';
    env.log.line('module', `new MTwitterPFixer().fixSingle(${fix.id}, callback)`);
    let answer: Envelope;
    new Fixer().fixSingle(fix.id, (envelope: Envelope) => (answer = envelope));
    env.log.line('module', `← MTwitterPFixer.fixSingle(${fix.id})`, JSON.stringify(answer));
    // The scan reads the settings page of the site's origin from wherever the page is: back to the first one.
    await env.open(SAFETY_PAGE);
    const body = bodyOf(answer);
    if (!body) return 'the fixer did not answer before it returned';
    return body.ReturnCode === '0' ? undefined : `the fixer answered ${body.ReturnCode} ${body.Description}`;
  },

  readSetting(env: HookEnv, id: number) {
    const Scanner = classOf(env.page, 'MTwitterPScanner');
    if (!Scanner) return Promise.resolve(undefined);
    env.log.line('module', `new MTwitterPScanner().scanSingle(${id}, callback)`);
    return new Promise((resolve) =>
      new Scanner().scanSingle(id, (envelope: Envelope) => {
        env.log.line('module', `← MTwitterPScanner.scanSingle(${id})`, JSON.stringify(envelope));
        const body = bodyOf(envelope);
        resolve(body?.ReturnCode === '0' ? body.Response : envelope);
      }),
    );
  },
};
