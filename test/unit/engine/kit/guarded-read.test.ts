// A setting's reading step that throws gives no reading and one log line
// naming the failure by its kind only; and which controls submit a form.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { readOrNothing } from '../../../../src/engine/kit/guarded-read';
import { hostMember } from '../../../../src/engine/kit/host-member';
import { submitLeavesSite } from '../../../../src/engine/kit/address';
import { PrivacyScannerGlobalSettings } from '../../../../src/engine/settings';

describe('readOrNothing', () => {
  let lines: string[];
  beforeEach(() => {
    PrivacyScannerGlobalSettings.IsConsoleLogEnabled = true;
    lines = [];
    vi.spyOn(console, 'error').mockImplementation((m: unknown) => lines.push(String(m)));
  });
  afterEach(() => vi.restoreAllMocks());

  it('gives what the step read, and logs nothing', () => {
    expect(readOrNothing('setting 20', () => ({ a: 1 }))).toEqual({ a: 1 });
    expect(lines).toEqual([]);
  });

  it.each([
    ['an error, by its name', new TypeError('token=secret'), 'TypeError'],
    ['a thrown text, by its type', 'token=secret', 'string'],
    [
      'a thrown value whose kind cannot be read',
      new Proxy(
        {},
        {
          getPrototypeOf: () => {
            throw new Error();
          },
        },
      ),
      'unknown',
    ],
  ])('on %s gives nothing and logs the kind alone', (_name, thrown, kind) => {
    expect(
      readOrNothing('setting 20', () => {
        throw thrown;
      }),
    ).toBeUndefined();
    expect(lines).toHaveLength(1);
    expect(lines[0]).toContain(`setting 20 could not be read: ${kind}`);
    expect(lines[0]).not.toContain('secret');
  });
});

describe('hostMember', () => {
  it.each([
    [{ a: 1 }, 1],
    [Object.assign(() => 0, { a: 2 }), 2],
    [null, undefined],
    ['a', undefined],
    [5, undefined],
  ])('reads "a" of %j: %j', (record, value) => {
    expect(hostMember(record, 'a')).toBe(value);
  });
});

describe('submitLeavesSite', () => {
  const SITE = 'https://www.facebook.com';
  it.each([
    ['<input type="submit">', true],
    ['<input type="image">', true],
    ['<input type="button">', false],
    ['<input type="text">', false],
    ['<button type="submit"></button>', true],
    ['<button type="button"></button>', false],
  ])('%s in a form posting elsewhere leaves the site: %s', (control, leaves) => {
    document.body.innerHTML = `<form action="https://evil.example/">${control}</form>`;
    expect(submitLeavesSite(document.querySelector('form')!.firstElementChild!, SITE)).toBe(leaves);
  });
});
