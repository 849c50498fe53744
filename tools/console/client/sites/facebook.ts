// The desktop Facebook site's page-side hooks. A setting is fixed through
// the bridge's SetFBPSetting, as the host's settings screen does; the
// applications of setting 84 through the module's FacebookPFixer with their
// IDs, as the host's application screen does, since the bridge entries take
// none. A setting is read again with PSScan.scanSingle.
import type { HookEnv, SiteHooks } from '../hooks';
import type { FixRequest } from '../scan-table';

const FIX_HEADER = 'FPFixSingleResponse';
const APP_LIST = 84;
/** The site's error code for a change sent with a form token it no longer takes. */
const TOKEN_REJECTED = 1357004;

/** What the site's answer in a fix record says, when it refused the change (an error inside a 200 answer). */
export function siteRefusal(data: unknown): string | undefined {
  if (typeof data !== 'string') return undefined;
  let answer: { error?: unknown; errorSummary?: unknown };
  try {
    answer = JSON.parse(data.replace(/^for \(;;\);/, '')) as typeof answer;
  } catch {
    return undefined;
  }
  if (!answer || typeof answer.error !== 'number') return undefined;
  const summary = typeof answer.errorSummary === 'string' ? ` “${answer.errorSummary}”` : '';
  const why = answer.error === TOKEN_REJECTED ? ': it rejected the form token' : '';
  return `the site refused the change with error ${answer.error}${summary}${why}`;
}

type Envelope = Record<string, { ReturnCode: string; Description: string }>;
type Fixer = { fixSingle(order: unknown, callback: (envelope: Envelope) => void): void };
type Scan = { scanSingle(id: number, callback: (payload: unknown) => void): void };

const applicationOrder = (fix: FixRequest) => ({
  id: APP_LIST,
  value: fix.value,
  extra: { appIDs: fix.appIDs, bDelete: !!fix.remove },
});

function fixApplications(env: HookEnv, fix: FixRequest): Promise<string | undefined> {
  const FacebookPFixer = env.page.FacebookPFixer as (new () => Fixer) | undefined;
  if (!FacebookPFixer) return Promise.resolve('the page has no FacebookPFixer');
  const order = applicationOrder(fix);
  env.log.line('module', `FacebookPFixer.fixSingle(${JSON.stringify(order)})`);
  const expected = fix.appIDs?.length ?? 0;
  return new Promise((resolve) => {
    let answers = 0;
    const problems: string[] = [];
    new FacebookPFixer().fixSingle(order, (envelope) => {
      const body = envelope?.[FIX_HEADER];
      env.log.line('module', `← FacebookPFixer answer ${answers + 1} of ${expected}`, JSON.stringify(envelope));
      if (!body || body.ReturnCode !== '0')
        problems.push(body ? `${body.ReturnCode} ${body.Description}` : 'no answer');
      if (++answers === expected) resolve(problems.length ? problems.join('; ') : undefined);
    });
  });
}

function scanSingle(env: HookEnv, id: number): Promise<unknown> {
  const PSScan = env.page.PSScan as Scan | undefined;
  if (!PSScan) return Promise.resolve(undefined);
  env.log.line('module', `PSScan.scanSingle(${id})`);
  return new Promise((resolve) =>
    PSScan.scanSingle(id, (item) => {
      env.log.line('module', `← PSScan.scanSingle(${id})`, JSON.stringify(item));
      resolve(item);
    }),
  );
}

export const facebookHooks: SiteHooks = {
  async sendFix(env, fix) {
    if (fix.appIDs) return fixApplications(env, fix);
    const result = await env.bridgeFix('SetFBPSetting', [fix.id, fix.value], fix.id);
    if (result?.code !== 'success') return 'the bridge reported no success';
    return siteRefusal(result.data);
  },
  async readSetting(env, id) {
    // The application list rates each application by the audience labels of
    // setting 83; a page that has not read 83 yet lists no application at all.
    if (id === APP_LIST && !env.page.FacebookL10nWording) await scanSingle(env, 83);
    return scanSingle(env, id);
  },
  describeFix: (fix) =>
    fix.appIDs
      ? `FacebookPFixer.fixSingle(${JSON.stringify(applicationOrder(fix))})`
      : `SetFBPSetting(${fix.id}, ${fix.value})`,
  checkNote: (fix) => (fix.id === APP_LIST ? 'the application list takes about 5 s' : undefined),
};
