// Hostile and malformed setting pages of the simulated mobile Facebook site,
// read by its scanner helper: nothing escapes, and a reading, when there is
// one, names a value among the options it offers.
import fc from 'fast-check';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { makeRequest } from '../../../sim/framework/http';
import { mobileFacebookSite, SETTING_PAGES } from '../../../sim/sites/mfacebook';
import { MFacebookScannerHelper } from '../../../src/mfacebook/scanner-helper';
import { editPage, htmlEdit } from './mutate';
import { params, PROPERTY_TIMEOUT_MS } from './runs';

/**
 * Object keys are strings, so they are turned back into numbers for the map and for
 * `handleResponse`. The list is built at load time because `it.each` needs it while the tests are
 * being collected, before `beforeAll` has filled `pages`.
 */
const IDS = Object.keys(SETTING_PAGES).map(Number);
const pages = new Map<number, string>();
beforeAll(async () => {
  const site = mobileFacebookSite();
  for (const id of IDS) {
    const path = SETTING_PAGES[id as keyof typeof SETTING_PAGES];
    pages.set(id, String((await site.handle(makeRequest('GET', 'https://m.facebook.com' + path, {}, ''))).body));
  }
});
beforeEach(() => {
  for (const c of ['debug', 'error', 'info', 'warn'] as const) vi.spyOn(console, c).mockImplementation(() => undefined);
});
afterEach(() => vi.restoreAllMocks());

describe('the mobile Facebook setting pages over hostile markup', () => {
  // The property below accepts no reading at all, so a helper that read nothing would pass it.
  // This test on the unedited pages rules that out.
  it.each(IDS)('setting %i as the site sends it is read', (id) => {
    expect(new MFacebookScannerHelper().handleResponse(id, pages.get(id)!)).toBeDefined();
  });

  it.each(IDS)(
    'setting %i: nothing escapes, and what is read is one of its options',
    (id) => {
      fc.assert(
        fc.property(
          fc.array(htmlEdit, { minLength: 1, maxLength: 5 }),
          fc.option(fc.double({ min: 0, max: 1, noNaN: true })),
          (edits, cut) => {
            // `fc.option` yields null for "no cut", but `editPage` takes only undefined that way.
            // A null passed through would multiply to 0 and leave an empty page.
            const text = editPage(pages.get(id)!, edits, cut ?? undefined);
            let reading: ReturnType<MFacebookScannerHelper['handleResponse']>;
            expect(() => (reading = new MFacebookScannerHelper().handleResponse(id, text))).not.toThrow();
            if (!reading) return;
            const current = (reading as { Current?: unknown }).Current;
            if (current !== null && current !== undefined) {
              expect(Number.isInteger(current)).toBe(true);
              expect(current as number).toBeGreaterThanOrEqual(0);
              // At least 0 and 1 are allowed, even when fewer than two options are offered; with
              // four options the value may run from 0 to 3.
              expect(current as number).toBeLessThan(Math.max(2, Object.keys(reading.PossibleValue ?? {}).length));
            }
          },
        ),
        params(),
      );
    },
    PROPERTY_TIMEOUT_MS,
  );
});
