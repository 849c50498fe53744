// The help script's collapsible topics over the page-scripting library, on a
// page of the help pages' structure: every answer folded away at first, one
// topic open at a time, headings rebuilt and answers framed.
import { createRequire } from 'node:module';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { pageJQuery, type JQueryStaticLike } from '../../../src/pages/help/script/jquery';
import { alternateClicks, setUpTopics } from '../../../src/pages/help/script/topics';

// the library as the page loads it, bound to the test's window
const jQuery: unknown = createRequire(import.meta.url)('jquery');
const $ = jQuery as JQueryStaticLike;

/**
 * The answer must directly follow its heading, because the states helper below finds it as the
 * next sibling.
 */
const topic = (n: number, heading = `Question ${n}`) =>
  `<div class="topic concept"><h2 class="title subtitle">${heading}</h2>` +
  `<div class="body conbody"><p>Answer ${n}</p><ul><li>point</li></ul></div></div>`;

beforeEach(() => {
  // The intro has the class "body" but not "conbody", so it is folded with the rest yet is not
  // among the answers. The first heading carries bold markup to show that only its text survives
  // the rebuild.
  document.body.innerHTML =
    '<div class="faqintro"><div class="body">intro kept apart</div></div>' +
    topic(1, 'What is <b>it</b>?') +
    topic(2) +
    topic(3);
  setUpTopics($);
});
afterEach(() => {
  document.body.innerHTML = '';
});

/**
 * Queried afresh on each call, so the tests see the document as it stands after the set-up and the
 * clicks.
 */
const headings = () => Array.from(document.querySelectorAll<HTMLElement>('h2.subtitle'));
const answers = () => Array.from(document.querySelectorAll<HTMLElement>('div.conbody'));
/** Per topic: whether its answer shows, its arrow box is "pressed" and its indicator "indicate". */
const states = () =>
  headings().map((h) => [
    (h.nextElementSibling as HTMLElement).style.display !== 'none',
    h.querySelector('.icon_box')!.classList.contains('pressed'),
    h.querySelector('.Indication_box')!.classList.contains('indicate'),
  ]);
/**
 * In the order that states returns them: answer showing, arrow pressed, indicator lit. The three
 * have to change together, so a half-open topic equals neither constant.
 */
const CLOSED = [false, false, false];
const OPEN = [true, true, true];

describe('the help topics', () => {
  it('fold every answer away at first, and every element of class "body"', () => {
    expect(states()).toEqual([CLOSED, CLOSED, CLOSED]);
    expect((document.querySelector('.faqintro .body') as HTMLElement).style.display).toBe('none');
  });

  it('give the headings a pointer, and rebuild each as indicator, plain text and arrow', () => {
    for (const h of headings()) expect(h.style.cursor).toBe('pointer');
    // Exact markup is compared: the bold tag around "it" is gone while its text remains.
    expect(headings()[0].innerHTML).toBe(
      '<span class="Indication_box"><span class="Indication"></span></span>' +
        '<span class="content">What is it?</span>' +
        '<span class="icon_box"><span class="icon"></span></span>',
    );
  });

  it('frame every answer between its top and bottom strips', () => {
    // The index starts at 0 and the topics at 1, hence i + 1. The list inside the middle strip
    // shows that the whole content was moved, not just its first paragraph.
    for (const [i, a] of answers().entries()) {
      expect(a.innerHTML).toBe(
        `<div class="conbody_top"></div><div class="conbody_middle"><p>Answer ${i + 1}</p><ul><li>point</li></ul></div>` +
          '<div class="conbody_bottom"></div>',
      );
    }
  });

  it('open a topic on a click, and close it on the next', () => {
    headings()[1].click();
    expect(states()).toEqual([CLOSED, OPEN, CLOSED]);
    headings()[1].click();
    expect(states()).toEqual([CLOSED, CLOSED, CLOSED]);
  });

  it('close the open topic when another opens, and keep both counts in step', () => {
    const [first, second] = headings();
    first.click();
    // This closes the first topic without a click on it. Its alternation must step on as well, or
    // the next click on the first would run its closing turn and leave it shut.
    second.click();
    expect(states()).toEqual([CLOSED, OPEN, CLOSED]);
    first.click();
    expect(states()).toEqual([OPEN, CLOSED, CLOSED]);
    first.click();
    expect(states()).toEqual([CLOSED, CLOSED, CLOSED]);
    // The second was closed by the first's opening, so its next click has to open it again, the
    // same rule seen from the other side.
    second.click();
    expect(states()).toEqual([CLOSED, OPEN, CLOSED]);
    // Searches the whole document, so a mark left behind outside the headings would be found too.
    expect(document.querySelectorAll('.pressed')).toHaveLength(1);
  });
});

describe('alternateClicks', () => {
  it('runs the handlers in turn, round again, with the element and the event', () => {
    const button = document.createElement('button');
    const other = document.createElement('button');
    const calls: unknown[] = [];
    alternateClicks($, button, [
      function (event) {
        calls.push(['a', this, event.type]);
      },
      function () {
        calls.push(['b', this]);
      },
    ]);
    // A second element with its own single handler, to show that turns are counted per element.
    alternateClicks($, other, [() => calls.push('other')]);
    // Three clicks on two handlers give a, b, a: the third starts the round again.
    for (let i = 0; i < 3; i++) button.click();
    other.click();
    expect(calls).toEqual([['a', button, 'click'], ['b', button], ['a', button, 'click'], 'other']);
  });
});

describe('pageJQuery', () => {
  it('is the library the page published, or nothing', () => {
    const w = window as unknown as { jQuery?: unknown };
    // Removed first so that the undefined case does not depend on what was loaded before, and
    // again at the end so that nothing stays on the shared window.
    delete w.jQuery;
    expect(pageJQuery()).toBeUndefined();
    w.jQuery = jQuery;
    expect(pageJQuery()).toBe(jQuery);
    delete w.jQuery;
  });
});
