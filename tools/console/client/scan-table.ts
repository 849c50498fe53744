// The scan result as a table in its groups, with a fix control per setting.
// The table keeps what the host received: a setting read again after a fix
// replaces its item, and the counts, rows and application list are drawn
// again from it, so they agree with what a new scan would show.
import type { GroupSpec } from '../site-info';
import { el, option } from './dom';
import type { PageRequest } from './frame-host';

export interface AppDetail {
  imgPath?: string;
  appName?: string;
  appLevelWording?: string;
  appLevelNum?: number;
}

export interface SettingItem {
  ID: number;
  Risk?: number[];
  Title?: string;
  Desc?: string;
  PossibleValue?: Record<string, string | null>;
  possibleFixValue?: number[];
  Current?: number | null;
  Suggestion?: number;
  Category?: string;
  appIDs?: string[];
  appsDetail?: Record<string, AppDetail>;
}

export interface ScanGroup {
  ID: number;
  Items: SettingItem[];
}

/** What the console asks for when a person picks a fix. */
export interface FixRequest {
  id: number;
  value: number;
  /** A setting with an application list (Facebook's 84): the applications to change or remove. */
  appIDs?: string[];
  remove?: boolean;
}

/** What the requests of a scan came to, for naming what failed. */
export interface ScanRequests {
  /** Requests answered with an error status, or dropped. */
  failed: PageRequest[];
  /** A request that the site answered with its sign-in page. */
  signIn?: PageRequest;
  /** How many of the scan's requests the site answered with its sign-in page, of how many. */
  signInCount?: number;
  total?: number;
  /** What the site's hooks see in the page that explains settings not read (its language, say). */
  note?: string;
}

/** An item whose fix goes per application: it lists them. */
const hasApps = (item: SettingItem) => Array.isArray(item.appIDs);

/** The site's label for a value, or a plain word where the page gives none. */
export function labelOf(item: SettingItem, value: number | null | undefined): string {
  if (value === null || value === undefined) return 'not found';
  const label = item.PossibleValue?.[String(value)];
  if (label) return label;
  const onOff = (item.possibleFixValue ?? []).every((v) => v === 0 || v === 1);
  return onOff ? (value === 1 ? 'on (1)' : 'off (0)') : `value ${value}`;
}

export function isRisky(item: SettingItem): boolean | undefined {
  if (item.Current === null || item.Current === undefined) return undefined;
  return (item.Risk ?? []).includes(item.Current);
}

/** A request as a person reads it: method, path and what came back. */
export function describeRequest(r: PageRequest): string {
  const outcome =
    r.status === 'dropped' ? 'the connection was dropped' : r.status === 0 ? 'no answer yet' : `answered ${r.status}`;
  return `${r.method} ${r.path}: ${outcome}`;
}

export type FixKind = 'sending' | 'checking' | 'applied' | 'not-applied' | 'failed';

export interface FixState {
  kind: FixKind;
  note?: string;
  /** The fix that puts back the value from before (offered once the fix took). */
  restore?: { fix: FixRequest; label: string };
}

/** The fixes that bring every risky setting (and listed application) to the suggested value. */
export function suggestedFixes(items: SettingItem[]): FixRequest[] {
  const fixes: FixRequest[] = [];
  for (const item of items) {
    if (item.Suggestion === undefined || !(item.possibleFixValue ?? []).includes(item.Suggestion)) continue;
    if (hasApps(item)) {
      const risky = (item.appIDs ?? []).filter((app) =>
        (item.Risk ?? []).includes(item.appsDetail?.[app]?.appLevelNum ?? -1),
      );
      if (risky.length) fixes.push({ id: item.ID, value: item.Suggestion, appIDs: risky });
    } else if (isRisky(item) && item.Current !== item.Suggestion) {
      fixes.push({ id: item.ID, value: item.Suggestion });
    }
  }
  return fixes;
}

const WORDS: Record<FixKind, string> = {
  sending: 'sending…',
  checking: 'reading again…',
  applied: 'applied',
  'not-applied': 'not applied',
  failed: 'fix failed',
};

