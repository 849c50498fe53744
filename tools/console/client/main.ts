// The host console page: a page of the simulated Facebook site in a frame,
// driven the way the native host drives its web view.
import { CaptureSwitch } from './capture';
import { byId, el, option } from './dom';
import { FrameHost, type HostCall, type HostKind } from './frame-host';
import { HostLog } from './log';
import { fixTook, labelOf, ScanTable, type FixRequest, type SettingItem } from './scan-table';

interface ConsoleState {
  switches: { account: string; menuForm: string; failing: string; unreadable: string; rejectToken: boolean };
  endpoints: string[];
  accounts: { id: string; name: string; email: string; password: string; minor: boolean }[];
  signedIn: { name: string; email: string; minor: boolean } | null;
}

const API = '/__console/api/';
const FIX_HEADER = 'FPFixSingleResponse';

/** The bridge entries a host of each kind calls, with the inputs they take. */
interface EntrySpec {
  name: string;
  inputs?: { id: string; label: string; type?: string; value?: string }[];
  /** Positions of arguments shown masked in the log. */
  masked?: number[];
  /** The entry hands its answer back as its result (the version record). */
  returns?: boolean;
}

const ENTRIES: Record<HostKind, EntrySpec[]> = {
  android: [
    { name: 'TriggerScan' },
    { name: 'CheckLoggedIn' },
    { name: 'GetAccount' },
    { name: 'GetPhoneAccount' },
    { name: 'logout' },
    {
      name: 'LogonFB',
      inputs: [
        { id: 'logon-user', label: 'E-mail', type: 'email' },
        { id: 'logon-pass', label: 'Password', type: 'password' },
      ],
      masked: [1],
    },
    { name: 'postonFBWall', inputs: [{ id: 'wall-message', label: 'Message', value: 'Hello from the host console' }] },
    {
      name: 'SetFBPSetting',
      inputs: [
        { id: 'fix-id', label: 'ID', value: '20' },
        { id: 'fix-value', label: 'Value', value: '1' },
      ],
    },
  ],
  ios: [
    { name: 'TriggerScan' },
    { name: 'CheckLoggedIn' },
    { name: 'GetAccount' },
    { name: 'logout' },
    { name: 'ParseAcc' },
    {
      name: 'SetFBPSetting',
      inputs: [
        { id: 'fix-id', label: 'ID', value: '20' },
        { id: 'fix-value', label: 'Value', value: '1' },
      ],
    },
    {
      name: 'partialSetFBSettings',
      inputs: [
        { id: 'pfix-id', label: 'ID', value: '20' },
        { id: 'pfix-value', label: 'Value', value: '1' },
      ],
    },
  ],
};
// The version script's entry, beside the bridge's on both host kinds.
for (const list of Object.values(ENTRIES)) {
  list.splice(
    list.findIndex((e) => e.inputs),
    0,
    { name: 'GetCurrentVersion', returns: true },
  );
}

const SCAN_CHANNELS = new Set(['external.notifyScanResult', 'js2ios.scanCallback']);
const FIX_CHANNELS = new Set([
  'external.notifyConfigResult',
  'js2ios.settingCallback',
  'js2ios.partialSettingsCallback',
]);

const log = new HostLog(byId('log'));
const captures = new CaptureSwitch(byId<HTMLInputElement>('save-capture'), log);
const frame = byId<HTMLIFrameElement>('site');
const table = new ScanTable(byId('scan'), (fix) => void startFix(fix));
let state: ConsoleState | undefined;

/** Fixes sent through the bridge that wait for their result, oldest first. */
const waiting: FixRequest[] = [];

const host = new FrameHost(frame, '/__console/assets/', {
  call: (call) => {
    log.host(call);
    received(call);
  },
  loading: () => {
    document.body.dataset.page = 'loading';
    byId('page-state').textContent = 'loading…';
  },
  ready: ({ path, scripts }) => {
    byId('address').textContent = path;
    byId('page-state').textContent = 'ready';
    document.body.dataset.page = 'ready';
    log.line('page', `page ${path} loaded`, `host evaluated ${scripts.join(', ')}`);
    void refresh();
    showVersion();
  },
  failed: (message) => {
    byId('page-state').textContent = 'not ready';
    log.line('error', message);
  },
});

function showVersion(): void {
  try {
    const text = host.call('GetCurrentVersion', []) as string;
    const v = (JSON.parse(text) as { version: Record<string, number> }).version;
    byId('version').textContent = `pattern ${v.MajorVersion}.${v.MinorVersion}.${v.Reserved}.${v.BuildNumber}`;
  } catch {
    byId('version').textContent = '';
  }
}

