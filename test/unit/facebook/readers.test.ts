/*
 * Feeds prepared site answers to the setting readers and checks the readings that come out: title,
 * description, labels and current value. The usual way in is read, which gives a raw answer to a
 * helper's handleResponse and yields undefined when there is no reading; some cases call
 * getResponseHandler with parsed JSON, to pick an edition or alter the answer first. JSON answers
 * carry a nine-character guard before their markup fragments, while 82 and 83 are read from whole
 * HTML pages. Some titles and descriptions come from two arrays on window, which are refilled
 * before each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { parseHtml } from '../../../src/engine/kit/html';
import { PrivacyScannerGlobalSettings } from '../../../src/engine/settings';
import { ResponseHandler_82 } from '../../../src/facebook/readers/single-control';
import * as published from '../../../src/facebook/page-lists';
import { FacebookScannerHelper } from '../../../src/facebook/scanner-helper';
import { FacebookScannerHelper_Under18 } from '../../../src/facebook/scanner-helper-under18';
import { getResponseHandler } from '../../../src/facebook/readers/choose';
import { PER_CLASS_EDITION } from '../../../src/facebook/edition';
import { AUDIENCES, classicAnswer, guard, newAnswer, title } from './fixtures';

/** Where the form of setting 82's page posts its change. */
const P82 = '/ajax/settings_page/instant_connect.php';
/** The origin of the test page, on which the site's forms post. */
const O = location.origin;

/**
 * Both helpers are shared by all tests below. They differ in the menu sizes they accept: 33, for
 * example, needs five classic entries for an adult and four for a minor.
 */
const adult = new FacebookScannerHelper();
const minor = new FacebookScannerHelper_Under18();
/**
 * Takes the answer as raw text, guard included, and uses the adult's helper unless told otherwise.
 */
const read = (id: number, answer: string, helper = adult) => helper.handleResponse(id, answer);
const w = window as unknown as Record<string, unknown>;

/**
 * The elements are never attached to the document; the readers find them through the window arrays
 * alone.
 */
function spans(cls: string, texts: string[], tag = 'span'): Element[] {
  return texts.map((t) => {
    const e = document.createElement(tag);
    e.className = cls;
    e.textContent = t;
    return e;
  });
}

beforeEach(() => {
  // Position matters: 81 and 82 take their title from index 1, and 83 takes its title from index
  // 2.
  w.app_settings_title_array = spans('_3aiv', ['Apps you use', 'Apps others use', 'Old mobile apps', 'Instant']);
  // The empty text at index 2 is deliberate input: it makes 83 fall back to its title for the
  // description.
  w.app_settings_desc_array = spans('_4na2', ['d0', 'd1', '', 'd3'], 'div');
  delete w.FacebookL10nWording;
});

