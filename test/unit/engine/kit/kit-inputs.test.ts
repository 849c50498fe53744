/*
 * Pins down how loosely typed values are read: whole numbers, label texts, log records, the
 * expected page and the address a form posts to. Most groups are tables whose rows end with the
 * expected result, so a new rule usually means one more row. The logging tests replace console
 * methods with spies, which the file-wide afterEach puts back, and they depend on a settings flag
 * switched on before each of them. `nested` and `noText` supply the awkward values, one very deep
 * and one without a text form, that several groups share.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { answer, UNWRITABLE_RECORD, writableRecord } from '../../../../src/engine/kit/answer';
import { formPostsTo, isExpectedPage } from '../../../../src/engine/kit/expected-page';
import { labelText, NotText, requiredText, shownValue, textOrUndefined } from '../../../../src/engine/kit/labels';
import { isWholeNumber, wholeNumber } from '../../../../src/engine/kit/whole-number';
import { ReturnCodeEnum } from '../../../../src/engine/return-codes';
import { PrivacyScannerGlobalSettings } from '../../../../src/engine/settings';

/** Lists nested `depth` deep, built without recursion. */
export function nested(depth: number): unknown[] {
  // Each turn wraps the value once more: nested(0) is [] and nested(2) is [[[]]]. Depth 6000
  // therefore uses no call stack here, and only a reader that recurses can run out of it.
  let value: unknown[] = [];
  for (let i = 0; i < depth; i++) value = [value];
  return value;
}

/** An object whose text form fails, as JSON can write one: `{"toString": 1}`. */
const noText = JSON.parse('{"toString":1,"valueOf":1}');

// This puts spied console methods back. It does not reset IsConsoleLogEnabled, which is assigned
// directly further down and stays on afterwards.
afterEach(() => vi.restoreAllMocks());

describe('whole numbers from the host', () => {
  // Text counts only when it is plain digits, so blanks, signs, points, exponents and hex are
  // refused although Number() would take them. Fifteen digits pass and sixteen do not, which keeps
  // accepted text below 2^53, where a number is still exact. The -0 row matters because toBe tells
  // -0 from 0, so the result has to be plain 0.
  it.each([
    [20, 20],
    ['20', 20],
    ['020', 20],
    [0, 0],
    [-0, 0],
    ['0', 0],
    ['123456789012345', 123456789012345],
    [' 20', undefined],
    ['20 ', undefined],
    ['0x14', undefined],
    ['2e1', undefined],
    ['20.0', undefined],
    ['+20', undefined],
    ['-1', undefined],
    [-1, undefined],
    [20.5, undefined],
    [NaN, undefined],
    [Infinity, undefined],
    ['1234567890123456', undefined],
    [[20], undefined],
    [true, undefined],
    [null, undefined],
    [undefined, undefined],
    ['', undefined],
    [noText, undefined],
  ])('wholeNumber(%j) is %j', (value, n) => expect(wholeNumber(value)).toBe(n));

  // Loose equality would get two of these rows wrong: '0x14' == 20 and true == 1 both hold in
  // JavaScript. The value has to pass as a whole number first and is compared after that, so '020'
  // matches 20.
  it.each([
    [20, 20, true],
    ['20', 20, true],
    ['020', 20, true],
    [20, 21, false],
    ['0x14', 20, false],
    [true, 1, false],
    [undefined, NaN, false],
  ])('isWholeNumber(%j, %j) is %s', (value, n, is) => expect(isWholeNumber(value, n)).toBe(is));
});

