// The health report of one capture: the verdict of the shipped scan per
// setting, and for every setting that is not read, or read while one of its
// markers is gone, the markers that the answers no longer carry.
import { answerTo, type Capture, type CapturedRequest } from './capture';
import type { MissedMarker, Need } from './markers';
import type { DoctorModule, ProbeFact, ReportedItem, TextKind } from './module';
import type { RunResult } from './run';

export type SettingStatus = 'read' | 'suspect' | 'not read';

export interface SettingReport {
  id: number | string;
  status: SettingStatus;
  title?: string;
  /** The explanation the scan read ("Desc"). */
  description?: string;
  /** The value the scan read ("Current"). */
  value?: unknown;
  /** The labels the scan found ("PossibleValue"). */
  labels?: Record<string, unknown>;
  /** Markers missing from the answers this setting is read from. */
  missed: MissedMarker[];
  /** The requests ("GET path") whose answers this setting is read from. */
  requests: string[];
  /** What changed since the earlier report given with --against. */
  changed?: Change[];
}

/** A text or count of a setting that differs from the earlier report's. */
export interface Change {
  what: 'title' | 'description' | 'labels' | 'options' | 'value count';
  before: unknown;
  now: unknown;
}

export interface HealthReport {
  site: string;
  label: string;
  capture: { origin: string; taken: string; source: string; requests: number };
  /** The scan's return code and description; absent when it gave none. */
  scan?: { code: string; description: string };
  failure?: string;
  probe: ProbeFact[];
  /** Missing markers of one way among several that still found the value. */
  notes: MissedMarker[];
  settings: SettingReport[];
  /** Scan requests that the capture does not answer. */
  missingRequests: string[];
  pageErrors: string[];
  /** The earlier report this one was compared with (--against). */
  against?: string;
  /** True when every setting is read, no marker is missing and nothing changed: a note alone leaves it true. */
  healthy: boolean;
}

const key = (id: number | string) => String(id);

/** Answers prepared once: a capture checked again with one answer changed re-parses only that one. */
const prepared = new WeakMap<CapturedRequest, unknown>();

function prepareOnce(module: DoctorModule, answer: CapturedRequest): unknown {
  if (!prepared.has(answer)) prepared.set(answer, module.prepare(answer));
  return prepared.get(answer);
}

/** The markers of the capture's answers that are missing, grouped alternatives folded. */
export function missedMarkers(
  module: DoctorModule,
  capture: Capture,
  needs: Need<unknown>[] = module.needs(capture),
): { missed: MissedMarker[]; notes: MissedMarker[] } {
  const missed: MissedMarker[] = [];
  const notes: MissedMarker[] = [];
  for (const need of needs) {
    const request = `GET ${need.request}`;
    const answer = answerTo(capture, need.request);
    if (!answer) {
      missed.push({
        marker: 'the answer itself (not in the capture)',
        request,
        effect: 'reading',
        settings: need.settings,
      });
      continue;
    }
    const ready = prepareOnce(module, answer);
    const groups = new Map<string, { missing: MissedMarker[]; total: number }>();
    for (const marker of need.markers) {
      const found = marker.present(ready);
      const entry: MissedMarker = {
        marker: marker.name,
        request,
        effect: marker.effect,
        settings: marker.settings ?? need.settings,
      };
      if (marker.group) {
        const g = groups.get(marker.group) ?? { missing: [], total: 0 };
        g.total++;
        if (!found) g.missing.push(entry);
        groups.set(marker.group, g);
      } else if (!found) missed.push(entry);
    }
    for (const g of groups.values()) {
      if (g.missing.length === g.total) missed.push(...g.missing);
      else notes.push(...g.missing.map((m) => ({ ...m, effect: 'fallback' as const })));
    }
  }
  return { missed, notes };
}

/** The parenthesis of a marker's name says what it yields: "(title)", "(the title and explanation)", "(the options)". */
const YIELDS: Record<TextKind, RegExp> = {
  title: /\btitles?\b/,
  description: /\b(explanation|description)\b/,
  labels: /\b(labels|options)\b/,
};
const yields = (name: string, kind: TextKind) =>
  Array.from(name.matchAll(/\(([^()]*)\)/g)).some(([, inside]) => YIELDS[kind].test(inside));