describe('classic audience menus', () => {
  const four = AUDIENCES.slice(0, 4);
  // Each row gives the setting, the answer and the expected Current, where the second argument of
  // classicAnswer is the zero-based checked entry. With no entry checked the result depends on the
  // setting: 20 and 33 give 3, while 22 gives null.
  it.each([
    ['20: four entries, the second checked', 20, classicAnswer(four, 1), 1],
    ['20: none checked reads as custom', 20, classicAnswer(four, null), 3],
    ['22: none checked gives no value', 22, classicAnswer(four.slice(0, 3), null), null],
    ['23: the third checked', 23, classicAnswer(four.slice(0, 3), 2), 2],
    ['33: none checked reads 3', 33, classicAnswer(AUDIENCES, null), 3],
    ['34: the first checked', 34, classicAnswer(AUDIENCES, 0), 0],
  ])('%s', (_name, id, answer, current) => {
    const r = read(id, answer)!;
    expect(r.Current).toBe(current);
    expect(r.Title).toBe('Who can see it?');
    expect(r.Desc).toBe('Pick an audience.');
    // the label is the first text of the entry's span, not its small print
    expect(Object.values(r.PossibleValue!)).toEqual(AUDIENCES.slice(0, r.ExpectedNumberOfPossibleValue));
  });

  // A classic menu is accepted at its exact size only: four entries for 20, three for 22, five for
  // an adult's 33. The separator is required too, and an answer without usable JSON ends in the
  // same undefined instead of an exception.
  it.each([
    ['20 with five entries', 20, classicAnswer(AUDIENCES, 1)],
    ['22 with four entries', 22, classicAnswer(four, 1)],
    ['33 with four entries', 33, classicAnswer(four, 1)],
    ['20 without a separator', 20, classicAnswer(four, 1, false)],
    ['23 without a separator', 23, classicAnswer(four.slice(0, 3), 1, false)],
    ['34 without a separator', 34, classicAnswer(AUDIENCES, 1, false)],
    ['20 without a markup list', 20, guard({ jsmods: {} })],
    ['20 with no JSON at all', 20, 'for (;;);'],
    ['20 with broken JSON', 20, 'for (;;);{"jsmods":'],
  ])('no reading: %s', (_name, id, answer) => {
    expect(read(id, answer)).toBeUndefined();
  });

  it("a minor's 33 menu must have four entries", () => {
    // Dropping the first audience leaves four labels, and index 0 then means the first of those
    // four, not the first label of the adult's menu.
    expect(read(33, classicAnswer(AUDIENCES.slice(1), 0), minor)?.Current).toBe(0);
    expect(read(33, classicAnswer(AUDIENCES, 0), minor)).toBeUndefined();
  });

  it('the description falls back to the title', () => {
    // The empty second argument of title leaves no explanation to read. The list holds three
    // options plus the separator item, which satisfies the three entries of setting 22, so the
    // separator is not counted as an option.
    const answer = guard({
      jsmods: {
        markup: [
          [
            'm',
            {
              __html:
                title('T', '') +
                '<ul class="uiMenuInner"><li><a aria-checked="true"><span>A</span></a></li><li><a><span>B</span></a></li><li><a><span>C</span></a></li><li class="uiMenuSeparator"></li></ul>',
            },
            1,
          ],
        ],
      },
    });
    expect(read(22, answer)).toMatchObject({ Title: 'T', Desc: 'T', Current: 0 });
  });
});

describe('newer audience menus', () => {
  // Builds one ordinary option. In these lists 'c' marks the custom option and 'x' a kind the
  // reader does not know. The cast keeps the tuple type that the tables rely on.
  const o = (label: string, selected = false) => ['o', label, selected] as ['o', string, boolean];
  // The last two numbers are the expected Current and the number of labels. In the second row 'x'
  // takes no index, so A, B and C are 0, 1 and 2 and the selected C reads as 2. With nothing
  // selected, 33 reads as 5, one past its last label index. A custom option closes the list: for
  // 34 the entry named late is dropped and two labels remain.
  it.each([
    ['33: four options and the custom one, none selected', 33, [o('A'), o('B'), o('C'), o('D'), ['c', 'Custom']], 5, 5],
    [
      '33: the third selected, an other kind passed over',
      33,
      [o('A'), ['x', '-'], o('B'), o('C', true), o('D'), ['c', 'Custom']],
      2,
      5,
    ],
    ['20: the custom option selected reads as 3', 20, [o('A'), o('B'), o('C'), ['c', 'Custom', true]], 3, 4],
    ['20: a smaller menu is accepted', 20, [o('A'), o('B', true)], 1, 2],
    ['22: none selected reads as 3', 22, [o('A'), o('B'), o('C')], 3, 3],
    ['34: the custom option ends the list', 34, [o('A', true), ['c', 'Custom'], o('late')], 0, 2],
  ] as const)('%s', (_name, id, options, current, labels) => {
    // The tables are readonly because of the const assertion, so the cast is needed to pass them
    // on.
    const r = read(id, newAnswer(options as never))!;
    expect(r.Current).toBe(current);
    expect(Object.keys(r.PossibleValue!)).toHaveLength(labels);
    expect(r.Title).toBe('Who can see it?');
  });

  // Unlike the classic form, the newer one has an upper limit and not an exact size. The limit
  // includes the custom option: five for an adult's 33, so five options plus custom are refused,
  // three for 22, and four for a minor's 34. Entries of an unknown kind don't count, yet the last
  // row still has six real options.
  it.each([
    ['33 with five options before the custom one', 33, [o('A'), o('B'), o('C'), o('D'), o('E'), ['c', 'C']]],
    ['22 with the custom option as a fourth', 22, [o('A'), o('B'), o('C'), ['c', 'C']]],
    ["a minor's 34 with five", 34, [o('A'), o('B'), o('C'), o('D'), ['c', 'C']]],
    [
      '33 with six options, one of another kind among them',
      33,
      [o('A'), ['x', '-'], o('B'), o('C'), o('D'), o('E'), o('F')],
    ],
  ] as const)('no reading: %s', (name, id, options) => {
    // The row's name picks the helper, so a renamed row must keep the word minor if it is meant
    // for one.
    expect(read(id, newAnswer(options as never), name.includes('minor') ? minor : adult)).toBeUndefined();
  });

  // An instances entry is present but holds no option list, and the reader does not make up an
  // empty menu from it.
  it('an instances list without options gives no reading', () => {
    expect(
      read(20, guard({ jsmods: { markup: [['m', { __html: title() }, 1]], instances: [['i', [], [{}]]] } })),
    ).toBeUndefined();
  });
});

