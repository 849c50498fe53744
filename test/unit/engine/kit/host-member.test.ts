import { describe, expect, it } from 'vitest';
import { hostList, hostMember } from '../../../../src/engine/kit/host-member';

const revoked = () => {
  const r = Proxy.revocable({}, {});
  r.revoke();
  return r.proxy;
};
const throwing = Object.defineProperty({}, 'id', {
  get() {
    throw new Error('no id');
  },
});

describe('members of a record the host passed in', () => {
  it.each([
    ['a record', { id: 20 }, 20],
    ['a record without it', { value: 1 }, undefined],
    ['a getter that throws', throwing, undefined],
    ['a revoked proxy', revoked(), undefined],
    ['a number', 20, undefined],
    ['text', 'id', undefined],
    ['null', null, undefined],
  ])('the id of %s', (_name, record, id) => {
    expect(hostMember(record, 'id')).toBe(id);
  });

  it.each([
    ['a list', [1, 2], [1, 2]],
    ['JSON text of a list', '[1]', null],
    ['a record', { length: 1, 0: 1 }, null],
    ['a revoked proxy', revoked(), null],
    [
      'a proxy of a list whose items throw',
      new Proxy([1], {
        get: () => {
          throw new Error('no item');
        },
      }),
      null,
    ],
  ])('the items of %s', (_name, list, items) => {
    expect(hostList(list)).toEqual(items);
  });

  it('copies the list, so that later changes of the host’s list do not reach it', () => {
    const given = [1];
    const items = hostList(given);
    given.push(2);
    expect(items).toEqual([1]);
  });
});