describe('labels as text', () => {
  // A label that is absent reads as null, while an empty label stays an empty text. Callers can
  // tell the two apart.
  it.each([
    ['Friends', 'Friends'],
    ['', ''],
    [null, null],
    [undefined, null],
  ])('labelText(%j) is %j', (value, text) => expect(labelText(value)).toBe(text));

  it.each([
    ['Friends', 'Friends', 'Friends'],
    ['', '', ''],
    [null, NotText, undefined],
    [undefined, NotText, undefined],
    [7, NotText, undefined],
    [['a'], NotText, undefined],
  ])('requiredText(%j) and textOrUndefined', (value, required, optional) => {
    // In this table the class NotText doubles as a marker for rows that must throw. The optional
    // reader gets the same input and answers undefined where the strict one throws.
    if (required === NotText) expect(() => requiredText(value)).toThrow(NotText);
    else expect(requiredText(value)).toBe(required);
    expect(textOrUndefined(value)).toBe(optional);
  });

  it('names what failed when a reader’s failure reaches the log', () => {
    // Gives the text of whatever `read` throws. A reader that does not throw yields undefined,
    // which fails the comparison below.
    const failure = (read: () => unknown) => {
      try {
        read();
      } catch (e) {
        return String(e);
      }
    };
    expect(failure(() => labelText(7))).toBe('NotText: a label of the answer is not text');
    expect(failure(() => requiredText(7))).toBe('NotText: a text of the answer is missing or not text');
  });

  // The title prints the row's index, so no text has to be made of a value nested 6000 deep.
  it.each([[7], [{ a: 1 }], [nested(6000)], [true], [noText]])('labelText of a non-text %#: NotText', (value) => {
    expect(() => labelText(value)).toThrow(NotText);
  });

  it('shows any value without failing', () => {
    // Reading any property of a revoked proxy throws, so even asking for its text fails. It stands
    // for the worst value a message could be asked to show.
    const revoked = Proxy.revocable({}, {});
    revoked.revoke();
    // The function goes straight into map, so it also receives the index and the array; a second
    // parameter added to shownValue would pick those up. String() accepts a symbol, whereas
    // joining one to a text throws.
    expect(['0x14', [20], null, noText, BigInt(20), Symbol('twenty'), revoked.proxy].map(shownValue)).toEqual([
      '0x14',
      '20',
      'null',
      '[object]',
      '20n',
      'Symbol(twenty)',
      '[object]',
    ]);
  });
});

describe('the step that logs and answers', () => {
  // these read what reaches the console
  beforeEach(() => {
    // With both logs off no record is made at all, and the spies below would have nothing to see.
    PrivacyScannerGlobalSettings.IsConsoleLogEnabled = true;
  });

  // JSON.stringify throws on the bigint 10n, so the second payload cannot be written as it stands.
  // In both rows the log gets the fixed note instead.
  it.each([
    ['six thousand nested lists', nested(6000)],
    ['a value without a text form', { a: noText, big: 10n }],
  ])('%s: the log gets a short note and the caller its answer, once', (_name, payload) => {
    const lines: unknown[] = [];
    vi.spyOn(console, 'error').mockImplementation((m: unknown) => lines.push(m));
    const calls: any[] = [];
    answer((r) => calls.push(r), 'H', ReturnCodeEnum.WEBRESPONSE_PARSE_ERROR, payload);
    expect(calls).toHaveLength(1);
    // toBe asks for the very object passed in: trouble with logging must not change or copy what
    // the caller receives.
    expect(calls[0].H.Response).toBe(payload);
    expect(lines).toEqual([UNWRITABLE_RECORD]);
  });

  it('a failing console or log view costs no answer', () => {
    // An OK answer is logged through console.debug, so this makes the first answer's log call
    // throw.
    vi.spyOn(console, 'debug').mockImplementation(() => {
      throw new Error('console gone');
    });
    const calls: unknown[] = [];
    answer((r) => calls.push(r), 'H', ReturnCodeEnum.OK, { ok: 1 });
    const lines: unknown[] = [];
    // Spying starts after the first answer, so `lines` holds just what the second one writes.
    vi.spyOn(console, 'error').mockImplementation((m: unknown) => lines.push(m));
    answer(
      (r) => calls.push(r),
      'H',
      ReturnCodeEnum.NETWORK_ERROR,
      '',
      () => {
        // The view builds the log record, so its failure has to end in the short note and not
        // reach the caller.
        throw new Error('view failed');
      },
    );
    expect(calls).toHaveLength(2);
    expect(lines).toEqual([UNWRITABLE_RECORD]);
  });

  // JSON.stringify returns undefined, without throwing, for a function or a symbol just as it does
  // for undefined. The rows demand that these cases be told apart. Inside a record a function
  // member is simply left out, as JSON does.
  it.each([
    ['nothing', undefined, undefined],
    ['null', null, null],
    ['a function', () => 1, UNWRITABLE_RECORD],
    ['a symbol', Symbol('s'), UNWRITABLE_RECORD],
    ['a record', { a: [1, { b: 'x' }], f: () => 1 }, { a: [1, { b: 'x' }] }],
  ])('writes %s as %j', (_name, record, written) => {
    expect(writableRecord(record)).toEqual(written);
    // An empty list of names to omit must give the same result as no list.
    expect(writableRecord(record, [])).toEqual(written);
  });

  it('leaves out the named members at any depth, and logs a copy', () => {
    const record = { a: { html: '<b>', keep: 1 }, html: 'x' };
    const copy = writableRecord(record, ['html']);
    expect(copy).toEqual({ a: { keep: 1 } });
    // The caller is handed the same record, so leaving members out for the log must not touch the
    // original.
    expect(record.a.html).toBe('<b>');
  });
});