/**
 * Wraps one piece of HTML as the single markup entry of a guarded JSON answer.
 */
const fragment = (html: string) => guard({ jsmods: { markup: [['m0', { __html: html }, 1]] } });

describe('single-control settings', () => {
  // For 24 the description is the label with class mvm, or the title when there is none. It reads
  // as 1 if a field of the expected name is checked, even when a hidden field of that name comes
  // first. For 81 one ticked checkbox is enough, a checked radio button does not count, and the
  // description d1 comes from index 1 of the window array.
  it.each([
    [
      '24 checked',
      24,
      fragment(title('S') + '<label class="mvm">L</label><input name="search_filter_public" checked>'),
      1,
      'L',
    ],
    ['24 not checked', 24, fragment(title('S') + '<input name="search_filter_public">'), 0, 'S'],
    [
      '24 checked after a hidden field of the same name',
      24,
      fragment(
        title('S') +
          '<input type="hidden" name="search_filter_public" value="0"><input type="checkbox" name="search_filter_public" checked>',
      ),
      1,
      'S',
    ],
    ['24 without the box', 24, fragment(title('S') + '<label class="mvm">L</label>'), 0, 'L'],
    ['81 a box ticked', 81, fragment('<input type="checkbox"><input type="checkbox" checked>'), 1, 'd1'],
    ['81 no box ticked', 81, fragment('<input type="checkbox"><input type="radio" checked>'), 0, 'd1'],
  ])('%s', (_name, id, answer, current, desc) => {
    const r = read(id, answer)!;
    expect(r.Current).toBe(current);
    // These answers carry no wording for the two states, so both keys exist with null labels.
    expect(r.PossibleValue).toEqual({ '0': null, '1': null });
    expect(r.Desc).toBe(desc);
  });

  it('81 and 82 take the second application-settings title', () => {
    expect(read(81, fragment('<input type="checkbox">'))?.Title).toBe('Apps others use');
    expect(read(82, `<!DOCTYPE html><form action="${P82}?opt_out=0"></form>`)?.Title).toBe('Apps others use');
  });

  // The form's action states the change it would make, so the reading is the opposite: a form
  // offering opt_out=0 means personalization is off now, Current 0. Any other action on the
  // setting's own address reads as 1. The page is recognised by its first form alone, which must
  // post to that path on this origin, and a page with sign-in fields is refused even if the action
  // fits.
  it.each([
    [
      'personalization off: the form opts back in',
      `<!DOCTYPE html>\n<div><form action="${P82}?opt_out=0"></form></div>`,
      0,
    ],
    ['personalization on', `<!DOCTYPE html>\n<div><form action="${P82}?opt_out=1"></form></div>`, 1],
    ['an action without the key', `<html><body><form action="${P82}"></form></body></html>`, 1],
    ['an absolute action on the site', `<!DOCTYPE html><form action="${O}${P82}?opt_out=0"></form>`, 0],
    [
      'only the first form counts',
      `<!DOCTYPE html><form action="${P82}"></form><form action="${P82}?opt_out=0"></form>`,
      1,
    ],
    // no reading from any other page than the setting's own
    [
      'the first form posts elsewhere',
      `<!DOCTYPE html><form action="/a"></form><form action="${P82}?opt_out=0"></form>`,
      undefined,
    ],
    [
      'the form posts to another host',
      `<!DOCTYPE html><form action="https://evil.example${P82}?opt_out=0"></form>`,
      undefined,
    ],
    ['the form has no action', '<!DOCTYPE html><form></form>', undefined],
    ['no form at all', '<!DOCTYPE html><p>nothing</p>', undefined],
    [
      'the sign-in page',
      `<!DOCTYPE html><form id="login_form" action="${P82}?opt_out=0"><input name="pass"></form>`,
      undefined,
    ],
  ])('82: %s', (_name, answer, current) => {
    // For the rows that expect undefined, the optional access stands for a missing reading.
    expect(read(82, answer)?.Current).toBe(current);
  });

  it('with the lists the script publishes at load, before any probe, the reading has an empty title', () => {
    // Points window at the lists the module itself exports. An empty title still makes a reading
    // here; it is the scan driver that later refuses blank titles.
    w.app_settings_title_array = published.app_settings_title_array;
    w.app_settings_desc_array = published.app_settings_desc_array;
    expect(read(81, fragment('<input type="checkbox">'))).toMatchObject({ Title: '', Desc: '' });
  });

  it('without the title lists the reading has an empty title', () => {
    // Index 1 does not exist in an empty list, and the reader turns that into an empty text, not
    // an exception.
    w.app_settings_title_array = [];
    expect(read(81, fragment('<input type="checkbox">'))?.Title).toBe('');
  });
});

