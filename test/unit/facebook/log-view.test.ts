// The scan's envelope as the log sees it: the record JSON text gives back,
// without any member named "html", however it is copied.
import fc from 'fast-check';
import { describe, expect, it, vi } from 'vitest';
import { forLog } from '../../../src/facebook/log-view';

/** What the log sees of a record: JSON's copy of it, "html" left out at any depth. */
const viaJson = (value: unknown): unknown =>
  JSON.parse(JSON.stringify(value ?? null, (key, v: unknown) => (key === 'html' ? undefined : v)) as string);

const NOTE = 'log record left out: it cannot be written as JSON';

/**
 * Its instances hold plain data but have a prototype other than Object.prototype, which is what
 * sets them apart from a plain record.
 */
class Box {
  constructor(readonly inside: number) {}
}

/**
 * Wraps a text in `depth` records: nested(2) is { v: { v: 'deep' } }.
 */
function nested(depth: number): unknown {
  let v: unknown = 'deep';
  for (let i = 0; i < depth; i++) v = { v };
  return v;
}

describe('the log view of an envelope', () => {
  it.each<[string, unknown]>([
    [
      'setting 84\'s item, its markup left out, an application named "html" too',
      {
        FPScanSingleResponse: {
          ReturnCode: '0',
          Response: {
            ID: 84,
            html: '<div></div>',
            appIDs: ['11', 'html'],
            appsDetail: {
              '11': { imgPath: null, appName: 'Farm', appLevelWording: 'Public', appLevelNum: 0 },
              html: { imgPath: '/i.png', appName: 'H', appLevelWording: 'Public', appLevelNum: 0 },
            },
          },
        },
      },
    ],
    ['numbers JSON has no text for, and a negative zero', { a: { n: NaN, i: -Infinity, z: -0, k: [NaN, -0] } }],
    [
      'members without text left out, array places of them and holes null',
      // eslint-disable-next-line no-sparse-arrays -- a hole is what is meant
      { a: { u: undefined, f: () => 1, l: [undefined, () => 1, , 2] } },
    ],
    ['a member named "__proto__" inside', { a: JSON.parse('{"__proto__": {"x": 1}, "y": 2}') as unknown }],
    [
      'a member with a toJSON, a date, a class instance',
      { a: { d: new Date(0), t: { toJSON: () => 'T' }, b: new Box(3) } },
    ],
    ['a record of no prototype', { a: Object.assign(Object.create(null) as object, { x: 1, html: 'h' }) }],
    ['a nesting deeper than a direct copy goes', { a: nested(200) }],
    ['integer-like member names, in the order JSON writes them', { a: { b: 1, '2': 2, '1': 3, html: 4 } }],
    ['nothing at all', undefined],
  ])('%s: the record JSON gives back', (_name, envelope) => {
    const seen = forLog(envelope);
    expect(seen).toEqual(viaJson(envelope));
    // toEqual does not look at the order of members, but the text does. The record with
    // integer-like names must come out as {"1":3,"2":2,"b":1}, with integer names first in rising
    // order and html gone.
    expect(JSON.stringify(seen)).toBe(JSON.stringify(viaJson(envelope)));
  });

  // JSON.stringify throws on both values, so viaJson cannot supply an expected result and the
  // fixed note is compared instead.
  it.each<[string, unknown]>([
    ['a big integer', { a: { n: 1n } }],
    [
      'a record within itself',
      (() => {
        const a: Record<string, unknown> = {};
        // Closes the circle: the record is its own member, so following it would never end.
        a.self = a;
        return { a };
      })(),
    ],
  ])('%s: the short note', (_name, envelope) => {
    expect(forLog(envelope)).toBe(NOTE);
  });

  it('copies plain data without writing a JSON text of it, whatever kinds of value it holds', () => {
    const envelope = {
      FPScanSingleResponse: {
        ReturnCode: '0',
        Response: {
          ID: 84,
          html: '<div></div>',
          numbers: [1, -0, NaN, Infinity, -Infinity, 2.5],
          gaps: [undefined, () => 1, Symbol('s'), null, true],
          skipped: undefined,
          fn: () => 1,
          none: null,
          appsDetail: { '11': { imgPath: null, appName: 'Farm', appLevelNum: 0, inner: { html: 'x', deep: [[{}]] } } },
        },
      },
    };
    // Worked out before the spies are set, because viaJson itself calls stringify and parse and
    // would be recorded.
    const expected = viaJson(envelope);
    const stringify = vi.spyOn(JSON, 'stringify');
    const parse = vi.spyOn(JSON, 'parse');
    try {
      const seen = forLog(envelope);
      // only the empty record the copy goes into may pass through JSON text
      const texts = [
        ...stringify.mock.results.map((r) => String(r.value)),
        ...parse.mock.calls.map((c) => String(c[0])),
      ];
      // Looks at what stringify returned and what parse was given; any text other than '{}' means
      // that part of the envelope went through JSON.
      expect(texts.filter((t) => t !== '{}')).toEqual([]);
      // The spy comes off before the last check, which uses JSON.stringify itself. The restore in
      // finally covers the case where an earlier line throws.
      stringify.mockRestore();
      expect(seen).toEqual(expected);
      expect(JSON.stringify(seen)).toBe(JSON.stringify(expected));
    } finally {
      stringify.mockRestore();
      parse.mockRestore();
    }
  });

  // The counterpart of the test above: for these values forLog must call JSON.stringify. Seventy
  // levels of nesting are already too many for the direct copy.
  it.each<[string, unknown]>([
    ['a member with its own JSON form', { r: { when: { toJSON: () => 'noon' } } }],
    ['an instance of a class', { r: { box: new Box(3) } }],
    ['an array of a subclass', { r: { list: Object.setPrototypeOf([1], Object.create(Array.prototype)) as unknown } }],
    ['a nesting deeper than the direct copy goes', nested(70)],
  ])('%s: left to JSON, which gives what it always gave', (_name, envelope) => {
    // Computed before the spy, so that this call to stringify cannot satisfy the check that forLog
    // made one.
    const expected = viaJson(envelope);
    const stringify = vi.spyOn(JSON, 'stringify');
    try {
      const seen = forLog(envelope);
      expect(stringify).toHaveBeenCalled();
      stringify.mockRestore();
      expect(JSON.stringify(seen)).toBe(JSON.stringify(expected));
    } finally {
      stringify.mockRestore();
    }
  });

  it('is a copy: changing the envelope afterwards changes nothing the log holds', () => {
    const envelope = { r: { appIDs: ['1'], appsDetail: { '1': { appName: 'A' } } } };
    const seen = forLog(envelope) as typeof envelope;
    // Changes an array and a record two levels further down, so a copy that shared either of them
    // with the envelope would show it.
    envelope.r.appIDs.push('2');
    envelope.r.appsDetail['1'].appName = 'B';
    expect(seen).toEqual({ r: { appIDs: ['1'], appsDetail: { '1': { appName: 'A' } } } });
  });

  it('any JSON-like record: what JSON gives back', () => {
    // The fixed names are those with special treatment: html is dropped, `__proto__` can reach the
    // prototype, toJSON matters only when it is a function, and '0' and '10' are ordered as
    // integers.
    const key = fc.oneof(fc.constantFrom('html', '__proto__', 'toJSON', '0', '10', 'ID'), fc.string());
    // fc.double also yields NaN, the infinities and negative zero; JSON writes the first three as
    // null and the last as 0.
    const leaf = fc.oneof(fc.string(), fc.double(), fc.boolean(), fc.constant(null), fc.constant(undefined));
    const { tree } = fc.letrec((tie) => ({
      tree: fc.oneof({ depthSize: 'small' }, leaf, tie('array'), tie('record')),
      array: fc.array(tie('tree'), { maxLength: 4 }),
      record: fc.array(fc.tuple(key, tie('tree')), { maxLength: 4 }).map((pairs) => {
        const r: Record<string, unknown> = {};
        // Defined and not assigned, because assigning to `__proto__` would set the prototype and
        // add no member. With configurable set, a repeated key simply takes the later value.
        for (const [k, v] of pairs)
          Object.defineProperty(r, k, { value: v, enumerable: true, writable: true, configurable: true });
        return r;
      }),
    }));
    fc.assert(
      fc.property(tree, (value) => {
        // When the generated value is undefined, Response is left out and the envelope reads {
        // FPScanResponse: {} }.
        const envelope = { FPScanResponse: { Response: value } };
        expect(JSON.stringify(forLog(envelope))).toBe(JSON.stringify(viaJson(envelope)));
        expect(forLog(envelope)).toEqual(viaJson(envelope));
      }),
    );
  });
});
