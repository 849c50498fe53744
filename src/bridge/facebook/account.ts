// Account names read from the markup of the page the host shows. Only the
// name is handed on; the markup itself is never logged or reported.

/**
 * The text from `offset` characters after the start of `marker` to the next
 * `end`; null when missing or empty, and null for markup that is not text.
 */
function afterMarker(markup: unknown, marker: string, offset: number, end: string): string | null {
  if (typeof markup !== 'string') return null;
  const at = markup.indexOf(marker);
  if (at < 0) return null;
  const from = at + offset;
  const until = markup.indexOf(end, from);
  if (until === -1) return null;
  const found = markup.substring(from, until);
  return found === '' ? null : found;
}

/** The account name after the "mfsm fcg" marker (the text of that element). */
export function parseAccount(markup: unknown): string | null {
  return afterMarker(markup, 'mfsm fcg', 10, '<');
}

/** The phone account after the "phone_number" marker, up to the next "&". */
export function parsePhoneAccount(markup: unknown): string | null {
  return afterMarker(markup, 'phone_number', 16, '&');
}

export function pageMarkup(): string {
  return document.documentElement ? document.documentElement.outerHTML : '';
}
