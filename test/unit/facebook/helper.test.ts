import { afterEach, describe, expect, it, vi } from 'vitest';
import { captureLog } from './log';
import { FacebookScannerHelper as PerClassHelper } from '../../../src/facebook/per-class/scanner-helper';
import { FacebookScannerHelper } from '../../../src/facebook/scanner-helper';
import { FacebookScannerHelper_Under18 } from '../../../src/facebook/scanner-helper-under18';
import { findUserId, PER_CLASS_USER_ID_ORDER } from '../../../src/facebook/user-id';
import { findToken, PER_CLASS_TOKEN_ORDER } from '../../../src/facebook/token';
import { AUDIENCES, classicAnswer, guard } from './fixtures';

// The unit tests run on https://www.facebook.com/settings: the page's own origin is used.
const O = 'https://www.facebook.com';
const helper = new FacebookScannerHelper();

describe('setting requests', () => {
  // The user ID goes into __user, except for 83, whose address stays the same for any user. 84
  // already has a query, so its __user is joined with "&" instead of "?".
  it.each([
    [20, '123', '/ajax/settings/granular_privacy/composer.php?__user=123&__a=1'],
    [36, '7', '/ajax/settings/tagging/suggestions.php?__user=7&__a=1'],
    [82, '7', '/settings/applications/edit_personalization?__user=7&__a=1'],
    [83, '7', '/settings?tab=applications'],
    [84, '5', '/settings/applications/fetch_apps?tab=all&container_id=u_0_9&__user=5&__a=1'],
  ])('%s for user %s', (id, user, path) => {
    // The whole object is compared, and toEqual tells null from undefined, so a request whose data
    // is left out would fail here.
    expect(helper.getSendData(id, user)).toEqual({ type: 'GET', url: O + path, data: null, dataType: 'html' });
  });

  it('the privacy settings page', () => {
    expect(helper.getSendData_SettingPage()).toEqual({
      type: 'GET',
      url: O + '/settings?tab=privacy',
      data: null,
      dataType: 'html',
    });
  });

  // '020' passes because leading zeros do not matter, while 21 is well formed but not in the list
  // of settings. In the row [[20], false] the outer brackets are the table row and the inner ones
  // the argument, so isValidID receives the array [20].
  it.each([
    ['84', true],
    [84, true],
    ['020', true],
    [21, false],
    ['', false],
    [null, false],
    ['abc', false],
    // whole numbers or decimal digits only, though JavaScript's conversion makes 20 of each of these
    [' 20', false],
    ['0x14', false],
    ['2e1', false],
    ['20.0', false],
    ['+20', false],
    [[20], false],
    [true, false],
    [20.5, false],
  ])('isValidID(%j) is %s, for adults and minors alike', (id, valid) => {
    expect(helper.isValidID(id)).toBe(valid);
    expect(new FacebookScannerHelper_Under18().isValidID(id)).toBe(valid);
  });

  it('catalogue copies are independent of the catalogue', () => {
    const copy = helper.getScanResultSampleByID(20)!;
    // Risk is an array inside the sample, so a shallow copy would still share it with the
    // catalogue. The second read then would give [0, 9] instead of [0].
    copy.Risk.push(9);
    expect(helper.getScanResultSampleByID(20)!.Risk).toEqual([0]);
  });
});

describe('preparing an HTML answer', () => {
  // The expectations fit a cut at the first "<" after the first character. In the second row that
  // is the start of the div's end tag; the parser ignores an end tag that closes nothing, so the
  // paragraph comes first. In the last row there is no such "<", and nothing is cut.
  it.each([
    ['a leading tag is dropped', '<!DOCTYPE html><p id="a">x</p>', 'P'],
    ['a leading element tag is dropped too, not only a document type', '<div id="lead">a</div><p id="a">x</p>', 'P'],
    ['text before the first tag is dropped', 'junk<p id="a">x</p>', 'P'],
    ['no tag after the first character: parsed whole', '<p id="a">x', 'P'],
  ])('%s', (_name, text, first) => {
    expect((helper.getHTMLContent_2(text).firstElementChild as Element).tagName).toBe(first);
  });
});

