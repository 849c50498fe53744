import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { parseHtml } from '../../../src/engine/kit/html';
import { PrivacyScannerGlobalSettings } from '../../../src/engine/settings';
import { TwitterFixHelper } from '../../../src/twitter/fix-helper';
import { TwitterPFixer } from '../../../src/twitter/fixer';
import { TwitterScannerHelper } from '../../../src/twitter/scanner-helper';
import { showAndFetch, type Variant } from './pages';

// The log lines of the module's request and answer records, word for word,
// and the save step while the password dialog shows (jsdom has no layout: the
// dialog's field is given a size here).

let lines: unknown[];
let errors: unknown[];
beforeEach(() => {
  lines = [];
  errors = [];
  PrivacyScannerGlobalSettings.IsConsoleLogEnabled = true;
  // Only the first argument of a console call is kept, so anything passed after it goes unseen by
  // these tests.
  vi.spyOn(console, 'debug').mockImplementation((m: unknown) => void lines.push(m));
  vi.spyOn(console, 'error').mockImplementation((m: unknown) => void errors.push(m));
  showAndFetch();
});
afterEach(() => {
  vi.restoreAllMocks();
  document.documentElement.innerHTML = '<head></head><body></body>';
});

/**
 * Headers and labels are strings while the records are objects; dropping the objects lets the
 * order of the text lines be compared by itself.
 */
const texts = () => lines.filter((l): l is string => typeof l === 'string');

describe('log records', () => {
  it('the scan: the request, then the answer, each by its header', () => {
    const helper = new TwitterScannerHelper();
    // The answer is handled before the request is built, and the expected lines follow the order
    // of these two calls. Neither call needs the other to have run.
    helper.handleResponse_SettingPage(parseHtml(showAndFetch()));
    const request = helper.getSendData_SettingPage();
    expect(texts()).toEqual([
      '[Twitter Scan -> handle response data], ID : handleResponse_SettingPage',
      '[Twitter Scan -> send data] : getSendData_SettingPage',
    ]);
    // The logged record has no data field. The request itself holds data: null, and an object with
    // that in it would not match here.
    expect(lines).toContainEqual({ type: request.type, url: request.url, dataType: request.dataType });
  });

  // The catalogue's "Setting" column, as the click log names each setting.
  it.each([
    [11, 1, "the user's Tweets are protected"],
    [12, 1, 'others can find the user by e-mail address'],
    [13, 1, 'others can find the user by phone number'],
    [14, 1, "a location is added to the user's Tweets"],
    [15, 1, 'ads are personalised with information from ad partners'],
    [16, 2, 'who may tag the user in photos'],
  ])('a click on %s: its header and its English label, then the answer header', (id, value, label) => {
    const helper = new TwitterFixHelper();
    expect(helper.handleResponse(id, value, helper.performFix(id, value))).toMatchObject({ data: true });
    expect(texts()).toEqual([
      `[Twitter Fix -> click data] : ${id}`,
      label,
      `[Twitter Fix -> handle response data], ID : ${id}, value : ${value}`,
    ]);
  });

  it('the save button: its header and label', () => {
    expect(new TwitterFixHelper().performSave()).toBe(true);
    expect(texts()).toEqual(['[Twitter Fix -> click data] : save button', 'Save button']);
  });
});

describe('pressing save while the password dialog shows', () => {
  it.each<[string, { width: number; height: number } | 'missing', number]>([
    ['a dialog field with a height: nothing pressed', { width: 0, height: 24 }, 0],
    ['a dialog field with a width: nothing pressed', { width: 180, height: 0 }, 0],
    ['a dialog field that takes no space: pressed', { width: 0, height: 0 }, 1],
    ['no dialog field: pressed', 'missing', 1],
  ])('%s, answered OK', (_name, size, presses) => {
    // The field is looked up while it is still in the page; one case then removes it, and the
    // others only change what its measuring returns.
    const field = document.getElementById('auth_password')!;
    if (size === 'missing') field.remove();
    else vi.spyOn(field, 'getBoundingClientRect').mockReturnValue(size as DOMRect);
    let pressed = 0;
    document.getElementById('settings_save')!.addEventListener('click', (e) => {
      // Stops the button's own action, so that the press is counted and nothing else comes of it.
      e.preventDefault();
      pressed++;
    });
    const answers: unknown[] = [];
    new TwitterPFixer().clickSave((r) => answers.push(r));
    // Either dimension above zero counts as the dialog showing: 0 by 24 and 180 by 0 both hold the
    // press back, while 0 by 0 lets it through.
    expect(pressed).toBe(presses);
    // The answer is the same whether or not the button was pressed, so a caller cannot learn from
    // it that the dialog held the press back. It is already there when clickSave returns.
    expect(answers).toEqual([
      {
        TPClickSaveResponse: {
          ReturnCode: '0',
          Description: 'ok',
          Response: { id: 'save_button', value: null, data: true },
        },
      },
    ]);
  });
});

