/*
 * Checks the shared helpers that parse answer markup, find elements by class, hold lists on the
 * page, build setting items and deliver an answer with its log record. Several tests put probes or
 * lists on the global window and remove them again, because restoring mocks does not clear such
 * properties. The answer tests follow one envelope down two paths: to the callback unchanged, and
 * through an optional view to the console or the file log. Identity checks with toBe mark where a
 * value must be passed on and not copied.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { APIResponse } from '../../../../src/engine/envelope';
import { answer, writableRecord } from '../../../../src/engine/kit/answer';
import {
  firstWithClassIn,
  firstWithExactClass,
  inputNamed,
  joinedText,
  parseHtml,
  textOf,
  withExactClass,
} from '../../../../src/engine/kit/html';
import { pageList, setPageList } from '../../../../src/engine/kit/page-lists';
import { emptyScanResult, groupOf, toSettingItem } from '../../../../src/engine/kit/setting-item';
import { PSDebug } from '../../../../src/engine/logger';
import { ReturnCodeEnum } from '../../../../src/engine/return-codes';
import { PrivacyScannerGlobalSettings } from '../../../../src/engine/settings';

/**
 * A loosely typed handle on the same window, for setting and deleting names its type does not
 * declare.
 */
const w = window as unknown as Record<string, unknown>;

afterEach(() => vi.restoreAllMocks());