/**
 * Each triple becomes one markup entry of identifier, HTML and kind. The readers below use the
 * kind to tell a dialog (7) from a label (1).
 */
const review = (entries: [string, string, number][]) =>
  guard({ jsmods: { markup: entries.map(([id, html, kind]) => [id, { __html: html }, kind]) } });
/**
 * Without a value the hidden input is left out altogether, which is a different case from an input
 * holding 0.
 */
const dialog = (field: string, value?: string) =>
  '<div class="mbm fwb">Review?</div><label class="mvm">Explained</label>' +
  (value === undefined ? '' : `<input type="hidden" name="${field}" value="${value}">`);

describe('approval dialogs', () => {
  // The order of the options is the reverse of the field's value: a field of 1 gives Current 0,
  // labelled On, and 0 or a missing field gives 1, labelled Off. In the last row 35 finds only the
  // field of 31, so it reads as missing.
  it.each([
    ['31 approval on', 31, 'tag_approval_enabled', '1', 0],
    ['31 approval off', 31, 'tag_approval_enabled', '0', 1],
    ['31 without the input', 31, 'tag_approval_enabled', undefined, 1],
    ['35 approval on', 35, 'tag_review_enabled', '1', 0],
    ['35 reads its own input', 35, 'tag_approval_enabled', '1', 1],
  ])('%s', (_name, id, field, value, current) => {
    const r = read(
      id,
      review([
        ['d', dialog(field, value), 7],
        ['ld', 'On', 1],
        ['le', 'Off', 1],
      ]),
    )!;
    expect(r).toMatchObject({
      Title: 'Review?',
      Desc: 'Explained',
      Current: current,
      PossibleValue: { '0': 'On', '1': 'Off' },
    });
  });

  it('the dialog may stand at any of the first three places; labels go by position', () => {
    // The labels are taken from fixed places, the second for key 0 and the third for key 1. Here
    // the dialog occupies the second place, so key 0 stays null, and On in the first place is not
    // used.
    const r = read(
      31,
      review([
        ['ld', 'On', 1],
        ['d', dialog('tag_approval_enabled', '1'), 7],
        ['le', 'Off', 1],
      ]),
    )!;
    expect(r.Current).toBe(0);
    expect(r.PossibleValue).toEqual({ '0': null, '1': 'Off' });
  });

  // A label must have both the right place and kind 1. In the first case the third place is empty;
  // in the second it holds kind 9 while the dialog fills the second place, so both keys are null.
  // Missing labels do not prevent a reading.
  it.each([
    [
      'only a dialog and one label',
      [
        ['d', dialog('tag_approval_enabled', '0'), 7],
        ['ld', 'On', 1],
      ],
      { '0': 'On', '1': null },
    ],
    [
      'a label first and something else third',
      [
        ['la', 'A', 1],
        ['d', dialog('tag_approval_enabled', '0'), 7],
        ['x', 'B', 9],
      ],
      { '0': null, '1': null },
    ],
  ] as [string, [string, string, number][], Record<string, string | null>][])(
    'labels by position, %s',
    (_name, entries, labels) => {
      expect(read(31, review(entries))).toMatchObject({ Current: 1, PossibleValue: labels });
    },
  );

  it('no dialog fragment: no reading', () => {
    expect(
      read(
        31,
        review([
          ['a', 'x', 1],
          ['b', 'On', 1],
          ['c', 'Off', 1],
        ]),
      ),
    ).toBeUndefined();
  });

  it('the per-class edition finds kind 8 and tells the labels by their last letter', () => {
    // Cutting nine characters removes the guard, leaving JSON that can be parsed and given
    // straight to getResponseHandler, the call that accepts an edition.
    const answer = JSON.parse(
      review([
        ['u_1e', 'Off', 2],
        ['u_1', dialog('tag_review_enabled', '1'), 8],
        ['u_1d', 'On', 2],
      ]).slice(9),
    );
    // In this edition place does not decide: the identifier ending in d gives key 0 and the one
    // ending in e gives key 1, although Off stands first in the answer.
    const r = getResponseHandler(35, answer, adult.getScanResultSampleByID(35)!, PER_CLASS_EDITION)!.getResult()!;
    expect(r).toMatchObject({ Current: 0, PossibleValue: { '0': 'On', '1': 'Off' } });
  });

  it('the per-class edition reads labels only among the first three entries, and only by a named identifier', () => {
    // Two entries could supply the label for key 1 and neither does. The first has true as its
    // identifier, so there is no last letter to examine, and the one ending in e stands in fourth
    // place.
    const answer = {
      jsmods: {
        markup: [
          [true, { __html: 'Off' }, 2],
          ['u_1', { __html: dialog('tag_review_enabled', '1') }, 8],
          ['u_1d', { __html: 'On' }, 2],
          ['u_2e', { __html: 'Late' }, 2],
        ],
      },
    };
    const r = getResponseHandler(35, answer, adult.getScanResultSampleByID(35)!, PER_CLASS_EDITION)!.getResult()!;
    expect(r).toMatchObject({ Current: 0, PossibleValue: { '0': 'On', '1': null } });
  });
});

