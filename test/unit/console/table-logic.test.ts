/*
 * Runs the console client's functions on hand-written setting rows, request records and raw site
 * answers, and compares the results with exact orders, sentences or undefined. The first group
 * turns rows into the list of fix orders, and each row it leaves out breaks one condition for
 * being fixable. The second group covers the words shown for a request, the reason drawn from a
 * Facebook answer, and the test that tells a result envelope from other objects. Nothing is sent
 * to a site, and the rows are shared constants, so cases vary them by spreading into a new object.
 */
import { describe, expect, it } from 'vitest';
import {
  describeRequest,
  envelopeOf,
  suggestedFixes,
  type SettingItem,
} from '../../../tools/console/client/scan-table';
import { siteRefusal } from '../../../tools/console/client/sites/facebook';

// What the console tells a person: which calls "fix all" makes, how a
// request ended, and why the site refused a fix.

const menu = (ID: number, Current: number, Suggestion = 1): SettingItem => ({
  ID,
  Risk: [0],
  possibleFixValue: [0, 1, 2],
  Current,
  Suggestion,
});
/**
 * Levels 0 and 1 are listed in Risk, so applications a (0) and c (1) are risky, while b at level 3
 * is not.
 */
const apps: SettingItem = {
  ID: 84,
  Risk: [0, 1],
  possibleFixValue: [0, 1, 2, 3],
  Suggestion: 2,
  appIDs: ['a', 'b', 'c'],
  appsDetail: { a: { appLevelNum: 0 }, b: { appLevelNum: 3 }, c: { appLevelNum: 1 } },
};

describe('fix all', () => {
  it('fixes each risky setting to its suggestion, and the risky applications in one order', () => {
    // Setting 20 stands at 0, a risky value, and becomes 1; settings 22 and 23 stand at 1 and 2,
    // outside Risk, and drop out. The two risky applications share one order.
    expect(suggestedFixes([menu(20, 0), menu(22, 1), menu(23, 2), apps])).toEqual([
      { id: 20, value: 1 },
      { id: 84, value: 2, appIDs: ['a', 'c'] },
    ]);
  });

  // Each row would be fixable but for one thing: 7 is not among the possible values 0 to 2, for
  // instance. In the last row appsDetail still holds the risky a and c, so appIDs decides which
  // applications count.
  it.each([
    ['nothing read', { ...menu(20, 0), Current: null }],
    ['a suggestion the setting cannot take', menu(20, 0, 7)],
    ['no suggestion', { ...menu(20, 0), Suggestion: undefined }],
    ['no risky application', { ...apps, appIDs: ['b'] }],
  ])('leaves out %s', (_name, item) => {
    expect(suggestedFixes([item as SettingItem])).toEqual([]);
  });
});

describe('what the console says', () => {
  it.each([
    [{ method: 'GET', path: '/a?b=1', status: 500 as const }, 'GET /a?b=1: answered 500'],
    [{ method: 'POST', path: '/x', status: 'dropped' as const }, 'POST /x: the connection was dropped'],
    [{ method: 'GET', path: '/y', status: 0 as const }, 'GET /y: no answer yet'],
  ])('a request %j reads %j', (request, words) => {
    expect(describeRequest(request)).toBe(words);
  });

  // The answers carry a "for (;;);" prefix before their JSON, which has to come off before
  // parsing. A known error code adds an explanation, and a missing summary leaves out the quoted
  // part.
  it.each([
    [
      'a rejected form token',
      'for (;;);{"__ar":1,"error":1357004,"errorSummary":"Sorry, something went wrong","payload":null}',
      'the site refused the change with error 1357004 “Sorry, something went wrong”: it rejected the form token',
    ],
    ['another refusal', 'for (;;);{"error":1346001}', 'the site refused the change with error 1346001'],
    ['a success', 'for (;;);{"__ar":1,"payload":null}', undefined],
    ['no JSON', '<html>', undefined],
    ['no text', 42, undefined],
  ])('a Facebook fix answer with %s', (_name, data, words) => {
    expect(siteRefusal(data)).toBe(words);
  });

  // A single outer key is not enough: TimeLineAndTagging has one too, but its value lacks the
  // result fields.
  it('takes a whole result envelope, and nothing else, for one', () => {
    const body = { ReturnCode: '0', Description: 'ok', Response: [] };
    expect(envelopeOf({ TPScanResponse: body })).toEqual({ header: 'TPScanResponse', body });
    expect(envelopeOf({ a: { ID: 1, Items: [] }, b: { ID: 2, Items: [] } })).toBeUndefined();
    expect(envelopeOf({ TimeLineAndTagging: { ID: 3, Items: [] } })).toBeUndefined();
    expect(envelopeOf('')).toBeUndefined();
  });
});