describe('inert HTML parsing', () => {
  it('runs no script and loads nothing from the markup it parses', () => {
    const loads = vi.fn();
    // Inline handlers and scripts look names up on the window, so the probe has to be there for a
    // stray run to be noticed.
    w.kitProbe = loads;
    const box = parseHtml('<img src="x" onerror="kitProbe()"><script>kitProbe()</script><p>text</p>');
    expect(box.ownerDocument).not.toBe(document);
    expect(textOf(box.querySelector('p'))).toBe('text');
    // An image reports a failed load asynchronously, so a check made at once would pass even if
    // the handler were about to run. The test waits 20 ms before it looks.
    return new Promise<void>((resolve) =>
      setTimeout(() => {
        expect(loads).not.toHaveBeenCalled();
        delete w.kitProbe;
        resolve();
      }, 20),
    );
  });

  it('matches a class attribute only as a whole, in page order', () => {
    const box = parseHtml(
      '<span class="a">1</span><span class="a b">2</span><div class="a">3</div><span class="a">4</span>',
    );
    // The span with class "a b" is left out, unlike with the selector span.a, and the div is left
    // out for its tag. What remains is 1 and 4.
    expect(withExactClass(box, 'span', 'a').map((e) => e.textContent)).toEqual(['1', '4']);
    expect(textOf(firstWithExactClass(box, 'span', 'a b'))).toBe('2');
    // No match gives undefined, not the null that querySelector returns.
    expect(firstWithExactClass(box, 'span', 'c')).toBeUndefined();
    // Texts are joined without a separator: the spans hold 1, 2 and 4, and the 3 sits in a div.
    expect(joinedText(box.querySelectorAll('span'))).toBe('124');
    expect(textOf(null)).toBe('');
  });

  it('keeps every answer to itself: a later parse neither sees nor changes an earlier one', () => {
    const first = parseHtml('<span class="a" id="x">1</span>');
    const second = parseHtml('<span class="a" id="x">2</span>');
    expect(first).not.toBe(second);
    expect(withExactClass(first, 'span', 'a').map((e) => e.textContent)).toEqual(['1']);
    expect(withExactClass(second, 'span', 'a').map((e) => e.textContent)).toEqual(['2']);
    // The box is not attached to its document, so a lookup by ID there finds nothing, and equal
    // IDs in two answers do not meet.
    expect(first.ownerDocument.getElementById('x')).toBeNull();
  });

  it('finds the first marked element among top-level nodes and what they hold, in document order', () => {
    // The top-level nodes are, by index, 0 the text, 1 the i, 2 the div and 3 the last span. The
    // slices below rely on these positions.
    const nodes = parseHtml(
      'text<i class="a">1</i><div><span class="a">2</span></div><span class="a">3</span>',
    ).childNodes;
    const marker = { tag: 'span', className: 'a' };
    // The span inside the div comes before the top-level span in document order, so 2 wins over 3.
    // The i carries the class but has the wrong tag.
    expect(textOf(firstWithClassIn(nodes, marker))).toBe('2');
    expect(textOf(firstWithClassIn(Array.from(nodes).slice(3), marker))).toBe('3');
    // This slice holds just the text node and the i, so a text node must be passed over without
    // failing.
    expect(firstWithClassIn(Array.from(nodes).slice(0, 2), marker)).toBeUndefined();
    expect(firstWithClassIn([], marker)).toBeUndefined();
  });

  it('names the inputs of a name', () => {
    const box = parseHtml('<input name="fb_dtsg" value="1"><input name="fb_dtsg_ag" value="2">');
    // The second input's name merely begins with fb_dtsg, so this fails if the selector matches by
    // prefix.
    expect(Array.from(box.querySelectorAll(inputNamed('fb_dtsg')), (e) => e.getAttribute('value'))).toEqual(['1']);
  });

  // Each class contains a character with a meaning inside a quoted selector value. Unescaped, the
  // quote in the last row would close the value and start a second selector.
  it.each([
    ['a quote', 'a"b'],
    ['a backslash', 'a\\b'],
    ['a line break', 'a\nb'],
    ['a bracket and a quote', '"] , span[class'],
  ])('matches a class that holds %s exactly, and nothing else', (_name, cls) => {
    const box = parseHtml('<span>0</span>');
    // Span 1 has the exact class, span 2 the class without its special characters and span 3 a
    // trailing blank. For a"b these are a"b, ab and a"b followed by a blank, and only the first
    // may match.
    for (const [text, value] of [
      ['1', cls],
      ['2', cls.replace(/["\\\n]/g, '')],
      ['3', cls + ' '],
    ]) {
      const span = box.ownerDocument.createElement('span');
      // Set through the DOM and not written as markup, so the value arrives exactly as given, with
      // no parsing of quotes.
      span.setAttribute('class', value);
      span.textContent = text;
      box.appendChild(span);
    }
    expect(withExactClass(box, 'span', cls).map((e) => e.textContent)).toEqual(['1']);
    expect(textOf(firstWithExactClass(box, 'span', cls))).toBe('1');
  });
});

describe('page-wide lists', () => {
  it('are read on the page at each use, and are empty while the page holds none or something else', () => {
    // Starts from a window without the list, whatever ran before.
    delete w.kitList;
    expect(pageList('kitList')).toEqual([]);
    const one = [document.createElement('span')];
    setPageList('kitList', one);
    // The array is stored as it is, so whoever holds it sees later changes to the list.
    expect(w.kitList).toBe(one);
    // the host or a later probe replaces the list: the next read sees the new one
    const two = [document.createElement('div'), document.createElement('div')];
    // Assigned directly, past setPageList, so a helper that remembered the last list it set would
    // return the old one.
    w.kitList = two;
    expect(pageList('kitList')).toBe(two);
    // A value that is no list reads as empty, which spares callers a type check of their own.
    w.kitList = 7;
    expect(pageList('kitList')).toEqual([]);
    delete w.kitList;
  });
});

describe('SettingItem building', () => {
  it('copies the reported keys in their order, drops missing ones, keeps a null Current and nothing else', () => {
    // The keys are deliberately out of order and mixed with some that are not reported, such as
    // scratch, so neither the order nor the selection can come from the input.
    const reading = {
      Website: 'SITE',
      Category: 'c',
      ExpectedNumberOfPossibleValue: 3,
      scratch: 'reader state',
      ID: 24,
      Risk: [1],
      possibleFixValue: [0, 1],
      Suggestion: 0,
      Title: 't',
      Desc: 'd',
      PossibleValue: { '0': null, '1': null },
      Current: null,
      html: undefined,
    };
    const item = toSettingItem(reading);
    // Object.keys follows insertion order, so this checks the order in which the item was built. A
    // plain toEqual on the item would not notice a change.
    expect(Object.keys(item)).toEqual([
      'ID',
      'Risk',
      'Title',
      'Desc',
      'PossibleValue',
      'possibleFixValue',
      'Current',
      'Suggestion',
      'Category',
      'Website',
    ]);
    // A Current of null is a reading to report, while an undefined member is dropped.
    expect(item.Current).toBeNull();
    // A second argument replaces the default list of keys. This comparison ignores key order.
    expect(toSettingItem(reading, ['Title', 'ID'])).toEqual({ Title: 't', ID: 24 });
  });

  it('groups by setting in the groups’ order', () => {
    const groups = [
      { name: 'B', ID: 2, settings: [20, 21] },
      { name: 'A', ID: 1, settings: [10] },
    ];
    // Compared as text because toEqual ignores the order of keys. B has to stay before A although
    // its ID is higher.
    expect(JSON.stringify(emptyScanResult(groups))).toBe('{"B":{"ID":2,"Items":[]},"A":{"ID":1,"Items":[]}}');
    // Setting 21 is listed under B and 10 under A. No group lists 99, so the result is undefined
    // and not an error.
    expect([groupOf(groups, 21), groupOf(groups, 10), groupOf(groups, 99)]).toEqual(['B', 'A', undefined]);
  });
});

describe('answer', () => {
  beforeEach(() => (PrivacyScannerGlobalSettings.IsConsoleLogEnabled = true));

  it('hands the callback the envelope and logs OK at the lowest level, other codes as errors, as the module shows them', () => {
    const log = vi.spyOn(PSDebug, 'log').mockImplementation(() => {});
    const error = vi.spyOn(PSDebug, 'error').mockImplementation(() => {});
    const got: (APIResponse | undefined)[] = [];
    // A view receives the envelope and whether the code was OK, and what it returns is logged in
    // place of the envelope.
    const hideSecret = (r: APIResponse | undefined, ok: boolean) => ({ ok, shown: r?.H?.ReturnCode });

    answer((r) => got.push(r), 'H', ReturnCodeEnum.OK, { secret: 'token' }, hideSecret);
    // Called without a payload and without a view: Response becomes an empty text and the envelope
    // itself is logged.
    answer((r) => got.push(r), 'H', ReturnCodeEnum.NETWORK_ERROR);
    expect(got).toEqual([
      { H: { ReturnCode: '0', Description: 'ok', Response: { secret: 'token' } } },
      { H: { ReturnCode: '90000001', Description: 'network error', Response: '' } },
    ]);
    // The callback got the token, but the log received just what the view returned.
    expect(log.mock.calls).toEqual([[{ ok: true, shown: '0' }]]);
    expect(error.mock.calls).toEqual([[got[1]]]);
  });

  it('with the console and the file log off makes no log record, and still answers', () => {
    PrivacyScannerGlobalSettings.IsConsoleLogEnabled = false;
    const log = vi.spyOn(PSDebug, 'log').mockImplementation(() => {});
    const view = vi.fn(() => 'record');
    const got: unknown[] = [];
    answer((r) => got.push(r), 'H', ReturnCodeEnum.OK, 1, view);
    expect(got).toEqual([{ H: { ReturnCode: '0', Description: 'ok', Response: 1 } }]);
    // The view must not even run when nobody reads its result, since building a record costs time.
    expect(view).not.toHaveBeenCalled();
    expect(log).not.toHaveBeenCalled();
    // the file log alone is enough for the record to be made
    PrivacyScannerGlobalSettings.IsFileLogEnabled = true;
    answer(() => {}, 'H', ReturnCodeEnum.OK, 1, view);
    // Removed before the assertion, so a failure there cannot leave the file log on for later
    // tests.
    delete PrivacyScannerGlobalSettings.IsFileLogEnabled;
    expect(log.mock.calls).toEqual([['record']]);
  });

  it('copies a record once for the console, and makes its text once more only for the file', () => {
    PrivacyScannerGlobalSettings.IsFileLogEnabled = true;
    const files: unknown[] = [];
    // Stands in for the function on the window through which file log messages leave the page.
    (window as unknown as Record<string, unknown>).PSLocalSendMessage = (m: unknown) => files.push(m);
    const debug = vi.spyOn(console, 'debug').mockImplementation(() => {});
    // Without a replacement implementation the spy still calls the real function, so it counts
    // without changing any result.
    const stringify = vi.spyOn(JSON, 'stringify');
    let serialised: number | undefined;
    try {
      // as a module's view does: its own copy, without the markup
      const view = (r: APIResponse | undefined) => writableRecord(r, ['html']);
      answer(() => {}, 'H', ReturnCodeEnum.OK, { shown: 'yes', html: '<b>page</b>' }, view);
      // The count is saved before mockRestore, which clears the recorded calls.
      serialised = stringify.mock.calls.length;
    } finally {
      // Runs even if answer throws; otherwise a spied JSON.stringify and the window function would
      // reach the following tests.
      stringify.mockRestore();
      delete PrivacyScannerGlobalSettings.IsFileLogEnabled;
      delete (window as unknown as Record<string, unknown>).PSLocalSendMessage;
    }
    // One call comes from writableRecord in the view, the other makes the text for the file. A
    // third would mean that the record is copied again for the console.
    expect(serialised).toBe(2);
    expect(debug.mock.calls).toEqual([[{ H: { ReturnCode: '0', Description: 'ok', Response: { shown: 'yes' } } }]]);
    expect(files).toEqual([
      {
        type: 'write_file_log',
        dataIn: { data: '[LOG]{"H":{"ReturnCode":"0","Description":"ok","Response":{"shown":"yes"}}}' },
      },
    ]);
  });

  it('judges OK by the code, not by which record carries it', () => {
    const log = vi.spyOn(PSDebug, 'log').mockImplementation(() => {});
    // This object is not ReturnCodeEnum.OK but has the same code '0', so comparing by identity
    // would log it as an error.
    answer(() => {}, 'H', { code: '0', description: 'ok' });
    expect(log).toHaveBeenCalledTimes(1);
  });
});
