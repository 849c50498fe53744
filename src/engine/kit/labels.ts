// What a reader takes from a site's answer as text. A label that is a
// number, an object or a nest of lists is not the answer the reader knows:
// it gives no reading rather than travelling on into the host's result.

export class NotText extends Error {
  override name = 'NotText';
}

/** A label as the site sends it: text, or null where it sends none. Anything else throws `NotText`. */
export function labelText(value: unknown): string | null {
  if (typeof value === 'string') return value;
  if (value === undefined || value === null) return null;
  throw new NotText('a label of the answer is not text');
}

/** Text the answer must hold; anything else throws `NotText`. */
export function requiredText(value: unknown): string {
  if (typeof value === 'string') return value;
  throw new NotText('a text of the answer is missing or not text');
}

/** Text, or undefined for anything else: for optional members such as a resource's type. */
export function textOrUndefined(value: unknown): string | undefined {
  return typeof value === 'string' ? value : undefined;
}

/**
 * Any value as text for a message, as `String` writes it, a BigInt with its
 * "n" (20n is not the ID 20); a value without a text form (an object whose
 * conversion fails, a revoked proxy) is named by its kind instead.
 */
export function shownValue(value: unknown): string {
  if (typeof value === 'bigint') return value.toString() + 'n';
  try {
    return String(value);
  } catch {
    return '[' + typeof value + ']';
  }
}
