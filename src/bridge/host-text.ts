// Host arguments as the page's fields take them.

/** What a field gets from a host argument: text as it is, a number in digits, nothing for anything else. */
export function fieldText(value: unknown): string {
  if (typeof value === 'string') return value;
  // only a number is finite
  if (Number.isFinite(value)) return String(value);
  return '';
}
