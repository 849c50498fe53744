// The host console page: a page of a simulated site in a frame, driven the
// way the native host drives its web view. What is the site's own (its
// pages, scripts, entries, switches, accounts) comes from the server's state
// answer; how the site's fixes go and are checked, from its page-side hooks.
import type { ConsoleState, EntrySpec, HostKind, SwitchSpec } from '../site-info';
import { CaptureSwitch } from './capture';
import { byId, el, option } from './dom';
import { FrameHost, type HostCall, type PageRequest } from './frame-host';
import type { BridgeFixResult, HookEnv, PageWindow, SiteHooks } from './hooks';
import { HostLog } from './log';
import {
  describeRequest,
  fixTook,
  labelOf,
  ScanTable,
  suggestedFixes,
  type FixRequest,
  type FixState,
  type SettingItem,
} from './scan-table';
import { SITE_HOOKS } from './sites';

/**
 * Every call names its endpoint relative to this prefix: `api('ticket', …)` goes to
 * `/__console/api/ticket`.
 */
const API = '/__console/api/';

/**
 * Keys are the interface object and method joined by a dot, as `received` builds them; the first
 * is the Android channel, the second the iOS one. A channel in neither set is logged by the host
 * callback and otherwise ignored.
 */
const SCAN_CHANNELS = new Set(['external.notifyScanResult', 'js2ios.scanCallback']);
const FIX_CHANNELS = new Set([
  'external.notifyConfigResult',
  'js2ios.settingCallback',
  'js2ios.partialSettingsCallback',
]);

const log = new HostLog(byId('log'));
const frame = byId<HTMLIFrameElement>('site');
const table = new ScanTable(byId('scan'), (fix) => void startFix(fix));
byId('fix-all').addEventListener('click', () => fixAll());
/**
 * Undefined until the server first answers. Code that can run earlier reads it with `?.` and falls
 * back to no entries and no account.
 */
let state: ConsoleState | undefined;
let hooks: SiteHooks | undefined;

/** A scan in progress: the pressed button, the requests so far, when it started. */
interface RunningScan {
  /**
   * Kept so that `scanEnded` can enable the same button again.
   */
  button?: HTMLButtonElement;
  /**
   * In the order sent. An entry with status 0 is replaced in place when its answer comes, so the
   * length counts requests and the non-zero ones count answers.
   */
  requests: PageRequest[];
  /**
   * Milliseconds from `performance.now()`, which a change of the system clock does not disturb.
   */
  started: number;
  timer: number;
}
let scanning: RunningScan | undefined;
/** Counts the page loads the console did not ask for: such a load cuts short what waited on the page. */
let pageGeneration = 0;
/** Pages that a site's hooks opened themselves and wait for (a fix that opens the setting's page). */
let expectedLoads = 0;
/** Checks waiting on the page, told when a load cuts them short. */
let cutListeners: (() => void)[] = [];
/** Hooks waiting for the next page the host prepares. */
let pageWaiters: ((page: PageWindow | undefined) => void)[] = [];

/** Resets under way: the page shown meanwhile is replaced once the reset answers, so no page counts as ready. */
let resetting = 0;

/** Fix results the console waits for from the bridge, oldest first. */
const waiting: { id: number; resolve: (result: BridgeFixResult) => void }[] = [];

/**
 * The callbacks tie the frame to everything that waits on it. One `navigate` reports `loading`
 * twice, once when the old page is left and once when the new one has loaded, so that handler must
 * bear being repeated.
 */
