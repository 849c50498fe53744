// Picks a setting's wording out of the site's language script.

/** What a line ends at, for a regular expression's full stop. */
const LINE_ENDS = ['\n', '\r', '\u2028', '\u2029'];

/** A start key, the group and an end key, each key of letters, digits, "_" and full stops (any character). */
const KEYED = /^([\w.]+)\(\.\*\)([\w.]+)$/;

/**
 * The first match of `start(.*)end`, found without the greedy group's run to
 * the line's end and back, which over a language script of one long line
 * costs a pass back over the line for each pattern: the leftmost start key
 * with an end key after it on its line (the lazy group finds the same one),
 * then the last end key of that line. A key matches a fixed number of
 * characters, none of them a line end.
 */
function keyedMatch(start: string, end: string, script: string): string | undefined {
  const first = new RegExp(start + '.*?' + end).exec(script);
  if (!first) return undefined;
  // where the line that holds the match ends: its first line end after the match's start, or the text's end
  let stop = script.length;
  for (const mark of LINE_ENDS) {
    const at = script.indexOf(mark, first.index);
    if (at !== -1 && at < stop) stop = at;
  }
  const lazyEnd = first.index + first[0].length - end.length;
  const at = lastKeyAt(end, script, lazyEnd + 1, stop);
  return script.substring(first.index, (at === -1 ? lazyEnd : at) + end.length);
}

/**
 * Where the last match of `key` starts at or after `from`, wholly before
 * `stop`; -1 when there is none. Searched back from `stop` by the text's own
 * search for the key's letters after its last full stop (a full stop stands
 * for any character but a line end), with no expression to build per key.
 */
function lastKeyAt(key: string, text: string, from: number, stop: number): number {
  const dot = key.lastIndexOf('.');
  const tail = key.substring(dot + 1);
  for (let at = stop - key.length; at >= from; at--) {
    if (tail) {
      const found = text.lastIndexOf(tail, at + dot + 1);
      if (found === -1) return -1;
      at = found - dot - 1;
      if (at < from) return -1;
    }
    let i = 0;
    while (i < key.length && (key[i] === '.' ? !LINE_ENDS.includes(text[at + i]) : text[at + i] === key[i])) i++;
    if (i === key.length) return at;
  }
  return -1;
}

/**
 * The text of a pattern's first match: between the match's first double
 * quote and its last double quote that a closing brace follows directly.
 * Undefined when there is no match or no such quoted text.
 */
export function textByPattern(pattern: string, script: string): string | undefined {
  const keys = KEYED.exec(pattern);
  if (keys) {
    const match = keyedMatch(keys[1], keys[2], script);
    return match === undefined ? undefined : quotedText(match);
  }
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
