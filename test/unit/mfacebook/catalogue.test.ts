/*
 * Checks the fixed tables behind the mobile scan: the catalogue's order, the lookup from an ID to
 * its position, and the values the constants module sets when it loads. The load-time tests clear
 * the module registry before importing, because an already loaded copy would keep the cookie it
 * saw then.
 */
import { describe, expect, it, vi } from 'vitest';
import { M_getScanResultIndexByID, MFacebookScanResultsTemplate } from '../../../src/mfacebook/catalogue';

describe('the mobile catalogue', () => {
  it('holds the nine settings in scan order, with no link before any discovery', () => {
    expect(MFacebookScanResultsTemplate.map((e) => e.ID)).toEqual([20, 22, 23, 24, 31, 33, 34, 35, 83]);
    expect(MFacebookScanResultsTemplate.every((e) => e.Website === 'MFACEBOOK' && e.URL === undefined)).toBe(true);
  });

  // Numbers and plain decimal strings match. '0x14' and '20.0' do not, though both convert to 20,
  // and neither does an array holding 20.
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
    // Expires the cookies of the previous case, whose c_user would otherwise still be set for
    // 'xs=abc'.
    for (const pair of document.cookie.split('; ')) document.cookie = pair.split('=')[0] + '=; max-age=0';
    for (const pair of cookie.split('; ')) document.cookie = pair;
    const { UserInfo } = await import('../../../src/mfacebook/constants');
    expect(UserInfo.userID).toBe(userID);
    // A cookie changed after loading must not alter the ID already taken.
    document.cookie = 'c_user=999';
    expect(UserInfo.userID).toBe(userID);
  });

  it('publishes the header names, the empty fix record and the settings pages as a page loads them', async () => {
    vi.resetModules();
    const names = await import('../../../src/mfacebook/constants');
    expect([names.MFPScanSingleResponse, names.MFPScanResponse, names.MFPFixSingleResponse]).toEqual([
      'MFPScanSingleResponse',
      'MFPScanResponse',
      'MFPFixSingleResponse',
    ]);
    expect(names.MFacebookFixResultsTemplate).toEqual({ id: null, value: null, data: null });
    expect(names.URLList).toEqual({
      Privacy: '/privacy/touch/basic/',
      TimeLineAndTagging: '/privacy/touch/timeline_and_tagging/',
      Apps: '/privacy/touch/apps/',
    });
  });
});
