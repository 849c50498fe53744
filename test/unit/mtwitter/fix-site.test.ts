// @vitest-environment-options {"url": "https://mobile.twitter.com/settings/safety"}
// The fixer on the simulated site's settings pages, shown in the test's
// document: what it reads, what it clicks, and what reaches the callback.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { FIX_PAGES, WORDING } from '../../../sim/sites/mtwitter';
import { defaultSettings, type MTwitterState } from '../../../sim/sites/mtwitter/state';
import type { APIResponse } from '../../../src/engine/envelope';
import { MTwitterFixHelper } from '../../../src/mtwitter/fix-helper';
import { MTwitterPFixer } from '../../../src/mtwitter/fixer';
import { ITEM_KEYS, captureLog, openSite, show } from './page';
import { entryOf, STATE_MEMBERS } from '../../support/expected/mtwitter';

const SWITCH = 'rn-1ei5mc7';
/**
 * Two class names in one string: getElementsByClassName then matches only elements that carry
 * both.
 */
const BACK = '_13Jmyrbo rn-1oszu61';
const en = WORDING.en;

/** The text as a web view lays it out: hidden parts left out, white space folded. */
function laidOut(node: Node): string {
  // Collects the text recursively in document order. A hidden element drops its whole subtree, but
  // only an inline display of none counts; a part hidden by a style sheet would still be read.
  if (node.nodeType === Node.TEXT_NODE) return node.textContent ?? '';
  if (node instanceof HTMLElement && node.style.display === 'none') return '';
  return Array.from(node.childNodes).map(laidOut).join('');
}
/**
 * Puts innerText on the shared prototype, so each element of the document gets it. It has to be
 * configurable, or the delete in afterEach and in the test without layout would fail.
 */
function withLayout(): void {
  Object.defineProperty(HTMLElement.prototype, 'innerText', {
    configurable: true,
    get(this: HTMLElement) {
      return laidOut(this).replace(/\s+/g, ' ').trim();
    },
  });
}

let log: ReturnType<typeof captureLog>;
/** Every click the page saw, by what was clicked: a switch by its member, the back control as "back". */
let clicks: string[];
/**
 * Listens on the document and so relies on clicks bubbling up. The data-member test comes first,
 * so a switch is recorded under its own name even if it sits inside a button; for the back control
 * the default action is cancelled.
 */
const onClick = (event: Event) => {
  const target = event.target as HTMLElement;
  if (target.getAttribute('data-member')) clicks.push(target.getAttribute('data-member')!);
  else if (target.closest('[role=button]')) {
    clicks.push('back');
    event.preventDefault();
  }
};

beforeEach(() => {
  withLayout();
  clicks = [];
  document.addEventListener('click', onClick);
  log = captureLog();
});
// The innerText property and the click listener sit on objects that outlive a test, and restoring
// mocks doesn't undo them, so both are removed by hand. The fake timers of the page-ready tests
// are also switched off here.
afterEach(() => {
  delete (HTMLElement.prototype as { innerText?: unknown }).innerText;
  document.removeEventListener('click', onClick);
  vi.restoreAllMocks();
  vi.unstubAllGlobals();
  vi.useRealTimers();
});

/** Shows the page of the setting, drawn from the site's state. */
function showPageOf(id: number, state: Partial<MTwitterState> = {}): void {
  // The state has to be set first, because show draws the page from it.
  openSite(state);
  show(FIX_PAGES[id]);
}

/** The one answer of a fix, which comes before the call returns. */
function fix(id: unknown, fixer = new MTwitterPFixer()): { header: string; body: any } {
  const answers: (APIResponse | undefined)[] = [];
  // Nothing is awaited between the call and the count, so an answer that came later, or a second
  // one, would fail here.
  fixer.fixSingle(id, (r) => answers.push(r));
  expect(answers).toHaveLength(1);
  // The envelope's first key is its header. It is returned beside the body because a refusal comes
  // under another header than a fix.
  const [header] = Object.keys(answers[0]!);
  return { header, body: answers[0]![header] };
}

const fixed = (id: number, Current: 0 | 1, Title: string, Desc: string, Status: string) => ({
  ...entryOf(id),
  Current,
  Title,
  Desc,
  Status,
});

