// The module's working memory: a link is kept in the catalogue entry of its
// setting, and a setting the catalogue does not hold is passed over.
import { describe, expect, it } from 'vitest';
import { entryOf, rememberURL } from '../../../src/mfacebook/memory';

describe('rememberURL', () => {
  it("keeps the link in the setting's own entry", () => {
    rememberURL(33, 'https://www.facebook.com/privacy/touch/timeline/');
    expect(entryOf(33)?.URL).toBe('https://www.facebook.com/privacy/touch/timeline/');
    expect(entryOf(20)?.URL).not.toBe('https://www.facebook.com/privacy/touch/timeline/');
  });

  it.each([999, '33x', undefined])('passes over a setting the catalogue does not hold (%j)', (id) => {
    expect(() => rememberURL(id as number, 'https://www.facebook.com/x')).not.toThrow();
    expect(entryOf(id)).toBeUndefined();
  });
});
