// Runs after every browser test: each scan and fix result that reached the
// host stand-in in any of them (faults included) against the payload
// schemas, so the schemas hold for what the scripts really hand over.
import { describe, expect, it } from 'vitest';
import { payloadValidator } from '../support/payload-schemas';
import { readOutput, type OutputLine } from '../support/output';

/** The host's result channels, and what each carries from a Facebook bridge (Twitter hands over envelopes). */
const CHANNELS: Record<string, string[]> = {
  'external.notifyScanResult': ['facebook-scan-result', 'grouped-scan-result'],
  'js2ios.scanCallback': ['facebook-scan-result', 'grouped-scan-result'],
  'external.notifyConfigResult': ['facebook-fix-result'],
  'js2ios.settingCallback': ['facebook-fix-result'],
  'js2ios.partialSettingsCallback': ['facebook-fix-result'],
  'js2ios.saveSettingsCallback': [],
};

/** Tests whose pages hand the bridges stand-in modules' made-up payloads, to show only what the bridge passes on. */
const STAND_INS = ['test/browser/engine/harness.test.ts', 'test/browser/bridge/facebook-bridges.test.ts'];

const isEnvelope = (v: unknown) =>
  v !== null && typeof v === 'object' && Object.keys(v).length === 1 && /Response$/.test(Object.keys(v)[0]);

describe('what reached the host in the browser tests', () => {
  const calls = readOutput<OutputLine>('seen').filter(
    (l) => l.source === 'host call' && !STAND_INS.includes(l.file ?? ''),
  );
  const ajv = payloadValidator();

  it('is, for every scan and fix result, a payload its schema takes', () => {
    const refused: string[] = [];
    let checked = 0;
    for (const line of calls) {
      const channel = line.text.slice(0, line.text.indexOf('('));
      if (!(channel in CHANNELS)) continue;
      const [text] = JSON.parse(line.text.slice(channel.length + 1, -1)) as unknown[];
      let payload: unknown;
      try {
        payload = JSON.parse(String(text));
      } catch {
        refused.push(`${channel} in ${line.file}: not JSON`);
        continue;
      }
      checked++;
      const schemas = isEnvelope(payload) ? ['api-response'] : CHANNELS[channel];
      if (!schemas.some((s) => ajv.validate(s, payload)))
        refused.push(`${channel} in ${line.file}: ${String(text).slice(0, 300)}`);
    }
    process.stdout.write(`payload check: ${checked} scan and fix results\n`);
    expect(checked, 'nothing was collected: run the browser tests first').toBeGreaterThan(0);
    expect([...new Set(refused)]).toEqual([]);
  });
});