const blank = (v: unknown) => typeof v === 'string' && v.trim() === '';

/** The needs a setting is read from, the one read for it alone (the most specific) first. */
function needsOf(needs: Need<unknown>[], id: number | string): Need<unknown>[] {
  return needs
    .filter(
      (n) => n.settings.map(key).includes(key(id)) || n.markers.some((m) => m.settings?.map(key).includes(key(id))),
    )
    .sort((a, b) => a.settings.length - b.settings.length);
}

/**
 * A text the scan read empty although the markers name where it comes from:
 * the marker is there, but no longer holds the text (an empty element put
 * first, a class renamed inside it). Named as a missing marker of that text.
 */
function emptyTexts(
  module: DoctorModule,
  capture: Capture,
  mine: Need<unknown>[],
  id: number | string,
  item: ReportedItem,
): MissedMarker[] {
  if (!mine.length) return [];
  const own = module.textSources?.(id, capture) ?? {};
  const fromTable = (kind: TextKind) =>
    mine.flatMap((need) =>
      need.markers
        .filter((m) => (m.settings ?? need.settings).map(key).includes(key(id)) && yields(m.name, kind))
        .map((m) => ({ marker: m.name, request: `GET ${need.request}` })),
    );
  const named = (kind: TextKind, labelKey?: string) => {
    const source = own[kind];
    const name = typeof source === 'string' ? source : labelKey !== undefined ? source?.[labelKey] : undefined;
    return name ? [{ marker: name, request: `GET ${mine[0].request}` }] : fromTable(kind);
  };
  const found: MissedMarker[] = [];
  const add = (kind: TextKind, sources: { marker: string; request: string }[]) => {
    for (const s of sources) {
      if (found.some((f) => f.marker === s.marker && f.request === s.request)) continue;
      found.push({ ...s, effect: 'value', settings: [id], empty: kind });
    }
  };
  if (blank(item.Title)) add('title', named('title'));
  if (blank(item.Desc)) add('description', named('description'));
  for (const [k, v] of Object.entries(item.PossibleValue ?? {})) if (blank(v)) add('labels', named('labels', k));
  return found;
}

export function diagnose(module: DoctorModule, capture: Capture, run: RunResult): HealthReport {
  const needs = module.needs(capture) as Need<unknown>[];
  const { missed, notes } = missedMarkers(module, capture, needs);
  const items = run.outcome?.items ?? new Map();
  const settings: SettingReport[] = module.settings(capture).map((id) => {
    const item = items.get(key(id));
    const mine = missed.filter((m) => m.settings.map(key).includes(key(id)));
    const from = needsOf(needs, id);
    const requests = [...new Set(from.map((n) => `GET ${n.request}`))];
    if (!item) return { id, status: 'not read', missed: mine, requests };
    const empty = emptyTexts(module, capture, from, id, item).filter(
      (e) => !mine.some((m) => m.marker === e.marker && m.request === e.request),
    );
    const all = [...mine, ...empty];
    return {
      id,
      status: all.length ? 'suspect' : 'read',
      title: item.Title,
      ...(typeof item.Desc === 'string' ? { description: item.Desc } : {}),
      value: item.Current,
      labels: item.PossibleValue,
      missed: all,
      requests,
    };
  });
  const report: HealthReport = {
    site: module.site,
    label: module.label,
    capture: {
      origin: capture.index.origin,
      taken: capture.index.taken,
      source: capture.index.source,
      requests: capture.requests.length,
    },
    ...(run.outcome ? { scan: { code: run.outcome.code, description: run.outcome.description } } : {}),
    ...(run.failure ? { failure: run.failure } : {}),
    probe: module.probe?.(capture) ?? [],
    notes,
    settings,
    missingRequests: run.missing,
    pageErrors: run.pageErrors,
    healthy: false,
  };
  report.healthy = healthyOf(report);
  return report;
}

/** Every setting read as it was, and the scan complete; notes (a fallback way used) do not count. */
export function healthyOf(report: HealthReport): boolean {
  return (
    !report.failure &&
    report.missingRequests.length === 0 &&
    report.settings.every((s) => s.status === 'read' && !s.changed?.length)
  );
}
