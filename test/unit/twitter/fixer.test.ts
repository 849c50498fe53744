/*
 * Runs TwitterPFixer against a settings page built in the DOM and checks the controls afterwards
 * as well as what the callback received: a response record, and beside it the password or null.
 * fixSingle refuses a bad request at once, while an accepted one waits for the page on timers,
 * which the tests advance by hand. fixAll works through a list and answers once. clickSave waits
 * for nothing.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { TwitterFixHelper } from '../../../src/twitter/fix-helper';
import { TwitterPFixer } from '../../../src/twitter/fixer';
import { showAndFetch, type Variant } from './pages';

// jsdom has no layout: the save button never counts as visible, so a fix
// waits out the load checks. Timing itself is tested in Chromium.
type Answer = [
  response: Record<string, { ReturnCode: string; Description: string; Response: unknown }>,
  password: unknown,
];

/**
 * Gives run a new fixer and a callback that appends its arguments to the returned list. The list
 * goes on filling after fix() has returned, so a test can keep it, advance the timers and then
 * look again.
 */
function fix(run: (fixer: TwitterPFixer, done: (...a: unknown[]) => void) => void): Answer[] {
  const answers: Answer[] = [];
  run(new TwitterPFixer(), (...a) => answers.push(a as Answer));
  return answers;
}

const box = (id: string) => document.getElementById(id) as HTMLInputElement;
/**
 * Queried anew on each call, because show() may have replaced the page; the inputs come in
 * document order, which the position checks rely on.
 */
const radios = () => Array.from(document.querySelectorAll<HTMLInputElement>('#allow_media_tagging_fieldset input'));

/**
 * JSON.stringify throws on a record that contains itself, so the message has to fall back to the
 * plain text form, [object Object].
 */
function circular(): unknown {
  const record: Record<string, unknown> = { id: 11 };
  record.self = record;
  return record;
}

function show(variant: Variant = {}): void {
  showAndFetch(variant);
}

beforeEach(() => {
  // Comes before the page is shown, so that timers started from here on move only when a test
  // advances them.
  vi.useFakeTimers();
  show();
});
afterEach(() => {
  vi.useRealTimers();
  document.documentElement.innerHTML = '<head></head><body></body>';
});

describe('refusals come at once, with the password beside them', () => {
  // An unknown ID gives 90000004 and a value the setting does not have gives 90000005. The allowed
  // values depend on the ID: 16 takes 0, 1 and 2, but 12 only 0 and 1. A missing field is reported
  // as undefined.
  it.each<[string, unknown, string, string]>([
    [
      'an ID outside the catalogue',
      { id: 17, value: 1, password: 'pw' },
      '90000004',
      'wrong ID! : 17, availableIDS: 11,12,13,14,15,16',
    ],
    ['no ID', { value: 1, password: 'pw' }, '90000004', 'wrong ID! : undefined, availableIDS: 11,12,13,14,15,16'],
    [
      'a value outside the setting',
      { id: 16, value: 3, password: 'pw' },
      '90000005',
      'wrong fix value! : 3, availableValues: 0,1,2',
    ],
    ['no value', { id: 12, password: 'pw' }, '90000005', 'wrong fix value! : undefined, availableValues: 0,1'],
  ])('fixSingle: %s', (_name, params, code, text) => {
    const answers = fix((f, done) => f.fixSingle(params as never, done));
    expect(answers).toHaveLength(1);
    const [response, password] = answers[0];
    expect(response.TPFixSingleResponse).toMatchObject({ ReturnCode: code, Response: text });
    expect(password).toBe('pw');
    // With no timer pending, the refusal came before any load check was started.
    expect(vi.getTimerCount()).toBe(0);
  });

  // Text is quoted as it was received and a record as its JSON. The answer uses the key
  // TPFixSingleResponse although fixAll was called.
  it.each<[string, unknown, string]>([
    ['text that is no JSON', '[{"id":11', '[{"id":11'],
    ['JSON that is no array', '{"id":11,"value":1}', '{"id":11,"value":1}'],
    ['a record in place of a list', { id: 11, value: 1 }, '{"id":11,"value":1}'],
    ['nothing', undefined, 'undefined'],
    ['a record that cannot be written as JSON', circular(), '[object Object]'],
  ])('fixAll: %s is refused as an invalid ID, the text received in its place', (_name, json, received) => {
    const answers = fix((f, done) => f.fixAll(json, 'pw', done));
    expect(answers).toEqual([
      [
        {
          TPFixSingleResponse: {
            ReturnCode: '90000004',
            Description: 'invalid ID',
            Response: `wrong ID! : ${received}, availableIDS: 11,12,13,14,15,16`,
          },
        },
        'pw',
      ],
    ]);
    expect(vi.getTimerCount()).toBe(0);
    // Several of these inputs mention ID 11 with value 1, which would tick this box; it stays
    // clear because nothing in them was acted on.
    expect(box('user_protected').checked).toBe(false);
  });
});