describe('error lines name the control that was missing', () => {
  const errorTexts = () => errors.filter((l): l is string => typeof l === 'string');
  const SCAN = '[Twitter Scan -> handle response data] setting ';
  const FIX = '[Twitter Fix -> click data] : ';

  // Each variant takes one thing out of the page, and exactly one error line may follow: the
  // failure of one setting must not disturb the reading of the others. The ads box is removed from
  // the shown page only, as that is where setting 15 is read.
  it.each<[Variant, string]>([
    [{ layout: { omit: ['protectedBox'] } }, SCAN + '11 could not be read: Error: #user_protected is missing'],
    [
      { layout: { omit: ['protectedParagraph'] } },
      SCAN + '11 could not be read: Error: #user_protected_fieldset div.controls p is missing',
    ],
    [{ layout: { omit: ['geoBox'] } }, SCAN + '14 could not be read: Error: #user_geo_enabled is missing'],
    [
      { layout: { omitShown: ['adsBox'] } },
      SCAN + '15 could not be read: Error: #allow_ads_personalization is missing',
    ],
    [{ layout: { taggingRadios: 0 } }, SCAN + '16 could not be read: Error: the photo-tagging group has no inputs'],
  ])('reading the settings page %j', (variant, line) => {
    new TwitterScannerHelper().handleResponse_SettingPage(parseHtml(showAndFetch(variant)));
    expect(errorTexts()).toEqual([line]);
  });

  it.each<[Variant, unknown, unknown, string]>([
    [{ layout: { omit: ['emailBox'] } }, 12, 0, FIX + '12 Error: #user_discoverable_by_email is missing from the page'],
    [
      { layout: { taggingRadios: 2 } },
      16,
      2,
      FIX + '16 Error: the photo-tagging group does not hold its 3 radio buttons',
    ],
    [
      { layout: { taggingRadios: 2 } },
      16,
      0,
      FIX + '16 Error: the photo-tagging group does not hold its 3 radio buttons',
    ],
    [{}, 16, 'two', FIX + '16 Error: the photo-tagging group has no input at position two'],
    [{}, 99, 1, FIX + '99 Error: no control for setting 99'],
  ])('clicking on %j: setting %s to %s', (variant, id, value, line) => {
    showAndFetch(variant);
    expect(new TwitterFixHelper().performFix(id, value)).toBe(false);
    expect(errorTexts()).toEqual([line]);
  });

  it('pressing save without the button', () => {
    showAndFetch({ layout: { saveButton: 'missing' } });
    expect(new TwitterFixHelper().performSave()).toBe(false);
    expect(errorTexts()).toEqual([FIX + 'save button Error: #settings_save is missing from the page']);
  });
});

describe('odd input', () => {
  it.each([null, undefined, 'SAVE?', 11])('fixSingle(%j) is refused at once as an invalid ID', (params) => {
    // Whole argument lists are kept because the second argument is checked too.
    const answers: unknown[][] = [];
    new TwitterPFixer().fixSingle(params as never, (...a) => answers.push(a));
    // No clock is moved and nothing is awaited, so the refusal has to come within the call itself,
    // ahead of any load wait.
    expect(answers).toHaveLength(1);
    expect(answers[0][0]).toMatchObject({ TPFixSingleResponse: { ReturnCode: '90000004' } });
    expect(answers[0][1]).toBeUndefined();
  });

  it('a setting outside the controls, or an ID of no setting, clicks nothing', () => {
    const helper = new TwitterFixHelper();
    expect(helper.performFix(99, 1)).toBe(false);
    expect(helper.performFix(undefined, 1)).toBe(false);
    expect(helper.getValidFixValueByID(undefined)).toEqual([]);
    expect(helper.isValidFixValue(undefined, 0)).toBe(false);
  });

  it("setting 11's title joins every label of its fieldset", () => {
    // The label texts are joined as they stand, with nothing put between them and nothing trimmed:
    // " Protect" and " my Tweets" give " Protect my Tweets", leading space included.
    const page = parseHtml(
      '<fieldset id="user_protected_fieldset"><div class="controls"><label class="checkbox"><input type="checkbox" id="user_protected"> Protect</label><label class="checkbox"> my Tweets</label><p>Only followers</p></div></fieldset>',
    );
    const [eleven] = new TwitterScannerHelper().handleResponse_SettingPage(page).scanResult;
    expect(eleven).toMatchObject({ ID: 11, Title: ' Protect my Tweets', Desc: 'Only followers' });
  });
});
