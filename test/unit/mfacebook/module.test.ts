import { describe, expect, it, vi } from 'vitest';

vi.mock('../../../src/engine/request', async () => (await import('./support')).requestModule);

// The module as a page loads it: each test loads it afresh, with no user cookie.

async function freshModule() {
  vi.resetModules();
  for (const pair of document.cookie.split('; ')) document.cookie = pair.split('=')[0] + '=; max-age=0';
  const support = await import('./support');
  support.resetAll();
  return {
    support,
    ...(await import('../../../src/mfacebook/constants')),
    ...(await import('../../../src/mfacebook/scanner')),
    ...(await import('../../../src/mfacebook/fixer')),
    ...(await import('../../../src/mfacebook/fix-helper')),
  };
}

describe('the mobile Facebook module as loaded', () => {
  it('answers each operation under its own header', async () => {
    const m = await freshModule();
    const { calls, callback } = m.support.collect();
    m.support.net.failing = () => true;
    new m.MFacebookPScanner().scanSingle(36, callback);
    new m.MFacebookPFixer().fixSingle(36, 0, callback);
    new m.MFacebookPScanner().scan(callback);
    await m.support.flush();
    expect(calls.map((c) => Object.keys(c))).toEqual([
      ['MFPScanSingleResponse'],
      ['MFPFixSingleResponse'],
      ['MFPScanResponse'],
    ]);
  });

  it('the objects the host holds name their site and headers; the empty fix record is all empty', async () => {
    const m = await freshModule();
    const scanner = new m.MFacebookPScanner();
    expect([scanner.Website, scanner.responseHeaderScanSingle, scanner.responseHeaderScan]).toEqual([
      'MFACEBOOK',
      'MFPScanSingleResponse',
      'MFPScanResponse',
    ]);
    expect(new m.MFacebookPFixer().responseHeaderFixSingle).toBe('MFPFixSingleResponse');
    expect(m.MFacebookFixResultsTemplate).toEqual({ id: null, value: null, data: null });
  });

  it.each<[string, unknown, unknown]>([
    ['a setting never read', 22, 0],
    ['an ID outside the catalogue', 36, 0],
    ['an ID that is no number', 'x', 'y'],
  ])('%s: a post built anyway carries no address, no token and no user', async (_name, id, value) => {
    const m = await freshModule();
    expect(m.UserInfo.userID).toBeNull();
    const helper = new m.MFacebookFixHelper();
    expect(helper.getSendData(id, value)).toEqual({
      type: 'POST',
      url: '',
      data: { __user: '', fb_dtsg: '', charset_test: '', __ajax__: true },
      dataType: 'html',
    });
    expect(helper.getValidFixValueByID(id)).toEqual([]);
    expect(helper.isValidFixValue(id, value)).toBe(false);
  });
});
