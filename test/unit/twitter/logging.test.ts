import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { parseHtml } from '../../../src/engine/kit/html';
import { PrivacyScannerGlobalSettings } from '../../../src/engine/settings';
import { TwitterFixHelper } from '../../../src/twitter/fix-helper';
import { TwitterPFixer } from '../../../src/twitter/fixer';
import { TwitterScannerHelper } from '../../../src/twitter/scanner-helper';
import { showAndFetch } from './pages';

// The log lines of the module's request and answer records, word for word,
// and the save step while the password dialog shows (jsdom has no layout: the
// dialog's field is given a size here).

let lines: unknown[];
beforeEach(() => {
  lines = [];
  PrivacyScannerGlobalSettings.IsConsoleLogEnabled = true;
  vi.spyOn(console, 'debug').mockImplementation((m: unknown) => void lines.push(m));
  vi.spyOn(console, 'error').mockImplementation(() => {});
  showAndFetch();
});
afterEach(() => {
  vi.restoreAllMocks();
  document.documentElement.innerHTML = '<head></head><body></body>';
});

const texts = () => lines.filter((l): l is string => typeof l === 'string');

describe('log records', () => {
  it('the scan: the request, then the answer, each by its header', () => {
    const helper = new TwitterScannerHelper();
    helper.handleResponse_SettingPage(parseHtml(showAndFetch()));
    const request = helper.getSendData_SettingPage();
    expect(texts()).toEqual([
      '[Twitter Scan -> handle response data], ID : handleResponse_SettingPage',
      '[Twitter Scan -> send data] : getSendData_SettingPage',
    ]);
    expect(lines).toContainEqual({ type: request.type, url: request.url, dataType: request.dataType });
  });

  it.each([
    [11, 1, "the user's Tweets are protected"],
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
  it('presses nothing and answers OK', () => {
    const field = document.getElementById('auth_password')!;
    vi.spyOn(field, 'getBoundingClientRect').mockReturnValue({ width: 0, height: 24 } as DOMRect);
    let pressed = 0;
    document.getElementById('settings_save')!.addEventListener('click', () => pressed++);
    const answers: unknown[] = [];
    new TwitterPFixer().clickSave((r) => answers.push(r));
    expect(pressed).toBe(0);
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

describe('odd input', () => {
  it.each([null, undefined, 'SAVE?', 11])('fixSingle(%j) is refused at once as an invalid ID', (params) => {
    const answers: unknown[][] = [];
    new TwitterPFixer().fixSingle(params as never, (...a) => answers.push(a));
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
    const page = parseHtml(
      '<fieldset id="user_protected_fieldset"><div class="controls"><label class="checkbox"><input type="checkbox" id="user_protected"> Protect</label><label class="checkbox"> my Tweets</label><p>Only followers</p></div></fieldset>',
    );
    const [eleven] = new TwitterScannerHelper().handleResponse_SettingPage(page).scanResult;
    expect(eleven).toMatchObject({ ID: 11, Title: ' Protect my Tweets', Desc: 'Only followers' });
  });
});
