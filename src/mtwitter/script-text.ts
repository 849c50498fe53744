// Picks a setting's wording out of the site's language script.

/**
 * The text of a pattern's first match: between the match's first double
 * quote and its last double quote that a closing brace follows directly.
 * Undefined when there is no match or no such quoted text.
 */
export function textByPattern(pattern: string, script: string): string | undefined {
  const match = new RegExp(pattern).exec(script);
  if (!match) return undefined;
  return quotedText(match[0]);
}

export function quotedText(match: string): string | undefined {
  const first = match.indexOf('"');
  const last = match.lastIndexOf('"}');
  // a match without any quote has no '"}' either
  if (last <= first) return undefined;
  return match.substring(first + 1, last);
}
