import { beforeEach, describe, expect, it, vi } from 'vitest';
import { APIResponseHelper, type APIResponse } from '../../../../src/engine/envelope';
import { fanOutScan } from '../../../../src/engine/kit/scan-fanout';
import { ReturnCodeEnum, type ReturnCode } from '../../../../src/engine/return-codes';

const GROUPS = [
  { name: 'First', ID: 3, settings: [1, 2] },
  { name: 'Second', ID: 2, settings: [3] },
];

/**
 * The envelope's header has to equal the singleHeader given to the fan-out; an answer under
 * another header ends the scan as an unknown exception.
 */
const single = (code: ReturnCode, payload?: unknown): APIResponse =>
  new APIResponseHelper('One', code.code, code.description, payload).getResponse()!;
const ok = (id: number) => single(ReturnCodeEnum.OK, { ID: id, Title: 't' + id });

/** A fan-out whose single answers the test hands out by hand, in any order. */
function scanWith(ids: number[]) {
  const pending = new Map<number, (r: APIResponse | undefined) => void>();
  const finish = vi.fn<(code: ReturnCode, payload?: unknown) => void>();
  const sent: number[] = [];
  fanOutScan({
    ids,
    singleHeader: 'One',
    groups: GROUPS,
    scanOne: (id, done) => {
      sent.push(id);
      pending.set(id, done);
    },
    finish,
  });
  // Callbacks stay in the map after use, so the same id can answer again; an id that was not sent
  // throws here.
  const reply = (id: number, response: APIResponse | undefined) => pending.get(id)!(response);
  return { sent, finish, reply };
}

describe('the counting scan fan-out', () => {
  let scan: ReturnType<typeof scanWith>;
  beforeEach(() => {
    scan = scanWith([1, 2, 3]);
  });

  it('sends every setting at once and answers OK once, with the items in their groups in arrival order', () => {
    expect(scan.sent).toEqual([1, 2, 3]);
    scan.reply(2, ok(2));
    scan.reply(3, ok(3));
    expect(scan.finish).not.toHaveBeenCalled();
    scan.reply(1, ok(1));
    expect(scan.finish).toHaveBeenCalledTimes(1);
    const [code, result] = scan.finish.mock.calls[0];
    expect(code).toBe(ReturnCodeEnum.OK);
    // Comparing text also pins key and item order: settings 1 and 2 belong to First, but 2 replied
    // before 1 and so stands first.
    expect(JSON.stringify(result)).toBe(
      '{"First":{"ID":3,"Items":[{"ID":2,"Title":"t2"},{"ID":1,"Title":"t1"}]},"Second":{"ID":2,"Items":[{"ID":3,"Title":"t3"}]}}',
    );
  });

  it('marks an unreadable setting and answers "could use partly" with what could be read', () => {
    // A parse error still counts as an answer. With 1 and 2 unreadable, First stays present with
    // no items, and the third reply completes the scan.
    scan.reply(1, single(ReturnCodeEnum.WEBRESPONSE_PARSE_ERROR, 'Web content parse error! ID: 1'));
    scan.reply(2, single(ReturnCodeEnum.WEBRESPONSE_PARSE_ERROR, 'Web content parse error! ID: 2'));
    scan.reply(3, ok(3));
    expect(scan.finish.mock.calls).toEqual([
      [
        ReturnCodeEnum.WEBRESPONSE_PARSE_ERROR_COULD_USE_PARTLY,
        { First: { ID: 3, Items: [] }, Second: { ID: 2, Items: [{ ID: 3, Title: 't3' }] } },
      ],
    ]);
  });

  it.each([
    ['a network error', single(ReturnCodeEnum.NETWORK_ERROR), '90000001', 'network error', ''],
    ['a missing user', single(ReturnCodeEnum.NOT_LOGGED_IN), '90000003', "user didn't logged in", ''],
    ['an invalid ID', single(ReturnCodeEnum.INVALID_ID, 'wrong ID! : 2'), '90000004', 'invalid ID', 'wrong ID! : 2'],
    ['no envelope at all', undefined, '90000000', 'unknown exception', undefined],
    [
      'an envelope under another header',
      { Other: { ReturnCode: '0', Description: 'ok', Response: '' } },
      '90000000',
      'unknown exception',
      undefined,
    ],
  ])(
    'stops at %s, answering at once with its code, description and payload, and never again',
    (_, response, code, description, payload) => {
      scan.reply(1, ok(1));
      scan.reply(2, response);
      expect(scan.finish.mock.calls).toEqual([[{ code, description }, payload]]);
      // Late answers, good or bad, have to be ignored once the scan has stopped, even two for the
      // same setting.
      scan.reply(3, ok(3));
      scan.reply(3, single(ReturnCodeEnum.NETWORK_ERROR));
      expect(scan.finish).toHaveBeenCalledTimes(1);
    },
  );

  it('drops an item that no group holds, but counts it', () => {
    scan.reply(1, ok(1));
    scan.reply(2, ok(2));
    // The ID in the payload decides the group, not the id asked for: 99 is in no group, yet this
    // reply brings the count to three and the scan ends with OK.
    scan.reply(3, ok(99));
    const [code, result] = scan.finish.mock.calls[0];
    expect(code).toBe(ReturnCodeEnum.OK);
    expect((result as Record<string, { Items: unknown[] }>).Second.Items).toEqual([]);
  });

  it('a setting whose scan throws before it answers counts as unreadable, and the others are still sent', () => {
    const finish = vi.fn<(code: ReturnCode, payload?: unknown) => void>();
    const sent: number[] = [];
    fanOutScan({
      ids: [1, 2, 3],
      singleHeader: 'One',
      groups: GROUPS,
      scanOne: (id, done) => {
        sent.push(id);
        if (id === 2) throw new RangeError('Maximum call stack size exceeded');
        done(ok(id));
      },
      finish,
    });
    expect(sent).toEqual([1, 2, 3]);
    expect(finish.mock.calls).toEqual([
      [
        ReturnCodeEnum.WEBRESPONSE_PARSE_ERROR_COULD_USE_PARTLY,
        { First: { ID: 3, Items: [{ ID: 1, Title: 't1' }] }, Second: { ID: 2, Items: [{ ID: 3, Title: 't3' }] } },
      ],
    ]);
  });

  it('a setting that answered and then threw, or answered twice, is counted once', () => {
    const finish = vi.fn<(code: ReturnCode, payload?: unknown) => void>();
    const late: ((r: APIResponse | undefined) => void)[] = [];
    fanOutScan({
      ids: [1, 2, 3],
      singleHeader: 'One',
      groups: GROUPS,
      scanOne: (id, done) => {
        if (id === 3) return late.push(done);
        done(ok(id));
        done(ok(id));
        throw new Error('after the answer');
      },
      finish,
    });
    expect(finish).not.toHaveBeenCalled();
    late[0](ok(3));
    expect(finish.mock.calls).toEqual([
      [
        ReturnCodeEnum.OK,
        {
          First: {
            ID: 3,
            Items: [
              { ID: 1, Title: 't1' },
              { ID: 2, Title: 't2' },
            ],
          },
          Second: { ID: 2, Items: [{ ID: 3, Title: 't3' }] },
        },
      ],
    ]);
  });

  it('answers OK with empty groups at once when there is nothing to scan', () => {
    const empty = scanWith([]);
    expect(empty.sent).toEqual([]);
    expect(empty.finish.mock.calls).toEqual([
      [ReturnCodeEnum.OK, { First: { ID: 3, Items: [] }, Second: { ID: 2, Items: [] } }],
    ]);
  });
});