describe('tag suggestions', () => {
  // The argument is the text on the button. The state is found by comparing it with the wording in
  // the second markup entry: equal means 0, different means 1.
  const answer = (shown: string) =>
    guard({
      jsmods: {
        markup: [
          [
            'm0',
            {
              __html: `<div class="mbm fwb">Suggest?</div><div class="mbm fcg">Not shown to others. <a>Learn more</a></div><form><a role="button"><span>${shown}</span><span></span></a></form>`,
            },
            1,
          ],
          ['m1', { __html: 'Friends' }, 1],
          ['m2', { __html: 'No One' }, 1],
        ],
      },
    });
  it.each([
    ['the button shows the wording for friends', 'Friends', 0],
    ['the button shows another wording', 'No One', 1],
  ])('%s', (_name, shown, current) => {
    // Desc stops before the link: only the text in front of it is taken, trailing blank included.
    expect(read(36, answer(shown))).toMatchObject({
      Title: 'Suggest?',
      Desc: 'Not shown to others. ',
      PossibleValue: { '0': 'Friends', '1': 'No One' },
      Current: current,
    });
  });
  it('a form without its button gives no reading', () => {
    // The backslashes are needed because the quotes inside the HTML are escaped in the JSON text.
    // Without the role attribute the link no longer counts as the button.
    expect(read(36, answer('x').replace('role=\\"button\\"', ''))).toBeUndefined();
  });
});

