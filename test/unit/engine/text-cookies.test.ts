/*
 * Checks two small readers of text: one takes what stands between two markers, the other finds a
 * cookie by name. Both give null when nothing is found, which differs from an empty match. The
 * cookie tests work on the real document.cookie, so they wipe it before setting pairs and after
 * each case.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { CookieUtil } from '../../../src/engine/cookies';
import { substringBetween } from '../../../src/engine/text';

describe('substringBetween', () => {
  // The end marker is searched from where the start marker ends: in abc, ab ends at index 2 while
  // bc begins at index 1, so nothing is found.
  it.each([
    ['between markers', '<a>', '</a>', 'x<a>id</a>y', 'id'],
    ['end directly after start', '"id":"', '"', '"id":""', ''],
    ['first occurrences only', '[', ']', 'a[1]b[2]', '1'],
    ['end only before start', 'B', 'A', 'xAyB', null],
    ['overlapping end is not found', 'ab', 'bc', 'abc', null],
    ['missing start', 'Q', 'A', 'xAyB', null],
    ['missing end', 'x', 'Q', 'xAyB', null],
    ['case-sensitive', 'ID=', ';', 'id=1;', null],
    ['null text', 'a', 'b', null, null],
    ['null text is not the text "null"', 'n', 'l', null, null],
    ['no text is not the text "undefined"', 'u', 'd', undefined, null],
    ['an empty start marker starts at the beginning', '', 'x', 'xyz', ''],
  ])('%s', (_name, start, end, text, expected) => {
    expect(substringBetween(start, end, text)).toBe(expected);
  });
});

describe('CookieUtil.get', () => {
  const clear = () => {
    for (const c of document.cookie.split('; ')) {
      const name = c.split('=')[0];
      // A cookie expires only under the path it was set with, hence path=/ here and in set. The
      // name check skips the empty piece that an empty cookie string splits into.
      if (name) document.cookie = `${name}=; expires=Thu, 01 Jan 1970 00:00:00 GMT; path=/`;
    }
  };
  afterEach(clear);

  const set = (...pairs: string[]) => {
    clear();
    for (const p of pairs) document.cookie = `${p}; path=/`;
  };

  it.each([
    ['between two pairs', ['a=1', 'c_user=42', 'b=2'], 'c_user', '42'],
    ['the last pair runs to the end', ['a=1', 'c_user=42'], 'c_user', '42'],
    ['the first pair', ['c_user=42', 'a=1'], 'c_user', '42'],
    ['absent', ['a=1'], 'c_user', null],
    ['decoded escapes', ['j=%7B%7D'], 'j', '{}'],
    ['an escaped name', ['my%20name=v'], 'my name', 'v'],
    ['a name that only ends with the asked one is not taken', ['xc_user=7', 'c_user=42'], 'c_user', '42'],
    ['only the longer name present', ['xc_user=7'], 'c_user', null],
    ['broken escapes come back as stored', ['bad=%E0%A4%A'], 'bad', '%E0%A4%A'],
  ])('%s', (_name, pairs, name, expected) => {
    set(...pairs);
    expect(CookieUtil.get(name)).toBe(expected);
  });
});
