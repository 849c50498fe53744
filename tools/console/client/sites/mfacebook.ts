// The mobile Facebook site's page-side hooks. On Android a setting is fixed
// through the bridge's SetMFBPSetting, as the host's settings screen does; on
// iOS, which has no bridge for this site, through the module's MFacebookPFixer.
// A setting is read again with MPSScan.scanSingle.
import type { HookEnv, SiteHooks } from '../hooks';
import type { FixRequest } from '../scan-table';

const FIX_HEADER = 'MFPFixSingleResponse';

type Envelope = Record<string, { ReturnCode: string; Description: string }>;
type Fixer = { fixSingle(id: number, value: number, callback: (envelope: Envelope) => void): void };
type Scan = { scanSingle(id: number, callback: (payload: unknown) => void): void };

function fixWithModule(env: HookEnv, fix: FixRequest): Promise<string | undefined> {
  const MFacebookPFixer = env.page.MFacebookPFixer as (new () => Fixer) | undefined;
  if (!MFacebookPFixer) return Promise.resolve('the page has no MFacebookPFixer');
  env.log.line('module', `MFacebookPFixer.fixSingle(${fix.id}, ${fix.value})`);
  return new Promise((resolve) =>
    new MFacebookPFixer().fixSingle(fix.id, fix.value, (envelope) => {
      env.log.line('module', '← MFacebookPFixer answer', JSON.stringify(envelope));
      const body = envelope?.[FIX_HEADER];
      resolve(body?.ReturnCode === '0' ? undefined : `the fixer answered ${body?.ReturnCode ?? 'nothing'}`);
    }),
  );
}

export const mobileFacebookHooks: SiteHooks = {
  describeFix: (fix, kind) =>
    kind === 'ios'
      ? `new MFacebookPFixer().fixSingle(${fix.id}, ${fix.value}, callback)`
      : `SetMFBPSetting(${fix.id}, ${fix.value})`,
  async sendFix(env, fix) {
    if (env.kind === 'ios') return fixWithModule(env, fix);
    const result = await env.bridgeFix('SetMFBPSetting', [fix.id, fix.value], fix.id);
    return result?.code === 'success' ? undefined : 'the bridge reported no success';
  },
  readSetting(env, id) {
    const MPSScan = env.page.MPSScan as Scan | undefined;
    if (!MPSScan) return Promise.resolve(undefined);
    env.log.line('module', `MPSScan.scanSingle(${id})`);
    return new Promise((resolve) =>
      MPSScan.scanSingle(id, (item) => {
        env.log.line('module', `← MPSScan.scanSingle(${id})`, JSON.stringify(item));
        resolve(item);
      }),
    );
  },
};
