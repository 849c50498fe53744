// The host console page: a page of a simulated site in a frame, driven the
// way the native host drives its web view. What is the site's own (its
// pages, scripts, entries, switches, accounts) comes from the server's state
// answer; how the site's fixes go and are checked, from its page-side hooks.
import type { ConsoleState, EntrySpec, HostKind, SwitchSpec } from '../site-info';
import { CaptureSwitch } from './capture';
import { byId, el, option } from './dom';
import { FrameHost, type HostCall } from './frame-host';
import type { BridgeFixResult, HookEnv, PageWindow, SiteHooks } from './hooks';
import { HostLog } from './log';
import { fixTook, labelOf, ScanTable, type FixRequest, type SettingItem } from './scan-table';
import { SITE_HOOKS } from './sites';

const API = '/__console/api/';

const SCAN_CHANNELS = new Set(['external.notifyScanResult', 'js2ios.scanCallback']);
const FIX_CHANNELS = new Set([
  'external.notifyConfigResult',
  'js2ios.settingCallback',
  'js2ios.partialSettingsCallback',
]);

const log = new HostLog(byId('log'));
const frame = byId<HTMLIFrameElement>('site');
const table = new ScanTable(byId('scan'), (fix) => void startFix(fix));
let state: ConsoleState | undefined;
let hooks: SiteHooks | undefined;

/** Hooks waiting for the next page the host prepares. */
let pageWaiters: ((page: PageWindow | undefined) => void)[] = [];

/** Fix results the console waits for from the bridge, oldest first. */
const waiting: { id: number; resolve: (result: BridgeFixResult) => void }[] = [];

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
    const woken = pageWaiters;
    pageWaiters = [];
    for (const wake of woken) wake(host.page);
    void refresh();
    showVersion();
  },
  failed: (message) => {
    const woken = pageWaiters;
    pageWaiters = [];
    for (const wake of woken) wake(undefined);
    byId('page-state').textContent = 'not ready';
    log.line('error', message);
  },
});

/** Sends a JSON request to the console's API; an answer with an error is logged and gives undefined. */
async function api<T>(name: string, body?: unknown): Promise<T | undefined> {
  const init: RequestInit =
    body === undefined
      ? {}
      : { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify(body) };
  try {
    const r = await fetch(API + name, init);
    const answer = (await r.json()) as T & { error?: string };
    if (!r.ok || answer.error) {
      log.line('error', `${init.method ?? 'GET'} ${API}${name}: ${r.status} ${answer.error ?? ''}`.trim());
      return undefined;
    }
    return answer;
  } catch (err) {
    log.line('error', `${init.method ?? 'GET'} ${API}${name}: the console server did not answer (${String(err)})`);
    return undefined;
  }
}

const captures = new CaptureSwitch(byId<HTMLInputElement>('save-capture'), log, api);

function showVersion(): void {
  try {
    const text = host.call('GetCurrentVersion', []) as string;
    const v = (JSON.parse(text) as { version: Record<string, number> }).version;
    byId('version').textContent = `pattern ${v.MajorVersion}.${v.MinorVersion}.${v.Reserved}.${v.BuildNumber}`;
  } catch {
    byId('version').textContent = '';
  }
}

/** What the host received: a scan result fills the table, a fix result goes on to its check. */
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
    let result: BridgeFixResult;
    try {
      const parsed = JSON.parse(text) as unknown;
      if (parsed && typeof parsed === 'object') result = parsed as Record<string, unknown>;
    } catch {
      // an answer the host cannot read: the fix is checked all the same
    }
    const at = waiting.findIndex((w) => result && String(w.id) === String(result.id));
    waiting.splice(at >= 0 ? at : 0, 1)[0]?.resolve(result);
  }
}

/** Calls a class method the way a host without a bridge script does; the callback's answer is logged. */
function callMethod(spec: EntrySpec, args: unknown[]): void {
  const { construct, answers } = spec.method!;
  const label = `new ${construct}().${spec.name}`;
  log.line('call', `${label}(${args.map((a) => JSON.stringify(a)).join(', ')}${args.length ? ', ' : ''}callback)`);
  const Class = host.page?.[construct] as (new () => Record<string, (...a: unknown[]) => unknown>) | undefined;
  if (typeof Class !== 'function') {
    log.line('error', host.page ? `the page has no class ${construct}` : 'the page is still loading');
    return;
  }
  try {
    new Class()[spec.name](...args, (answer: unknown) => {
      log.line('module', `← ${label} answered`, JSON.stringify(answer));
      if (answers === 'scan') {
        table.show(answer, label);
        byId('scan-panel').dataset.state = 'shown';
      }
    });
  } catch (err) {
    log.line('error', `${label}: ${err instanceof Error ? err.message : String(err)}`);
  }
}