export class ScanTable {
  /** The site's groups in the order shown, how many settings a complete scan reads, and their titles. */
  groups: GroupSpec[] = [];
  catalogueSize = 0;
  settings: { id: number; title: string }[] = [];
  /** Called with a fix to run from the Restore control of a row. */
  onRestore?: (fix: FixRequest) => void;
  /** The site's fixer only moves a setting to its suggestion: the menu offers nothing else. */
  suggestionOnly = false;

  private payload?: Record<string, ScanGroup>;
  private received: unknown;
  private via = '';
  private requests: ScanRequests = { failed: [] };
  private envelope?: ReturnType<typeof envelopeOf>;
  /** The module answered with a flat list, shown as the site's one group: it has no group key or ID of its own. */
  private flat = false;
  private readonly marks = new Map<number, FixState>();
  private readonly statusCells = new Map<number, HTMLElement>();

  constructor(
    private readonly root: HTMLElement,
    private readonly onFix: (fix: FixRequest) => void,
  ) {}

  /**
   * Shows what the host received: the grouped result, the failure's empty
   * text, or a whole result envelope (hosts that take the envelope itself).
   */
  show(received: unknown, via: string, requests: ScanRequests = { failed: [] }): void {
    this.received = received;
    this.via = via;
    this.requests = requests;
    this.envelope = envelopeOf(received);
    const response = this.envelope ? this.envelope.body.Response : received;
    // A flat list of settings (the Twitter modules answer with one) is the site's one group.
    this.flat = Array.isArray(response);
    const payload =
      Array.isArray(response) && this.groups.length ? { [this.groups[0].key]: { ID: 0, Items: response } } : response;
    this.payload = payload && typeof payload === 'object' ? (payload as Record<string, ScanGroup>) : undefined;
    this.marks.clear();
    this.render();
  }

  /** Every setting item the table shows. */
  items(): SettingItem[] {
    return this.groups.flatMap(({ key }) => this.payload?.[key]?.Items ?? []);
  }

  item(id: number): SettingItem | undefined {
    return this.items().find((i) => i.ID === id);
  }

  /** Replaces a setting's item with the one read again after a fix, and draws the table again. */
  update(after: SettingItem): void {
    for (const { key } of this.groups) {
      const items = this.payload?.[key]?.Items;
      const at = items?.findIndex((i) => i.ID === after.ID) ?? -1;
      if (items && at >= 0) items[at] = after;
    }
    this.render();
  }

  /** Marks the progress of a fix in its row. */
  mark(id: number, state: FixState): void {
    this.marks.set(id, state);
    const cell = this.statusCells.get(id);
    if (!cell) return;
    this.drawStatus(cell, state);
    const busy = state.kind === 'sending' || state.kind === 'checking';
    const button = cell.parentElement?.querySelector<HTMLButtonElement>('button.fix-button');
    if (button) button.disabled = busy;
  }

