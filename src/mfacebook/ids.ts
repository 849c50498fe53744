/**
 * A setting ID or fix value as the host may pass it: a whole number, or its
 * decimal text. Anything else ("0x14", "2e1", "20.0", [20]) is no number.
 */
export function wholeNumber(value: unknown): number | undefined {
  if (typeof value === 'number') return Number.isSafeInteger(value) ? value : undefined;
  if (typeof value === 'string' && /^-?\d{1,15}$/.test(value)) return Number(value);
  return undefined;
}