describe('clicks', () => {
  it('a checkbox is clicked only when its state differs; the answer is OK with data true', () => {
    // Both requests use one fixer and overlap in time. IDs and values may be numbers or numeric
    // text, and the answer gives them back in the form they came: '12' stays a text and 11 a
    // number.
    const answers = fix((f, done) => {
      f.fixSingle({ id: 11, value: 1, password: 'pw' }, done);
      f.fixSingle({ id: '12', value: '1', password: 'pw' }, done);
    });
    // Accepted requests answer only after the wait, so nothing may have arrived yet.
    expect(answers).toEqual([]);
    vi.advanceTimersByTime(2500);
    expect(box('user_protected').checked).toBe(true);
    // A click toggles a checkbox, so a needless one would leave it in the wrong state.
    expect(box('user_discoverable_by_email').checked).toBe(true);
    expect(answers.map(([r, p]) => [r.TPFixSingleResponse.ReturnCode, r.TPFixSingleResponse.Response, p])).toEqual([
      // The second fix's checks add to the count the first one started: it is loaded first.
      ['0', { id: '12', value: '1', data: true }, 'pw'],
      ['0', { id: 11, value: 1, data: true }, 'pw'],
    ]);
  });

  it('16 clicks the input at the position of the value, selected or not', () => {
    // Starts from another choice than the one asked for. Value 2 is used as a position counted
    // from 0, so the third input is clicked and the radio group clears the others. No password was
    // passed, hence undefined beside the answer.
    show({ settings: { mediaTagging: 'following' } });
    const answers = fix((f, done) => f.fixSingle({ id: 16, value: 2 }, done));
    vi.advanceTimersByTime(2500);
    expect(radios().map((r) => r.checked)).toEqual([false, false, true]);
    expect(answers[0]).toEqual([
      { TPFixSingleResponse: { ReturnCode: '0', Description: 'ok', Response: { id: 16, value: 2, data: true } } },
      undefined,
    ]);
  });

  // The request is valid in these cases, but the page lacks the control. With two inputs the
  // positions are 0 and 1, so value 2 finds none. The failure comes as 90000007, after the wait
  // and not at once.
  it.each<[string, Variant, unknown, string]>([
    [
      '12 without its checkbox',
      { layout: { omit: ['emailBox'] } },
      { id: 12, value: 0 },
      'perform click fail! ID: 12, value: 0, result: false',
    ],
    [
      '16 with value 2 on two inputs',
      { layout: { taggingRadios: 2 } },
      { id: 16, value: 2 },
      'perform click fail! ID: 16, value: 2, result: false',
    ],
    [
      '16 without inputs',
      { layout: { taggingRadios: 0 } },
      { id: 16, value: 0 },
      'perform click fail! ID: 16, value: 0, result: false',
    ],
  ])('a missing control fails the click: %s', (_name, variant, params, text) => {
    show(variant);
    // The states are copied as plain booleans, so the later comparison shows whether a failed
    // click moved the selection.
    const before = radios().map((r) => r.checked);
    const answers = fix((f, done) => f.fixSingle(params as never, done));
    vi.advanceTimersByTime(2500);
    expect(answers.map(([r]) => r.TPFixSingleResponse)).toEqual([
      { ReturnCode: '90000007', Description: 'perform click fail', Response: text },
    ]);
    expect(radios().map((r) => r.checked)).toEqual(before);
  });
});

