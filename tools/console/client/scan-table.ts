// The scan result as a table in its groups, with a fix control per setting.
import type { GroupSpec } from '../site-info';
import { el, option } from './dom';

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

export type FixState = { kind: 'sending' | 'checking' | 'applied' | 'not-applied' | 'failed'; note?: string };

export class ScanTable {
  /** The site's groups in the order shown, and how many settings a complete scan reads. */
  groups: GroupSpec[] = [];
  catalogueSize = 0;
  private rows = new Map<number, { row: HTMLTableRowElement; status: HTMLElement; item: SettingItem }>();

  constructor(
    private readonly root: HTMLElement,
    private readonly onFix: (fix: FixRequest) => void,
  ) {}

  /**
   * Shows what the host received: the grouped result, the failure's empty
   * text, or a whole result envelope (hosts that take the envelope itself).
   */
  show(received: unknown, via: string): void {
    this.rows.clear();
    this.root.replaceChildren();
    const caption = el('div', { class: 'scan-caption' });
    this.root.append(caption);
    const envelope = envelopeOf(received);
    const response = envelope ? envelope.body.Response : received;
    // A flat list of settings (the Twitter modules answer with one) is the site's one group.
    const payload =
      Array.isArray(response) && this.groups.length ? { [this.groups[0].key]: { ID: 0, Items: response } } : response;
    if (envelope) {
      caption.append(
        el('div', {
          class: 'envelope',
          text: `${envelope.header}: ReturnCode ${envelope.body.ReturnCode}, ${envelope.body.Description}`,
        }),
      );
    }
    if (!payload || typeof payload !== 'object') {
      caption.append(
        el('strong', { text: 'The scan failed.' }),
        ` The bridge handed the host ${JSON.stringify(payload)} through ${via}: nobody signed in, or a request failed.`,
      );
      return;
    }
    const groups = payload as Record<string, ScanGroup>;
    const count = this.groups.reduce((n, { key }) => n + (groups[key]?.Items?.length ?? 0), 0);
    const risky = this.groups.reduce(
      (n, { key }) => n + (groups[key]?.Items ?? []).filter((i) => isRisky(i)).length,
      0,
    );
    caption.append(
      el('strong', { text: `${count} of ${this.catalogueSize} settings read` }),
      `, ${risky} risky · received through ${via}`,
    );
    if (count < this.catalogueSize) caption.append(el('span', { class: 'partial', text: ' · partial scan' }));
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
    for (const { key, label: name } of this.groups) {
      const group = groups[key];
      const body = el('tbody', { class: 'group' });
      body.append(
        el(
          'tr',
          { class: 'group-head' },
          el(
            'th',
            { colspan: 7 },
            name,
            el('span', { class: 'group-id', text: ` ${key} · group ${group?.ID ?? '?'}` }),
          ),
        ),
      );
      const items = [...(group?.Items ?? [])].sort((a, b) => a.ID - b.ID);
      if (items.length === 0)
        body.append(el('tr', {}, el('td', { colspan: 7, class: 'empty', text: 'no setting read' })));
      for (const item of items) body.append(...this.rowsFor(item));
      table.append(body);
    }
    this.root.append(table);
  }

  private rowsFor(item: SettingItem): HTMLTableRowElement[] {
    const status = el('td', { class: 'status' });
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
      el('td', { class: 'current', text: labelOf(item, item.Current) }),
      el(
        'td',
        { class: 'risk' },
        el('span', {
          class: `badge ${risky === undefined ? 'unknown' : risky ? 'risky' : 'ok'}`,
          text: risky === undefined ? 'unknown' : risky ? 'risky' : 'ok',
        }),
      ),
      el('td', { class: 'suggested', text: labelOf(item, item.Suggestion) }),
      this.fixCell(item),
      status,
    );
    this.rows.set(item.ID, { row, status, item });
    const extra: HTMLTableRowElement[] = [];
    if (hasApps(item)) extra.push(this.appsRow(item));
    return [row, ...extra];
  }

  private valueSelect(item: SettingItem, chosen = item.Suggestion): HTMLSelectElement {
    return el(
      'select',
      { class: 'fix-value', 'aria-label': `fix value of setting ${item.ID}` },
      ...(item.possibleFixValue ?? []).map((v) => option(String(v), `${labelOf(item, v)}`, v === chosen)),
    );
  }

  private fixCell(item: SettingItem): HTMLTableCellElement {
    if (hasApps(item)) {
      const apps = item.appIDs ?? [];
      return el('td', { class: 'fix', text: apps.length ? `${apps.length} listed below` : 'no risky application' });
    }
    const select = this.valueSelect(item);
    const button = el('button', { type: 'button', class: 'fix-button', text: 'Fix' });
    button.addEventListener('click', () => this.onFix({ id: item.ID, value: Number(select.value) }));
    return el('td', { class: 'fix' }, select, button);
  }

  private appsRow(item: SettingItem): HTMLTableRowElement {
    const cell = el('td', { colspan: 7, class: 'apps' });
    const apps = item.appIDs ?? [];
    if (apps.length === 0) {
      cell.append(el('span', { class: 'empty', text: 'The scan listed no application with a risky audience.' }));
      return el('tr', { class: 'apps-row' }, el('td'), cell);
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
          d.imgPath ? el('img', { src: d.imgPath, alt: '', width: 16, height: 16 }) : null,
          el('span', { class: 'app-name', text: d.appName ?? appID }),
          el('span', { class: 'app-level', text: d.appLevelWording ?? labelOf(item, d.appLevelNum) }),
          el('span', { class: 'app-controls' }, select, change, remove),
        ),
      );
    }
    cell.append(list);
    return el('tr', { class: 'apps-row' }, cell);
  }

  /** Marks the progress of a fix in its row. */
  mark(id: number, state: FixState): void {
    const entry = this.rows.get(id);
    if (!entry) return;
    const words: Record<FixState['kind'], string> = {
      sending: 'sending…',
      checking: 'reading again…',
      applied: 'applied',
      'not-applied': 'not applied',
      failed: 'fix failed',
    };
    entry.status.replaceChildren(el('span', { class: `fix-state ${state.kind}`, text: words[state.kind] }));
    if (state.note) entry.status.append(el('div', { class: 'note', text: state.note }));
  }

  /** Shows a setting as it was read again after a fix. */
  update(item: SettingItem): void {
    const entry = this.rows.get(item.ID);
    if (!entry) return;
    entry.item = item;
    const current = entry.row.querySelector('.current');
    if (current) current.textContent = labelOf(item, item.Current);
    const risk = entry.row.querySelector('.risk .badge');
    const risky = isRisky(item);
    if (risk) {
      risk.className = `badge ${risky === undefined ? 'unknown' : risky ? 'risky' : 'ok'}`;
      risk.textContent = risky === undefined ? 'unknown' : risky ? 'risky' : 'ok';
    }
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