/** What the host received: a scan result fills the table, a fix result goes on to the check. */
function received(call: HostCall): void {
  const channel = `${call.object}.${call.method}`;
  const text = String(call.args[0] ?? '');
  if (SCAN_CHANNELS.has(channel)) {
    let payload: unknown = text;
    try {
      payload = JSON.parse(text);
    } catch {
      log.line('error', `the scan result is not JSON text`);
    }
    table.show(payload, channel);
    byId('scan-panel').dataset.state = 'shown';
    void captures.afterScan();
    return;
  }
  if (FIX_CHANNELS.has(channel)) {
    let result: { id?: unknown; code?: unknown } = {};
    try {
      result = JSON.parse(text) as typeof result;
    } catch {
      // an answer the host cannot read: the fix is checked all the same
    }
    const at = waiting.findIndex((f) => result && String(f.id) === String(result.id));
    const fix = waiting.splice(at >= 0 ? at : 0, 1)[0];
    if (fix) void check(fix, result?.code === 'success' ? undefined : 'the bridge reported no success');
  }
}

function call(name: string, args: unknown[], masked: number[] = []): unknown {
  log.entry(name, args, masked);
  try {
    return host.call(name, args);
  } catch (err) {
    log.line('error', `${name}: ${err instanceof Error ? err.message : String(err)}`);
    return undefined;
  }
}

// ---- fixing and checking -------------------------------------------------

async function startFix(fix: FixRequest): Promise<void> {
  table.mark(fix.id, { kind: 'sending' });
  if (fix.id !== 84) {
    waiting.push(fix);
    call('SetFBPSetting', [fix.id, fix.value]);
    return;
  }
  // The bridge entries take no application list: the host's application
  // screen calls the module's fixer with the listed applications itself.
  type Envelope = Record<string, { ReturnCode: string; Description: string }>;
  type Fixer = { fixSingle(order: unknown, callback: (envelope: Envelope) => void): void };
  const page = host.page as (Window & { FacebookPFixer?: new () => Fixer }) | undefined;
  if (!page?.FacebookPFixer) {
    table.mark(84, { kind: 'failed', note: 'the page is not ready' });
    return;
  }
  const order = { id: 84, value: fix.value, extra: { appIDs: fix.appIDs, bDelete: !!fix.remove } };
  log.line('module', `FacebookPFixer.fixSingle(${JSON.stringify(order)})`);
  let answers = 0;
  const expected = fix.appIDs?.length ?? 0;
  let failed = false;
  new page.FacebookPFixer().fixSingle(
    order,
    (envelope: Record<string, { ReturnCode: string; Description: string }>) => {
      const body = envelope?.[FIX_HEADER];
      log.line('module', `← FacebookPFixer answer ${answers + 1} of ${expected}`, JSON.stringify(envelope));
      if (!body || body.ReturnCode !== '0') failed = true;
      if (++answers === expected) void check(fix, failed ? 'the fixer reported an error' : undefined);
    },
  );
}

/** Reads the setting again: the site answers a fix with success even when it did not take. */
async function check(fix: FixRequest, problem?: string): Promise<void> {
  table.mark(fix.id, { kind: 'checking', note: fix.id === 84 ? 'the application list takes about 5 s' : undefined });
  type Scan = { scanSingle(id: number, callback: (payload: unknown) => void): void };
  const page = host.page as (Window & { PSScan?: Scan }) | undefined;
  if (!page?.PSScan) {
    table.mark(fix.id, { kind: 'failed', note: 'the page was replaced before the check' });
    return;
  }
  const read = async (id: number): Promise<unknown> => {
    log.line('module', `PSScan.scanSingle(${id})`);
    const item = await new Promise<unknown>((resolve) => page.PSScan!.scanSingle(id, resolve));
    log.line('module', `← PSScan.scanSingle(${id})`, JSON.stringify(item));
    return item;
  };
  // The application list rates each application by the audience labels of
  // setting 83; a page that has not read 83 yet lists no application at all.
  if (fix.id === 84 && !(page as unknown as Record<string, unknown>)['FacebookL10nWording']) await read(83);
  const item = await read(fix.id);
  if (!item || typeof item !== 'object') {
    table.mark(fix.id, { kind: 'failed', note: `reading the setting again gave ${JSON.stringify(item)}` });
    return;
  }
  const after = item as SettingItem;
  table.update(after);
  const took = fixTook(fix, after);
  const now = fix.id === 84 ? `${after.appIDs?.length ?? 0} risky listed` : `now ${labelOf(after, after.Current)}`;
  table.mark(fix.id, {
    kind: took ? 'applied' : 'not-applied',
    note: took ? now : `${now}${problem ? `; ${problem}` : ''}: the site did not take the change`,
  });
}

// ---- controls --------------------------------------------------------------

function renderEntries(kind: HostKind): void {
  const box = byId('entries');
  box.replaceChildren();
  for (const spec of ENTRIES[kind]) {
    const button = el('button', { type: 'button', class: 'entry', 'data-entry': spec.name, text: spec.name });
    if (!spec.inputs) {
      button.addEventListener('click', async () => {
        if (spec.name === 'TriggerScan') await captures.beforeScan();
        const result = call(spec.name, []);
        if (spec.returns) log.line('call', `← ${spec.name} returned`, String(result));
      });
      box.append(button);
      continue;
    }
    const inputs = spec.inputs.map((i) =>
      el('input', {
        id: i.id,
        type: i.type ?? 'text',
        value: i.value ?? '',
        'aria-label': i.label,
        placeholder: i.label,
      }),
    );
    button.addEventListener('click', () => {
      const args = inputs.map((input, i) =>
        spec.inputs![i].label === 'ID' || spec.inputs![i].label === 'Value' ? Number(input.value) : input.value,
      );
      call(spec.name, args, spec.masked);
    });
    box.append(el('div', { class: inputs.length === 1 ? 'entry-form one' : 'entry-form' }, ...inputs, button));
  }
  fillLogon();
}

