// Hostile and malformed settings pages of the simulated desktop Twitter site,
// read by its scanner helper: nothing escapes, the user is the page's own or
// none, every setting read is on or off (or one of the photo-tagging
// options), and one that cannot be read marks the record incomplete.
import fc from 'fast-check';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { makeRequest } from '../../../sim/framework/http';
import { SAFETY_PATH, twitterSite, USER_ID } from '../../../sim/sites/twitter';
import { PHOTO_TAGGING } from '../../support/expected/twitter';
import { TwitterScannerHelper } from '../../../src/twitter/scanner-helper';
import { parseHtml } from '../../../src/engine/kit/html';
import { editPage, htmlEdit } from './mutate';
import { params, PROPERTY_TIMEOUT_MS } from './runs';

let page = '';
beforeAll(async () => {
  page = String((await twitterSite().handle(makeRequest('GET', 'https://twitter.com' + SAFETY_PATH, {}, ''))).body);
});
beforeEach(() => {
  for (const c of ['debug', 'error', 'info', 'warn'] as const) vi.spyOn(console, c).mockImplementation(() => undefined);
  // setting 15 is read from the page the web view shows
  document.body.innerHTML = page.slice(page.indexOf('<body'), page.lastIndexOf('</body>'));
});
afterEach(() => {
  vi.restoreAllMocks();
  document.body.innerHTML = '';
});

describe('the desktop Twitter settings page over hostile markup', () => {
  it('as the site sends it reads all six settings for its user', () => {
    const record = new TwitterScannerHelper().handleResponse_SettingPage(parseHtml(page));
    expect(record.user_id).toBe(USER_ID);
    expect(record.scanResult).toHaveLength(6);
    expect(record.scanResult_incomplete).toBe(false);
  });

  it(
    'reads its own user or none, values it can show, and marks what it could not read',
    () => {
      fc.assert(
        fc.property(
          fc.array(htmlEdit, { minLength: 1, maxLength: 6 }),
          fc.option(fc.double({ min: 0, max: 1, noNaN: true })),
          (edits, cut) => {
            const text = editPage(page, edits, cut ?? undefined);
            let record: ReturnType<TwitterScannerHelper['handleResponse_SettingPage']> | undefined;
            expect(
              () => (record = new TwitterScannerHelper().handleResponse_SettingPage(parseHtml(text))),
            ).not.toThrow();
            expect([null, USER_ID]).toContain(record!.user_id);
            // photo tagging is the position of the chosen input among however many inputs the group has
            const inputs = parseHtml(text).querySelectorAll(PHOTO_TAGGING.inputs).length;
            for (const item of record!.scanResult) {
              expect(Number.isInteger(item.Current)).toBe(true);
              expect(item.Current).toBeGreaterThanOrEqual(0);
              expect(item.Current).toBeLessThan(Math.max(2, inputs, Object.keys(item.PossibleValue ?? {}).length));
            }
            if (record!.scanResult.length < 6) expect(record!.scanResult_incomplete).toBe(true);
          },
        ),
        params(),
      );
    },
    PROPERTY_TIMEOUT_MS,
  );
});