const host = new FrameHost(frame, '/__console/assets/', {
  call: (call) => {
    // Logged before it is acted on, so that the log shows the host call ahead of the lines that
    // follow from it.
    log.host(call);
    received(call);
  },
  loading: () => {
    document.body.dataset.page = 'loading';
    byId('page-state').textContent = 'loading…';
    cutShort();
  },
  request: (r) => requestSeen(r),
  ready: ({ path, scripts }) => {
    byId('address').textContent = path;
    if (!resetting) showPageReady();
    log.line('page', `page ${path} loaded`, `host evaluated ${scripts.join(', ')}`);
    // The list is emptied before anyone is woken, so a waiter added from here on belongs to the
    // next page. Each wake also lowers `expectedLoads`, which ends the protection from `cutShort`.
    const woken = pageWaiters;
    pageWaiters = [];
    for (const wake of woken) wake(host.page);
    // The server is asked again after each prepared page, so the account line and the switches
    // follow what the loaded page may have changed.
    void refresh();
    showVersion();
  },
  // Waiters are woken here too, with undefined; otherwise `open` would never resolve and
  // `expectedLoads` would stay raised, which would turn `cutShort` off for later loads.
  failed: (message) => {
    const woken = pageWaiters;
    pageWaiters = [];
    for (const wake of woken) wake(undefined);
    byId('page-state').textContent = 'not ready';
    log.line('error', message);
  },
});

function showPageReady(): void {
  byId('page-state').textContent = 'ready';
  document.body.dataset.page = 'ready';
}

