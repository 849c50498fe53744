import fs from 'node:fs';
import { describe, expect, it } from 'vitest';
import { EXAMPLES_FILE, generateGuide, GUIDE_FILE } from '../../../tools/host-guide/generate';
import { useBrowser } from '../../support/scene';

// The host integration guide and its examples are written by a run against
// the simulated sites; the committed files must be what a fresh run writes.

describe('the host integration guide', () => {
  const browser = useBrowser();

  it('is what a fresh run against the simulated sites writes (npm run guide writes it again)', async () => {
    const fresh = await generateGuide(browser());
    expect(fresh.examples).toBe(fs.readFileSync(EXAMPLES_FILE, 'utf8'));
    expect(fresh.guide).toBe(fs.readFileSync(GUIDE_FILE, 'utf8'));
  });
});