/**
 * Builds the navigation markup that method B reads. The ID is the fourth part of the image's id
 * between underscores, so navImg('a_b_c_42') stands for user 42.
 */
const navImg = (id: string) => `<div id="pageNav"><ul><li><a class="navLink"><img id="${id}"></a></li></ul></div>`;

describe('user ID', () => {
  // The letters name the lookup methods in the order the helper tries them. Two of the A rows
  // carry an image for B as well: a result of 42 there shows that A gave up and the search went
  // on.
  it.each([
    ['A: the key, its quotes and blanks removed', '{"USER_ID": "1234" ,"x":1}', '1234'],
    ['A: a "0" is passed over for B', '"USER_ID":"0",' + navImg('a_b_c_42'), '42'],
    ['A: no comma after the colon is no result', '"USER_ID":"55"}', undefined],
    ['A: no colon after the key is no result', '"USER_ID" = 55, "x"', undefined],
    ['A: the key at the very start of the page', '"USER_ID":"5",', '5'],
    ['A: the value after the key, not an earlier one', '{"NAME":"x","USER_ID":"5","y":1}', '5'],
    ['A: other keys without it are not read', '{"NAME":"x","y":1}' + navImg('a_b_c_42'), '42'],
    ['A: in escaped inline data', '{\\"USER_ID\\":\\"77\\",', '77'],
    ['B: the fourth part of the image id', navImg('profile_pic_header_77'), '77'],
    ['B: fewer than four parts is no result', navImg('pic_77'), undefined],
    ['B: an image without an id is no result', navImg('x').replace(' id="x"', ''), undefined],
    [
      'C: the profile link',
      '<div id="pageNav"><div class="tinyman"><a href="/profile.php?id=88&amp;ref=x">me</a></div></div>',
      '88',
    ],
    [
      'C: without "&" after "id=" no result',
      '<div id="pageNav"><div class="tinyman"><a href="/profile.php?id=88">me</a></div></div>',
      undefined,
    ],
    ['D: the initial user data', '["CurrentUserInitialData",[],{"USER_ID":"99","NAME":"x"}]', '99'],
    ['D: "0" is no result', '["CurrentUserInitialData",[],{"USER_ID":"0"}]', undefined],
    [
      'E: the last part of the first navigation item',
      '<ul><li class="sideNavItem navItem"><a><img id="nav_item_pic_66"></a></li></ul>',
      '66',
    ],
    [
      'C: a link without an address is no result',
      '<div id="pageNav"><div class="tinyman"><a>me</a></div></div>',
      undefined,
    ],
    ['E: an item without an image is no result', '<ul><li class="navItem"><a>x</a></li></ul>', undefined],
    ['E: an image without an id is no result', '<ul><li class="navItem"><a><img></a></li></ul>', undefined],
    ['nothing on a sign-in page', '<form id="login_form"><input name="email"></form>', undefined],
  ])('%s', (_name, page, id) => {
    // toBe accepts only undefined itself for "no result"; null or an empty text would fail.
    expect(helper.getUserIDFromHtml(page)).toBe(id);
  });

  // Pages on which two methods find different IDs: the earlier method in the order wins.
  const tinyman = (id: string) => `<div class="tinyman"><a href="/profile.php?id=${id}&amp;ref=x">me</a></div>`;
  // In the rows with "44" no comma follows the value, which keeps A from finding it. That leaves D
  // as the method that competes with C or E.
  it.each([
    ['A before B', '{"USER_ID":"11",' + navImg('a_b_c_22'), '11'],
    [
      'B before C',
      `<div id="pageNav"><ul><li><a class="navLink"><img id="a_b_c_22"></a></li></ul>${tinyman('33')}</div>`,
      '22',
    ],
    ['C before D', `<div id="pageNav">${tinyman('33')}</div>["CurrentUserInitialData",[],{"USER_ID":"44"}]`, '33'],
    [
      'D before E',
      '["CurrentUserInitialData",[],{"USER_ID":"44"}]<ul><li class="navItem"><a><img id="nav_item_pic_55"></a></li></ul>',
      '44',
    ],
  ])('%s', (_name, page, id) => {
    expect(helper.getUserIDFromHtml(page)).toBe(id);
  });

  it('the per-class edition tries B, C, D and E before the key without its quote', () => {
    const page = 'USER_ID:31,' + navImg('a_b_c_42');
    expect(findUserId(page, PER_CLASS_USER_ID_ORDER)).toBe('42');
    expect(findUserId('x USER_ID:31, y', PER_CLASS_USER_ID_ORDER)).toBe('31');
    expect(findUserId('x USER_ID:31, y')).toBeUndefined();
  });
});