describe('fixAll', () => {
  it('clicks in list order and answers once, with the last entry', () => {
    // The list is passed as JSON text here. Three entries give a single answer, which describes
    // the last one, ID 16 with value 1.
    const answers = fix((f, done) =>
      f.fixAll(
        JSON.stringify([
          { id: 11, value: 1 },
          { id: 14, value: 0 },
          { id: 16, value: 1 },
        ]),
        'pw',
        done,
      ),
    );
    vi.advanceTimersByTime(2500);
    expect(box('user_protected').checked).toBe(true);
    expect(box('user_geo_enabled').checked).toBe(false);
    expect(radios()[1].checked).toBe(true);
    expect(answers).toEqual([
      [
        { TPFixSingleResponse: { ReturnCode: '0', Description: 'ok', Response: { id: 16, value: 1, data: true } } },
        'pw',
      ],
    ]);
  });

  // In these lists the first entry is valid, the second fails and the third must not be reached.
  // An entry that is no record counts as a wrong ID, 90000004, just like an unknown number.
  it.each<[string, unknown[], string]>([
    [
      'an invalid second ID',
      [
        { id: 11, value: 1 },
        { id: 9, value: 1 },
        { id: 14, value: 0 },
      ],
      '90000004',
    ],
    ['an entry that is not a record', [{ id: 11, value: 1 }, 'twelve', { id: 14, value: 0 }], '90000004'],
    ['an entry that is null', [{ id: 11, value: 1 }, null, { id: 14, value: 0 }], '90000004'],
    [
      'an entry left empty in a list built already',
      [{ id: 11, value: 1 }, undefined, { id: 14, value: 0 }],
      '90000004',
    ],
    [
      'an invalid second value',
      [
        { id: 11, value: 1 },
        { id: 12, value: 5 },
        { id: 14, value: 0 },
      ],
      '90000005',
    ],
    [
      'a failing second click',
      [
        { id: 11, value: 1 },
        { id: 13, value: 1 },
        { id: 14, value: 0 },
      ],
      '90000007',
    ],
  ])('stops at %s: one answer, the first click stays, later entries untouched', (_name, list, code) => {
    // The phone checkbox is left out for all the cases, but only the last one needs it, through ID
    // 13; the others fail before any click on their second entry.
    show({ layout: { omit: ['phoneBox'] } });
    const answers = fix((f, done) => f.fixAll(list, 'pw', done));
    // Unlike in fixSingle, a bad entry here is not reported at once: entries are looked at in turn
    // after the wait, which is why the first click still happens.
    expect(answers).toEqual([]);
    vi.advanceTimersByTime(2500);
    expect(answers).toHaveLength(1);
    expect(answers[0][0].TPFixSingleResponse.ReturnCode).toBe(code);
    expect(answers[0][1]).toBe('pw');
    expect(box('user_protected').checked).toBe(true);
    // ID 14 with value 0 would have cleared this box, so its being ticked shows that the third
    // entry was never carried out.
    expect(box('user_geo_enabled').checked).toBe(true);
  });

  // With no last entry to describe, Response is an empty text and not a record.
  it('an empty list answers OK with an empty Response', () => {
    const answers = fix((f, done) => f.fixAll('[]', 'pw', done));
    vi.advanceTimersByTime(2500);
    expect(answers).toEqual([[{ TPFixSingleResponse: { ReturnCode: '0', Description: 'ok', Response: '' } }, 'pw']]);
  });

  it('a list built already is taken as it is: its one entry, a text, is not read as a list again', () => {
    // If the text '[]' were parsed, it would be an empty list and answer OK. Taken as an entry it
    // has no id, so the message says undefined.
    const answers = fix((f, done) => f.fixAll(['[]'], 'pw', done));
    expect(answers).toEqual([]);
    vi.advanceTimersByTime(2500);
    expect(answers.map(([r, p]) => [r.TPFixSingleResponse.ReturnCode, r.TPFixSingleResponse.Response, p])).toEqual([
      ['90000004', 'wrong ID! : undefined, availableIDS: 11,12,13,14,15,16', 'pw'],
    ]);
  });
});

describe('the save button', () => {
  it('clickSave presses it at once and answers before returning, with null beside the answer', () => {
    let pressed = 0;
    // The listener counts the presses and stops the default action, so the press does not go on to
    // submit a form.
    document.getElementById('settings_save')!.addEventListener('click', (e) => {
      e.preventDefault();
      pressed++;
    });
    // No timer is advanced in this test, so the answer below can only have come during the call
    // itself.
    const answers = fix((f, done) => f.clickSave(done));
    expect(pressed).toBe(1);
    expect(answers).toEqual([
      [
        {
          TPClickSaveResponse: {
            ReturnCode: '0',
            Description: 'ok',
            Response: { id: 'save_button', value: null, data: true },
          },
        },
        null,
      ],
    ]);
    // The ID SAVE turns fixSingle into the same press. The answer equals that of clickSave, so
    // neither the value 1 nor the password pw appears in it; null stands in both places.
    const viaSave = fix((f, done) => f.fixSingle({ id: 'SAVE', value: 1, password: 'pw' }, done));
    expect(pressed).toBe(2);
    expect(viaSave).toEqual(answers);
  });

  it('without the button: a failed press under TPClickSaveResponse', () => {
    // The key stays TPClickSaveResponse for a failure too, with the code and wording of any other
    // failed click.
    show({ layout: { saveButton: 'missing' } });
    expect(fix((f, done) => f.clickSave(done))).toEqual([
      [
        {
          TPClickSaveResponse: {
            ReturnCode: '90000007',
            Description: 'perform click fail',
            Response: 'perform click fail! ID: save_button, value: null, result: false',
          },
        },
        null,
      ],
    ]);
  });

  // The outcome decides the result: false and undefined give null, while a text is put in data. Of
  // 150 characters the first 100 are kept, and id and value pass through unchanged.
  it('handleResponse gives null for a false or absent outcome and cuts a text outcome to 100 characters', () => {
    const helper = new TwitterFixHelper();
    expect(helper.handleResponse(11, 1, false)).toBeNull();
    expect(helper.handleResponse(11, 1, undefined)).toBeNull();
    expect(helper.handleResponse(11, 1, 'x'.repeat(150))).toEqual({ id: 11, value: 1, data: 'x'.repeat(100) });
  });
});
