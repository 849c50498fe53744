// The health report of one capture: the verdict of the shipped scan per
// setting, and for every setting that is not read, or read while one of its
// markers is gone, the markers that the answers no longer carry.
import { answerTo, type Capture, type CapturedRequest } from './capture';
import type { MissedMarker } from './markers';
import type { DoctorModule, ProbeFact } from './module';
import type { RunResult } from './run';

export type SettingStatus = 'read' | 'suspect' | 'not read';

export interface SettingReport {
  id: number | string;
  status: SettingStatus;
  title?: string;
  /** The value the scan read ("Current"). */
  value?: unknown;
  /** The labels the scan found ("PossibleValue"). */
  labels?: Record<string, unknown>;
  /** Markers missing from the answers this setting is read from. */
  missed: MissedMarker[];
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
  /** True when every setting is read and no marker is missing. */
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
): { missed: MissedMarker[]; notes: MissedMarker[] } {
  const missed: MissedMarker[] = [];
  const notes: MissedMarker[] = [];
  for (const need of module.needs(capture)) {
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

export function diagnose(module: DoctorModule, capture: Capture, run: RunResult): HealthReport {
  const { missed, notes } = missedMarkers(module, capture);
  const items = run.outcome?.items ?? new Map();
  const settings: SettingReport[] = module.settings(capture).map((id) => {
    const item = items.get(key(id));
    const mine = missed.filter((m) => m.settings.map(key).includes(key(id)));
    if (!item) return { id, status: 'not read', missed: mine };
    return {
      id,
      status: mine.length ? 'suspect' : 'read',
      title: item.Title,
      value: item.Current,
      labels: item.PossibleValue,
      missed: mine,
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
  report.healthy =
    !run.failure && run.missing.length === 0 && notes.length === 0 && settings.every((s) => s.status === 'read');
  return report;
}
