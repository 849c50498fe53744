import { vi } from 'vitest';
import { PrivacyScannerGlobalSettings } from '../../../src/engine/settings';

/** From now on, every text line the module writes to the console (the spies end with the test). */
export function captureLog(): string[] {
  const lines: string[] = [];
  PrivacyScannerGlobalSettings.IsConsoleLogEnabled = true;
  for (const c of ['debug', 'error'] as const)
    vi.spyOn(console, c).mockImplementation((m: unknown) => void (typeof m === 'string' && lines.push(m)));
  return lines;
}