describe('posts from old mobile apps (83)', () => {
  // Setting 83 is answered by a whole page, so the menu is placed in a document and not in a JSON
  // fragment. The helper used here is declared below, which works because page is not called
  // before the tests run.
  const page = (labels: string[], checked: number | null, separator = true) =>
    `<!DOCTYPE html>\n<html><body><span class="_3aiv">x</span>${classicMenuHtml(labels, checked, separator)}</body></html>`;
  // Takes the menu's HTML back out of a classic answer, so that both kinds of answer are tested
  // with the same markup.
  const classicMenuHtml = (labels: string[], checked: number | null, separator: boolean) =>
    JSON.parse(classicAnswer(labels, checked, separator).slice(9)).jsmods.markup[0][1].__html;

  // With nothing checked, an adult's menu reads as its last index, 4. A minor's menu of four
  // entries has 3 as its last index, which is the checked one here.
  it.each([
    ['an adult, the second checked', adult, AUDIENCES, 1, 1],
    ['an adult, none checked reads 4', adult, AUDIENCES, null, 4],
    ['a minor with four entries', minor, AUDIENCES.slice(1), 3, 3],
  ])('%s', (_name, helper, labels, checked, current) => {
    const r = read(83, page(labels, checked), helper)!;
    expect(r).toMatchObject({ Title: 'Old mobile apps', Desc: 'Old mobile apps', Current: current });
    expect(Object.values(r.PossibleValue!)).toEqual(labels);
  });

  it.each([
    ['an adult with four entries', adult, AUDIENCES.slice(1), true],
    ['a minor with five', minor, AUDIENCES, true],
    ['no separator', adult, AUDIENCES, false],
  ])('no reading: %s', (_name, helper, labels, separator) => {
    // The page is otherwise complete and its first entry is checked, so the size or the missing
    // separator is what stops the reading.
    expect(read(83, page(labels, 0, separator), helper)).toBeUndefined();
  });
});

describe('menu entries the readers pass over', () => {
  const menu = (items: string) =>
    fragment(title() + `<ul class="uiMenuInner">${items}<li class="uiMenuSeparator"></li></ul>`);
  const entry = (label: string, checked = false) => `<li><a aria-checked="${checked}"><span>${label}</span></a></li>`;

  it('an entry without a link or label counts, with no label and never checked', () => {
    // The plain entry keeps its index, so C stays at 2 and does not move up to 1. The menu also
    // still has the three entries that 22 requires.
    const r = read(22, menu(entry('A') + '<li>plain</li>' + entry('C', true)))!;
    expect(r.PossibleValue).toEqual({ '0': 'A', '1': null, '2': 'C' });
    expect(r.Current).toBe(2);
    expect(read(22, menu(entry('A') + '<li>plain</li>' + entry('C')))!.Current).toBeNull();
  });

  it('only list entries count toward the size of the menu', () => {
    // Were the div counted, the menu would have four entries and 22 would refuse it.
    const r = read(22, menu(entry('A') + '<div>note</div>' + entry('B') + entry('C', true)))!;
    expect(r).toMatchObject({ Current: 2, PossibleValue: { '0': 'A', '1': 'B', '2': 'C' } });
  });

  it('in the newer form, entries that are not options are passed over', () => {
    const answer = JSON.parse(
      newAnswer([
        ['o', 'A'],
        ['o', 'B', true],
        ['c', 'Custom'],
      ]).slice(9),
    );
    // Inserts three odd entries after A: null, an object without a kind and an object with an
    // empty one. None of them takes an index, so B still reads as 1.
    answer.jsmods.instances[1][2][0].splice(1, 0, null, { label: 'no kind' }, { ctor: {} });
    const r = getResponseHandler(20, answer, adult.getScanResultSampleByID(20)!)!.getResult()!;
    expect(r).toMatchObject({ Current: 1, PossibleValue: { '0': 'A', '1': 'B', '2': 'Custom' } });
  });

  it('the approval dialog counts only among the first three entries', () => {
    const entries: [string, string, number][] = [
      ['a', 'x', 1],
      ['ld', 'On', 1],
      ['le', 'Off', 1],
      ['d', dialog('tag_approval_enabled', '1'), 7],
    ];
    // The dialog is in fourth place here. The next check drops it together with the third entry,
    // and a list shorter than three must also end without an exception.
    expect(read(31, review(entries))).toBeUndefined();
    expect(read(31, review(entries.slice(0, 2)))).toBeUndefined();
  });

  it('36 without its explanation explains with the title', () => {
    const answer = guard({
      jsmods: {
        markup: [
          [
            'm0',
            { __html: '<div class="mbm fwb">Suggest?</div><form><a role="button"><span>No One</span></a></form>' },
            1,
          ],
          ['m1', { __html: 'Friends' }, 1],
          ['m2', { __html: 'No One' }, 1],
        ],
      },
    });
    // The button's No One differs from Friends in the second entry, hence Current 1 even though
    // the explanation is missing.
    expect(read(36, answer)).toMatchObject({ Title: 'Suggest?', Desc: 'Suggest?', Current: 1 });
  });

  it('a setting the readers do not know has no reader', () => {
    // The catalogue entry of 20 merely fills the parameter; the ID decides whether there is a
    // reader.
    expect(getResponseHandler(99, {}, adult.getScanResultSampleByID(20)!)).toBeUndefined();
  });
});