/** A switch carries its member's name. */
const member = STATE_MEMBERS;
/**
 * Title and description as the page words them. An empty string stands for a setting that is
 * reported without a description.
 */
const TITLES: Record<number, [string, string]> = {
  10: [en.sensitiveMedia, ''],
  11: [en.protect, en.protectDesc],
  12: [en.findByEmail, ''],
  13: [en.findByPhone, ''],
  14: [en.geo, ''],
  15: [en.personalizedAds, en.personalizedAdsDesc],
};
/**
 * Settings whose fix ends with a press of the back control, even when there was nothing to fix.
 * For 10 and 11 no such press is expected.
 */
const BACK_PRESSED = [12, 13, 14, 15];

describe('a fix', () => {
  const cases = [10, 11, 12, 13, 14, 15].flatMap((id) => {
    const suggestion = entryOf(id).Suggestion;
    return [
      [id, 'away from its suggestion', suggestion === 0, true] as const,
      [id, 'at its suggestion', suggestion === 1, false] as const,
    ];
  });

  it.each(cases)('of %i with the switch %s', (id, _what, on, clicked) => {
    const settings = { ...defaultSettings(), [member[id]]: on };
    showPageOf(id, { settings });
    const { header, body } = fix(id);
    const suggestion = entryOf(id).Suggestion as 0 | 1;
    const [title, desc] = TITLES[id];
    expect(header).toBe('MTPFixResponse');
    expect(body).toEqual({
      ReturnCode: '0',
      Description: 'ok',
      Response: [fixed(id, suggestion, title, desc, clicked ? 'fixed' : 'nothing to fix')],
    });
    expect(Object.keys(body.Response[0])).toEqual([...ITEM_KEYS, 'Status']);
    const back = BACK_PRESSED.includes(id) ? ['back'] : [];
    expect(clicks).toEqual(clicked ? [member[id], ...back] : back);
    expect((document.querySelector(`[data-member=${member[id]}]`) as HTMLInputElement).checked).toBe(suggestion === 1);
  });

  it('takes the ID as decimal text too', () => {
    showPageOf(13, { settings: { ...defaultSettings(), discoverable_by_mobile_phone: true } });
    expect(fix('13').body.Response[0]).toMatchObject({ ID: 13, Current: 0, Status: 'fixed' });
  });

  it('reports the switch as read after the click, whatever the page made of the click', () => {
    showPageOf(11);
    // Cancelling the click makes the checkbox fall back to its former state. The answer then says
    // 'fixed', because a click was made, while Current is still 0, because the switch is read
    // again afterwards.
    document.addEventListener('click', (e) => e.preventDefault(), { once: true });
    expect(fix(11).body.Response).toEqual([fixed(11, 0, en.protect, en.protectDesc, 'fixed')]);
    expect(clicks).toEqual(['protected']);
  });

  it('logs an OK answer at the lowest level', () => {
    showPageOf(14);
    const { body } = fix(14);
    expect(log).toEqual([{ level: 'debug', line: JSON.stringify({ MTPFixResponse: body }) }]);
  });

  it('reads the plain text of a title where the web view lays nothing out', () => {
    delete (HTMLElement.prototype as { innerText?: unknown }).innerText;
    showPageOf(12);
    const item = fix(12).body.Response[0];
    expect(item.Title.replace(/\s+/g, ' ').trim()).toBe(en.findByEmail);
    // The raw text still has its unfolded white space. This proves that the title came from the
    // plain text and not from innerText.
    expect(item.Title).not.toBe(en.findByEmail);
  });

  it.each<[string, number, Partial<MTwitterState>, string, string[]]>([
    [
      'only three switches',
      10,
      { controls: { switches: 3, titles: Infinity, back: true } },
      'switch at position 3',
      [],
    ],
    ['no switch at all', 14, { controls: { switches: 0, titles: Infinity, back: true } }, 'switch at position 0', []],
    ['only nine texts', 10, { controls: { switches: Infinity, titles: 9, back: true } }, 'title at position 9', []],
    ['no text at all', 12, { controls: { switches: Infinity, titles: 0, back: true } }, 'title at position 0', []],
    // a description is one of the page's texts: the page is found short of it before anything is read
    ['one text', 11, { controls: { switches: Infinity, titles: 1, back: true } }, 'title at position 1', []],
    ['two texts', 15, { controls: { switches: Infinity, titles: 2, back: true } }, 'title at position 2', []],
    [
      'no back control after a click',
      13,
      {
        controls: { switches: Infinity, titles: Infinity, back: false },
        settings: { ...defaultSettings(), discoverable_by_mobile_phone: true },
      },
      'back control at position 0',
      ['discoverable_by_mobile_phone'],
    ],
    [
      'no back control, nothing to fix',
      14,
      {
        controls: { switches: Infinity, titles: Infinity, back: false },
        settings: { ...defaultSettings(), geo_enabled: false },
      },
      'back control at position 0',
      [],
    ],
  ])('on a page with %s answers 90000006 with no item', (_what, id, state, missing, clicked) => {
    showPageOf(id, state);
    const { header, body } = fix(id);
    expect([header, body]).toEqual([
      'MTPFixResponse',
      {
        ReturnCode: '90000006',
        Description: expect.stringContaining('not all of the settings'),
        Response: [],
      },
    ]);
    expect(clicks).toEqual(clicked);
    expect(log.map((l) => [l.level, l.line])).toEqual([
      ['error', `[MTwitter Fix] setting ${id}: the page has no ${missing}`],
      ['error', JSON.stringify({ MTPFixResponse: body })],
    ]);
  });

  it('refuses another element in the switch place, reading and clicking nothing', () => {
    showPageOf(11);
    const box = document.getElementsByClassName(SWITCH)[0];
    const div = document.createElement('div');
    div.className = SWITCH;
    div.setAttribute('data-member', 'protected');
    box.replaceWith(div);
    expect([fix(11).body.ReturnCode, fix(11).body.Response]).toEqual(['90000006', []]);
    expect(clicks).toEqual([]);
    expect(log[0]).toEqual({
      level: 'error',
      line: '[MTwitter Fix] setting 11: the switch at position 0 is not a checkbox',
    });
  });

  it('answers 90000006 when the page fails the click in an unforeseen way, naming no error text', () => {
    showPageOf(15);
    // The method itself is replaced, because an error thrown in a click listener is reported by
    // the DOM and doesn't come out of click(). This way the exception reaches the fixer.
    (document.getElementsByClassName(SWITCH)[1] as HTMLElement).click = () => {
      throw new Error('page script failed');
    };
    const { body } = fix(15);
    expect([body.ReturnCode, body.Response]).toEqual(['90000006', []]);
    // The line names the setting but leaves out the message of the thrown error.
    expect(log[0]).toEqual({ level: 'error', line: '[MTwitter Fix] setting 15: unexpected failure' });
  });

  it('presses the first back control only', () => {
    showPageOf(14);
    const second = document.getElementsByClassName(BACK)[0].cloneNode(true) as HTMLElement;
    second.setAttribute('data-second', '');
    // Appended at the end of the body, so the copy comes second in document order. It has the same
    // classes and would match the same lookup.
    document.body.append(second);
    let secondPressed = false;
    second.addEventListener('click', () => (secondPressed = true));
    fix(14);
    expect(clicks).toEqual(['geo_enabled', 'back']);
    expect(secondPressed).toBe(false);
  });

  it('refuses a back control whose link leads off the site, pressing it not', () => {
    showPageOf(14, { settings: { ...defaultSettings(), geo_enabled: false } });
    // the link the back control is, or lies in, names another host
    const back = document.getElementsByClassName(BACK)[0];
    const link = back.closest('a') ?? document.createElement('a');
    if (!link.contains(back)) {
      back.replaceWith(link);
      link.append(back);
    }
    link.setAttribute('href', 'https://evil.example/');
    const { body } = fix(14);
    expect(body.ReturnCode).toBe('90000006');
    expect(clicks).toEqual([]);
    expect(log[0]).toEqual({ level: 'error', line: '[MTwitter Fix] setting 14: the back control leads off the site' });
  });

  it('refuses a page whose title holds blanks only, reading and clicking nothing', () => {
    showPageOf(14);
    document.getElementsByClassName('rn-q42fyq rn-qvutc0')[0].textContent = ' \n ';
    const { body } = fix(14);
    expect(body.ReturnCode).toBe('90000006');
    expect(clicks).toEqual([]);
    expect(log[0]).toEqual({ level: 'error', line: '[MTwitter Fix] setting 14: the title at position 0 has no text' });
  });

  it.each([16, '9', null])('refuses %j under its own header, reading and clicking nothing', (id) => {
    showPageOf(11);
    const { header, body } = fix(id);
    expect([header, body]).toEqual([
      'MTPFixSingleResponse',
      {
        ReturnCode: '90000004',
        Description: 'invalid ID',
        Response: `wrong ID! : ${String(id)}, availableIDS: 10,11,12,13,14,15`,
      },
    ]);
    expect(clicks).toEqual([]);
    expect(log).toEqual([{ level: 'error', line: JSON.stringify({ MTPFixSingleResponse: body }) }]);
  });
});

