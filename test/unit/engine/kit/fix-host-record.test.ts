import { describe, expect, it } from 'vitest';
import type { APIResponse } from '../../../../src/engine/envelope';
import { hostFixRecord } from '../../../../src/engine/kit/fix-host-record';

const H = 'XPFixSingleResponse';
const envelope = (ReturnCode: string, Description: string, Response: unknown): APIResponse =>
  ({ [H]: { ReturnCode, Description, Response } }) as APIResponse;

describe('the fix record the older host interface receives', () => {
  it.each([
    [
      'success keeps the record and marks it',
      envelope('0', 'Success', { id: 20, value: 1, data: 'site text' }),
      { id: 20, value: 1, data: 'site text', code: 'success' },
    ],
    [
      'a refusal carries its code, description and text',
      envelope('90000004', 'Invalid fix value', 'wrong fix value! : 9'),
      { id: '20', value: '9', data: 'wrong fix value! : 9', code: '90000004', description: 'Invalid fix value' },
    ],
    [
      'a failure without a text payload gives empty data',
      envelope('90000001', 'Network error', { x: 1 }),
      { id: '20', value: '9', data: '', code: '90000001', description: 'Network error' },
    ],
    [
      'an envelope under another header is an unknown failure',
      { Other: { ReturnCode: '0', Description: 'Success', Response: {} } } as APIResponse,
      { id: '20', value: '9', data: '', code: '90000000', description: 'unknown exception' },
    ],
    [
      'no envelope at all is an unknown failure',
      undefined,
      { id: '20', value: '9', data: '', code: '90000000', description: 'unknown exception' },
    ],
  ])('%s', (_name, response, expected) => {
    // Success passes numbers, the other rows texts. A failure must hand back '20' and '9' as
    // texts, without converting them.
    const ok = (expected as { code: string }).code === 'success';
    expect(hostFixRecord(response, H, ok ? 20 : '20', ok ? 1 : '9')).toMatchObject(expected);
  });
});

describe('the host arguments a refusal hands back', () => {
  const revoked = Proxy.revocable({}, {});
  revoked.revoke();
  const refusal = envelope('90000004', 'invalid ID', 'wrong ID! : 20n');

  it.each([
    ['a BigInt', BigInt(20), '20n'],
    ['a symbol', Symbol('twenty'), 'Symbol(twenty)'],
    ['a revoked proxy', revoked.proxy, '[object]'],
    ['a list', [20], '20'],
    ['text', '20', '20'],
    ['a number', 20, 20],
    ['nothing', undefined, undefined],
  ])('%s: as JSON can write it, and the record is written', (_name, id, echoed) => {
    const record = hostFixRecord(refusal, H, id, 1);
    expect(record.id).toEqual(echoed);
    expect(JSON.parse(JSON.stringify(record))).toMatchObject({ value: 1, code: '90000004' });
  });
});