/** Sends a JSON request to the console's API; an answer with an error is logged and gives undefined. */
async function api<T>(name: string, body?: unknown): Promise<T | undefined> {
  // The body decides the method: without one the request is a GET, while even an empty object
  // makes it a POST, as in `api('reset', {})`.
  const init: RequestInit =
    body === undefined
      ? {}
      : { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify(body) };
  try {
    const r = await fetch(API + name, init);
    const answer = (await r.json()) as T & { error?: string };
    // An `error` field counts as a failure even under a 2xx status. A reply that is not JSON
    // throws at the parse above and ends in the catch, so callers have just one failure value to
    // test: undefined.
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
  // The payload is the first argument. A call without arguments gives an empty string, which is no
  // JSON and so takes the unreadable path below.
  const text = String(call.args[0] ?? '');
  if (SCAN_CHANNELS.has(channel)) {
    // Starts as the raw text and stays so when parsing fails: the table is still given something
    // to show and the running scan still ends.
    let payload: unknown = text;
    try {
      payload = JSON.parse(text);
    } catch {
      log.line('error', `the scan result is not JSON text`);
    }
    // The scan is closed and shown first; saving the capture runs on its own, and does nothing
    // when no recording was begun.
    scanArrived(payload, channel);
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
    // Ids are compared as text, so 9 matches "9". With fixes 7 and 9 waiting, a result with id 9
    // resolves the second; a result that is unreadable or has an unknown id goes to the oldest, 7.
    // With nothing waiting, the splice gives an empty array and the result is dropped.
    const at = waiting.findIndex((w) => result && String(w.id) === String(result.id));
    waiting.splice(at >= 0 ? at : 0, 1)[0]?.resolve(result);
  }
}

// ---- a scan in progress ----------------------------------------------------

function requestSeen(r: PageRequest): void {
  if (r.status === 0) log.line('request', `→ ${r.method} ${r.path}`);
  else log.line(r.status === 'dropped' || r.status >= 400 ? 'error' : 'request', `← ${describeRequest(r)}`);
  // Requests outside a scan are logged but not counted.
  if (!scanning) return;
  if (r.status === 0) scanning.requests.push(r);
  else {
    // An answer is paired with the first unanswered request of the same method and path, so two
    // identical requests are filled in sending order. An answer whose request went out before the
    // scan began finds no partner and is added as already answered.
    const at = scanning.requests.findIndex((q) => q.status === 0 && q.method === r.method && q.path === r.path);
    if (at >= 0) scanning.requests[at] = r;
    else scanning.requests.push(r);
  }
  showProgress();
}

const currentEntries = (): EntrySpec[] => state?.site.hosts[host.kind].entries ?? [];

/**
 * Runs on the timer, on each request seen during a scan, and when a scan starts or ends; with no
 * scan under way it hides the box.
 */
function showProgress(): void {
  const box = byId('scan-progress');
  if (!scanning) {
    box.hidden = true;
    return;
  }
  // Dropped requests count as answered, since nothing more will come for them.
  const done = scanning.requests.filter((r) => r.status !== 0).length;
  const seconds = Math.floor((performance.now() - scanning.started) / 1000);
  const wait = currentEntries().find((e) => e.scan)?.wait;
  box.hidden = false;
  box.replaceChildren(
    el('span', { class: 'spinner', 'aria-hidden': 'true' }),
    el('strong', { text: `Scanning… ${seconds} s` }),
    el('span', { class: 'count', text: `${done} of ${scanning.requests.length} requests answered` }),
    wait ? el('span', { class: 'wait', text: `Expect ${wait}.` }) : '',
  );
}

/**
 * Just one scan is tracked at a time. Its end comes from `scanArrived`, from a page load in
 * `cutShort`, or from the next start.
 */
function scanStarted(button?: HTMLButtonElement): void {
  // Closes an earlier scan before `scanning` is overwritten; otherwise its timer handle would be
  // lost, the interval would run on and its button would stay disabled.
  scanEnded();
  button?.setAttribute('aria-busy', 'true');
  if (button) button.disabled = true;
  // The text shows whole seconds, but redrawing every 500 ms keeps a new second from appearing
  // almost a full second late.
  scanning = { button, requests: [], started: performance.now(), timer: window.setInterval(showProgress, 500) };
  byId('scan-panel').dataset.state = 'scanning';
  showProgress();
  byId('scan-panel').scrollIntoView({ block: 'nearest', behavior: 'smooth' });
}

/**
 * May be called at any time; without a scan it does nothing.
 */
function scanEnded(): void {
  if (!scanning) return;
  window.clearInterval(scanning.timer);
  scanning.button?.removeAttribute('aria-busy');
  if (scanning.button) scanning.button.disabled = false;
  // Cleared before the redraw, because `showProgress` hides the box on finding no scan.
  scanning = undefined;
  showProgress();
}

function scanArrived(answer: unknown, via: string): void {
  // Taken before `scanEnded` drops the scan. It is empty when a result arrives that no button
  // asked for.
  const requests = scanning?.requests ?? [];
  scanEnded();
  // The table gets the requests that could explain missing settings: those dropped or answered
  // with 400 and above, and the first one answered by the sign-in page. Requests still unanswered
  // (status 0) are not counted as failed.
  table.show(answer, via, {
    failed: requests.filter((r) => r.status === 'dropped' || (typeof r.status === 'number' && r.status >= 400)),
    signIn: requests.find((r) => r.signIn),
  });
  byId('scan-panel').dataset.state = 'shown';
  // Worked out after `table.show`, since the suggestions come from the items now in the table.
  byId('fix-all').hidden = suggestedFixes(table.items()).length === 0;
  // A dry run left open lists fixes drawn from the previous result.
  byId('fix-all-panel').hidden = true;
  byId('scan-panel').scrollIntoView({ block: 'start', behavior: 'smooth' });
}

/** A page load ends what waited on the old page: the scan, fixes and their checks. */
function cutShort(): void {
  // While a hook waits for a page it opened itself, no load cuts anything short: the fix that
  // asked for the page has to survive it.
  if (expectedLoads > 0) return;
  // Raised before anyone is told, so a fix that resumes already sees a number different from the
  // one it noted. Only inequality matters; the size of the step does not.
  pageGeneration++;
  const told = cutListeners;
  cutListeners = [];
  for (const tell of told) tell();
  if (scanning) {
    scanEnded();
    log.line('error', 'the page was loaded again before the scan answered: no result');
  }
  // Resolving with undefined lets a hook stuck on `bridgeFix` go on; `startFix` then notices the
  // changed `pageGeneration` and reports the fix as failed.
  for (const w of waiting.splice(0)) w.resolve(undefined);
}

/** Calls a class method the way a host without a bridge script does; the callback's answer is logged. */
function callMethod(spec: EntrySpec, args: unknown[]): void {
  // The assertion holds because both callers test `spec.method` first.
  const { construct } = spec.method!;
  const label = `new ${construct}().${spec.name}`;
  log.line('call', `${label}(${args.map((a) => JSON.stringify(a)).join(', ')}${args.length ? ', ' : ''}callback)`);
  // Looked up at each press, since every page load brings its own classes; before the page is
  // prepared there is no window to look in.
  const Class = host.page?.[construct] as (new () => Record<string, (...a: unknown[]) => unknown>) | undefined;
  if (typeof Class !== 'function') {
    log.line('error', host.page ? `the page has no class ${construct}` : 'the page is still loading');
    return;
  }
  try {
    // The callback goes last, after the entry's arguments. A scan's answer reaches the table as
    // the object the method passed, with no JSON parsing, unlike the text that `received` gets.
    new Class()[spec.name](...args, (answer: unknown) => {
      log.line('module', `← ${label} answered`, JSON.stringify(answer));
      if (spec.scan) {
        scanArrived(answer, label);
        void captures.afterScan();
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

/**
 * Logged before the call, so that whatever the entry reports to the host while running appears
 * below it. A throw is logged and gives undefined, the same as an entry that returns nothing.
 */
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
        // Queued before the call, because an Android bridge can report its result while the entry
        // is still running, and `received` must then find the waiter.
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
        // Raised before `navigate`, which reports `loading` synchronously: without it `cutShort`
        // would end the very fix that opens this page. The waiter lowers it again whether the page
        // was prepared or failed.
        expectedLoads++;
        pageWaiters.push((page) => {
          expectedLoads--;
          resolve(page);
        });
        host.navigate(path);
      }),
  };
}

/** What a fix of `fix` puts back: the setting's value (or the application's audience) before it. */
function restoreOf(fix: FixRequest): FixState['restore'] {
  if (hooks?.restorable === false) return undefined;
  const item = table.item(fix.id);
  if (!item) return undefined;
  if (!fix.appIDs) {
    // Nothing to put back when the earlier value is unknown or equals the new one. For a setting
    // at 1 being fixed to 3, the restore is a fix to 1.
    if (item.Current === null || item.Current === undefined || item.Current === fix.value) return undefined;
    return { fix: { id: fix.id, value: item.Current }, label: labelOf(item, item.Current) };
  }
  // A fix carries one value for all its applications, so several with different earlier levels
  // could not be restored by one; a removal has no level to return to.
  if (fix.remove || fix.appIDs.length !== 1) return undefined;
  const level = item.appsDetail?.[fix.appIDs[0]]?.appLevelNum;
  if (level === undefined || level === fix.value) return undefined;
  return { fix: { id: fix.id, value: level, appIDs: fix.appIDs }, label: labelOf(item, level) };
}

/** Sends a fix, reads the setting again and marks the row; resolves with how it ended. */
async function startFix(fix: FixRequest): Promise<FixState> {
  // Read before anything is sent: `table.update` below replaces the item, and the old value would
  // be gone.
  const restore = restoreOf(fix);
  const generation = pageGeneration;
  // Each way out goes through here, so the row in the table and the state given to “fix all”
  // agree.
  const end = (state: FixState): FixState => {
    table.mark(fix.id, state);
    return state;
  };
  table.mark(fix.id, { kind: 'sending' });
  const env = hookEnv();
  if (!env || !hooks) return end({ kind: 'failed', note: 'the page is not ready' });
  const problem = await hooks.sendFix(env, fix);
  // Checked as soon as the hook returns: after an unexpected load, its answer says nothing about
  // the page now shown.
  if (generation !== pageGeneration)
    return end({ kind: 'failed', note: 'the page was loaded again before the fix answered: scan again to see' });
  table.mark(fix.id, { kind: 'checking', note: hooks.checkNote?.(fix) });
  // The fix may have opened other pages: the check works on the page shown now.
  const now = hookEnv();
  if (!now) return end({ kind: 'failed', note: 'the page is not ready for the check' });
  // The check races against a page load, since a page that is gone may never answer. The listener
  // stays in `cutListeners` after a normal end; calling it later changes nothing, because the race
  // is already settled.
  const item = await Promise.race([
    hooks.readSetting(now, fix.id, fix),
    new Promise<'cut'>((resolve) => {
      if (generation !== pageGeneration) resolve('cut');
      else cutListeners.push(() => resolve('cut'));
    }),
  ]);
  // Tested before the type check, which would otherwise report the marker string as a bad reading.
  if (item === 'cut')
    return end({ kind: 'failed', note: 'the page was loaded again before the check answered: scan again to see' });
  if (!item || typeof item !== 'object')
    return end({ kind: 'failed', note: `reading the setting again gave ${JSON.stringify(item)}` });
  const after = item as SettingItem;
  table.update(after);
  // Whether the fix took is judged from the setting read back, not from the module's own account;
  // that account (`problem`) just adds to the note when the value did not change.
  const took = fixTook(fix, after);
  const shown = fix.appIDs
    ? fix.remove
      ? 'removed: the site offers no way to add it back from here'
      : `${after.appIDs?.length ?? 0} risky listed`
    : `now ${labelOf(after, after.Current)}`;
  // The restore is attached to an applied fix alone: after a change that did not take, the old
  // value is not known to need putting back.
  return end(
    took
      ? { kind: 'applied', note: shown, restore }
      : { kind: 'not-applied', note: `${shown}${problem ? `; ${problem}` : ''}: the site did not take the change` },
  );
}

// ---- fix all -----------------------------------------------------------------

/** First a dry run: each call the fixes would make, to confirm; then each in turn, and a summary. */
function fixAll(): void {
  // The list is taken once, and the send button uses this same list, so what goes out is what the
  // dry run showed.
  const fixes = suggestedFixes(table.items());
  const box = byId('fix-all-panel');
  box.hidden = false;
  if (!fixes.length || !hooks) {
    box.replaceChildren(el('p', { text: 'Nothing to fix: no risky setting differs from its suggested value.' }));
    return;
  }
  const send = el('button', { type: 'button', id: 'fix-all-send', text: `Send these ${fixes.length}` });
  const cancel = el('button', { type: 'button', text: 'Cancel' });
  cancel.addEventListener('click', () => (box.hidden = true));
  box.replaceChildren(
    el('h3', { text: 'Dry run: the calls “fix all” would make' }),
    el(
      'ol',
      { class: 'dry-run' },
      ...fixes.map((f) => {
        const item = table.item(f.id);
        const what = f.appIDs
          ? `${f.appIDs.length} application(s) to ${labelOf(item!, f.value)}`
          : `${labelOf(item!, item?.Current)} → ${labelOf(item!, f.value)}`;
        return el('li', {}, el('code', { text: hooks!.describeFix(f) }), ` ${f.id} ${item?.Title ?? ''}: ${what}`);
      }),
    ),
    el('div', { class: 'fix-all-actions' }, send, cancel),
  );
  send.addEventListener('click', async () => {
    // Both buttons are turned off so that the list can be neither sent twice nor dismissed while
    // fixes are running.
    send.disabled = true;
    cancel.disabled = true;
    const results: [FixRequest, FixState][] = [];
    // Strictly one after another: a fix may move the shared frame to another page, and a bridge
    // result without a usable id goes to the oldest waiter. A failed fix does not stop the ones
    // after it.
    for (const f of fixes) results.push([f, await startFix(f)]);
    const words = { applied: 'applied', 'not-applied': 'not applied', failed: 'failed' } as Record<string, string>;
    box.replaceChildren(
      el('h3', { text: 'Fix all: what happened' }),
      el(
        'ul',
        { class: 'fix-summary' },
        ...results.map(([f, r]) =>
          el(
            'li',
            { class: `fix-state ${r.kind}`, 'data-id': f.id },
            `${f.id} ${table.item(f.id)?.Title ?? ''}: `,
            el('strong', { text: words[r.kind] ?? r.kind }),
            r.note ? ` (${r.note})` : '',
          ),
        ),
      ),
      el('div', { class: 'fix-all-actions' }, closeButton(box)),
    );
    // Each check has updated its row, so the button stays only if some suggestion is still open.
    byId('fix-all').hidden = suggestedFixes(table.items()).length === 0;
  });
}

function closeButton(box: HTMLElement): HTMLButtonElement {
  const b = el('button', { type: 'button', text: 'Close' });
  b.addEventListener('click', () => (box.hidden = true));
  return b;
}

// ---- controls --------------------------------------------------------------

/** Fills an entry's inputs that take an account: its address, and a fresh one-time ticket for its password. */
async function fillAccountInputs(inputs: { spec: EntrySpec['inputs']; nodes: HTMLInputElement[] }): Promise<void> {
  const account = state?.site.accounts[0];
  // Without a ticket input the server is not asked: an empty address is filled from the state
  // already held, and no ticket is spent.
  if (!account || !inputs.spec?.some((i) => i.fill === 'ticket')) {
    inputs.spec?.forEach((i, n) => {
      if (i.fill === 'email' && account && !inputs.nodes[n].value) inputs.nodes[n].value = account.email;
    });
    return;
  }
  const answer = await api<{ email: string; ticket: string }>('ticket', { account: account.id });
  if (!answer) return;
  inputs.spec.forEach((i, n) => {
    // An address typed by hand is kept, while the ticket always replaces what is there, since the
    // old one may be used up.
    if (i.fill === 'email' && !inputs.nodes[n].value) inputs.nodes[n].value = answer.email;
    if (i.fill === 'ticket') inputs.nodes[n].value = answer.ticket;
  });
}

/**
 * Rebuilds the whole list for the given host kind, so text typed into the old inputs is lost. It
 * reads `state`, which must be set first.
 */
function renderEntries(kind: HostKind): void {
  const box = byId('entries');
  box.replaceChildren();
  for (const spec of state?.site.hosts[kind].entries ?? []) {
    const button = el('button', { type: 'button', class: 'entry', 'data-entry': spec.name, text: spec.name });
    if (!spec.inputs) {
      button.addEventListener('click', async () => {
        if (spec.scan) {
          // Comes before the wait for the recording, so the button is already disabled while the
          // server answers and a second press cannot start another scan.
          scanStarted(button);
          // a whole scan, by a bridge entry or by the module's class (mobile Twitter)
          await captures.beforeScan();
        }
        if (spec.method) return callMethod(spec, []);
        // For a scan this return value is not the result, which arrives later through `received`.
        const result = call(spec.name, []);
        if (spec.returns) log.line('call', `← ${spec.name} returned`, String(result));
      });
      box.append(button);
      continue;
    }
    // `nodes` keeps the order of `spec.inputs`; the index links a field, its rule and its
    // argument. Whole numbers use a text field because a number field gives an empty value for
    // invalid text, and the message below could not quote it.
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
    const preview = el('div', { class: 'entry-preview', 'aria-live': 'polite' });
    /** The arguments the entry would be called with, or why it sends nothing. */
    const argsOf = (): { args: unknown[] } | { problem: string } => {
      const args: unknown[] = [];
      for (const [n, i] of spec.inputs!.entries()) {
        // Trimmed for the number check; other kinds pass the field's value exactly as typed,
        // spaces included.
        const raw = nodes[n].value.trim();
        if (i.kind === 'int') {
          if (raw === '') return { problem: `${i.label} is empty: nothing is sent` };
          // Digits only, up to 9007199254740991. " 12 " becomes 12 and "007" becomes 7; "-1" and
          // "1.5" are refused, as is 9007199254740993, which a number cannot hold exactly.
          if (!/^\d+$/.test(raw) || !Number.isSafeInteger(Number(raw)))
            return { problem: `${i.label} “${raw}” is not a whole number: nothing is sent` };
          args.push(Number(raw));
        } else args.push(nodes[n].value);
      }
      return { args };
    };
    const check = () => {
      const r = argsOf();
      button.disabled = 'problem' in r;
      spec.inputs!.forEach((i, n) => {
        // Finds the field at fault by the label that opens the message, so the messages in
        // `argsOf` must keep starting with the label and a space.
        const bad = i.kind === 'int' && 'problem' in r && r.problem.startsWith(`${i.label} `);
        nodes[n].setAttribute('aria-invalid', String(bad));
      });
      preview.classList.toggle('problem', 'problem' in r);
      preview.textContent =
        'problem' in r
          ? r.problem
          : `sends ${spec.name}(${r.args.map((a, n) => (masked.includes(n) ? '"••••••"' : JSON.stringify(a))).join(', ')})`;
    };
    // Setting a value from script fires no input event, which is why each `fillAccountInputs` call
    // is followed by its own `check`.
    for (const node of nodes) node.addEventListener('input', check);
    button.addEventListener('click', () => {
      const r = argsOf();
      if ('problem' in r) return;
      if (spec.method) callMethod(spec, r.args);
      else call(spec.name, r.args, masked);
      // A ticket signs in once: the next press takes a new one.
      if (spec.inputs!.some((i) => i.fill === 'ticket'))
        void fillAccountInputs({ spec: spec.inputs, nodes }).then(check);
    });
    // Run once at the start, so that an empty number field disables the button before anyone
    // types.
    check();
    box.append(el('div', { class: nodes.length === 1 ? 'entry-form one' : 'entry-form' }, ...nodes, button), preview);
    void fillAccountInputs({ spec: spec.inputs, nodes }).then(check);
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
      // A choice is sent as its text value, a checkbox below as true or false; `renderState` reads
      // the two the same way.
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
  byId('signing-in').hidden = s.site.accounts.length === 0;
  // Must be set before the first navigation: the host reads the script list when a page loads, and
  // an empty list would leave the page without its package.
  host.scripts = { android: s.site.hosts.android.scripts, ios: s.site.hosts.ios.scripts };
  host.signInPath = s.site.signInPath;
  table.settings = s.site.settings;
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
    // The ids are those given by `renderSwitches`; a switch with no control drawn is skipped.
    const control = document.getElementById(`sw-${spec.key}`) as HTMLInputElement | HTMLSelectElement | null;
    if (!control) continue;
    const value = s.switches[spec.key];
    // Setting a control from script fires no change event, so this does not send the state back to
    // the server.
    if (control instanceof HTMLInputElement) control.checked = value === true;
    else control.value = String(value);
  }
  if (typeof s.switches.account === 'string') document.body.dataset.account = s.switches.account;
}

/**
 * When the request fails, the last known state stays in place; `api` has already logged why.
 */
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
  // Reloads after the server has taken the change, so the page is built under the new state.
  if (reload) host.reload();
}

function setKind(kind: HostKind, first = false): void {
  // Set before the reload, because the host picks the bridge objects and scripts by this kind
  // while preparing the page.
  host.kind = kind;
  document.body.dataset.kind = kind;
  for (const b of document.querySelectorAll<HTMLButtonElement>('button[data-kind]'))
    b.setAttribute('aria-pressed', String(b.dataset.kind === kind));
  renderEntries(kind);
  // At start-up the caller navigates itself, so a reload here would be one load too many.
  if (first) return;
  log.line('page', `host kind: ${kind === 'android' ? 'Android' : 'iOS'}; the page is loaded again with its bridge`);
  host.reload();
}

for (const b of document.querySelectorAll<HTMLButtonElement>('button[data-kind]')) {
  b.addEventListener('click', () => setKind(b.dataset.kind as HostKind));
}
byId('reload').addEventListener('click', () => host.reload());
byId('fill-signin').addEventListener('click', async () => {
  // Undefined while a page loads, which ends in the same message as a page without the form.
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
  // Fills the form but does not submit it; that is left to the person.
  pass.focus();
});
byId('clear-log').addEventListener('click', () => log.clear());
byId('reset').addEventListener('click', async () => {
  // A count, not a flag, because presses can overlap: with two under way the first answer leaves
  // 1, and the page is not shown as ready until the second brings it to 0.
  resetting++;
  document.body.dataset.page = 'loading';
  byId('page-state').textContent = 'resetting…';
  // the first page is asked for before the reset's, never after it
  await started;
  const s = await api<ConsoleState>('reset', {});
  // Lowered before the navigation below, so the page it brings can count as ready.
  resetting--;
  if (!s) {
    // nothing was reset: the page shown stays the one to work on
    if (!resetting && host.page) showPageReady();
    return;
  }
  renderState(s);
  log.line('page', 'site reset to its first state');
  host.navigate(s.site.start);
});

/**
 * The order matters: `renderSite` draws the controls and gives the host its scripts, `renderState`
 * sets the state that `setKind` needs for the entries, and the navigation comes last. Click
 * handlers may refer to this constant earlier in the file because they run after the module has
 * been evaluated.
 */
const started = (async () => {
  const s = await api<ConsoleState>('state');
  if (!s) return;
  renderSite(s);
  renderState(s);
  setKind('android', true);
  host.navigate(s.site.start);
})();
