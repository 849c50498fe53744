// Before all tests: an empty output folder. After them: the fault campaign's
// totals, and one check over everything the browser tests collected for the
// simulated sites' secrets.

import fs from 'node:fs';
import { allSecrets, SECRET_ALLOWANCES, secretForms } from '../../sim/secrets';
import { OUTPUT_DIR, readOutput, type OutputLine } from './output';

export function setup(): void {
  fs.rmSync(OUTPUT_DIR, { recursive: true, force: true });
  fs.mkdirSync(OUTPUT_DIR, { recursive: true });
}

interface Leak {
  site: string;
  kind: string;
  source: string;
  file?: string;
}

export function findLeaks(lines: OutputLine[]): Leak[] {
  const leaks = new Map<string, Leak>();
  for (const secret of allSecrets()) {
    const forms = secretForms(secret.value);
    for (const line of lines) {
      if (!forms.some((f) => line.text.includes(f))) continue;
      if (
        SECRET_ALLOWANCES.some(
          (a) => a.site === secret.site && a.kind === secret.kind && a.allows(line.source, line.text),
        )
      )
        continue;
      const leak = { site: secret.site, kind: secret.kind, source: line.source, file: line.file };
      leaks.set(JSON.stringify(leak), leak);
    }
  }
  return [...leaks.values()];
}

export function teardown(): void {
  const faults = readOutput<{ ok: boolean }>('faults');
  if (faults.length)
    console.log(
      `\nfault campaign: ${faults.length} rows, ${faults.filter((r) => r.ok).length} answered once with their code and no timer left`,
    );
  const lines = readOutput<OutputLine>('seen');
  if (!lines.length) return;
  const leaks = findLeaks(lines);
  console.log(`secrets check: ${lines.length} collected lines, ${allSecrets().length} secrets, ${leaks.length} leaks`);
  if (leaks.length) {
    // Names where each secret showed, never the secret itself.
    const where = leaks.map((l) => `  a ${l.site} ${l.kind} in a ${l.source} line of ${l.file ?? 'a test'}`).join('\n');
    throw new Error(`secrets reached the collected output:\n${where}`);
  }
}
