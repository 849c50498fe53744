// Runs after every browser test: one check over everything they collected
// (console lines, file-log messages, host calls, navigations, request
// addresses) for the simulated sites' secrets, and the fault campaign's totals.
import { describe, expect, it } from 'vitest';
import { allSecrets, SECRET_ALLOWANCES, secretForms } from '../../sim/secrets';
import { readOutput, type OutputLine } from '../support/output';

interface Leak {
  site: string;
  kind: string;
  source: string;
  file?: string;
}

/**
 * Tests each line against all written forms of each secret. A match is skipped when an allowance
 * for that site and kind accepts the line's source and text; otherwise it becomes a leak. The
 * secret's value is left out of the result, since a failed expectation prints it.
 */
export function findLeaks(lines: OutputLine[]): Leak[] {
  const leaks = new Map<string, Leak>();
  for (const secret of allSecrets()) {
    const forms = secretForms(secret.value);
    for (const line of lines) {
      if (!forms.some((f) => line.text.includes(f))) continue;
      const allowed = SECRET_ALLOWANCES.some(
        (a) => a.site === secret.site && a.kind === secret.kind && a.allows(line.source, line.text),
      );
      if (allowed) continue;
      const leak = { site: secret.site, kind: secret.kind, source: line.source, file: line.file };
      // The serialised leak is its own key, so repeats collapse: ten console lines from one test
      // file holding the same token give one entry, while a second file gives another.
      leaks.set(JSON.stringify(leak), leak);
    }
  }
  return [...leaks.values()];
}

describe('what the browser tests collected', () => {
  const lines = readOutput<OutputLine>('seen');

  it('holds none of the simulated sites’ tokens, passwords or session cookies', () => {
    // With no lines there would be no leaks either, and the check below would pass without having
    // looked at anything.
    expect(lines.length, 'nothing was collected: run the browser tests first').toBeGreaterThan(0);
    const leaks = findLeaks(lines);
    const sources = [...new Set(lines.map((l) => l.source))].sort();
    process.stdout.write(
      `secrets check: ${lines.length} lines (${sources.join(', ')}), ${allSecrets().length} secrets\n`,
    );
    // names where each secret showed, never the secret itself
    expect(leaks.map((l) => `a ${l.site} ${l.kind} in a ${l.source} line of ${l.file ?? 'a test'}`)).toEqual([]);
  });

  it('finds a secret wherever it is written, as it is or URL-encoded', () => {
    const [secret] = allSecrets();
    const line = (text: string): OutputLine => ({ source: 'request', text });
    // The line has no `file`, and one leak is expected even if several forms of the secret match
    // it.
    expect(findLeaks([line('https://x.test/?t=' + encodeURIComponent(secret.value))])).toHaveLength(1);
    expect(findLeaks([line('nothing here')])).toEqual([]);
  });

  it('prints the fault campaign’s totals; every row answered once with its code and left no timer', () => {
    const rows = readOutput<{ ok: boolean; module: string; operation: string; fault: string }>('faults');
    const out: string[] = [];
    // Modules are reported in the order their rows first appear.
    for (const module of [...new Set(rows.map((r) => r.module))]) {
      const mine = rows.filter((r) => r.module === module);
      const faults = [...new Set(mine.map((r) => r.fault))].map(
        (f) => `${f} ${mine.filter((r) => r.fault === f).length}`,
      );
      out.push(
        `  ${module}: ${new Set(mine.map((r) => r.operation)).size} operations, ${mine.length} rows (${faults.join(', ')}), ` +
          `${mine.filter((r) => r.ok).length} as expected`,
      );
    }
    process.stdout.write(
      `fault campaign: ${rows.length} rows, ${rows.filter((r) => r.ok).length} as expected\n${out.join('\n')}\n`,
    );
    // The totals are printed before this so that they show on failure too; comparing the failing
    // rows with an empty list puts their details in the message.
    expect(rows.filter((r) => !r.ok)).toEqual([]);
  });
});
