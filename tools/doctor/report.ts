// The health report as text for the person updating the pattern.
import type { HealthReport, SettingReport } from './diagnose';
import type { MissedMarker } from './markers';
import { escapeControls } from './plain-text';

const show = (v: unknown) => (typeof v === 'string' ? JSON.stringify(v) : JSON.stringify(v ?? null));

function labels(s: SettingReport): string {
  if (!s.labels) return '';
  return Object.entries(s.labels)
    .map(([k, v]) => `${k}=${show(v)}`)
    .join(', ');
}

function missedLines(m: MissedMarker): string[] {
  const effect = m.effect === 'value' ? ' (the value or a label may be wrong)' : '';
  return [`      missed: ${m.marker}${effect}`, `              in ${m.request}`];
}

export function formatReport(report: HealthReport): string {
  const out: string[] = [];
  const verdict = report.healthy ? 'healthy' : 'NEEDS A LOOK';
  out.push(`${report.label} (${report.site}): ${verdict}`);
  out.push(
    `  capture: ${report.capture.requests} answers from ${report.capture.origin}, ${report.capture.source}, ${report.capture.taken}`,
  );
  if (report.scan) out.push(`  scan answered ${report.scan.code} (${report.scan.description})`);
  if (report.failure) out.push(`  ${report.failure}`);
  for (const r of report.missingRequests) out.push(`  not in the capture: ${r}`);
  for (const fact of report.probe) {
    out.push(`  ${fact.fact}: ${fact.found ?? 'NOT FOUND'}`);
    for (const w of fact.ways) out.push(`      ${w.found ? 'found' : 'missed'}  ${w.way}`);
  }
  for (const n of report.notes) out.push(`  note: ${n.marker} is missing in ${n.request}; another way still finds it`);
  for (const s of report.settings) {
    if (s.status === 'not read') out.push(`  setting ${s.id}: NOT READ`);
    else {
      const flag = s.status === 'suspect' ? 'read, but a marker is missing' : 'read';
      out.push(`  setting ${s.id}: ${flag}: value ${show(s.value)}; ${show(s.title)}`);
      const l = labels(s);
      if (l) out.push(`      labels: ${l}`);
    }
    for (const m of s.missed) out.push(...missedLines(m));
    if (s.status === 'not read' && s.missed.length === 0) {
      out.push('      no known marker is missing: compare the answer with a fresh capture of the simulated site');
    }
  }
  for (const e of report.pageErrors) out.push(`  error in the page: ${e}`);
  // Much of each line comes from the capture: its control characters are
  // escaped, so only the breaks between these lines reach the terminal.
  return out.map(escapeControls).join('\n');
}
