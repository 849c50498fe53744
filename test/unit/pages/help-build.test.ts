/*
 * Checks the building of the help pages, from characters to finished bytes. The first group covers
 * the GB2312 encoder, which must refuse what it cannot write instead of substituting it. The
 * second covers turning content into markup, the content rules that a translation has to meet, and
 * the real pages, which are rendered, encoded and then decoded with their own charset so that a
 * loss on the way would show.
 */
import { TextDecoder } from 'node:util';
import { describe, expect, it } from 'vitest';
import { configFor } from '../../../src/config/profiles';
import { enUS } from '../../../src/pages/help/content/en-us';
import type { HelpContent } from '../../../src/pages/help/content/types';
import { HELP_PAGES } from '../../../src/pages/help/pages';
import { checkContent, inline, PAGE_SCRIPTS, renderHelpPage } from '../../../src/pages/help/template';
import { HELP_SCRIPT, loadOrder } from '../../../tools/build/entries';
import { encodeGb2312, GB2312_SIZE, gb2312Table, Gb2312Error } from '../../../tools/build/gb2312';
import { encodePage, renderPage } from '../../../tools/build/steps/help-pages';

/**
 * The support address contains an ampersand so that the tests show it being escaped inside an
 * href.
 */
const LINKS = {
  retry: 'http://retry.example.invalid/',
  support: 'https://s.example/?a=1&b=2',
  portal: 'https://p.example/',
};
/**
 * GBK extends GB2312 with the same codes for the shared characters, so this decoder reads the
 * encoder's output.
 */
const gbk = new TextDecoder('gbk');

describe('GB2312 encoding', () => {
  it('knows exactly the characters of GB2312, without the GBK additions in its rows', () => {
    const table = gb2312Table();
    expect(table.size).toBe(GB2312_SIZE);
    // small roman numeral one, a vertical form and a GBK-only pinyin letter
    for (const ch of ['ⅰ', '︵', 'ɑ']) expect(table.has(ch)).toBe(false);
  });

  it('writes text that decodes back to itself', () => {
    const text = 'ASCII <b>&amp;</b>\n简体中文：“重试”……——·（Android 4.4）ā é ǚ ①Ⅻ';
    expect(gbk.decode(encodeGb2312(text))).toBe(text);
  });

  // Positions are line:column, both counted from 1. In the second row the line break puts the
  // refused character at 2:1, and in the third seven letters come before the sign, hence 1:8. The
  // emoji takes two UTF-16 units but is reported as one code point.
  it.each([
    ['Korean', '한국어', '"한" (U+D55C) at 1:1'],
    ['traditional Chinese only', '简体\n說明', '"說" (U+8AAA) at 2:1'],
    ['a trade mark sign', 'Norvale™', '"™" (U+2122) at 1:8'],
    ['an emoji', 'ok 🙂', '"🙂" (U+1F642) at 1:4'],
  ])('refuses %s, naming the character and where it stands', (_what, text, detail) => {
    expect(() => encodeGb2312(text, 'page')).toThrow(Gb2312Error);
    expect(() => encodeGb2312(text, 'page')).toThrow(detail);
  });
});

