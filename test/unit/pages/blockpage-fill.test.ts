/*
 * Checks how the block page template is filled with values and which values or templates are
 * refused. The real page source is rendered once with the production settings, and the tests fill
 * that text with a complete set of values in which one or two are replaced. Successful fills are
 * parsed into a document and judged by what a reader would see, while refused ones are judged by
 * the error text. The shared template is a string, so no test can alter it for another.
 */
import fs from 'node:fs';
import path from 'node:path';
import { describe, expect, it } from 'vitest';
import { configFor } from '../../../src/config/profiles';
import { BLOCK_PAGE_TOKENS } from '../../../src/pages/blockpage/tokens';
import { BlockPageFillError, escapeText, fillBlockPage, type BlockPageValues } from '../../../tools/blockpage/fill';
import { BLOCK_PAGE_SOURCE, renderBlockPage } from '../../../tools/build/steps/blockpage';
import { BLOCK_VALUES, withValues } from '../../support/blockpage';
import { ROOT } from '../../../tools/build/context';

const TEMPLATE = renderBlockPage(fs.readFileSync(path.join(ROOT, BLOCK_PAGE_SOURCE), 'utf8'), configFor('production'));
/**
 * A document made by DOMParser runs no scripts, so the markup used as values below stays inert
 * even if it were to get through as elements.
 */
const parse = (html: string) => new DOMParser().parseFromString(html, 'text/html');
const textOf = (doc: Document, id: string) => doc.getElementById(id)!.textContent;

