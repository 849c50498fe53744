// The scan's envelope as the log may see it. Setting 84's item can list a
// hundred thousand applications, each a few texts and a number: copied
// through JSON text it costs a text of megabytes written and read back, twice
// in a whole scan (its own answer, then the scan's). Plain data is copied
// directly instead, as JSON would give it back.

import { writableRecord } from '../engine/kit/answer';

/** The member the log never sees, at any depth: the application list's markup. */
const LEFT_OUT = 'html';

/** Deeper than this, the copy is left to JSON, which meets a nesting too deep as it always has. */
const MAX_DEPTH = 64;

/** Marks a value that is not plain data. */
const NOT_PLAIN: unique symbol = Symbol('not plain');

type Copy = unknown | typeof NOT_PLAIN;

const isPlainObject = (value: object): boolean => {
  const proto: unknown = Object.getPrototypeOf(value);
  return proto === Object.prototype || proto === null;
};

/** What JSON writes of a value in an array, or leaves out of an object (undefined), for the kinds it has no text for. */
const withoutText = (value: unknown): boolean =>
  value === undefined || typeof value === 'function' || typeof value === 'symbol';

/**
 * `value` as `JSON.parse(JSON.stringify(value))` gives it back, without members
 * named "html", when it is made of texts, numbers, yes/no, null, arrays and
 * plain records only; NOT_PLAIN otherwise (a `toJSON`, a class's instance, a
 * big integer, a nesting deeper than MAX_DEPTH), which JSON is left to copy.
 */
function plainCopy(value: unknown, depth: number): Copy {
  switch (typeof value) {
    case 'string':
    case 'boolean':
      return value;
    case 'number':
      // JSON writes no infinity nor NaN, and no negative zero
      return Number.isFinite(value) ? (value === 0 ? 0 : value) : null;
    case 'object':
      break;
    default:
      return NOT_PLAIN;
  }
  if (value === null) return null;
  if (depth >= MAX_DEPTH || typeof (value as { toJSON?: unknown }).toJSON === 'function') return NOT_PLAIN;
  if (Array.isArray(value)) {
    if (Object.getPrototypeOf(value) !== Array.prototype) return NOT_PLAIN;
    const out: unknown[] = new Array<unknown>(value.length);
    for (let i = 0; i < value.length; i++) {
      const item: unknown = value[i];
      const copy = withoutText(item) ? null : plainCopy(item, depth + 1);
      if (copy === NOT_PLAIN) return NOT_PLAIN;
      out[i] = copy;
    }
    return out;
  }
  if (!isPlainObject(value)) return NOT_PLAIN;
  const record = value as Record<string, unknown>;
  const out: Record<string, unknown> = {};
  for (const key of Object.keys(record)) {
    if (key === LEFT_OUT) continue;
    const member = record[key];
    if (withoutText(member)) continue;
    const copy = plainCopy(member, depth + 1);
    if (copy === NOT_PLAIN) return NOT_PLAIN;
    // Defined, not assigned: a member named "__proto__" is a member, as JSON reads it back.
    if (key === '__proto__')
      Object.defineProperty(out, key, { value: copy, writable: true, enumerable: true, configurable: true });
    else out[key] = copy;
  }
  return out;
}

/**
 * The envelope as the log may see it: without the application list's markup,
 * which a partial scan's result holds too. The record is the one JSON text
 * would give; it goes into an empty record of `writableRecord`'s, which the log
 * writes as it is rather than copying it again.
 */
export function forLog(response: unknown): unknown {
  const record = response ?? null;
  const copy = plainCopy(record, 0);
  // Only a record's members can be put into the empty record, and not one that assigning would make its prototype.
  if (
    copy === NOT_PLAIN ||
    copy === null ||
    typeof copy !== 'object' ||
    Array.isArray(copy) ||
    Object.hasOwn(copy, '__proto__')
  )
    return writableRecord(record, [LEFT_OUT]);
  return Object.assign(writableRecord({}) as object, copy);
}
