import { afterEach, describe, expect, it } from 'vitest';
import { USER_ID } from '../../../sim/sites/twitter';
import { TwitterScanResultsTemplate } from '../../../src/twitter/catalogue';
import { TwitterFixHelper } from '../../../src/twitter/fix-helper';
import { TwitterScannerHelper } from '../../../src/twitter/scanner-helper';
import { showAndFetch, signedOutPage, type Variant } from './pages';

const helper = new TwitterScannerHelper();
/**
 * The picture address as it stands in the markup: the records are expected to hold the attribute's
 * text, not an address resolved against the page.
 */
const AVATAR = '/profile_images/2244994945/robin_normal.png';

afterEach(() => {
  document.documentElement.innerHTML = '<head></head><body></body>';
});

describe('the settings-page request', () => {
  it('goes to the desktop site over HTTPS off the site, to the page origin on it', () => {
    expect(helper.getSendData_SettingPage()).toEqual({
      type: 'GET',
      url: 'https://twitter.com/settings/safety',
      data: null,
      dataType: 'html',
    });
  });
});

describe('account information', () => {
  // blogin follows the sign-in form and not the user id: a page with neither still gives blogin
  // true, with user_id null.
  it.each<[string, Variant | 'signedOut', unknown]>([
    ['signed in', {}, { blogin: true, user_id: USER_ID, name: 'Robin Vale', image_url: AVATAR }],
    ['signed out: the sign-in form', 'signedOut', { blogin: false }],
    [
      'neither a user id nor a sign-in form',
      { layout: { userId: 'none', image: 'none' } },
      { blogin: true, user_id: null, name: 'Robin Vale' },
    ],
    ['no full name', { layout: { fullName: false } }, { blogin: true, user_id: USER_ID, name: '', image_url: AVATAR }],
    [
      'the picture on the profile card',
      { layout: { image: 'profile' } },
      { blogin: true, user_id: USER_ID, name: 'Robin Vale', image_url: AVATAR },
    ],
    [
      'the picture on a later avatar with a user id',
      { layout: { image: 'dataUser', userId: 'elsewhere' } },
      { blogin: true, user_id: USER_ID, name: 'Robin Vale', image_url: AVATAR },
    ],
    [
      'no picture: the record has no image_url',
      { layout: { image: 'none' } },
      { blogin: true, user_id: USER_ID, name: 'Robin Vale' },
    ],
  ])('%s', (_name, variant, record) => {
    const page = variant === 'signedOut' ? signedOutPage() : showAndFetch(variant);
    const account = helper.handleAccountInfo(page);
    // toStrictEqual tells an absent key from one that is undefined, so the signed-out record must
    // hold blogin alone and a page without a picture must leave image_url out altogether.
    expect(account).toStrictEqual(record);
  });

  it('the user id: the avatar first, then the first non-empty data-user-id in page order', () => {
    // The avatar has no data-user-id yet, so the search moves on to the rest of the page: the
    // empty value is passed over, and 123 wins over 9 because it comes first.
    const tree = new DOMParser().parseFromString(
      '<div class="current-user"><img class="avatar"></div><i data-user-id=""></i><i data-user-id="123"></i><i data-user-id="9"></i>',
      'text/html',
    );
    expect(helper.getUserID(tree)).toBe('123');
    tree.querySelector('.avatar')!.setAttribute('data-user-id', '77');
    // 123 is still in the page, but the avatar's own id now goes before it.
    expect(helper.getUserID(tree)).toBe('77');
  });

  it.each<[string, string, unknown]>([
    [
      'the avatar named after another user id in page order',
      '<i data-user-id="9"></i><div class="current-user"><img class="avatar" data-user-id="77" src="/a.png"></div>',
      { blogin: true, user_id: '77', name: '', image_url: '/a.png' },
    ],
    [
      'no avatar at all: the id and the picture from later places',
      '<div data-user-id="5"></div><img class="js-action-profile-avatar" src="/p.png">',
      { blogin: true, user_id: '5', name: '', image_url: '/p.png' },
    ],
    [
      'no avatar and no profile card: the picture of an avatar with a user id',
      '<img class="avatar" data-user-id="6" src="/d.png">',
      { blogin: true, user_id: '6', name: '', image_url: '/d.png' },
    ],
  ])('small pages: %s', (_name, page, record) => {
    expect(helper.handleAccountInfo(page)).toStrictEqual(record);
  });

  it('a page that fails while it is searched names no user', () => {
    // Both query methods throw, so the search fails whichever of them it calls first; the error
    // must end in null and not reach the caller.
    const failing = {
      querySelector: () => {
        throw new Error('hostile page');
      },
      querySelectorAll: () => {
        throw new Error('hostile page');
      },
    } as unknown as ParentNode;
    expect(helper.getUserID(failing)).toBeNull();
  });
});

describe('catalogue lookups', () => {
  // An ID may come as a number or as its digits in text. 11.5 lies between the lowest and the
  // highest ID, so a range check alone would wrongly let it through.
  it.each([
    [16, true],
    ['16', true],
    [11, true],
    [10, false],
    [17, false],
    ['', false],
    [null, false],
    [true, false],
    [11.5, false],
  ])('isValidID(%j) is %s', (id, valid) => {
    expect(helper.isValidID(id)).toBe(valid);
  });

  it('valid IDs and fix values as the error texts join them', () => {
    expect(helper.getAllvalidID().join(',')).toBe('11,12,13,14,15,16');
    const fix = new TwitterFixHelper();
    // Settings 11 to 15 are on/off and take 0 or 1; setting 16 has three choices and takes 2 as
    // well.
    expect([11, 12, 13, 14, 15].map((id) => fix.getValidFixValueByID(id).join(','))).toEqual(Array(5).fill('0,1'));
    expect(fix.getValidFixValueByID('16').join(',')).toBe('0,1,2');
    expect(fix.getValidFixValueByID(17)).toEqual([]);
  });

  it('a copy of an entry is independent of the catalogue', () => {
    const copy = helper.getScanResultSampleByID('12')!;
    // The push goes into an array inside the copy. A shallow copy would share that array with the
    // catalogue, and entry 1, which is ID 12, would then read [1, 0].
    copy.Risk.push(0);
    expect(TwitterScanResultsTemplate[1].Risk).toEqual([1]);
    expect(helper.getScanResultSampleByID(18)).toBeUndefined();
  });
});
