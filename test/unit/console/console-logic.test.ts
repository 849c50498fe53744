/*
 * Checks the console's small decisions as plain function calls, with no server running: whether a
 * fix took effect, how values are worded, how an address is taken apart and which switch changes
 * are accepted. Two kinds of sample setting feed the first cases, one with a single current value
 * and one that lists applications with a level each. The switch cases all start from the defaults
 * of the Facebook console.
 */
import { describe, expect, it } from 'vitest';
import { parseJs2ios } from '../../../tools/console/client/frame-host';
import { fixTook, isRisky, labelOf, type SettingItem } from '../../../tools/console/client/scan-table';
import { mergeSwitches as merge } from '../../../tools/console/site-adapter';
import { ENDPOINTS, facebookConsole } from '../../../tools/console/sites/facebook';

const DEFAULT_SWITCHES = facebookConsole.defaults;
const mergeSwitches = (current: typeof DEFAULT_SWITCHES, change: Record<string, unknown>) =>
  merge(facebookConsole.switches, current, change);

const menu: SettingItem = {
  ID: 20,
  Risk: [0],
  PossibleValue: { '0': 'Public', '1': 'Friends', '2': 'Only Me', '3': 'Custom' },
  possibleFixValue: [0, 1, 2],
  Current: 0,
  Suggestion: 1,
};
/**
 * `apps({ a: 0 })` lists application `a` at level 0. There is no `Current`, so a fix can be judged
 * only by which applications are still listed and at what level.
 */
const apps = (listed: Record<string, number>): SettingItem => ({
  ID: 84,
  Risk: [0, 1],
  possibleFixValue: [0, 1, 2, 3],
  appIDs: Object.keys(listed),
  appsDetail: Object.fromEntries(Object.entries(listed).map(([id, level]) => [id, { appLevelNum: level }])),
});

describe('reading a fix back', () => {
  // A plain setting took the fix when `Current` equals the value. For applications it depends on
  // whether the target level is in `Risk`, here 0 and 1: moved to 2, `a` must vanish from the
  // list; moved to 1, it must be listed at 1. One application left behind fails the whole order.
  it.each([
    ['the setting now holds the value', { id: 20, value: 1 }, { ...menu, Current: 1 }, true],
    ['the setting kept its value', { id: 20, value: 1 }, menu, false],
    ['nothing was read', { id: 20, value: 1 }, { ...menu, Current: null }, false],
    [
      'an application moved to a safe level is no longer listed',
      { id: 84, value: 2, appIDs: ['a'] },
      apps({ b: 0 }),
      true,
    ],
    ['an application still listed did not move', { id: 84, value: 2, appIDs: ['a'] }, apps({ a: 0 }), false],
    [
      'an application moved to another risky level is listed at it',
      { id: 84, value: 1, appIDs: ['a'] },
      apps({ a: 1 }),
      true,
    ],
    ['…and not at its old one', { id: 84, value: 1, appIDs: ['a'] }, apps({ a: 0 }), false],
    ['a removed application is gone', { id: 84, value: 2, appIDs: ['a'], remove: true }, apps({}), true],
    ['every application of the order counts', { id: 84, value: 3, appIDs: ['a', 'b'] }, apps({ b: 0 }), false],
  ])('%s', (_name, fix, after, took) => {
    expect(fixTook(fix, after)).toBe(took);
  });
});

describe('scan table words', () => {
  it('labels values with the site’s words, on/off settings plainly, a missing value as not found', () => {
    expect(labelOf(menu, 1)).toBe('Friends');
    // Both values have null instead of words, which is what leads to the plain off and on labels.
    const onOff: SettingItem = { ID: 24, PossibleValue: { '0': null, '1': null }, possibleFixValue: [0, 1] };
    expect([labelOf(onOff, 0), labelOf(onOff, 1), labelOf(onOff, null)]).toEqual(['off (0)', 'on (1)', 'not found']);
    // There are three results: 0 is in `Risk` and gives true, 1 is not and gives false, and an
    // unread value gives undefined, so it is not taken for harmless.
    expect([isRisky(menu), isRisky({ ...menu, Current: 1 }), isRisky({ ...menu, Current: null })]).toEqual([
      true,
      false,
      undefined,
    ]);
  });

  it('decodes a js2ios address as the iOS host does', () => {
    expect(parseJs2ios('js2ios://getAccount/a%2Bb%40c.de')).toEqual({
      object: 'js2ios',
      method: 'getAccount',
      args: ['a+b@c.de'],
      raw: 'a%2Bb%40c.de',
    });
    expect(parseJs2ios('js2ios://notifyLoggedIn/true').args).toEqual(['true']);
    // The escape stops in the middle of a UTF-8 character, on which decodeURIComponent throws, so
    // the argument is kept as it arrived.
    expect(parseJs2ios('js2ios://scanCallback/%E0%A4').args).toEqual(['%E0%A4']);
  });
});

describe('site-state switches', () => {
  it('take the values the console offers', () => {
    expect(mergeSwitches(DEFAULT_SWITCHES, { account: 'minor', failing: ENDPOINTS[0], rejectToken: true })).toEqual({
      ...DEFAULT_SWITCHES,
      account: 'minor',
      failing: ENDPOINTS[0],
      rejectToken: true,
    });
  });

  // An unknown value, a wrong type and an unknown switch name are all refused with the same kind
  // of error, before any merged state is returned.
  it.each([
    [{ account: 'admin' }],
    [{ failing: '/anything/else' }],
    [{ menuForm: 'old' }],
    [{ rejectToken: 'yes' }],
    [{ other: 1 }],
  ])('refuse %j', (change) => {
    expect(() => mergeSwitches(DEFAULT_SWITCHES, change)).toThrow(/no switch/);
  });
});
