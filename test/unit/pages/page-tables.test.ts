// The pages' tables written out: the help pages' files, languages and
// charsets, the block page's tokens, and one help page rendered from small
// content, read back as a document in the structure the help script needs.
import { describe, expect, it } from 'vitest';
import { BLOCK_PAGE_FILE, BLOCK_PAGE_TOKENS, LABEL_TOKENS, TOKEN_SUFFIX } from '../../../src/pages/blockpage/tokens';
import type { HelpContent } from '../../../src/pages/help/content/types';
import { HELP_PAGES } from '../../../src/pages/help/pages';
import { plainText, renderHelpPage } from '../../../src/pages/help/template';
import { LOCALES } from '../../support/expected/data';

describe('the help pages', () => {
  it('are thirteen files, each with its language and the charset it is stored in', () => {
    expect(HELP_PAGES.map(({ file, locale, lang, charset }) => [file, locale, lang, charset])).toEqual([
      ['VLMO_Help.html', 'en_US', 'en-us', 'utf-8'],
      ...LOCALES.map((s) => [
        `VLMO_Help_${s}.html`,
        s,
        s.toLowerCase().replace('_', '-'),
        s === 'zh_CN' ? 'gb2312' : 'utf-8',
      ]),
    ]);
  });
});

describe('the block page', () => {
  it('has its thirteen tokens, nine of text and four of display', () => {
    expect(BLOCK_PAGE_FILE).toBe('WTPBlockPage.html');
    expect(TOKEN_SUFFIX).toBe('_TO_BE_REPLACED');
    expect(BLOCK_PAGE_TOKENS.map((t) => [t.token, t.kind, t.position])).toEqual([
      ['TITLE_TO_BE_REPLACED', 'text', 'page header'],
      ['ICON_ALERT_STATUS_TO_BE_REPLACED', 'display', 'display style of the alert icon'],
      ['ICON_WARN_STATUS_TO_BE_REPLACED', 'display', 'display style of the warning icon'],
      ['RATE_TO_BE_REPLACED', 'text', 'status title'],
      ['KEY_ADDR_TO_BE_REPLACED', 'text', 'label before the blocked address'],
      ['URL_TO_BE_REPLACED', 'text', 'blocked address line'],
      ['CATEGORY_STATUS_TO_BE_REPLACED', 'display', 'display style of the category block'],
      ['KEY_CATEGORY_TO_BE_REPLACED', 'text', 'label of the category'],
      ['MSG_CATEGORY_TO_BE_REPLACED', 'text', 'category line'],
      ['CLAIM_TO_BE_REPLACED', 'text', 'explanation paragraph'],
      ['CLOSE_TO_BE_REPLACED', 'text', 'closing hint'],
      ['RECHECK_STATUS_TO_BE_REPLACED', 'display', 'display style of the re-check link'],
      ['RECHECK_TO_BE_REPLACED', 'text', 'text of the re-check link'],
    ]);
    expect(LABEL_TOKENS).toEqual(['KEY_ADDR_TO_BE_REPLACED', 'KEY_CATEGORY_TO_BE_REPLACED']);
  });
});

const LINKS = { retry: 'http://retry.example.invalid/', support: 'https://s.example/', portal: 'https://p.example/' };
const CONTENT: HelpContent = {
  intro: 'Connect to the **Internet**.',
  retry: 'Retry',
  noteLabel: 'Note:',
  topics: [
    { question: 'What is **it**?', answer: [{ p: 'One.' }, { ul: ['a', 'b'] }] },
    { question: 'Offline?', answer: [{ ol: ['x', 'y'] }, { footnote: '* small' }] },
    { question: 'Account?', answer: [{ p: 'Three.' }, { note: 'Needs a connection.' }] },
    ...['4', '5', '6', '7', '8'].map((n) => ({ question: `Question ${n}`, answer: [{ p: n }] })),
    { question: 'Uninstall?', answer: [{ note: 'See the [portal](portal).' }] },
    { question: 'Support?', answer: [{ p: 'Ask [us](support).' }] },
  ],
};