  private render(): void {
    this.statusCells.clear();
    this.root.replaceChildren();
    const caption = el('div', { class: 'scan-caption' });
    this.root.append(caption);
    if (this.envelope) {
      const b = this.envelope.body;
      caption.append(
        el('div', { class: 'envelope', text: `${this.envelope.header}: ReturnCode ${b.ReturnCode}, ${b.Description}` }),
      );
    }
    if (!this.payload) {
      caption.append(el('strong', { text: 'The scan failed. ' }), this.failureText());
      return;
    }
    const items = this.items();
    const risky = items.filter((i) => isRisky(i)).length;
    caption.append(
      el('strong', { text: `${items.length} of ${this.catalogueSize} settings read` }),
      `, ${risky} risky · received through ${this.via}`,
    );
    const { signIn, note } = this.requests;
    if (items.length === 0 && signIn) {
      // Every request met the sign-in page: one reason, not a list of every setting missed.
      caption.append(
        el('span', { class: 'partial', text: ' · nobody is signed in' }),
        el('div', { class: 'missed signed-out', text: this.signedOutText(signIn) }),
      );
    } else if (items.length < this.catalogueSize) {
      const read = new Set(items.map((i) => i.ID));
      const missed = this.settings.filter((s) => !read.has(s.id)).map((s) => `${s.id} “${s.title}”`);
      caption.append(
        el('span', { class: 'partial', text: ' · partial scan' }),
        el('div', {
          class: 'missed',
          text: missed.length ? `Not read: ${missed.join('; ')}.` : 'Some settings were not read.',
        }),
      );
      for (const r of this.requests.failed) caption.append(el('div', { class: 'missed', text: describeRequest(r) }));
      if (signIn) caption.append(el('div', { class: 'missed', text: this.signedOutText(signIn) }));
    }
    if (note && items.length < this.catalogueSize) caption.append(el('div', { class: 'missed why', text: note }));
    const table = el(
      'table',
      { class: 'scan' },
      el(
        'thead',
        {},
        el(
          'tr',
          {},
          ...['ID', 'Setting', 'Current', 'Risk', 'Suggested', 'Fix', 'Fix status'].map((h) => el('th', { text: h })),
        ),
      ),
    );
    for (const { key, label } of this.groups) {
      const group = this.payload[key];
      const body = el('tbody', { class: 'group' });
      body.append(
        el(
          'tr',
          { class: 'group-head' },
          el(
            'th',
            { colspan: 7 },
            label,
            this.flat ? '' : el('span', { class: 'group-id', text: ` ${key} · group ${group?.ID ?? '?'}` }),
          ),
        ),
      );
      const rows = [...(group?.Items ?? [])].sort((a, b) => a.ID - b.ID);
      if (rows.length === 0)
        body.append(el('tr', {}, el('td', { colspan: 7, class: 'empty', text: 'no setting read' })));
      for (const item of rows) body.append(...this.rowsFor(item));
      table.append(body);
    }
    this.root.append(table);
  }

  /** That nobody is signed in, from the first request the site answered with its sign-in page. */
  private signedOutText(signIn: PageRequest): string {
    const { signInCount = 1, total } = this.requests;
    const more = signInCount > 1 ? ` (and ${signInCount - 1} more of the scan's ${total ?? signInCount} requests)` : '';
    return `Nobody is signed in: the site answered ${signIn.method} ${signIn.path} with its sign-in page${more}. Sign in and scan again.`;
  }

  /** Why a scan gave no result, as far as its requests tell. */
  private failureText(): string {
    const { failed, signIn } = this.requests;
    const handed = ` The host received ${JSON.stringify(this.received)} through ${this.via}.`;
    if (failed.length) return `${failed.map(describeRequest).join('; ')}.${handed}`;
    if (signIn) return `${this.signedOutText(signIn)}${handed}`;
    return `No request failed and the site did not ask for a sign-in.${handed}`;
  }

  private rowsFor(item: SettingItem): HTMLTableRowElement[] {
    const status = el('td', { class: 'status' });
    this.statusCells.set(item.ID, status);
    const mark = this.marks.get(item.ID);
    if (mark) this.drawStatus(status, mark);
    const risky = isRisky(item);
    const row = el(
      'tr',
      { class: 'setting', 'data-id': item.ID },
      el('td', { class: 'id', text: item.ID }),
      el(
        'td',
        { class: 'title' },
        el('div', { class: 'name', text: item.Title ?? '' }),
        item.Desc && item.Desc !== item.Title ? el('div', { class: 'desc', text: item.Desc }) : null,
        item.Category ? el('div', { class: 'category', text: item.Category.replace(/_/g, ' ') }) : null,
      ),
      el('td', { class: 'current', 'data-label': 'Current', text: labelOf(item, item.Current) }),
      el(
        'td',
        { class: 'risk', 'data-label': 'Risk' },
        el('span', {
          class: `badge ${risky === undefined ? 'unknown' : risky ? 'risky' : 'ok'}`,
          text: risky === undefined ? 'unknown' : risky ? 'risky' : 'ok',
        }),
      ),
      el('td', { class: 'suggested', 'data-label': 'Suggested', text: labelOf(item, item.Suggestion) }),
      this.fixCell(item),
      status,
    );
    return hasApps(item) ? [row, this.appsRow(item)] : [row];
  }