describe('what a failed reading logs: the setting and the kind of failure, never the answer', () => {
  let lines: string[];
  // Each test starts with a new list and new console spies. The void operator makes the spies
  // return undefined instead of the number that push gives.
  beforeEach(() => {
    lines = [];
    PrivacyScannerGlobalSettings.IsConsoleLogEnabled = true;
    for (const c of ['debug', 'error'] as const)
      vi.spyOn(console, c).mockImplementation((m: unknown) => void (typeof m === 'string' && lines.push(m)));
  });
  afterEach(() => vi.restoreAllMocks());
  // Keeps the lines with the failure prefix and leaves out the progress lines that a reading may
  // log as well.
  const errors = () => lines.filter((l) => l.startsWith('[Facebook Scan] '));

  // The logged text names the setting and the class of the error, without its message, since a
  // message could quote part of the answer. Pages that are simply the wrong page get a sentence of
  // their own.
  it.each([
    [
      '20 without a markup list, read in the classic form',
      20,
      guard({ jsmods: {} }),
      'setting 20 could not be read: Error',
    ],
    ['24 without its modules', 24, guard({}), 'setting 24 could not be read: Error'],
    [
      '24 with a fragment that is not text',
      24,
      guard({ jsmods: { markup: [['m', { __html: 7 }, 1]] } }),
      'setting 24 could not be read: Error',
    ],
    [
      '20 in the newer form without options',
      20,
      guard({ jsmods: { markup: [['m', { __html: title() }, 1]], instances: [['i', [], [{}]]] } }),
      'setting 20 could not be read: Error',
    ],
    ['82 on another page', 82, '<!DOCTYPE html><p>x</p>', "setting 82: the answer is not the setting's page"],
    [
      '83 on another page',
      83,
      '<!DOCTYPE html><form id="login_form"><input name="pass"></form>',
      'setting 83: the answer is not the application settings page',
    ],
  ])('%s', (_name, id, answer, line) => {
    expect(read(id, answer)).toBeUndefined();
    // Comparing the whole list also makes sure that one failure is logged once.
    expect(errors()).toEqual(['[Facebook Scan] ' + line]);
  });

  it.each([
    ['no form', '<p>x</p>'],
    ['a form without an action', '<form></form>'],
  ])("82's state read from %s is 0, and the failure is logged", (_name, html) => {
    // Calls the reader directly. Through read these pages would be refused before the form is
    // examined, so this fallback to 0 could not be seen.
    const reader = new ResponseHandler_82(82, parseHtml(''), adult.getScanResultSampleByID(82)!);
    expect(reader.getCurrentSetting(parseHtml(html))).toBe(0);
    expect(errors()).toEqual(['[Facebook Scan] setting 82: the form could not be examined: Error']);
  });
});
