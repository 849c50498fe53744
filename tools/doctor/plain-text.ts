// Text that came from a capture (its index, its answers, the errors of the
// page it holds) on its way to a terminal: a control character there could
// move the cursor, clear the screen or reorder what follows, and so print a
// verdict the doctor never gave. Each one is shown as an escape instead.

/**
 * DEL and the C1 controls; the bidirectional marks, embeddings, overrides
 * and isolates; the line and paragraph separators.
 */
const PAST_C0 = '\\u007f-\\u009f\\u061c\\u200e\\u200f\\u202a-\\u202e\\u2066-\\u2069\\u2028\\u2029';
const PAST_C0_CONTROLS = new RegExp(`[${PAST_C0}]`, 'g');
/** The C0 controls, and the others. */
const CONTROLS = new RegExp(`[\\u0000-\\u001f${PAST_C0}]`, 'g');

const SHORT: Record<string, string> = { '\t': '\\t', '\n': '\\n', '\r': '\\r' };

const hex = (c: string, width: number) => c.charCodeAt(0).toString(16).padStart(width, '0');

function escapeOne(c: string): string {
  if (SHORT[c]) return SHORT[c];
  const code = c.charCodeAt(0);
  return code <= 0xff ? `\\x${hex(c, 2)}` : `\\u${hex(c, 4)}`;
}

/** The text with every control character written as an escape (`\x1b`, `\n`, `\u202e`); other text as it is. */
export function escapeControls(text: string): string {
  return text.replace(CONTROLS, escapeOne);
}

/**
 * JSON for a terminal or a file: `JSON.stringify` escapes C0 controls only;
 * the others can stand only inside strings there, so `\uXXXX` keeps the value.
 */
export function plainJson(value: unknown): string {
  return JSON.stringify(value, null, 2).replace(PAST_C0_CONTROLS, (c) => `\\u${hex(c, 4)}`);
}