describe('fillBlockPage', () => {
  it('fills every token, leaving no placeholder anywhere in the page', () => {
    const page = fillBlockPage(TEMPLATE, BLOCK_VALUES);
    expect(page).not.toContain('_TO_BE_REPLACED');
    const doc = parse(page);
    expect(textOf(doc, 'lbl_page_title')).toBe('Norvale Mobile Security');
    expect(textOf(doc, 'lbl_status')).toBe('Dangerous');
    expect(doc.getElementById('img_warn')!.style.display).toBe('none');
    expect(doc.getElementById('blk_category')!.style.display).toBe('block');
  });

  it('writes markup in text values as page text, so it is shown literally and adds nothing', () => {
    // The value tries to close an attribute and a tag, and it ends in a ready-made entity. That
    // entity must also be shown literally, so its ampersand has to be escaped again.
    const hostile = `http://x.example/"><script>alert(1)</script><img src=x onerror='alert(2)'>&amp;`;
    const plain = parse(fillBlockPage(TEMPLATE, BLOCK_VALUES));
    const doc = parse(
      fillBlockPage(TEMPLATE, withValues({ URL_TO_BE_REPLACED: hostile, CLAIM_TO_BE_REPLACED: '<b>x</b>' })),
    );
    expect(textOf(doc, 'lbl_url')).toBe(hostile);
    expect(textOf(doc, 'lbl_claim')).toBe('<b>x</b>');
    // An equal element count shows that the values added no element of any kind, not just no
    // script.
    expect(doc.querySelectorAll('*').length).toBe(plain.querySelectorAll('*').length);
    expect(doc.querySelectorAll('script')).toHaveLength(0);
  });

  it('never fills a token that arrives inside a value', () => {
    // Replacing the tokens one after another over the whole page would fill the claim token inside
    // the address. The address must keep it as text while the real claim place gets its own value.
    const doc = parse(
      fillBlockPage(TEMPLATE, withValues({ URL_TO_BE_REPLACED: 'http://a.example/CLAIM_TO_BE_REPLACED' })),
    );
    expect(textOf(doc, 'lbl_url')).toBe('http://a.example/CLAIM_TO_BE_REPLACED');
    expect(textOf(doc, 'lbl_claim')).toBe(BLOCK_VALUES.CLAIM_TO_BE_REPLACED);
  });

  // The template has a colon of its own after each label, so trailing colons and blanks are cut
  // from the value first: 'Address : :' becomes 'Address' and is shown as 'Address:'. Blanks alone
  // leave just the colon. The run of 20,000 blanks is not at the end and must survive, and it
  // would be very slow for a pattern that retries from each blank.
  it.each([
    ['a bare label', 'Address', 'Address:'],
    ['a label with its own colon', 'Address:', 'Address:'],
    ['a label with colons and blanks', 'Address : :', 'Address:'],
    ['a full-width colon', '\u5730\u5740\uFF1A', '\u5730\u5740:'],
    ['blanks only', ' \t ', ':'],
    ['a long run of blanks inside', 'A' + ' '.repeat(20_000) + 'B : ', 'A' + ' '.repeat(20_000) + 'B:'],
  ])('the labels end in exactly one colon: %s', (_name, label, shown) => {
    const doc = parse(
      fillBlockPage(TEMPLATE, withValues({ KEY_ADDR_TO_BE_REPLACED: label, KEY_CATEGORY_TO_BE_REPLACED: label })),
    );
    expect(textOf(doc, 'lbl_key_addr')).toBe(shown);
    expect(textOf(doc, 'lbl_key_category')).toBe(shown);
  });

  it.each(['none', 'block', 'inline', 'inline-block', 'flex', 'Block'])('takes the display keyword %j', (keyword) => {
    const doc = parse(fillBlockPage(TEMPLATE, withValues({ RECHECK_STATUS_TO_BE_REPLACED: keyword })));
    // Keywords are accepted in any case but written in lower case, so 'Block' gives 'display:
    // block'.
    expect(doc.getElementById('lnk_recheck')!.getAttribute('style')).toBe(`display: ${keyword.toLowerCase()}`);
  });

  it.each([
    ['empty', ''],
    ['padded', ' none'],
    ['a second declaration', 'block; background:url(https://tracker.example/p.png)'],
    ['a priority', 'block !important'],
    ['a way out of the attribute', 'none" onmouseover="alert(1)'],
    ['a function', 'expression(alert(1))'],
    ['not a display keyword', 'hidden'],
  ])('refuses a display value that is %s', (_name, value) => {
    // Each bad value is tried in every display token while the other values stay valid, so the
    // error must name the token under test. Padding is refused, not trimmed.
    for (const { token } of BLOCK_PAGE_TOKENS.filter((t) => t.kind === 'display')) {
      expect(() => fillBlockPage(TEMPLATE, withValues({ [token]: value }))).toThrow(
        new RegExp(`${token} takes a CSS display keyword`),
      );
    }
  });

  it('refuses a fill that leaves a token unfilled, names an unknown token or gives a value that is not text', () => {
    // The rest pattern yields a copy without the close token and leaves the shared values as they
    // are.
    const { CLOSE_TO_BE_REPLACED: _close, ...short } = BLOCK_VALUES;
    // Returns a function for toThrow to call, and takes unknown so that null and wrongly typed
    // values get past the type check.
    const fill = (values: unknown) => () => fillBlockPage(TEMPLATE, values as BlockPageValues);
    expect(fill(short)).toThrow(BlockPageFillError);
    expect(fill(short)).toThrow('tokens left unfilled: CLOSE_TO_BE_REPLACED');
    // All real tokens are present here, so only the near-miss name can cause the refusal.
    expect(fill({ ...BLOCK_VALUES, CLOSED_TO_BE_REPLACED: 'x' })).toThrow(
      'not tokens of the template: CLOSED_TO_BE_REPLACED',
    );
    expect(fill({ ...BLOCK_VALUES, RATE_TO_BE_REPLACED: 3 })).toThrow('RATE_TO_BE_REPLACED must be text');
    expect(fill(null)).toThrow(BlockPageFillError);
  });

  it('refuses a template in which a token is missing or doubled', () => {
    // A string pattern replaces the first occurrence only, which is enough because the token
    // stands in the template once; the count then falls to 0. The next line raises another token's
    // count to 2.
    const missing = TEMPLATE.replace('RATE_TO_BE_REPLACED', 'Dangerous');
    const doubled = TEMPLATE.replace('</body>', '<p>CLOSE_TO_BE_REPLACED</p></body>');
    expect(() => fillBlockPage(missing, BLOCK_VALUES)).toThrow('RATE_TO_BE_REPLACED (0 times)');
    expect(() => fillBlockPage(doubled, BLOCK_VALUES)).toThrow('CLOSE_TO_BE_REPLACED (2 times)');
  });
});

describe('escapeText', () => {
  it('writes the five markup characters as entities and leaves the rest', () => {
    expect(escapeText(`a<b>&"c'\u00e9`)).toBe('a&lt;b&gt;&amp;&quot;c&#39;\u00e9');
  });
});
