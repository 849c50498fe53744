// --against REPORT: a run compared with an earlier healthy report of the
// same site. A change no marker shows (a banner's text read as a title, a
// label gone from a menu) still differs from what the site said before.
import fs from 'node:fs/promises';
import { healthyOf, type Change, type HealthReport, type SettingReport } from './diagnose';

/** An earlier report the doctor cannot compare with: the check does not run. */
export class AgainstError extends Error {}

const same = (a: unknown, b: unknown) => JSON.stringify(a ?? null) === JSON.stringify(b ?? null);

function changesOf(before: SettingReport, now: SettingReport): Change[] {
  const changes: Change[] = [];
  const was = before.labels ?? {};
  const is = now.labels ?? {};
  if (!same(before.title, now.title)) changes.push({ what: 'title', before: before.title, now: now.title });
  if (!same(before.description, now.description)) {
    changes.push({ what: 'description', before: before.description, now: now.description });
  }
  const common = Object.keys(was).filter((k) => k in is);
  if (common.some((k) => !same(was[k], is[k]))) changes.push({ what: 'labels', before: was, now: is });
  if (!same(Object.keys(was).sort(), Object.keys(is).sort())) {
    changes.push({ what: 'options', before: Object.keys(was), now: Object.keys(is) });
  }
  if (Object.keys(was).length !== Object.keys(is).length) {
    changes.push({ what: 'value count', before: Object.keys(was).length, now: Object.keys(is).length });
  }
  return changes;
}

/** The report with every read setting's changes since `earlier` (the setting's value itself may change). */
export function compareWith(report: HealthReport, earlier: HealthReport, name: string): HealthReport {
  const before = new Map(earlier.settings.map((s) => [String(s.id), s]));
  const settings = report.settings.map((s) => {
    const then = before.get(String(s.id));
    if (!then || then.status === 'not read' || s.status === 'not read') return s;
    const changed = changesOf(then, s);
    return changed.length ? { ...s, changed } : s;
  });
  const compared = { ...report, against: name, settings };
  return { ...compared, healthy: healthyOf(compared) };
}

/** Reads an earlier report (the --json output); it must be a healthy one of `site`. */
export async function readEarlier(file: string, site: string): Promise<HealthReport> {
  let parsed: unknown;
  try {
    parsed = JSON.parse(await fs.readFile(file, 'utf8'));
  } catch (err) {
    throw new AgainstError(`--against ${file}: not a report written by --json (${(err as Error).message})`);
  }
  const r = parsed as Partial<HealthReport> | null;
  if (!r || typeof r !== 'object' || typeof r.site !== 'string' || !Array.isArray(r.settings)) {
    throw new AgainstError(`--against ${file}: not a report written by --json`);
  }
  if (r.site !== site) throw new AgainstError(`--against ${file}: a report of ${r.site}, not of ${site}`);
  if (!r.healthy) throw new AgainstError(`--against ${file}: not a healthy report, so nothing to compare with`);
  return r as HealthReport;
}
