/*
 * Checks two parsers that look for the first and second href in serialised markup by searching the
 * text, not by building a document. A call that ends normally also writes one console line, so the
 * tests spy on console.log to keep the output quiet and to count the lines.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { parseFirstLink, parseSecondLink } from '../../../src/sslstrip/links';

describe('parseFirstLink and parseSecondLink', () => {
  let log: ReturnType<typeof vi.spyOn>;
  beforeEach(() => {
    // Set anew for each test, so that the recorded calls are those of the running test alone.
    log = vi.spyOn(console, 'log').mockImplementation(() => undefined);
  });
  afterEach(() => log.mockRestore());

  // An empty value still takes the first place although it is answered as null, so b.example stays
  // the second link. Text such as a href="t" outside any tag counts as well, and &amp; is not
  // decoded.
  it.each([
    ['two anchors', '<a href="https://a.example/">a</a><a href="/b">b</a>', 'https://a.example/', '/b'],
    ['no link attribute', '<head></head><body><p>none</p></body>', null, null],
    ['exactly one', '<body><a href="https://a.example/x">x</a></body>', 'https://a.example/x', null],
    ['an empty first value', '<a href="">x</a><a href="https://b.example/">b</a>', null, 'https://b.example/'],
    ['entities stay as serialised', '<a href="/p?a=1&amp;b=2">p</a>', '/p?a=1&amp;b=2', null],
    ['no closing quote', '<a href="https://a.example/', null, null],
    ['"href" at the very end', 'x href', null, null],
    ['upper case is not a link attribute', '<A HREF="https://a.example/">a</A>', null, null],
    ['the word in text counts too', '<p>a href="t" b</p><a href="/x">x</a>', 't', '/x'],
    ['a link attribute at the very start', 'href="/top"><a href="/x">', '/top', '/x'],
    ['quotes but no link attribute', '<p class="x" title="y">none</p>', null, null],
  ])('%s', (_name, markup, first, second) => {
    expect(parseFirstLink(markup)).toBe(first);
    expect(parseSecondLink(markup)).toBe(second);
  });

  it('writes one console line per call, with the empty text when nothing was found', () => {
    parseFirstLink('<a href="/one">1</a>');
    parseSecondLink('<a href="/one">1</a>');
    expect(log.mock.calls).toEqual([['first link:/one'], ['second link:']]);
  });

  it('answers null, with no console line, when the page’s console fails', () => {
    // The link is there to be found, yet a console.log that throws turns the answer into null.
    log.mockImplementation(() => {
      throw new Error('console gone');
    });
    expect(parseFirstLink('<a href="/x">')).toBeNull();
    expect(parseSecondLink('<a href="/x"><a href="/y">')).toBeNull();
  });

  // An array has an indexOf of its own and the object brings one that answers 0, so testing for
  // that method would let both through; only a string may pass.
  it.each([
    ['null', null],
    ['a number', 42],
    ['an array holding markup', ['<a href="/x">']],
    ['an object', { indexOf: () => 0 }],
  ])('answers null for %s, with no console line', (_name, arg) => {
    expect(parseFirstLink(arg)).toBeNull();
    expect(parseSecondLink(arg)).toBeNull();
    expect(log).not.toHaveBeenCalled();
  });
});
