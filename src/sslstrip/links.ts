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
  return end === -1 ? '' : markup.substring(start, end);
}

/** Start of the first "href", or -1. */
function firstAt(markup: string): number {
  return markup.indexOf(ATTRIBUTE);
}

/**
 * Start of the second "href", or -1: the search begins one character after
 * the first's start (at the very start when there is none, and then finds
 * none either).
 */
function secondAt(markup: string): number {
  return markup.indexOf(ATTRIBUTE, firstAt(markup) + 1);
}

function parseLink(markup: unknown, locate: (markup: string) => number, label: string): string | null {
  try {
    if (typeof markup !== 'string') return null;
    const link = targetAt(markup, locate(markup));
    console.log(label + link);
    return link === '' ? null : link;
  } catch {
    return null;
  }
}

/** The target of the first link attribute in `markup`, or null. */
export function parseFirstLink(markup: unknown): string | null {
  return parseLink(markup, firstAt, 'first link:');
}

/** The target of the second link attribute in `markup`, or null. */
export function parseSecondLink(markup: unknown): string | null {
  return parseLink(markup, secondAt, 'second link:');
}