describe('the application settings page, parsed once for the probe and setting 83', () => {
  // Three options, o0 to o2, of which the one at index checked is marked: page(1) marks o1. Equal
  // numbers give equal text, so two calls can play the probe's answer and the setting's answer.
  const page = (checked: number) =>
    '<!DOCTYPE html>\n<html><body><ul class="uiMenuInner">' +
    [0, 1, 2].map((i) => `<li><a aria-checked="${i === checked}">o${i}</a></li>`).join('') +
    '</ul></body></html>';
  const checkedOf = (root: ParentNode) => root.querySelector('[aria-checked="true"]')!.textContent;

  it("setting 83 reads the probe's parse when its answer is the same text", () => {
    const probed = helper.parseApplicationsPage(page(1));
    // toBe compares identity here: the same parsed object must come back, not a second parse with
    // equal content.
    expect(helper.getHTMLContent_2(page(1))).toBe(probed);
  });

  it('and its own answer when the text differs, as when the setting changed in between', () => {
    // The probe saw o1 checked and the later answer has o2. Handing out the kept parse would
    // report the old choice.
    helper.parseApplicationsPage(page(1));
    expect(checkedOf(helper.getHTMLContent_2(page(2)))).toBe('o2');
  });

  it('text before a document type is part of the page', () => {
    // The parser ignores a document type that comes after content, so both letters remain. Cutting
    // the text at the document type would leave only "y".
    expect(helper.parseApplicationsPage('x<!DOCTYPE html><p>y</p>').textContent).toBe('xy');
  });

  it('a page that does not start with a document type is parsed whole by the probe and again for 83', () => {
    // For this text the two methods disagree: the probe keeps the leading div, while
    // getHTMLContent_2 cuts into it. The kept parse must therefore not be reused, although the
    // text is the same.
    const text = '<div class="x">lead</div>' + page(0);
    const probed = helper.parseApplicationsPage(text);
    expect(probed.querySelector('.x')).not.toBeNull();
    const own = helper.getHTMLContent_2(text);
    expect(own).not.toBe(probed);
    expect(own.querySelector('.x')).toBeNull();
  });
});

