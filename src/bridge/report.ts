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

/**
 * The argument of a js2ios address: every character but ASCII letters, digits
 * and - _ . ! ~ * ' ( ) as the %XX forms of its UTF-8 bytes.
 */
export function js2iosArgument(text: string): string {
  return encodeURIComponent(text);
}
