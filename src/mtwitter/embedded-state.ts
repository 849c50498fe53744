import { STATE_MARKER, STATE_PATH } from './markers';

/**
 * The embedded state of a settings page: the rest of the marker's line with
 * every white-space character removed (inside strings too) and its last
 * character (the statement's semicolon) dropped, read as JSON. Undefined
 * when the page has no marker or the remainder is not JSON, so a further
 * statement on the line makes the page unreadable.
 */
export function readEmbeddedState(page: string): { state: unknown } | undefined {
  const match = new RegExp(STATE_MARKER).exec(page);
  if (!match) return undefined;
  const compact = match[1].replace(/\s/g, '');
  let state: unknown;
  try {
    state = JSON.parse(compact.substring(0, compact.length - 1));
  } catch {
    return undefined;
  }
  return { state };
}

/** The object that holds the setting members, or undefined when any step of the path is missing. */
export function settingsOf(state: unknown): Record<string, unknown> | undefined {
  let at: unknown = state;
  for (const key of STATE_PATH) {
    if (typeof at !== 'object' || at === null || !Object.prototype.hasOwnProperty.call(at, key)) return undefined;
    at = (at as Record<string, unknown>)[key];
  }
  return typeof at === 'object' && at !== null ? (at as Record<string, unknown>) : undefined;
}

/** 1 for a true-like member (true, a non-zero number, a non-empty text, an object, a list); 0 otherwise, or when missing. */
export function switchValue(settings: Record<string, unknown>, member: string): 0 | 1 {
  const value = Object.prototype.hasOwnProperty.call(settings, member) ? settings[member] : undefined;
  return value ? 1 : 0;
}