describe('the page expected', () => {
  // The box belongs to a separate document without a window, so parsing a row's markup runs no
  // script.
  const parse = (html: string) => {
    const box = document.implementation.createHTMLDocument('').createElement('div');
    box.innerHTML = html;
    return box;
  };
  // One match is enough to refuse a page: the lone password field matches just the second selector
  // and still fails, while the settings page matches neither and passes.
  const SIGN_IN = ['#login_form', 'input[name="pass"]'];

  it.each([
    ['the settings page', '<div class="_4na0"><span class="_3aiv">Apps</span></div>', true],
    ['the sign-in page', '<form id="login_form"><input name="email"><input name="pass"></form>', false],
    ['a password field alone', '<div><input name="pass" type="password"></div>', false],
  ])('%s passes: %s', (_name, html, passes) => expect(isExpectedPage(parse(html), { refuse: SIGN_IN })).toBe(passes));

  it('a failing test counts as another page', () => {
    // Both a throwing `holds` and a selector that cannot be parsed must end in false, not in an
    // exception. A page that cannot be judged is treated as the wrong one.
    const holds = () => {
      throw new Error('x');
    };
    expect(isExpectedPage(parse('<p>'), { refuse: [], holds })).toBe(false);
    expect(isExpectedPage(parse('<p>'), { refuse: ['::bad('] })).toBe(false);
  });

  // The path must match exactly once the action is resolved against the origin. The query is
  // ignored and http passes as well as https, but another host or a longer path fails.
  it.each([
    ['/a/b.php?x=1', true],
    ['https://www.facebook.com/a/b.php', true],
    ['http://www.facebook.com/a/b.php', true],
    ['https://pwn.example/a/b.php', false],
    ['/a/b.php/more', false],
    ['/a/other.php', false],
    [null, false],
  ])('a form posting to %j posts to /a/b.php: %s', (action, own) => {
    const form = document.createElement('form');
    // The null row leaves the attribute off, because setAttribute would store null as the text
    // "null".
    if (action !== null) form.setAttribute('action', action);
    expect(formPostsTo(form, '/a/b.php', 'https://www.facebook.com')).toBe(own);
  });

  // a missing action or form must not be read as the text "null" or "undefined"
  it.each([
    ['a form without an action', () => document.createElement('form'), '/null'],
    ['no form (null)', () => null, '/null'],
    ['no form (undefined)', () => undefined, '/undefined'],
  ])('%s posts nowhere', (_name, form, path) => {
    // The paths are chosen so that a careless conversion would succeed: null turned into text
    // resolves to /null on the origin, equals the path asked for and would give true.
    expect(formPostsTo(form(), path, 'https://www.facebook.com')).toBe(false);
  });

  // The URL constructor throws on the unclosed bracket, and also on a relative action with a base
  // that is no address. Both have to come out as false.
  it.each([
    ['an action the address parser refuses', 'https://[bad/a/b.php', 'https://www.facebook.com'],
    ['an origin the address parser refuses', '/a/b.php', 'not an origin'],
  ])('%s posts nowhere', (_name, action, origin) => {
    const form = document.createElement('form');
    form.setAttribute('action', action);
    expect(formPostsTo(form, '/a/b.php', origin)).toBe(false);
  });
});
