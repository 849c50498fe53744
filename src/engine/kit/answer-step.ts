// The last step of every operation: write the outcome to the log, then hand
// it to the caller. A site's answer can make a record that JSON cannot write
// (nesting too deep, a value without a text form); the log then gets a short
// note, and the caller still gets its answer, exactly once.
import { PSDebug } from '../logger';

export type LogLevel = 'log' | 'info' | 'warn' | 'error';

/** Written in place of a record that cannot be written. */
export const UNWRITABLE_RECORD = 'log record left out: it cannot be written as JSON';

/**
 * A copy of `record` that the logger can surely write, without the members
 * named in `leaveOut` (at any depth), or the short note when no copy can be made.
 */
export function writableRecord(record: unknown, leaveOut: readonly string[] = []): unknown {
  if (record === undefined) return undefined;
  try {
    const replacer = leaveOut.length
      ? (key: string, value: unknown) => (leaveOut.includes(key) ? undefined : value)
      : undefined;
    const text = JSON.stringify(record, replacer);
    return text === undefined ? UNWRITABLE_RECORD : JSON.parse(text);
  } catch {
    return UNWRITABLE_RECORD;
  }
}

/** Writes a record to the log at `level`; never throws, whatever the record holds. */
export function logSafely(level: LogLevel, record: unknown, leaveOut: readonly string[] = []): void {
  const written = writableRecord(record, leaveOut);
  try {
    PSDebug[level](written);
  } catch {
    // A failing log must not cost the caller its answer.
  }
}

/**
 * Logs `logged` (by default the response itself) and then calls `callback`
 * with the response, once. Nothing that the log meets keeps the callback
 * from running.
 */
export function logAndAnswer<R>(
  callback: (response: R) => void,
  response: R,
  level: LogLevel,
  logged: unknown = response,
  leaveOut: readonly string[] = [],
): void {
  logSafely(level, logged, leaveOut);
  callback(response);
}