describe('the fix helper', () => {
  it('given an ID outside the catalogue reports no item, logged', () => {
    showPageOf(11);
    // Called directly, without the fixer's ID check in front. The helper has to cope with an ID
    // that has no entry: it returns an empty, incomplete result and doesn't throw.
    expect(new MTwitterFixHelper().performFix(16)).toEqual({ fixResult: [], fixResult_incomplete: true });
    expect(clicks).toEqual([]);
    expect(log).toEqual([{ level: 'error', line: '[MTwitter Fix] setting 16: no catalogue entry' }]);
  });

  it('lists the catalogue IDs', () => {
    expect(new MTwitterFixHelper().getAllvalidID()).toEqual([10, 11, 12, 13, 14, 15]);
  });
});

describe('the page-ready check', () => {
  beforeEach(() => {
    // The fake clock has to be in place before fixDomReadyCheck starts its timer, otherwise
    // advancing the time would have no effect on it.
    vi.useFakeTimers();
    showPageOf(11);
  });

  it('on a page that already holds main calls back 2000 ms after the call, once, and stops', () => {
    const ready = vi.fn();
    new MTwitterPFixer().fixDomReadyCheck(ready);
    // Even with main already there the callback isn't called at once; the first look comes after a
    // full interval.
    vi.advanceTimersByTime(1999);
    expect(ready).not.toHaveBeenCalled();
    vi.advanceTimersByTime(1);
    expect(ready).toHaveBeenCalledTimes(1);
    expect(vi.getTimerCount()).toBe(0);
  });

  it('looks again every 2000 ms until main appears', () => {
    document.querySelector('main')!.replaceWith(document.createElement('div'));
    const ready = vi.fn();
    new MTwitterPFixer().fixDomReadyCheck(ready);
    // Covers the looks at 2000 and 4000 ms, both without main. The next one is due at 6000 ms, so
    // a main added at 5000 ms is found after exactly 1000 ms more.
    vi.advanceTimersByTime(5000);
    expect(ready).not.toHaveBeenCalled();
    expect(vi.getTimerCount()).toBe(1);
    document.body.append(document.createElement('main'));
    vi.advanceTimersByTime(999);
    expect(ready).not.toHaveBeenCalled();
    vi.advanceTimersByTime(1);
    expect(ready).toHaveBeenCalledTimes(1);
    expect(vi.getTimerCount()).toBe(0);
  });

  it.each([
    ['no callback', undefined],
    ['a callback that is no function', 'ready'],
  ])('with %s stops looking once main is there', (_what, callback) => {
    new MTwitterPFixer().fixDomReadyCheck(callback as never);
    vi.advanceTimersByTime(2000);
    expect(vi.getTimerCount()).toBe(0);
    // A callback that can't be called is passed over silently; it doesn't count as a failure.
    expect(log).toEqual([]);
  });

  it('keeps a failing callback from reaching the page, and logs it', () => {
    new MTwitterPFixer().fixDomReadyCheck(() => {
      throw new Error('host failed');
    });
    expect(() => vi.advanceTimersByTime(2000)).not.toThrow();
    // The timer has to be gone even though the callback threw, or the failing callback would run
    // again every 2000 ms.
    expect(vi.getTimerCount()).toBe(0);
    expect(log).toEqual([{ level: 'error', line: '[MTwitter Fix] the page-ready callback failed' }]);
  });
});
