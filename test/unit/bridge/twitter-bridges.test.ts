import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { useHost, type Host } from '../../../src/engine/host';
import { recordingHost } from '../../support/recording-host';
import * as psi from '../../../src/bridge/twitter/twitter-psi';
import * as twsa from '../../../src/bridge/twitter/twsa';

// The bridges over stand-ins of the module's classes: each test decides what
// the fixer answers and reads what reached the host and the page.

const ANSWER = {
  TPFixSingleResponse: { ReturnCode: '0', Description: 'ok', Response: { id: 11, value: 1, data: true } },
};
const REFUSAL = {
  TPFixSingleResponse: {
    ReturnCode: '90000005',
    Description: 'invalid fix value',
    Response: 'wrong fix value! : undefined, availableValues: 0,1',
  },
};
/**
 * The title contains blanks, `&` and `/`, which encodeURIComponent changes, so an encoded report
 * can be told from a raw one.
 */
const SCAN = {
  TPScanResponse: { ReturnCode: '0', Description: 'ok', Response: [{ ID: 11, Title: 'Tweets & replies / all' }] },
};
const SAVE = {
  TPClickSaveResponse: { ReturnCode: '0', Description: 'ok', Response: { id: 'save_button', value: null, data: true } },
};

/** What happened, in order: host calls, fixer orders and page events. */
let events: unknown[][];
let previous: Partial<Host>;
/** What the stand-in fixer answers; the password it hands back is the one it got. */
let fixAnswer: unknown;

/**
 * Calls back before `scan` returns, so a case can read `events` straight after the bridge call
 * without awaiting anything.
 */
class ScannerStandIn {
  scan(cb: (r: unknown) => void) {
    cb(SCAN);
  }
}
/**
 * Records an order before calling back, so the order stands ahead of the clicks and reports its
 * callback causes. When the params hold no password, the callback gets undefined.
 */
class FixerStandIn {
  fixSingle(params: { password?: string }, cb: (r: unknown, p?: unknown) => void) {
    events.push(['fixSingle', params]);
    cb(fixAnswer, params.password);
  }
  fixAll(json: unknown, password: unknown, cb: (r: unknown, p?: unknown) => void) {
    events.push(['fixAll', json, password]);
    cb(fixAnswer, password);
  }
  clickSave(cb: (r: unknown, p: null) => void) {
    events.push(['clickSave']);
    cb(SAVE, null);
  }
}

/**
 * The buttons have type `button`, so pressing them fires a click without submitting the form.
 */
const PAGE = `<form id="settings_form"><button id="settings_save" type="button">Save</button></form>
<div id="password_dialog"><input type="password" id="auth_password"><button id="save_password" type="button">Confirm</button></div>`;

/**
 * Notes the password field's content at the moment of each click, or undefined when the field is
 * absent. This shows whether the password was written before or after a press. The listeners
 * belong to the elements, so a case that replaces the page has to call this again.
 */
function watchPage(): void {
  for (const id of ['settings_save', 'save_password']) {
    document
      .getElementById(id)
      ?.addEventListener('click', () =>
        events.push(['click', id, (document.getElementById('auth_password') as HTMLInputElement | null)?.value]),
      );
  }
}

beforeEach(() => {
  events = [];
  fixAnswer = ANSWER;
  document.body.innerHTML = PAGE;
  watchPage();
  const w = window as unknown as Record<string, unknown>;
  w.TwitterPScanner = ScannerStandIn;
  w.TwitterPFixer = FixerStandIn;
  previous = useHost(recordingHost(events));
});
afterEach(() => {
  useHost(previous);
  document.body.innerHTML = '';
});

/**
 * The trace of one complete save. The field is still empty when the settings button is pressed and
 * holds the password by the time the dialog is confirmed, so the order is press, fill, confirm.
 */
const SAVED_WITH = (password: string) => [
  ['click', 'settings_save', ''],
  ['click', 'save_password', password],
];

