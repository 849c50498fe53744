// The health report as text for the person updating the pattern.
import type { Change, HealthReport, SettingReport } from './diagnose';
import type { MissedMarker } from './markers';
import { escapeControls } from './plain-text';

/**
 * `JSON.stringify(undefined)` returns undefined instead of text, so an absent value is turned into
 * null first. Strings come out quoted, which makes an empty one visible as "".
 */
const show = (v: unknown) => (typeof v === 'string' ? JSON.stringify(v) : JSON.stringify(v ?? null));

/**
 * Gives text such as `0="On", 1="Off"`. Both missing and empty labels give an empty string, which
 * the caller takes as the sign to print no labels line.
 */
function labels(s: SettingReport): string {
  if (!s.labels) return '';
  return Object.entries(s.labels)
    .map(([k, v]) => `${k}=${show(v)}`)
    .join(', ');
}

/**
 * The key type covers each kind of `empty`, so a new kind does not compile until it has a wording
 * here.
 */
const EMPTY: Record<NonNullable<MissedMarker['empty']>, string> = {
  title: 'the title',
  description: 'the explanation',
  labels: 'a label',
};

/**
 * An empty text outranks the marker's effect: the element was found, so the reader is told which
 * text was blank. A plain 'reading' marker gets no remark.
 */
function missedLines(m: MissedMarker, indent: string): string[] {
  const effect = m.empty
    ? ` (there, but ${EMPTY[m.empty]} read from it is empty)`
    : m.effect === 'value'
      ? ' (the value or a label may be wrong)'
      : '';
  // Two entries, not one string with a break in it: `formatReport` escapes control characters
  // within each entry, so an inner line break would print as `\n`.
  return [`${indent}missed: ${m.marker}${effect}`, `${indent}        in ${m.request}`];
}

/**
 * The request is part of the key, so the same marker missed in two different pages counts as two
 * causes.
 */
const causeKey = (m: MissedMarker) => `${m.marker}\n${m.request}`;

/** Missed markers that several settings report: each is printed once, with the settings it touches. */
function sharedCauses(report: HealthReport): Map<string, { missed: MissedMarker; ids: (number | string)[] }> {
  // A map keeps insertion order, so shared causes print in the order in which the settings first
  // report them.
  const causes = new Map<string, { missed: MissedMarker; ids: (number | string)[] }>();
  for (const s of report.settings) {
    for (const m of s.missed) {
      const c = causes.get(causeKey(m)) ?? { missed: m, ids: [] };
      c.ids.push(s.id);
      causes.set(causeKey(m), c);
    }
  }
  // A cause with a single ID is dropped here and printed under its setting instead. Deleting the
  // current entry while looping over a map does not disturb the loop.
  for (const [k, c] of causes) if (c.ids.length < 2) causes.delete(k);
  return causes;
}

const CHANGED: Record<Change['what'], string> = {
  title: 'title',
  description: 'explanation',
  labels: 'labels',
  options: 'option keys',
  'value count': 'number of values',
};

/**
 * Collects one entry per output line, from the general to the particular: capture, scan, missing
 * requests, probe, notes, shared causes, then each setting. Escaping waits until the end so that
 * it covers every entry.
 */
export function formatReport(report: HealthReport): string {
  const out: string[] = [];
  const verdict = report.healthy ? 'healthy' : 'NEEDS A LOOK';
  out.push(`${report.label} (${report.site}): ${verdict}`);
  out.push(
    `  capture: ${report.capture.requests} answers from ${report.capture.origin}, ${report.capture.source}, ${report.capture.taken}`,
  );
  if (report.against) out.push(`  compared with ${report.against}`);
  if (report.scan) out.push(`  scan answered ${report.scan.code} (${report.scan.description})`);
  if (report.failure) out.push(`  ${report.failure}`);
  for (const r of report.missingRequests) out.push(`  not in the capture: ${r}`);
  for (const fact of report.probe) {
    // `??` replaces only null and undefined, so an empty string that was found is not reported as
    // NOT FOUND.
    out.push(`  ${fact.fact}: ${fact.found ?? 'NOT FOUND'}`);
    for (const w of fact.ways) out.push(`      ${w.found ? 'found' : 'missed'}  ${w.way}`);
  }
  for (const n of report.notes) out.push(`  note: ${n.marker} is missing in ${n.request}; another way still finds it`);
  // Computed before the settings are printed, because their loop consults it to leave out causes
  // already shown.
  const shared = sharedCauses(report);
  for (const c of shared.values()) {
    out.push(...missedLines(c.missed, '  '), `          settings ${c.ids.join(', ')}`);
  }
  for (const s of report.settings) {
    if (s.status === 'not read') out.push(`  setting ${s.id}: NOT READ`);
    else {
      // 'suspect' takes precedence over changes in this flag. The changes of a suspect setting are
      // still listed below.
      const flag =
        s.status === 'suspect' ? 'read, but a marker is missing' : s.changed?.length ? 'read, but changed' : 'read';
      out.push(`  setting ${s.id}: ${flag}: value ${show(s.value)}; ${show(s.title)}`);
      const l = labels(s);
      if (l) out.push(`      labels: ${l}`);
    }
    // A cause shared with other settings stands once, above, with the settings it touches.
    for (const m of s.missed) if (!shared.has(causeKey(m))) out.push(...missedLines(m, '      '));
    for (const c of s.changed ?? []) {
      out.push(`      changed: ${CHANGED[c.what]} ${show(c.before)}, now ${show(c.now)}`);
    }
    // Without a missed marker nothing above explains the failure, so the reader is pointed to the
    // answers themselves, named by request when the setting has any.
    if (s.status === 'not read' && s.missed.length === 0) {
      const where = s.requests.length ? `the answer to ${s.requests.join(' or ')}` : 'the answers';
      out.push(`      no known marker is missing: compare ${where} with a fresh capture of the simulated site`);
    }
  }
  for (const e of report.pageErrors) out.push(`  error in the page: ${e}`);
  // Much of each line comes from the capture: its control characters are
  // escaped, so only the breaks between these lines reach the terminal.
  return out.map(escapeControls).join('\n');
}
