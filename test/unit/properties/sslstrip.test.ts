// The SSL-strip probe over arbitrary and hostile markup: the links are found
// as the textual rule says, nothing throws, the host hears exactly once.
import fc from 'fast-check';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { GetFirstLink, GetSecondLink } from '../../../src/sslstrip/probe';
import { parseFirstLink, parseSecondLink } from '../../../src/sslstrip/links';
import { editHtml, htmlEdit, HOSTILE_TEXTS } from './mutate';
import { params } from './runs';

/** The rule, written out independently: the nth "href", six characters on, up to the next double quote. */
function model(markup: string, nth: number): string | null {
  // Starting at -1 makes the first search begin at 0, and each later one begins a character past
  // the previous match. In `href="/a" href="/b"` the matches are at 0 and 10, so the second link
  // is read from 16 and is /b.
  let at = -1;
  for (let i = 0; i < nth; i++) {
    at = markup.indexOf('href', at + 1);
    if (at < 0) return null;
  }
  // The six characters are skipped without being checked, so `hrefhref"` gives "ef" as its first
  // link.
  const rest = markup.slice(at + 6);
  const q = rest.indexOf('"');
  // Both a missing closing quote (-1) and an empty link (0) count as no link.
  return q <= 0 ? null : rest.slice(0, q);
}

/**
 * The small alphabet makes `href` and quotes turn up by chance far more often than in free text;
 * the other branch joins whole fragments, so several links, broken or not, can follow one another.
 */
const markupText = fc.oneof(
  fc.string({ unit: fc.constantFrom('h', 'r', 'e', 'f', '=', '"', 'a', '<', '>', ' ', '&') }),
  fc
    .array(fc.constantFrom(...HOSTILE_TEXTS, ' href="', '"', 'href', '<a href="/x">', 'href="'), { maxLength: 12 })
    .map((a) => a.join('')),
);

/**
 * Unedited, the first link is the style sheet's and the second the first anchor's, with its
 * `&amp;` left as written, since the rule works on markup and not on attribute values.
 */
const PAGE =
  '<head><link rel="stylesheet" href="/s.css"></head><body><a href="https://a.example/1?x=1&amp;y=2">one</a><p>text</p><a href="/two">two</a></body>';

let log: ReturnType<typeof vi.spyOn>;
beforeEach(() => {
  log = vi.spyOn(console, 'log').mockImplementation(() => undefined);
});
afterEach(() => {
  log.mockRestore();
  delete (window as any).sslstrip_js;
});

describe('the SSL-strip probe over arbitrary markup', () => {
  it('finds the first and second link exactly as the textual rule does', () => {
    fc.assert(
      fc.property(markupText, (m) => {
        expect(parseFirstLink(m)).toBe(model(m, 1));
        expect(parseSecondLink(m)).toBe(model(m, 2));
      }),
      params(4),
    );
  });

  it('answers null for anything that is not text, and never throws', () => {
    fc.assert(
      fc.property(fc.anything(), (v) => {
        // `fc.anything` can also produce strings, which the test above covers; such cases are
        // discarded and replaced, not counted as passed.
        fc.pre(typeof v !== 'string');
        expect(parseFirstLink(v)).toBeNull();
        expect(parseSecondLink(v)).toBeNull();
      }),
      params(),
    );
  });

  it('tells the host exactly once per call on a hostile page', () => {
    fc.assert(
      fc.property(fc.array(htmlEdit, { maxLength: 6 }), (edits) => {
        const calls: [string, unknown][] = [];
        (window as any).sslstrip_js = {
          notifyFirstLink: (l: unknown) => calls.push(['first', l]),
          notifySecondLink: (l: unknown) => calls.push(['second', l]),
        };
        const html = editHtml(PAGE, edits);
        document.documentElement.innerHTML = html;
        // Setting the page's markup parses it again and may rearrange it, so the rule is applied
        // to what the page now holds, not to `html`.
        const serialised = document.documentElement.innerHTML;
        GetFirstLink();
        GetSecondLink();
        // Comparing the whole ordered list catches a missing, repeated or swapped call. A page
        // without a link must still be reported once, with null.
        expect(calls).toEqual([
          ['first', model(serialised, 1)],
          ['second', model(serialised, 2)],
        ]);
        // Hostile texts set this flag if their script or error handler runs.
        expect((window as any).__ran).toBeUndefined();
      }),
      params(),
    );
  });
});