  private drawStatus(cell: HTMLElement, state: FixState): void {
    cell.replaceChildren(el('span', { class: `fix-state ${state.kind}`, text: WORDS[state.kind] }));
    if (state.note) cell.append(el('div', { class: 'note', text: state.note }));
    const restore = state.restore;
    if (restore) {
      const b = el('button', { type: 'button', class: 'restore', text: `Restore ${restore.label}` });
      b.addEventListener('click', () => (this.onRestore ?? this.onFix)(restore.fix));
      cell.append(b);
    }
  }

  private valueSelect(item: SettingItem, chosen = item.Suggestion): HTMLSelectElement {
    const values = (item.possibleFixValue ?? []).filter((v) => !this.suggestionOnly || v === item.Suggestion);
    return el(
      'select',
      { class: 'fix-value', 'aria-label': `fix value of setting ${item.ID}` },
      ...values.map((v) => option(String(v), `${labelOf(item, v)}`, v === chosen)),
    );
  }

  private fixCell(item: SettingItem): HTMLTableCellElement {
    if (hasApps(item)) {
      const apps = item.appIDs ?? [];
      return el('td', { class: 'fix', text: apps.length ? `${apps.length} listed below` : 'no risky application' });
    }
    const select = this.valueSelect(item);
    const busy = this.marks.get(item.ID)?.kind;
    const button = el('button', {
      type: 'button',
      class: 'fix-button',
      text: 'Fix',
      disabled: busy === 'sending' || busy === 'checking',
    });
    button.addEventListener('click', () => this.onFix({ id: item.ID, value: Number(select.value) }));
    return el('td', { class: 'fix' }, select, button);
  }

  private appsRow(item: SettingItem): HTMLTableRowElement {
    const cell = el('td', { colspan: 7, class: 'apps' });
    const apps = item.appIDs ?? [];
    if (apps.length === 0) {
      cell.append(el('span', { class: 'empty', text: 'The scan listed no application with a risky audience.' }));
      return el('tr', { class: 'apps-row' }, cell);
    }
    const list = el('ul', { class: 'app-list' });
    for (const appID of apps) {
      const d = item.appsDetail?.[appID] ?? {};
      const select = this.valueSelect(item);
      const change = el('button', { type: 'button', class: 'app-change', text: 'Change' });
      const remove = el('button', { type: 'button', class: 'app-remove danger', text: 'Remove' });
      change.addEventListener('click', () => this.onFix({ id: item.ID, value: Number(select.value), appIDs: [appID] }));
      remove.addEventListener('click', () =>
        this.onFix({ id: item.ID, value: Number(select.value), appIDs: [appID], remove: true }),
      );
      list.append(
        el(
          'li',
          { class: 'app', 'data-app': appID },
          // The icon's address came from the site's answer: shown as text, never loaded by the console.
          el('span', { class: 'app-name', text: d.appName ?? appID }),
          el('span', { class: 'app-level', text: d.appLevelWording ?? labelOf(item, d.appLevelNum) }),
          el('span', { class: 'app-controls' }, select, change, remove),
        ),
      );
    }
    cell.append(list);
    return el('tr', { class: 'apps-row' }, cell);
  }
}

/** A result envelope: one header name holding ReturnCode, Description and Response. */
export function envelopeOf(
  value: unknown,
): { header: string; body: { ReturnCode: string; Description: string; Response: unknown } } | undefined {
  if (!value || typeof value !== 'object') return undefined;
  const keys = Object.keys(value);
  if (keys.length !== 1) return undefined;
  const body = (value as Record<string, unknown>)[keys[0]] as Record<string, unknown> | null;
  if (!body || typeof body !== 'object' || typeof body.ReturnCode !== 'string') return undefined;
  return { header: keys[0], body: body as { ReturnCode: string; Description: string; Response: unknown } };
}

/** Whether the setting, read again, shows the fix. */
export function fixTook(fix: FixRequest, after: SettingItem): boolean {
  if (!fix.appIDs) return after.Current === fix.value;
  const listed = after.appIDs ?? [];
  return (fix.appIDs ?? []).every((app) => {
    if (fix.remove || !(after.Risk ?? []).includes(fix.value)) return !listed.includes(app);
    return after.appsDetail?.[app]?.appLevelNum === fix.value;
  });
}
