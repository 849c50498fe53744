import { beforeEach, describe, expect, it } from 'vitest';
import { collect, dropping, flush, resetAll } from './support';

// The objects the host holds, in a page where no user cookie was set when the module loaded.
const { MFacebookPScanner } = await import('../../../src/mfacebook/scanner');
const { MFacebookPFixer } = await import('../../../src/mfacebook/fixer');
const { MFacebookFixHelper } = await import('../../../src/mfacebook/fix-helper');
const { UserInfo } = await import('../../../src/mfacebook/constants');

beforeEach(() => {
  resetAll();
});

describe('the mobile Facebook objects', () => {
  it('answer each operation under its own header', async () => {
    const { calls, callback } = collect();
    dropping();
    new MFacebookPScanner().scanSingle(36, callback);
    new MFacebookPFixer().fixSingle(36, 0, callback);
    new MFacebookPScanner().scan(callback);
    await flush();
    expect(calls.map((c) => Object.keys(c))).toEqual([
      ['MFPScanSingleResponse'],
      ['MFPFixSingleResponse'],
      ['MFPScanResponse'],
    ]);
  });

  it('name their site and headers', () => {
    const scanner = new MFacebookPScanner();
    expect([scanner.Website, scanner.responseHeaderScanSingle, scanner.responseHeaderScan]).toEqual([
      'MFACEBOOK',
      'MFPScanSingleResponse',
      'MFPScanResponse',
    ]);
    expect(new MFacebookPFixer().responseHeaderFixSingle).toBe('MFPFixSingleResponse');
  });

  it.each<[string, unknown, unknown]>([
    ['a setting never read', 22, 0],
    ['an ID outside the catalogue', 36, 0],
    ['an ID that is no number', 'x', 'y'],
  ])('%s: a post built anyway carries no address, no token and no user', (_name, id, value) => {
    // The blank __user below follows from this, so it is confirmed before the post is built.
    expect(UserInfo.userID).toBeNull();
    const helper = new MFacebookFixHelper();
    expect(helper.getSendData(id, value)).toEqual({
      type: 'POST',
      url: '',
      data: { __user: '', fb_dtsg: '', charset_test: '', __ajax__: true },
      dataType: 'html',
    });
    // With no options known, not even 0 counts as valid.
    expect(helper.getValidFixValueByID(id)).toEqual([]);
    expect(helper.isValidFixValue(id, value)).toBe(false);
  });
});
