// The mobile Twitter site's page-side hooks. The host calls the module's
// classes itself: a fix opens the setting's page (the secondary pages for 12
// to 15), calls MTwitterPFixer.fixSingle there, which always moves the
// setting to its suggestion, and comes back to the privacy-and-safety page; a
// setting is read again with MTwitterPScanner.scanSingle.
import { FIX_PAGES, SAFETY_PAGE } from '../../../../sim/sites/mtwitter/pages';
import type { HookEnv, PageWindow, SiteHooks } from '../hooks';

type Body = { ReturnCode: string; Description: string; Response: unknown };
type Envelope = Record<string, Body> | undefined;
type Answering = new () => Record<string, (...args: unknown[]) => void>;

function classOf(page: PageWindow | undefined, name: string): Answering | undefined {
  const value = page?.[name];
  return typeof value === 'function' ? (value as Answering) : undefined;
}

const bodyOf = (envelope: Envelope): Body | undefined => (envelope ? Object.values(envelope)[0] : undefined);

function suggestionOf(page: PageWindow, id: number): number | undefined {
  const catalogue = page.MTwitterScanResultsTemplate as { ID: number; Suggestion: number }[] | undefined;
  return catalogue?.find((e) => e.ID === id)?.Suggestion;
}

export const mobileTwitterHooks: SiteHooks = {
  // The fixer only ever moves a setting to its suggestion: there is no value to go back to.
  restorable: false,
  describeFix: (fix) => `new MTwitterPFixer().fixSingle(${fix.id}, callback) on ${FIX_PAGES[fix.id] ?? SAFETY_PAGE}`,
  async sendFix(env: HookEnv, fix) {
    const suggestion = suggestionOf(env.page, fix.id);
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
    if (body.ReturnCode !== '0') return `the fixer answered ${body.ReturnCode} ${body.Description}`;
    if (suggestion !== undefined && fix.value !== suggestion)
      return `the fixer only moves a setting to its suggestion (${suggestion})`;
    return undefined;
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
