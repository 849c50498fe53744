/*
 * Checks the mobile scan catalogue, the settings table and the constants a page load produces
 * against expected values kept in test support. The plain tables are compared through the static
 * imports. The tests of load-time values reset the module registry and import again, because a
 * module already loaded would keep what it read the first time.
 */
import { describe, expect, it, vi } from 'vitest';
import { M_getScanResultIndexByID, MFacebookScanResultsTemplate } from '../../../src/mfacebook/catalogue';
import { SETTINGS } from '../../../src/mfacebook/settings';
import { CATALOGUE, FIX_RESULT_TEMPLATE, HEADERS, LINK_PAGE, URL_LIST } from '../../support/expected/mfacebook';

describe('the mobile catalogue', () => {
  it('holds the nine settings in scan order with their ratings, and no link before any discovery', () => {
    expect(MFacebookScanResultsTemplate).toStrictEqual(CATALOGUE);
  });

  it("finds each setting's link on its settings page", () => {
    const pageOf = Object.fromEntries(Object.entries(SETTINGS).map(([id, row]) => [id, row.page]));
    expect(pageOf).toEqual(LINK_PAGE);
  });

  // Only the ID itself finds an entry: 20 is at index 0 and the text '22' at 1, yet '0x14' and
  // '20.0', which equal 20 as numbers, and [20], which becomes '20' as text, find none.
  it.each([
    [83, 8],
    ['22', 1],
    [20, 0],
    [36, undefined],
    [81, undefined],
    [82, undefined],
    [84, undefined],
    ['0x14', undefined],
    ['20.0', undefined],
    [[20], undefined],
  ])('M_getScanResultIndexByID(%j) is %s', (id, at) => {
    expect(M_getScanResultIndexByID(id)).toBe(at);
  });

  it.each([
    ['c_user=100004321; xs=abc', '100004321'],
    ['xs=abc', null],
  ])('UserInfo is read once when the module loads (%s)', async (cookie, userID) => {
    vi.resetModules();
    // Cookies outlive a test, so the old ones are expired by name first; both steps must come
    // before the import, which reads the cookie.
    for (const pair of document.cookie.split('; ')) document.cookie = pair.split('=')[0] + '=; max-age=0';
    for (const pair of cookie.split('; ')) document.cookie = pair;
    const { UserInfo } = await import('../../../src/mfacebook/constants');
    expect(UserInfo.userID).toBe(userID);
    document.cookie = 'c_user=999';
    expect(UserInfo.userID).toBe(userID);
  });

  it('publishes the header names, the empty fix record and the settings pages as a page loads them', async () => {
    vi.resetModules();
    const names = await import('../../../src/mfacebook/entries/MFacebook/Constants');
    expect([names.MFPScanSingleResponse, names.MFPScanResponse, names.MFPFixSingleResponse]).toEqual(HEADERS);
    expect(names.MFacebookFixResultsTemplate).toStrictEqual(FIX_RESULT_TEMPLATE);
    expect(names.URLList).toStrictEqual(URL_LIST);
  });
});