/** Where the entry's password inputs stand among its arguments: shown masked in the log. */
function passwordPositions(entry: string): number[] {
  const spec = state?.site.hosts[host.kind].entries.find((e) => e.name === entry);
  return (spec?.inputs ?? []).flatMap((i, n) => (i.kind === 'password' ? [n] : []));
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

function hookEnv(): HookEnv | undefined {
  const page = host.page;
  if (!page) return undefined;
  return {
    page,
    kind: host.kind,
    log,
    bridgeFix: (entry, args, id) =>
      new Promise((resolve) => {
        waiting.push({ id, resolve });
        call(entry, args, passwordPositions(entry));
      }),
    call: (entry, args) => void call(entry, args, passwordPositions(entry)),
    ticket: async () => {
      const account = state?.site.accounts[0];
      if (!account) return undefined;
      return (await api<{ email: string; ticket: string }>('ticket', { account: account.id }))?.ticket;
    },
    open: (path) =>
      new Promise((resolve) => {
        pageWaiters.push(resolve);
        host.navigate(path);
      }),
  };
}

async function startFix(fix: FixRequest): Promise<void> {
  table.mark(fix.id, { kind: 'sending' });
  const env = hookEnv();
  if (!env || !hooks) {
    table.mark(fix.id, { kind: 'failed', note: 'the page is not ready' });
    return;
  }
  const problem = await hooks.sendFix(env, fix);
  await check(fix, problem);
}

/** Reads the setting again: a site may answer a fix with success even when it did not take. */
async function check(fix: FixRequest, problem?: string): Promise<void> {
  table.mark(fix.id, { kind: 'checking', note: hooks?.checkNote?.(fix) });
  const env = hookEnv();
  if (!env || !hooks) {
    table.mark(fix.id, { kind: 'failed', note: 'the page was replaced before the check' });
    return;
  }
  const item = await hooks.readSetting(env, fix.id, fix);
  if (!item || typeof item !== 'object') {
    table.mark(fix.id, { kind: 'failed', note: `reading the setting again gave ${JSON.stringify(item)}` });
    return;
  }
  const after = item as SettingItem;
  table.update(after);
  const took = fixTook(fix, after);
  const now = fix.appIDs ? `${after.appIDs?.length ?? 0} risky listed` : `now ${labelOf(after, after.Current)}`;
  table.mark(fix.id, {
    kind: took ? 'applied' : 'not-applied',
    note: took ? now : `${now}${problem ? `; ${problem}` : ''}: the site did not take the change`,
  });
}

// ---- controls --------------------------------------------------------------

/** Fills an entry's inputs that take an account: its address, and a fresh one-time ticket for its password. */
async function fillAccountInputs(inputs: { spec: EntrySpec['inputs']; nodes: HTMLInputElement[] }): Promise<void> {
  const account = state?.site.accounts[0];
  if (!account || !inputs.spec?.some((i) => i.fill === 'ticket')) {
    inputs.spec?.forEach((i, n) => {
      if (i.fill === 'email' && account && !inputs.nodes[n].value) inputs.nodes[n].value = account.email;
    });
    return;
  }
  const answer = await api<{ email: string; ticket: string }>('ticket', { account: account.id });
  if (!answer) return;
  inputs.spec.forEach((i, n) => {
    if (i.fill === 'email' && !inputs.nodes[n].value) inputs.nodes[n].value = answer.email;
    if (i.fill === 'ticket') inputs.nodes[n].value = answer.ticket;
  });
}

function renderEntries(kind: HostKind): void {
  const box = byId('entries');
  box.replaceChildren();
  for (const spec of state?.site.hosts[kind].entries ?? []) {
    const button = el('button', { type: 'button', class: 'entry', 'data-entry': spec.name, text: spec.name });
    if (!spec.inputs) {
      button.addEventListener('click', async () => {
        if (spec.method) return callMethod(spec, []);
        if (spec.name === 'TriggerScan') await captures.beforeScan();
        const result = call(spec.name, []);
        if (spec.returns) log.line('call', `← ${spec.name} returned`, String(result));
      });
      box.append(button);
      continue;
    }
    const nodes = spec.inputs.map((i) =>
      el('input', {
        id: i.id,
        type: i.kind === 'int' ? 'text' : i.kind,
        inputmode: i.kind === 'int' ? 'numeric' : undefined,
        value: i.value ?? '',
        'aria-label': i.label,
        placeholder: i.label,
      }),
    );
    const masked = spec.inputs.flatMap((i, n) => (i.kind === 'password' ? [n] : []));
    button.addEventListener('click', () => {
      const args = nodes.map((input, n) => (spec.inputs![n].kind === 'int' ? Number(input.value) : input.value));
      if (spec.method) callMethod(spec, args);
      else call(spec.name, args, masked);
      // A ticket signs in once: the next press takes a new one.
      if (spec.inputs!.some((i) => i.fill === 'ticket')) void fillAccountInputs({ spec: spec.inputs, nodes });
    });
    box.append(el('div', { class: nodes.length === 1 ? 'entry-form one' : 'entry-form' }, ...nodes, button));
    void fillAccountInputs({ spec: spec.inputs, nodes });
  }
}

function renderSwitches(specs: SwitchSpec[]): void {
  const box = byId('switches');
  box.replaceChildren();
  for (const spec of specs) {
    const id = `sw-${spec.key}`;
    let control: HTMLElement;
    if (spec.choices) {
      const select = el('select', { id }, ...spec.choices.map(([value, label]) => option(value, label)));
      select.addEventListener('change', () => void change({ [spec.key]: select.value }, spec.reload));
      control = select;
    } else {
      const box = el('input', { type: 'checkbox', id });
      box.addEventListener('change', () => void change({ [spec.key]: box.checked }, spec.reload));
      control = el('span', {}, box, spec.note ? ` ${spec.note}` : '');
    }
    box.append(el('label', { class: 'switch' }, spec.label, control));
  }
}

/** The parts of the page that stand for the site, drawn once from the first state answer. */
function renderSite(s: ConsoleState): void {
  document.title = `Host console · ${s.site.label} · Norvale privacy scanner`;
  byId('sites').replaceChildren(
    ...s.sites.map((link) =>
      el('a', {
        href: link.url,
        text: link.label,
        'aria-current': link.name === s.site.name ? 'page' : undefined,
      }),
    ),
  );
  byId('pages').replaceChildren(
    ...s.site.pages.map((p) => {
      const b = el('button', { type: 'button', 'data-go': p.path, text: p.label });
      b.addEventListener('click', () => host.navigate(p.path));
      return b;
    }),
  );
  renderSwitches(s.site.switches);
  const accounts = byId<HTMLSelectElement>('fill-account');
  accounts.replaceChildren(...s.site.accounts.map((a) => option(a.id, a.label)));
  host.scripts = { android: s.site.hosts.android.scripts, ios: s.site.hosts.ios.scripts };
  table.groups = s.site.groups;
  table.catalogueSize = s.site.catalogueSize;
  hooks = SITE_HOOKS[s.site.name];
  if (!hooks)
    log.line('error', `the console page has no hooks for the site ${s.site.name}: fixes from the table are off`);
}

function renderState(s: ConsoleState): void {
  state = s;
  byId('account-status').textContent = s.signedIn
    ? `Signed in as ${s.signedIn.name} (${s.signedIn.email})${s.signedIn.note ? `, ${s.signedIn.note}` : ''}`
    : 'Signed out';
  for (const spec of s.site.switches) {
    const control = document.getElementById(`sw-${spec.key}`) as HTMLInputElement | HTMLSelectElement | null;
    if (!control) continue;
    const value = s.switches[spec.key];
    if (control instanceof HTMLInputElement) control.checked = value === true;
    else control.value = String(value);
  }
  if (typeof s.switches.account === 'string') document.body.dataset.account = s.switches.account;
}

async function refresh(): Promise<void> {
  const s = await api<ConsoleState>('state');
  if (s) renderState(s);
}

async function change(switches: Record<string, unknown>, reload = false): Promise<void> {
  const answer = await api<ConsoleState>('state', switches);
  if (!answer) return;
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
byId('reload').addEventListener('click', () => host.reload());
byId('fill-signin').addEventListener('click', async () => {
  const doc = host.page?.document;
  const email = doc?.getElementById('email') as HTMLInputElement | null | undefined;
  const pass = doc?.getElementById('pass') as HTMLInputElement | null | undefined;
  if (!email || !pass) {
    log.line('error', 'the page shows no sign-in form: open the sign-in page first');
    return;
  }
  const answer = await api<{ email: string; ticket: string }>('ticket', {
    account: byId<HTMLSelectElement>('fill-account').value,
  });
  if (!answer) return;
  email.value = answer.email;
  pass.value = answer.ticket;
  pass.focus();
});
byId('clear-log').addEventListener('click', () => log.clear());
byId('reset').addEventListener('click', async () => {
  const s = await api<ConsoleState>('reset', {});
  if (!s) return;
  renderState(s);
  log.line('page', 'site reset to its first state');
  host.navigate(s.site.start);
});

void (async () => {
  const s = await api<ConsoleState>('state');
  if (!s) return;
  renderSite(s);
  renderState(s);
  setKind('android', true);
  host.navigate(s.site.start);
})();