function fillLogon(): void {
  const user = document.getElementById('logon-user') as HTMLInputElement | null;
  const pass = document.getElementById('logon-pass') as HTMLInputElement | null;
  const account = state?.accounts.find((a) => !a.minor);
  if (user && pass && account && !user.value) {
    user.value = account.email;
    pass.value = account.password;
  }
}

function renderState(s: ConsoleState): void {
  state = s;
  byId('account-status').textContent = s.signedIn
    ? `Signed in as ${s.signedIn.name} (${s.signedIn.email})${s.signedIn.minor ? ', a minor' : ''}`
    : 'Signed out';
  document.body.dataset.account = s.switches.account;
  byId<HTMLSelectElement>('sw-account').value = s.switches.account;
  byId<HTMLSelectElement>('sw-menu').value = s.switches.menuForm;
  for (const key of ['failing', 'unreadable'] as const) {
    const select = byId<HTMLSelectElement>(`sw-${key}`);
    if (select.options.length <= 1) for (const path of s.endpoints) select.append(option(path, path));
    select.value = s.switches[key];
  }
  byId<HTMLInputElement>('sw-token').checked = s.switches.rejectToken;
  const accounts = byId<HTMLSelectElement>('fill-account');
  if (accounts.options.length === 0) {
    for (const a of s.accounts) accounts.append(option(a.id, `${a.email}${a.minor ? ' (minor)' : ''}`));
  }
  fillLogon();
}

async function refresh(): Promise<void> {
  const r = await fetch(API + 'state');
  renderState((await r.json()) as ConsoleState);
}

async function change(switches: Record<string, unknown>, reload = true): Promise<void> {
  const r = await fetch(API + 'state', { method: 'POST', body: JSON.stringify(switches) });
  const answer = (await r.json()) as ConsoleState & { error?: string };
  if (answer.error) {
    log.line('error', answer.error);
    return;
  }
  renderState(answer);
  log.line(
    'page',
    `site state: ${Object.entries(switches)
      .map(([k, v]) => `${k} = ${JSON.stringify(v)}`)
      .join(', ')}`,
  );
  if (reload) host.reload();
}

function setKind(kind: HostKind, first = false): void {
  host.kind = kind;
  document.body.dataset.kind = kind;
  for (const b of document.querySelectorAll<HTMLButtonElement>('button[data-kind]'))
    b.setAttribute('aria-pressed', String(b.dataset.kind === kind));
  renderEntries(kind);
  if (first) return;
  log.line('page', `host kind: ${kind === 'android' ? 'Android' : 'iOS'}; the page is loaded again with its bridge`);
  host.reload();
}

for (const b of document.querySelectorAll<HTMLButtonElement>('button[data-kind]')) {
  b.addEventListener('click', () => setKind(b.dataset.kind as HostKind));
}
for (const b of document.querySelectorAll<HTMLButtonElement>('[data-go]')) {
  b.addEventListener('click', () => host.navigate(b.dataset.go!));
}
byId('reload').addEventListener('click', () => host.reload());
byId('fill-signin').addEventListener('click', () => {
  const account = state?.accounts.find((a) => a.id === byId<HTMLSelectElement>('fill-account').value);
  const doc = host.page?.document;
  const email = doc?.getElementById('email') as HTMLInputElement | null | undefined;
  const pass = doc?.getElementById('pass') as HTMLInputElement | null | undefined;
  if (!account || !email || !pass) {
    log.line('error', 'the page shows no sign-in form: open the sign-in page first');
    return;
  }
  email.value = account.email;
  pass.value = account.password;
  pass.focus();
});
byId('clear-log').addEventListener('click', () => log.clear());
byId('sw-account').addEventListener('change', (e) => void change({ account: (e.target as HTMLSelectElement).value }));
byId('sw-menu').addEventListener(
  'change',
  (e) => void change({ menuForm: (e.target as HTMLSelectElement).value }, false),
);
byId('sw-failing').addEventListener(
  'change',
  (e) => void change({ failing: (e.target as HTMLSelectElement).value }, false),
);
byId('sw-unreadable').addEventListener(
  'change',
  (e) => void change({ unreadable: (e.target as HTMLSelectElement).value }, false),
);
byId('sw-token').addEventListener(
  'change',
  (e) => void change({ rejectToken: (e.target as HTMLInputElement).checked }),
);
byId('reset').addEventListener('click', async () => {
  const r = await fetch(API + 'reset', { method: 'POST' });
  renderState((await r.json()) as ConsoleState);
  log.line('page', 'site reset to its first state');
  host.navigate('/home.php');
});

setKind('android', true);
host.navigate('/home.php');
void refresh();