describe('form token', () => {
  // Each doubled backslash leaves one backslash before a quote in the string, as markup looks
  // inside JSON text. The field lookup is tested on this escaped form.
  const field = 'x<input name=\\"fb_dtsg\\" value=\\"AQfield1\\" \\/>';
  it.each([
    ['the token key, blanks allowed, any letter case', '{"TOKEN" : "AQ_key9"}', 'AQ_key9'],
    ['the key wins over the escaped field', field + '{"token":"AQkey"}', 'AQkey'],
    ['the escaped field', field, 'AQfield1'],
    ['a key whose value has other characters is passed over', '{"token":"a-b"}' + field, 'AQfield1'],
    ['the key with blanks around its colon', '{"token"  :\n "AQkey2"}', 'AQkey2'],
    ['the field holding "0" is no result', 'fb_dtsg\\" value=\\"0\\"', undefined],
    ['none', '<p>signed out</p>', undefined],
  ])('%s', (_name, page, token) => {
    expect(helper.getFb_dtsgfromHtml(page)).toBe(token);
  });

  it('the per-class edition reads only the escaped field', () => {
    expect(findToken('{"token":"AQkey"}', PER_CLASS_TOKEN_ORDER)).toBeUndefined();
    expect(findToken(field + '{"token":"AQkey"}', PER_CLASS_TOKEN_ORDER)).toBe('AQfield1');
  });

  it('a page with neither gives both members null', () => {
    // The finders answer undefined when they find nothing, but this reading turns that into null,
    // and both members are present.
    expect(helper.handleResponse_SettingPage('<p>nothing</p>')).toEqual({ user_id: null, fb_dtsg: null });
  });
});

describe('what the helper logs', () => {
  // Runs after a failed test too, which a call at the end of the test body would not.
  afterEach(() => vi.restoreAllMocks());

  it("the privacy page's request under its own header", () => {
    const lines = captureLog();
    helper.getSendData_SettingPage();
    expect(lines).toEqual(['[Facebook Scan -> send data] : getSendData_SettingPage']);
  });

  const header = '[Facebook Scan -> handle response data], ID : 20';
  // The first two answers fail before any reader runs, because there is no complete JSON to parse.
  // The third parses and fails only in the reader for setting 20, hence its different wording.
  it.each([
    ['no JSON at all', 'for (;;);', 'the answer for setting 20 could not be prepared: Error'],
    ['broken JSON', 'for (;;);{"jsmods":', 'the answer for setting 20 could not be prepared: SyntaxError'],
    ['no markup list', guard({ jsmods: {} }), 'setting 20 could not be read: Error'],
  ])('an answer with %s: no reading, one error line naming only the kind of failure', (_name, answer, line) => {
    const lines = captureLog();
    expect(helper.handleResponse(20, answer)).toBeUndefined();
    expect(lines).toEqual([header, '[Facebook Scan] ' + line]);
  });

  it('a JSON answer without the guard text is read all the same', () => {
    const answer = classicAnswer(AUDIENCES.slice(0, 4), 2);
    const lines = captureLog();
    // Cutting at the first brace removes just the guard text, which has no brace of its own. Two
    // failed readings would be equal as well, so the log check below matters: a failure would add
    // an error line.
    expect(helper.handleResponse(20, answer.slice(answer.indexOf('{')))).toEqual(helper.handleResponse(20, answer));
    expect(lines).toEqual([header, header]);
  });

  it('a settings page that cannot be made text gives no result and logs the failure', () => {
    const lines = captureLog();
    const page = {
      toString() {
        throw new TypeError('no text');
      },
    };
    expect(helper.handleResponse_SettingPage(page as unknown as string)).toBeUndefined();
    expect(lines).toEqual([
      '[Facebook Scan -> handle response data], ID : handleResponse_SettingPage',
      '[Facebook Scan] the settings page could not be read: TypeError',
    ]);
  });

  it('the per-class helper, which has no setting 84, neither reads its answer nor puts its list into the page', () => {
    document.body.innerHTML = '';
    const list = '<div class="_w9r"><ul><li class="_4bl7"><span class="_4n9u">Farm</span></li></ul></div>';
    const answer = guard({ domops: [['replace', '#u_0_9', false, { __html: list }]], jsmods: { require: [] } });
    expect(new FacebookScannerHelper().handleResponse(84, answer)).toBeDefined();
    document.body.innerHTML = '';
    const lines = captureLog();
    expect(new PerClassHelper().handleResponse(84, answer)).toBeUndefined();
    expect(document.querySelector('._w9r')).toBeNull();
    expect(lines).toEqual(['[Facebook Scan -> handle response data], ID : 84']);
  });
});
