/**
 * The text between the first occurrence of `start` and the first occurrence
 * of `end` after it; null when the text or either marker is missing.
 * Markers match literally; an end marker overlapping the start marker does not count.
 */
export function substringBetween(start: string, end: string, text: string | null | undefined): string | null {
  if (text === null || text === undefined) return null;
  const s = String(text);
  const at = s.indexOf(start);
  if (at < 0) return null;
  const from = at + start.length;
  const until = s.indexOf(end, from);
  return until < 0 ? null : s.substring(from, until);
}