describe('a rendered help page', () => {
  const render = () => renderHelpPage({ lang: 'en-us', charset: 'utf-8' }, CONTENT, LINKS);
  const page = () => new DOMParser().parseFromString(render(), 'text/html');
  /** Text directly inside an element other than blanks: stray output between the parts. */
  const stray = (root: Element) =>
    Array.from(root.querySelectorAll('*'))
      .concat(root)
      .flatMap((e) => Array.from(e.childNodes))
      .filter((n) => n.nodeType === Node.TEXT_NODE && n.parentElement?.closest('p, li, td, h2, a, b, title') === null)
      .map((n) => n.textContent!.trim())
      .filter(Boolean);

  it('opens with its head: charset, viewport, style sheet, library then help script, title', () => {
    const text = render();
    expect(text.startsWith('<!DOCTYPE html>\n<html lang="en-us">\n<head>\n')).toBe(true);
    expect(text.endsWith('</body>\n</html>\n')).toBe(true);
    expect(text).toContain('<title>Norvale Mobile Security</title>\n</head>\n<body>\n<div class="faqintro">');
    const head = page().head;
    expect(Array.from(head.children).map((e) => e.outerHTML)).toEqual([
      '<meta http-equiv="Content-Type" content="text/html; charset=utf-8">',
      '<meta name="viewport" content="width=device-width, initial-scale=1.0, user-scalable=no">',
      '<link rel="stylesheet" type="text/css" href="css/main.css">',
      '<script type="text/javascript" src="js/jquery-3.8.0.min.js"></script>',
      '<script type="text/javascript" src="js/main.js"></script>',
      '<title>Norvale Mobile Security</title>',
    ]);
    expect(stray(page().documentElement)).toEqual([]);
  });

  it('has the introduction box with its note and Retry button, the divider, then the ten topics', () => {
    const body = page().body;
    expect(Array.from(body.children).map((e) => e.className)).toEqual([
      'faqintro',
      'divider',
      ...Array(10).fill('topic concept'),
    ]);
    expect(body.querySelector('.faqintro')!.innerHTML).toBe(
      '\n<table class="note"><tbody><tr><td class="noteicon"><img src="img/ico_information.png" width="24" height="24" alt=""></td>' +
        '<td class="notetext">Connect to the <b>Internet</b>.</td></tr></tbody></table>\n' +
        '<div class="retry"><a class="button" href="http://retry.example.invalid/" onclick="this.blur();">Retry</a></div>\n',
    );
  });

  it('writes each topic as its heading and its answer, every kind of block in its form', () => {
    const topics = Array.from(page().querySelectorAll('.topic'));
    for (const t of topics) {
      expect(Array.from(t.children).map((e) => `${e.tagName} ${e.className}`)).toEqual([
        'H2 title subtitle',
        'DIV body conbody',
      ]);
    }
    const answer = (i: number) => topics[i].children[1].innerHTML;
    expect(topics[0].children[0].innerHTML).toBe('What is <b>it</b>?');
    expect(answer(0)).toBe('\n<p>One.</p>\n<ul>\n  <li>a</li>\n  <li>b</li>\n</ul>\n');
    expect(answer(1)).toBe('\n<ol>\n  <li>x</li>\n  <li>y</li>\n</ol>\n<p class="footnote">* small</p>\n');
    expect(answer(2)).toBe(
      '\n<p>Three.</p>\n<table class="note"><tbody><tr><td class="noteicon"><img src="img/vlmo_note.png" height="18" alt=""></td>' +
        '<td class="notetext"><b>Note:</b> Needs a connection.</td></tr></tbody></table>\n',
    );
    expect(answer(8)).toContain('<a href="https://p.example/">portal</a>');
    expect(answer(9)).toBe('\n<p>Ask <a href="https://s.example/">us</a>.</p>\n');
  });

  it('refuses content with a topic without an answer, naming the topic', () => {
    const empty = structuredClone(CONTENT);
    empty.topics[4].answer = [];
    empty.topics[6].answer = [];
    expect(() => renderHelpPage({ lang: 'en-us', charset: 'utf-8' }, empty, LINKS)).toThrow(
      'topic 5 has no answer; topic 7 has no answer',
    );
  });

  it('gives a question without its marks', () => {
    expect(plainText('Tap **Menu** and [ask us](support), then **Back**')).toBe('Tap Menu and ask us, then Back');
  });
});
