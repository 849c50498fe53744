/*
 * Checks that an ID outside the catalogue is refused while fixSingle is still running: the answers
 * are compared without any waiting, and the page's checkbox must stay unticked.
 */
import { describe, expect, it } from 'vitest';
import { MTwitterPFixer } from '../../../src/mtwitter/fixer';

/**
 * Its toString throws, so the refusal has to describe it without converting it to text.
 */
const hostile = {
  toString(): string {
    throw new Error('no text');
  },
};

describe('a fix refused for its ID', () => {
  it.each([
    ['16', 16, 'wrong ID! : 16, availableIDS: 10,11,12,13,14,15'],
    ['text "9"', '9', 'wrong ID! : 9, availableIDS: 10,11,12,13,14,15'],
    ['a value without a text', hostile, 'wrong ID! : [object], availableIDS: 10,11,12,13,14,15'],
  ])('of %s is answered once, before the call returns, under its own header', (_name, id, text) => {
    document.body.innerHTML = '<input type="checkbox" class="rn-1ei5mc7">';
    const seen: unknown[] = [];
    new MTwitterPFixer().fixSingle(id, (r) => seen.push(r));
    expect(seen).toEqual([
      { MTPFixSingleResponse: { ReturnCode: '90000004', Description: 'invalid ID', Response: text } },
    ]);
    expect((document.querySelector('input') as HTMLInputElement).checked).toBe(false);
  });
});
