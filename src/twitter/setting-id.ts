/**
 * A setting ID or value as a number: a whole number, or decimal digits as
 * text (blanks around them allowed). Anything else (empty text, null,
 * booleans, fractions) is NaN, which equals no setting and no value.
 */
export function settingNumber(value: unknown): number {
  if (typeof value === 'number') return Number.isInteger(value) ? value : NaN;
  if (typeof value === 'string' && /^\s*-?\d+\s*$/.test(value)) return Number(value);
  return NaN;
}
