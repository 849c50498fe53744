// @vitest-environment-options {"url": "http://mobile.twitter.localhost:8485/settings/safety"}
// Each setting is read from its own member of the site's embedded state:
// turning one switch over on the site turns over that setting's reading only.
import { afterEach, describe, expect, it, vi } from 'vitest';
import { defaultSettings } from '../../../sim/sites/mtwitter/state';
import type { APIResponse } from '../../../src/engine/envelope';
import { MTwitterPScanner } from '../../../src/mtwitter/scanner';
import { STATE_MEMBERS } from '../../support/expected/mtwitter';
import { openSite, settle, show } from './page';

/** How the site's starting values read. */
const STARTING = { 10: 1, 11: 0, 12: 1, 13: 0, 14: 1, 15: 1 } as Record<number, number>;

async function currents(): Promise<Record<number, number>> {
  const answers: (APIResponse | undefined)[] = [];
  new MTwitterPScanner().scan((r) => answers.push(r));
  await settle();
  expect(answers).toHaveLength(1);
  const body = (answers[0] as any).MTPScanResponse;
  expect(body.ReturnCode).toBe('0');
  return Object.fromEntries((body.Response as { ID: number; Current: number }[]).map((i) => [i.ID, i.Current]));
}

afterEach(() => {
  vi.restoreAllMocks();
  vi.unstubAllGlobals();
});

describe('a scan of one switch turned over', () => {
  it('reads the starting values', async () => {
    openSite();
    show();
    expect(await currents()).toEqual(STARTING);
  });

  it.each(Object.entries(STATE_MEMBERS).map(([id, member]) => [Number(id), member] as const))(
    'setting %i, the member "%s": only its reading turns over',
    async (id, member) => {
      const settings = defaultSettings() as Record<string, unknown>;
      settings[member] = STARTING[id] === 0;
      openSite({ settings: settings as ReturnType<typeof defaultSettings> });
      show();
      expect(await currents()).toEqual({ ...STARTING, [id]: 1 - STARTING[id] });
    },
  );
});
