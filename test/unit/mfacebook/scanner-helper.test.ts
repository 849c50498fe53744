import { beforeEach, describe, expect, it } from 'vitest';
import { MFacebookScannerHelper } from '../../../src/mfacebook/scanner-helper';
import { entryOf } from '../../../src/mfacebook/memory';
import { captureConsole, resetAll } from './support';

// The request side of the scanner helper and the members it offers besides the readers.

const page22 =
  '<div id="root"><span class="_52je _52jb _52jh">T</span><form method="post" action="/save/">' +
  '<input name="fb_dtsg" value="TOKEN-1"><label data-sigil="touchable"><span data-sigil="label">Everyone</span>' +
  '<input type="radio" name="privacyX" value="8101" checked></label></form></div>';

beforeEach(() => {
  resetAll();
});

describe("a setting page's request", () => {
  it.each<[string, unknown, () => void, string]>([
    [
      'a discovered setting',
      23,
      () => void (entryOf(23)!.URL = '/privacy/touch/searchby/phone/'),
      '/privacy/touch/searchby/phone/',
    ],
    ['decimal text', '23', () => void (entryOf(23)!.URL = '/p/'), '/p/'],
    ['a setting not discovered yet', 22, () => undefined, ''],
    ['an ID outside the catalogue', 36, () => undefined, ''],
  ])('%s: a GET of its page, logged by its header and ID', (_name, id, arrange, url) => {
    // The address has to be in the entry before getSendData runs. Without a discovered address or
    // an entry, the url is expected to be an empty string, not an exception.
    arrange();
    const { lines, stop } = captureConsole();
    const request = new MFacebookScannerHelper().getSendData(id);
    stop();
    expect(request).toEqual({ type: 'GET', url, data: null, dataType: 'html' });
    expect(lines[0]).toBe(`[MFacebook Scan -> send data] : ${String(id)}`);
    expect(JSON.stringify(lines)).not.toContain('TOKEN');
  });
});

describe('the members besides the readers', () => {
  it('the IDs in catalogue order', () => {
    expect(new MFacebookScannerHelper().getAllvalidID()).toEqual([20, 22, 23, 24, 31, 33, 34, 35, 83]);
  });

  it.each<[unknown, boolean]>([
    [20, true],
    ['83', true],
    [21, false],
    ['0x14', false],
    ['x', false],
    [undefined, false],
  ])('%j is a catalogue ID, compared by number: %s', (id, valid) => {
    // '0x14' is refused although Number would turn it into 20, a valid ID; '83' passes as decimal
    // text.
    expect(new MFacebookScannerHelper().isValidID(id)).toBe(valid);
  });

  it('the sample is a deep copy of the entry with what a read wrote into it; none outside the catalogue', () => {
    const helper = new MFacebookScannerHelper();
    helper.handleResponse(22, page22);
    const sample = helper.getScanResultSampleByID('22')!;
    expect(sample).toMatchObject({
      ID: 22,
      Title: 'T',
      Current: 0,
      FixRelatedData: { URL: 'https://www.facebook.com/save/' },
    });
    sample.FixRelatedData!.form.fixList.push('x');
    sample.Risk.push(9);
    expect(entryOf(22)!.FixRelatedData!.form.fixList).toEqual(['8101']);
    expect(entryOf(22)!.Risk).toEqual([0, 1]);
    expect(helper.getScanResultSampleByID(36)).toBeUndefined();
  });

  it('copySettingResources copies every member, replacing those of the same name', () => {
    const target = { a: 1, b: { c: 2 } };
    // The member b is replaced whole and not merged, so its c is gone.
    new MFacebookScannerHelper().copySettingResources(target, { b: { d: 3 }, e: 4 });
    expect(target).toEqual({ a: 1, b: { d: 3 }, e: 4 });
  });
});
