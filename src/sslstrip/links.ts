// Reads link targets out of a page's markup exactly as the web view
// serialised it: every attribute is written name="value", so a target starts
// six characters after "href" (past `href="`) and ends at the next double
// quote. The match is deliberately textual: it may fall in the head, in any
// tag or in text, and the target is neither decoded nor resolved.

const ATTRIBUTE = 'href';
/** Length of `href="`, from the start of "href" to the first character of the target. */
const TARGET_OFFSET = ATTRIBUTE.length + 2;

/** The target of the link attribute that starts at `at`; empty when there is none. */
function targetAt(markup: string, at: number): string {
  if (at < 0) return '';
  const start = at + TARGET_OFFSET;
  const end = markup.indexOf('"', start);
  return end < 0 ? '' : markup.substring(start, end);
}

/** Start of the `nth` (1-based) occurrence of "href"; each search begins one character after the previous start. */
function occurrence(markup: string, nth: number): number {
  let at = -1;
  for (let i = 0; i < nth; i++) {
    at = markup.indexOf(ATTRIBUTE, at + 1);
    if (at < 0) return -1;
  }
  return at;
}

function parseLink(markup: unknown, nth: number, label: string): string | null {
  try {
    if (typeof markup !== 'string') return null;
    const link = targetAt(markup, occurrence(markup, nth));
    console.log(label + link);
    return link === '' ? null : link;
  } catch {
    return null;
  }
}

/** The target of the first link attribute in `markup`, or null. */
export function parseFirstLink(markup: unknown): string | null {
  return parseLink(markup, 1, 'first link:');
}

/** The target of the second link attribute in `markup`, or null. */
export function parseSecondLink(markup: unknown): string | null {
  return parseLink(markup, 2, 'second link:');
}
