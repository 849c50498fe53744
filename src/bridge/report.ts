// How results are written for the host: scans as JSON indented by four
// blanks, fixes as compact JSON, and for js2ios addresses as a URI component.

/** A scan result as the host reads it. */
export function scanText(payload: unknown): string {
  return JSON.stringify(payload, null, 4);
}

/** A fix result as the host reads it. */
export function fixText(result: unknown): string {
  return JSON.stringify(result);
}

/** Pairs of surrogates kept, lone halves (they have no UTF-8 form) as U+FFFD; no lookbehind for older web views. */
const SURROGATES = /[\uD800-\uDBFF][\uDC00-\uDFFF]|[\uD800-\uDFFF]/g;
const wellFormed = (text: string): string => text.replace(SURROGATES, (s) => (s.length === 2 ? s : '\uFFFD'));

/**
 * The argument of a js2ios address: every character but ASCII letters, digits
 * and - _ . ! ~ * ' ( ) as the %XX forms of its UTF-8 bytes. A lone surrogate
 * (possible in a typed account name) goes as U+FFFD instead of failing the report.
 */
export function js2iosArgument(text: string): string {
  return encodeURIComponent(wellFormed(text));
}
