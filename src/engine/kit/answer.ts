import { APIResponseHelper, type APIResponse } from '../envelope';
import { logIsWritten } from '../log-switches';
import { PSDebug, type LogLevel } from '../logger';
import { ReturnCodeEnum, type ReturnCode } from '../return-codes';

/** The return code of a code text; "unknown exception" for a text the host does not know. */
export function codeNamed(code: string | undefined): ReturnCode {
  return Object.values(ReturnCodeEnum).find((c) => c.code === code) ?? ReturnCodeEnum.UNKNOWN_EXCEPTION;
}

/** Receives an operation's envelope. */
export type AnswerCallback = (response: APIResponse | undefined) => void;

/**
 * What the log may see of an envelope: a module leaves out what must not be
 * logged (a site's answer, a form token, a page's markup).
 */
export type LogView = (response: APIResponse | undefined, ok: boolean) => unknown;

const asIs: LogView = (response) => response;

/** Written in place of a record that cannot be written. */
export const UNWRITABLE_RECORD = 'log record left out: it cannot be written as JSON';

/**
 * The copies that `writableRecord` made. A module's log view makes its copy
 * (leaving out what must not be logged) right before the log writes it, so
 * such a copy is written as it is rather than copied a second time.
 */
const copies = new WeakSet<object>();

/**
 * A copy of `record` that the logger can surely write, without the members
 * named in `leaveOut` (at any depth), or the short note when no copy can be
 * made: a site's answer can make a record that JSON cannot write (nesting
 * too deep, a value without a text form).
 */
export function writableRecord(record: unknown, leaveOut?: readonly string[]): unknown {
  if (record === undefined) return undefined;
  try {
    const replacer = leaveOut?.length
      ? (key: string, value: unknown) => (leaveOut.includes(key) ? undefined : value)
      : undefined;
    // A record without JSON text (a function, a symbol) fails the parse and gets the note as well.
    const copy: unknown = JSON.parse(JSON.stringify(record, replacer) as string);
    if (copy instanceof Object) copies.add(copy);
    return copy;
  } catch {
    return UNWRITABLE_RECORD;
  }
}

/**
 * Writes the record that `view` makes to the log at `level`; never throws,
 * whatever the record holds or the view meets: a record that cannot be
 * written is replaced by the short note. With both outputs off the view is
 * not made at all.
 */
export function logSafely(level: LogLevel, view: () => unknown): void {
  if (!logIsWritten()) return;
  let written: unknown;
  try {
    written = view();
    if (!copies.has(written as object)) written = writableRecord(written);
  } catch {
    written = UNWRITABLE_RECORD;
  }
  try {
    PSDebug[level](written);
  } catch {
    // A failing log must not cost the caller its answer.
  }
}

/**
 * The last step of every operation: builds the envelope of `code` under
 * `header`, logs it (an OK envelope at the lowest level, any other as an
 * error) as `forLog` shows it, and hands it to the callback, exactly once:
 * nothing that the log meets keeps the callback from running.
 */
export function answer(
  callback: AnswerCallback,
  header: string,
  code: ReturnCode,
  payload?: unknown,
  forLog: LogView = asIs,
): void {
  const response = new APIResponseHelper(header, code.code, code.description, payload).getResponse();
  const ok = code.code === ReturnCodeEnum.OK.code;
  logSafely(ok ? 'log' : 'error', () => forLog(response, ok));
  callback(response);
}
