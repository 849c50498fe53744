// The desktop Twitter site's page-side hooks. A setting is fixed as each
// host kind does it: on Android SetTWPSetting with the password, which clicks,
// saves and confirms in one; on iOS SetFBPSetting, then popSaveSettingDialog
// and, once that has pressed the save button, saveSettings with the password,
// each a call of its own. The password is a one-time ticket that the
// simulated site takes in place of the account's. A fixer's "0" says only
// that the controls were clicked: the site's answer to the confirmed form
// says whether it saved them, so the setting is read again (a whole scan of
// TwitterPScanner) only once that answer has come.
import { SAVE_PATH } from '../../../../sim/sites/twitter/page-script';
import type { RequestWatch, SiteHooks } from '../hooks';
import { describeRequest, type FixRequest } from '../scan-table';

const FIX_HEADER = 'TPFixSingleResponse';
const CLICK_SAVE_HEADER = 'TPClickSaveResponse';
const SCAN_HEADER = 'TPScanResponse';
/** The entries that confirm the form with a password: the site's answer to it is followed. */
const SAVING_ENTRIES = new Set(['SetTWPSetting', 'SetTWPSettings', 'saveSettings']);

type Envelope = Record<string, { ReturnCode: string; Description: string; Response: unknown }>;
type Scanner = { scan(callback: (envelope: Envelope) => void): void };

/** What went wrong by the module's answer under `header`, or undefined for its "0". */
function outcome(result: Record<string, unknown> | undefined, header: string, who: string): string | undefined {
  const body = (result as Envelope | undefined)?.[header];
  if (!body) return `${who} gave no answer the host can read`;
  return body.ReturnCode === '0' ? undefined : `${who} answered ${body.ReturnCode} ${body.Description}`;
}

/** The site's answer to the confirmed form: undefined once it saved, or why nothing was saved. */
async function siteSaved(save: RequestWatch): Promise<string | undefined> {
  if (!save.sent()) return `no save request went to the site (POST ${SAVE_PATH})`;
  const answer = await save.answered;
  if (!answer) return 'the page was loaded again before the site answered the save';
  return answer.status === 200 ? undefined : `the site refused the save: ${describeRequest(answer)}`;
}

export const twitterHooks: SiteHooks = {
  describeFix: (fix, kind) =>
    kind === 'android'
      ? `SetTWPSetting(${fix.id}, ${fix.value}, "••••••")`
      : `SetFBPSetting(${fix.id}, ${fix.value}); popSaveSettingDialog(); saveSettings("••••••")`,
  async sendFix(env, fix: FixRequest) {
    const ticket = await env.ticket();
    if (!ticket) return 'no sign-in ticket for the password';
    if (env.kind === 'android') {
      // The bridge confirms the form before it answers the host: the save request is watched from before the call.
      const save = env.watch('POST', SAVE_PATH);
      const clicked = await env.bridgeFix('SetTWPSetting', [fix.id, fix.value, ticket], fix.id);
      return outcome(clicked, FIX_HEADER, 'SetTWPSetting') ?? siteSaved(save);
    }
    const clicked = await env.bridgeFix('SetFBPSetting', [fix.id, fix.value], fix.id);
    const problem = outcome(clicked, FIX_HEADER, 'SetFBPSetting');
    if (problem) return problem;
    // Without the save button pressed there is no dialog to confirm: the host sends no password.
    const pressed = await env.bridgeFix('popSaveSettingDialog', [], fix.id);
    const notPressed = outcome(pressed, CLICK_SAVE_HEADER, 'popSaveSettingDialog');
    if (notPressed) return `${notPressed}; no password was sent`;
    const save = env.watch('POST', SAVE_PATH);
    env.call('saveSettings', [ticket]);
    return siteSaved(save);
  },
  afterEntry(env, entry) {
    if (!SAVING_ENTRIES.has(entry)) return undefined;
    return env.watch('POST', SAVE_PATH).answered.then(
      (answer) =>
        answer && {
          ok: answer.status === 200,
          text:
            answer.status === 200
              ? `${entry}: the site saved the confirmed form (${describeRequest(answer)})`
              : `${entry}: the site refused the save (${describeRequest(answer)}), whatever the host was told: its “0” says only that the controls were clicked`,
        },
    );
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
  checkNote: () =>
    'the fixer waits for the page (up to 2 s); the setting is read again once the site answered the save',
};