describe('twsa', () => {
  it('TriggerScan: the whole envelope, indented by four blanks, to notifyScanResult', () => {
    twsa.TriggerScan();
    expect(events).toEqual([['external', 'notifyScanResult', JSON.stringify(SCAN, null, 4)]]);
  });

  it('SetTWPSetting: whole numbers and the password to fixSingle; saved with the password, then reported', () => {
    // The id arrives as the text `'11'` and must reach the fixer as the number 11; the value 1 is
    // already a number.
    twsa.SetTWPSetting('11', 1, 'pw 1');
    expect(events).toEqual([
      ['fixSingle', { id: 11, value: 1, password: 'pw 1' }],
      ...SAVED_WITH('pw 1'),
      ['external', 'notifyConfigResult', JSON.stringify(ANSWER)],
    ]);
  });

  it('SetTWPSetting: a refusal is saved with the password all the same, then reported', () => {
    // Set before the call, because the fixer answers while SetTWPSetting is still running.
    fixAnswer = REFUSAL;
    twsa.SetTWPSetting(12, undefined, 'pw');
    // An undefined value is passed on for the fixer to refuse. `toEqual` treats an undefined
    // member and an absent one as equal.
    expect(events).toEqual([
      ['fixSingle', { id: 12, value: undefined, password: 'pw' }],
      ...SAVED_WITH('pw'),
      ['external', 'notifyConfigResult', JSON.stringify(REFUSAL)],
    ]);
  });

  it.each([
    ['without a password', [11, 1]],
    ['with an undefined password', [11, 1, undefined]],
    ['with a null password', [11, 1, null]],
  ])('SetTWPSetting %s: the record holds empty text, and so does the confirmation field', (_name, args) => {
    // Spreading keeps the argument count of the row, so the first row really calls with two
    // arguments and not with an explicit undefined.
    (twsa.SetTWPSetting as (...a: unknown[]) => void)(...args);
    expect(events).toEqual([
      ['fixSingle', { id: 11, value: 1, password: '' }],
      ...SAVED_WITH(''),
      ['external', 'notifyConfigResult', JSON.stringify(ANSWER)],
    ]);
  });

  // The extra brackets are needed because it.each spreads the outer array: `args` becomes
  // `[null]`, `[undefined]` or `[]`, and the last calls saveSettings with no argument at all.
  it.each([[[null]], [[undefined]], [[]]])('saveSettings(...%j) empties the confirmation field', (args) => {
    // With text already in the field, a save that skipped writing an absent password would leave
    // it there and fail the check.
    (document.getElementById('auth_password') as HTMLInputElement).value = 'left over';
    (twsa.saveSettings as (...a: unknown[]) => void)(...args);
    expect((document.getElementById('auth_password') as HTMLInputElement).value).toBe('');
  });

  it('saveSettings writes a password that is not text as its text', () => {
    twsa.saveSettings(1234);
    expect(events).toEqual(SAVED_WITH('1234'));
  });

  it('SetTWPSettings: the list and the password to fixAll; saved, then reported', () => {
    twsa.SetTWPSettings('[{"id":11,"value":1}]', 'pw');
    expect(events).toEqual([
      ['fixAll', '[{"id":11,"value":1}]', 'pw'],
      ...SAVED_WITH('pw'),
      ['external', 'notifyConfigResult', JSON.stringify(ANSWER)],
    ]);
  });

  it('partialSetTWSettings and setTWSettings only report', () => {
    twsa.partialSetTWSettings('13');
    twsa.setTWSettings([{ id: 11, value: 1 }], 'pw');
    // The lists contain no click, so neither function saves the form. The id `'13'` becomes a
    // number and goes without value or password, while the array is handed to fixAll as it came.
    expect(events).toEqual([
      ['fixSingle', { id: 13 }],
      ['external', 'notifyConfigResult', JSON.stringify(ANSWER)],
      ['fixAll', [{ id: 11, value: 1 }], 'pw'],
      ['external', 'notifyConfigResult', JSON.stringify(ANSWER)],
    ]);
  });

  // Columns are the name, the page, the expected clicks and the field's final content. The steps
  // are independent: without the save button the password is still written and confirmed, and
  // without the field both buttons are still pressed.
  it.each([
    ['every element', PAGE, [...SAVED_WITH('pw')], 'pw'],
    [
      'no save button',
      PAGE.replace(/<button id="settings_save".*?<\/button>/, ''),
      [['click', 'save_password', 'pw']],
      'pw',
    ],
    [
      'no password field',
      PAGE.replace(/<input type="password" id="auth_password">/, ''),
      [
        ['click', 'settings_save', undefined],
        ['click', 'save_password', undefined],
      ],
      undefined,
    ],
    [
      'no confirm button',
      PAGE.replace(/<button id="save_password".*?<\/button>/, ''),
      [['click', 'settings_save', '']],
      'pw',
    ],
    ['nothing', '', [], undefined],
  ])('saveSettings with %s: skips what is missing, throws nothing', (_name, page, clicks, field) => {
    document.body.innerHTML = page;
    // Replacing the body discarded the buttons that beforeEach had attached listeners to, so the
    // new ones need their own.
    watchPage();
    expect(() => twsa.saveSettings('pw')).not.toThrow();
    expect(events).toEqual(clicks);
    expect((document.getElementById('auth_password') as HTMLInputElement | null)?.value).toBe(field);
  });

  // With the name field missing, both values are reported as null, even though the e-mail could be
  // read. When both elements exist each is taken by itself: a div has no value and gives null,
  // while `robin` is still reported.
  it.each([
    [
      'both fields',
      '<input id="user_email" value="r@example.test"><input id="user_screen_name" value="robin">',
      ['r@example.test', 'robin'],
    ],
    ['only the e-mail field', '<input id="user_email" value="r@example.test">', [null, null]],
    ['neither', '', [null, null]],
    [
      'an e-mail element that is no field',
      '<div id="user_email">r@example.test</div><input id="user_screen_name" value="robin">',
      [null, 'robin'],
    ],
  ])('GetAccount with %s', (_name, page, account) => {
    document.body.innerHTML = page;
    twsa.GetAccount();
    expect(events).toEqual([['twsa_js', 'notifyLoginAccount', ...account]]);
  });
});

