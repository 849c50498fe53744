// The desktop Twitter site's page-side hooks. A setting is fixed as each
// host kind does it: on Android SetTWPSetting with the password, which clicks,
// saves and confirms in one; on iOS SetFBPSetting, then popSaveSettingDialog
// and saveSettings with the password, each a call of its own. The password is
// a one-time ticket that the simulated site takes in place of the account's.
// A setting is read again with a whole scan of TwitterPScanner.
import type { HookEnv, SiteHooks } from '../hooks';
import type { FixRequest } from '../scan-table';

const FIX_HEADER = 'TPFixSingleResponse';
const SCAN_HEADER = 'TPScanResponse';
/** How long the console waits for the site to answer the confirmed form. */
const SAVE_WAIT_MS = 5000;

type Envelope = Record<string, { ReturnCode: string; Description: string; Response: unknown }>;
type Scanner = { scan(callback: (envelope: Envelope) => void): void };

const sleep = (ms: number) => new Promise((r) => setTimeout(r, ms));

/** Waits until the site has answered the confirmed form: its dialog closes, or says why not. */
async function saved(env: HookEnv): Promise<string | undefined> {
  const doc = env.page.document;
  const until = Date.now() + SAVE_WAIT_MS;
  while (Date.now() < until) {
    const refusal = doc.getElementById('password_message')?.textContent;
    if (refusal) return `the site refused the password: ${refusal}`;
    if (doc.getElementById('password_dialog')?.classList.contains('is-hidden')) return undefined;
    await sleep(100);
  }
  return 'the site did not answer the confirmed form';
}

function outcome(result: Record<string, unknown> | undefined): string | undefined {
  const body = (result as Envelope | undefined)?.[FIX_HEADER];
  if (!body) return 'the bridge reported no fix answer';
  return body.ReturnCode === '0' ? undefined : `the fixer answered ${body.ReturnCode} ${body.Description}`;
}

export const twitterHooks: SiteHooks = {
  describeFix: (fix) =>
    `SetTWPSetting(${fix.id}, ${fix.value}, "••••••") on Android; SetFBPSetting, popSaveSettingDialog, saveSettings on iOS`,
  async sendFix(env, fix: FixRequest) {
    const ticket = await env.ticket();
    if (!ticket) return 'no sign-in ticket for the password';
    if (env.kind === 'android') {
      const problem = outcome(await env.bridgeFix('SetTWPSetting', [fix.id, fix.value, ticket], fix.id));
      return problem ?? saved(env);
    }
    const problem = outcome(await env.bridgeFix('SetFBPSetting', [fix.id, fix.value], fix.id));
    if (problem) return problem;
    env.call('popSaveSettingDialog', []);
    env.call('saveSettings', [ticket]);
    return saved(env);
  },
  readSetting(env, id) {
    const Scanner = env.page.TwitterPScanner as (new () => Scanner) | undefined;
    if (!Scanner) return Promise.resolve(undefined);
    env.log.line('module', 'new TwitterPScanner().scan(callback)');
    return new Promise((resolve) =>
      new Scanner().scan((envelope) => {
        env.log.line('module', '← TwitterPScanner.scan', JSON.stringify(envelope));
        const items = envelope?.[SCAN_HEADER]?.Response;
        resolve(Array.isArray(items) ? items.find((i: { ID?: number }) => i?.ID === id) : envelope);
      }),
    );
  },
  checkNote: () => 'the fixer waits for the page (up to 2 s), then the form is saved with the password',
};
