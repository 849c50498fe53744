// Setting IDs and fix values arrive from the host as numbers or as decimal
// text. Only those two forms count: "0x14", "2e1", "20.0", " 20", [20] or
// true are not IDs, though JavaScript's own conversion makes 20 or 1 of them.

/** Longest digit text read: beyond it numbers are no longer exact. */
const MAX_DIGITS = 15;
const DIGITS = new RegExp('^[0-9]{1,' + MAX_DIGITS + '}$');

/** A whole number given as a number or as decimal digits; undefined for anything else. */
export function wholeNumber(value: unknown): number | undefined {
  if (typeof value === 'number') return Number.isSafeInteger(value) && value >= 0 ? value + 0 : undefined;
  if (typeof value === 'string' && DIGITS.test(value)) return Number(value);
  return undefined;
}

/** Whether `value` is `n` given in one of the two forms. */
export function isWholeNumber(value: unknown, n: number): boolean {
  return wholeNumber(value) === n;
}