describe('Twitter_PSI', () => {
  const decoded = () =>
    events.filter((e) => e[0] === 'js2ios').map(([, verb, arg]) => [verb, decodeURIComponent(String(arg))]);

  it('TriggerScan: the whole envelope, indented and encoded, after scanCallback', () => {
    psi.TriggerScan();
    const [[, verb, argument]] = events;
    expect(verb).toBe('scanCallback');
    expect(argument).toBe(encodeURIComponent(JSON.stringify(SCAN, null, 4)));
    // A literal expectation beside the computed one, so the check does not rest on
    // encodeURIComponent alone.
    expect(argument).toContain('Tweets%20%26%20replies%20%2F%20all');
  });

  it('fixes report compact JSON under their verbs; the password is not used and nothing is saved', () => {
    psi.SetFBPSetting('11', '1', 'pw');
    psi.partialSetFBSettings(14);
    psi.setFBSettings('[]', 'pw');
    // `SetFBPSetting` gives fixSingle no password, while `setFBSettings` does pass it on to
    // fixAll. The absence of clicks shows that the form was not saved.
    expect(events.filter((e) => e[0] !== 'js2ios')).toEqual([
      ['fixSingle', { id: 11, value: 1 }],
      ['fixSingle', { id: 14 }],
      ['fixAll', '[]', 'pw'],
    ]);
    expect(decoded()).toEqual([
      ['settingCallback', JSON.stringify(ANSWER)],
      ['partialSettingsCallback', JSON.stringify(ANSWER)],
      ['partialSettingsCallback', JSON.stringify(ANSWER)],
    ]);
  });

  it('popSaveSettingDialog: clickSave, reported after saveSettingsCallback', () => {
    psi.popSaveSettingDialog();
    expect(events).toEqual([
      ['clickSave'],
      ['js2ios', 'saveSettingsCallback', encodeURIComponent(JSON.stringify(SAVE))],
    ]);
  });

  it('saveSettings confirms the form as on Android', () => {
    psi.saveSettings('pw');
    expect(events).toEqual(SAVED_WITH('pw'));
  });

  // Unlike the JSON reports, the address goes out as it stands, with `+` and `@` intact. A missing
  // field is reported as empty text, not null.
  it.each([
    ['<input id="user_email" value="r+1@example.test">', 'r+1@example.test'],
    ['', ''],
  ])('GetAccount: the e-mail field unencoded (%s)', (page, argument) => {
    document.body.innerHTML = page;
    psi.GetAccount();
    expect(events).toEqual([['js2ios', 'getAccount', argument]]);
  });

  // The state is inferred from the sign-in button: the one with all four classes means `'false'`,
  // while a button with some of them, or no button, means `'true'`. The argument is text, not a
  // boolean.
  it.each([
    ['<button class="submit signin button black">Sign in</button>', 'false'],
    ['<button class="signin button">Sign in</button>', 'true'],
    ['', 'true'],
  ])('CheckLoggedIn on %s', (page, argument) => {
    document.body.innerHTML = page;
    psi.CheckLoggedIn();
    expect(events).toEqual([['js2ios', 'notifyLoggedIn', argument]]);
  });

  it('logout presses the first control of each label in logout_form, on both bridges; ParseAcc does nothing', () => {
    document.body.innerHTML = `<form id="logout_form"><label>\n <button id="a" type="button">Log out</button></label><div><button id="b" type="button"></button></div></form>`;
    const pressed: string[] = [];
    for (const id of ['a', 'b']) document.getElementById(id)!.addEventListener('click', () => pressed.push(id));
    psi.logout();
    twsa.logout();
    psi.ParseAcc();
    // `a` appears twice because each bridge presses it once. `b` is never pressed, since it stands
    // in a div and not in a label.
    expect(pressed).toEqual(['a', 'a']);
    expect(events).toEqual([]);
  });
});