describe('help page structure', () => {
  it('escapes content text and turns only its two marks into markup', () => {
    // Escaping applies to the text around the marks and also to the link address, while the tags
    // made from the marks stay markup.
    expect(inline('a < b & "c" **Menu** > [here](support)', LINKS)).toBe(
      'a &lt; b &amp; &quot;c&quot; <b>Menu</b> &gt; <a href="https://s.example/?a=1&amp;b=2">here</a>',
    );
    expect(() => inline('[x](elsewhere)', LINKS)).toThrow('unknown link "elsewhere"');
    expect(() => inline('**open', LINKS)).toThrow('unbalanced');
  });

  const without = (change: (c: HelpContent) => void): HelpContent => {
    // The content is cloned because the changes edit it in place; otherwise each row would damage
    // the shared English content for the rows and tests after it.
    const copy = structuredClone(enUS);
    change(copy);
    return copy;
  };

  it.each([
    ['a missing topic', without((c) => c.topics.pop()), '9 topics'],
    [
      'the network note of topic 3',
      without((c) => (c.topics[2].answer = c.topics[2].answer.filter((b) => !('note' in b)))),
      'topic 3',
    ],
    [
      'the portal link of topic 9',
      without((c) => (c.topics[8].answer = c.topics[8].answer.filter((b) => !('note' in b)))),
      'topic 9',
    ],
    [
      'the portal link inside the note of topic 9',
      without((c) => {
        // Moves the text with the link into a paragraph and leaves a note without one. Topic 9
        // then still has both a note and the link, so the refusal shows that the link must be in
        // the note itself.
        const answer = c.topics[8].answer;
        const note = answer.find((b) => 'note' in b) as { note: string };
        answer.push({ p: note.note });
        note.note = 'Keep your password safe.';
      }),
      'topic 9',
    ],
    ['the support link of topic 10', without((c) => (c.topics[9].answer = [{ p: 'Ask us.' }])), 'topic 10'],
  ])('refuses content that lacks %s', (_what, content, message) => {
    expect(() => checkContent(content)).toThrow(message);
  });

  it('writes every page with its own language, charset and support address', () => {
    const help = configFor('production').help;
    for (const page of HELP_PAGES) {
      const bytes = encodePage(page, renderPage(page, help));
      // Decoding with the charset that the page declares shows that the bytes and the declaration
      // agree.
      const text = new TextDecoder(page.charset).decode(bytes);
      expect(text).toContain(`<html lang="${page.lang}">`);
      expect(text).toContain(`<meta http-equiv="Content-Type" content="text/html; charset=${page.charset}">`);
      expect(text).toContain(`href="${help.support[page.locale]}"`);
      expect(text).toContain(`<a class="button" href="${help.retryAddress}" onclick="this.blur();">`);
      expect(text.match(/<div class="topic concept">/g)).toHaveLength(10);
    }
  });

  it('stores the simplified-Chinese page in GB2312 and mentions the call and text filter with its footnote', () => {
    const page = HELP_PAGES.find((p) => p.locale === 'zh_CN')!;
    const bytes = encodePage(page, renderPage(page, configFor('production').help));
    // A fatal UTF-8 decoder throws on malformed input, so this proves that the Chinese text was
    // not stored as UTF-8.
    expect(() => new TextDecoder('utf-8', { fatal: true }).decode(bytes)).toThrow();
    // Only the first two topics are checked. Serialising the answers lets the text be found at any
    // depth of their blocks.
    const [first, second] = page.content.topics.map((t) => JSON.stringify(t.answer));
    for (const answer of [first, second]) {
      expect(answer).toContain('通话和短信过滤');
      expect(answer).toMatch(/"footnote":"\* 从 Android 4\.4 开始/);
    }
  });

  it('links every support topic to the community or, for Korean, Vietnamese and Chinese, to the documentation', () => {
    const { support } = configFor('production').help;
    const docs = Object.entries(support)
      .filter(([, url]) => url.includes('docs.'))
      .map(([l]) => l);
    expect(docs.sort()).toEqual(['ko_KR', 'vi_VN', 'zh_CN', 'zh_TW']);
    for (const [locale, url] of Object.entries(support)) {
      // Locale names become address parts in lower case with a hyphen, for example zh_CN gives
      // zh-cn.
      expect(url).toContain(locale.toLowerCase().replace('_', '-'));
    }
  });

  it('loads the scripts that the script table ships, library first', () => {
    expect(PAGE_SCRIPTS).toEqual(loadOrder(HELP_SCRIPT));
  });

  it('declares the charset within the first 1024 bytes, where a browser looks for it', () => {
    for (const page of HELP_PAGES) {
      const bytes = encodePage(page, renderHelpPage(page, page.content, LINKS));
      // The search runs over the encoded bytes, since the limit counts bytes and not characters.
      // It finds where the declaration starts, and the 20 bytes taken off leave room for the name
      // itself: 'charset=gb2312' needs 14.
      expect(Buffer.from(bytes).indexOf(`charset=${page.charset}`)).toBeLessThan(1024 - 20);
    }
  });
});
