/*
 * Pins the requests that the adult and under-18 helpers build, field by field. The tables map a
 * setting ID and a fix value to the value sent; cases flattens them into one test per pair,
 * expected spells out the request, and sent brings the helper's output into the same shape for
 * comparison. The remaining tests cover the edges: IDs and values given as text, an empty or
 * absent user, token or application, the removal flag, refused values and the record made from an
 * answer.
 */
import { describe, expect, it } from 'vitest';
import { FacebookFixHelper } from '../../../src/facebook/fix-helper';
import { FacebookFixHelper_Under18 } from '../../../src/facebook/fix-helper-under18';

// The unit environment's page is https://www.facebook.com/settings, so requests go to its origin.
const ORIGIN = 'https://www.facebook.com';
const P =
  '/privacy/selector/update/?is_saved_on_select=true&should_return_tooltip=true&prefix_tooltip_with_app_privacy=false' +
  '&replace_on_select=false&ent_id=0&tag_expansion_button=friends_of_tagged';

// Site values by fix value, as the site's settings pages send them.
const ADULT: Record<number, string[]> = {
  20: ['300645083384735', '291667064279714', '286958161406148'],
  22: ['300645083384735', '275425949243301', '291667064279714'],
  23: ['300645083384735', '275425949243301', '291667064279714'],
  24: ['0', '1'],
  31: ['1', '0'],
  33: ['300645083384735', '275425949243301', '291667064279714', '286958161406148'],
  34: ['300645083384735', '275425949243301', '291667064279714', '286958161406148'],
  35: ['1', '0'],
  36: ['1', '0'],
  81: ['0'],
  82: ['0', '1'],
  83: ['80', '50', '40', '10'],
  84: ['80', '50', '40', '10'],
};
/**
 * The spread copies the adult lists, and the entries below it replace theirs whole. One index can
 * thus select different values: fix value 0 of setting 33 is 300645083384735 for an adult and
 * 275425949243301 for a minor.
 */
const MINOR: Record<number, string[]> = {
  ...ADULT,
  20: ['291667064279714', '275425949243301', '286958161406148'],
  33: ['275425949243301', '291667064279714', '286958161406148'],
  34: ['275425949243301', '291667064279714', '286958161406148'],
  83: ['50', '40', '10'],
  84: ['50', '40', '10'],
};
/**
 * First the privacy_fbid, then the render_location of the address. Being listed here is also what
 * sends a setting down the shared branch of expected, before its switch.
 */
const PRIVACY: Record<number, [string, string]> = {
  20: ['0', '22'],
  22: ['8787820733', '11'],
  23: ['8787815733', '11'],
  33: ['8787530733', '11'],
  34: ['8787370733', '11'],
};

/**
 * Pairs in an array rather than an object: toEqual ignores the order of object keys but not of
 * array items, and field order is part of what is checked.
 */
type Fields = [string, string][];
interface Expected {
  url: string;
  fields: Fields;
}

/** What the site expects for setting `id` sending site value `v`, by user 7 with token "abc". */
function expected(id: number, v: string, app?: string, remove = false): Expected {
  // User, token and stamp are separate pieces because other fields come between them: setting 24
  // has el between __user and fb_dtsg, setting 31 has tag_approval_enabled there.
  const u: Fields = [
    ['__a', '1'],
    ['__user', '7'],
  ];
  // The stamp of token abc: 2 followed by the character codes 97, 98 and 99.
  const t: Fields = [['ttstamp', '2979899']];
  const tok: Fields = [['fb_dtsg', 'abc']];
  if (PRIVACY[id]) {
    const [fbid, render] = PRIVACY[id];
    return {
      url: `${ORIGIN}${P}&privacy_fbid=${fbid}&post_param=${v}&render_location=${render}`,
      fields: [...u, ...tok, ['__req', 'a'], ...t, ['__rev', '1747572']],
    };
  }
  switch (id) {
    case 24:
      return {
        url: ORIGIN + '/ajax/settings_page/search_filters.php',
        fields: [...u, ['el', 'search_filter_public'], ...tok, ['public', v], ['__req', '1'], ...t],
      };
    case 31:
      return {
        url: ORIGIN + '/ajax/settings/timeline/review.php',
        fields: [...u, ['tag_approval_enabled', v], ...tok, ...t],
      };
    case 35:
      return {
        url: ORIGIN + '/ajax/settings/tagging/review.php',
        fields: [...u, ['tag_review_enabled', v], ...tok, ...t],
      };
    case 36:
      return {
        url: ORIGIN + '/ajax/settings/tagging/suggestions.php',
        fields: [...u, ['tag_suggestion_enabled', v], ...tok, ...t],
      };
    // The value v does not appear here: the tables give this setting a single fix value, and the
    // request carries no field for it.
    case 81:
      return {
        url: ORIGIN + '/settings/applications/platform_friends_share/submit/',
        fields: [...u, ...tok, ['__req', '3'], ...t],
      };
    case 82:
      return {
        url: ORIGIN + '/ajax/settings_page/instant_connect.php',
        fields: [...u, ['el', 'instant_personalization_checkbox'], ...tok, ['opt_in', v], ['__req', '1'], ...t],
      };
    case 83:
      return {
        url: ORIGIN + '/ajax/privacy/simple_save.php',
        fields: [
          ...u,
          ...tok,
          ['id', '8787700733'],
          ['source', 'privacy_settings_page'],
          ['audience_json', `{"8787700733":{"value":${v}}}`],
          ...t,
        ],
      };
    // Removal goes to another address and leaves v out, so fix values 0 to 3 give the same removal
    // request for one application.
    case 84:
      return remove
        ? {
            url: ORIGIN + '/ajax/settings/apps/delete_app.php',
            fields: [
              ...u,
              ['app_id', app!],
              ...tok,
              ['legacy', 'false'],
              ['dialog', 'true'],
              ['confirmed', 'true'],
              ['ban_user', '0'],
              ...t,
            ],
          }
        : {
            url: ORIGIN + '/settings/applications/edit_app_settings/submit',
            fields: [
              ...u,
              ['app_id', app!],
              ...tok,
              ['audience[0][value]', v],
              ['removed_read_scopes', ''],
              ['removed_write_scopes', ''],
              ['notification', '0'],
              ...t,
            ],
          };
  }
  // Reached for an ID without a branch, so a table row added without its expectation fails with a
  // clear message.
  throw new Error('no expectation for ' + id);
}

/** The request as it travels: method, address and the form fields as text, in order. */
function sent(helper: FacebookFixHelper, ...args: Parameters<FacebookFixHelper['getSendData']>) {
  const r = helper.getSendData(...args);
  expect(r.type).toBe('POST');
  expect(r.dataType).toBe('html');
  // Values become text, so a helper may hold the number 10 or the boolean false and still match
  // '10' or 'false'. Object.entries keeps insertion order for names like these, which lets the
  // comparison see the field order.
  return { url: r.url, fields: Object.entries(r.data ?? {}).map(([k, v]) => [k, String(v)]) };
}

/**
 * The position of a value in its list is its fix value: setting 31 with ['1', '0'] gives fix value
 * 0 sending 1 and fix value 1 sending 0. Object keys are text, hence Number(id).
 */
const cases = (kind: string, values: Record<number, string[]>) =>
  Object.entries(values).flatMap(([id, set]) => set.map((v, fix) => ({ kind, id: Number(id), fix, v })));

describe('fix requests of the desktop Facebook site', () => {
  const helpers = { adult: new FacebookFixHelper(), minor: new FacebookFixHelper_Under18() };

  it.each([...cases('adult', ADULT), ...cases('minor', MINOR)])(
    '$kind: setting $id, fix value $fix sends $v',
    ({ kind, id, fix, v }) => {
      const helper = helpers[kind as 'adult' | 'minor'];
      expect(helper.isValidFixValue(id, fix)).toBe(true);
      if (id === 84) {
        expect(sent(helper, id, fix, '7', 'abc', '555', false)).toEqual(expected(id, v, '555'));
        expect(sent(helper, id, fix, '7', 'abc', '555', true)).toEqual(expected(id, v, '555', true));
      } else {
        expect(sent(helper, id, fix, '7', 'abc')).toEqual(expected(id, v));
      }
    },
  );

  it('a fix value given as decimal text selects the same site value', () => {
    const h = helpers.adult;
    expect(h.isValidFixValue('34', '3')).toBe(true);
    expect(sent(h, '34', '3', 7, 'abc')).toEqual(sent(h, 34, 3, 7, 'abc'));
    expect(sent(h, '034', '03', 7, 'abc')).toEqual(sent(h, 34, 3, 7, 'abc'));
    expect(sent(h, '83', '2', 7, 'abc').fields).toContainEqual(['audience_json', '{"8787700733":{"value":40}}']);
  });

  it('an application change without an application names none, rather than "undefined"', () => {
    expect(sent(helpers.adult, 84, 1, '7', 'abc').fields).toContainEqual(['app_id', '']);
  });

  it('an empty token still makes a whole request, with empty token and stamp', () => {
    for (const id of Object.keys(ADULT).map(Number)) {
      const { fields } = sent(helpers.adult, id, 0, '7', '', '9', false);
      expect(fields.find(([k]) => k === 'fb_dtsg')).toEqual(['fb_dtsg', '']);
      // With an empty token the stamp must be empty as well, not the bare prefix 2.
      expect(fields.find(([k]) => k === 'ttstamp')).toEqual(['ttstamp', '']);
    }
  });

  it.each([undefined, null])('a user, token or application of %s is sent as empty text', (none) => {
    const h = helpers.adult;
    const valueOf = (fields: string[][], name: string) => fields.find(([k]) => k === name)?.[1];
    // The selector request of 20 and both forms of 84 have different addresses and fields, so each
    // is checked for the words undefined and null slipping in as values.
    for (const [id, remove] of [
      [20, false],
      [84, false],
      [84, true],
    ] as const) {
      const { fields } = sent(h, id, 0, none, none, none, remove);
      expect(
        ['__user', 'fb_dtsg', 'ttstamp'].map((k) => valueOf(fields, k)),
        `setting ${id}`,
      ).toEqual(['', '', '']);
      if (id === 84) expect(valueOf(fields, 'app_id')).toBe('');
    }
  });

  // Only the boolean true and the text 'true' ask for removal. Being truthy is not enough: 1 must
  // still give an edit. Fix value 2 picks 40 from the adult list of 84.
  it.each([
    [true, true],
    ['true', true],
    [false, false],
    ['false', false],
    ['', false],
    [1, false],
    [undefined, false],
  ])('an application change with bDelete %j removes it: %s', (bDelete, removes) => {
    const { url, fields } = sent(helpers.adult, 84, 2, '7', 'abc', '555', bDelete);
    expect({ url, fields }).toEqual(expected(84, '40', '555', removes));
  });

  it('refuses to build a request for a setting it has no fix data for', () => {
    expect(() => helpers.adult.getSendData(21, 0, '7', 'abc')).toThrow(new Error('no fix data for setting 21'));
  });

  it('stamps a token with "2" and its character codes', () => {
    const h = helpers.adult;
    expect(h.getTtstamp('abc')).toBe('2979899');
    expect(h.getTtstamp('AQ_9')).toBe('265819557');
    expect(h.getTtstamp('')).toBe('');
    expect(h.getTtstamp(undefined)).toBe('');
    expect(h.getTtstamp(null)).toBe('');
  });

  // Columns are the helper, ID, fix value, whether it is accepted, and the values allowed for the
  // ID. Number() would turn '', ' ' and null into 0, and '1.0' and [1] into 1, which are existing
  // fix values of setting 20, so these rows rule out plain conversion. Among IDs, '020' is read as
  // 20, while '0x14' and '8.3e1', which Number() reads as 20 and 83, get no values.
  it.each([
    ['adult', 81, 1, false, [0]],
    ['adult', 20, 3, false, [0, 1, 2]],
    ['adult', 83, 3, true, [0, 1, 2, 3]],
    ['minor', 83, 3, false, [0, 1, 2]],
    ['minor', 84, 3, false, [0, 1, 2]],
    ['minor', 24, 1, true, [0, 1]],
    ['adult', 21, 0, false, []],
    ['adult', 20, '', false, [0, 1, 2]],
    ['adult', 20, ' ', false, [0, 1, 2]],
    ['adult', 20, null, false, [0, 1, 2]],
    ['adult', 20, '1x', false, [0, 1, 2]],
    ['adult', 20, -1, false, [0, 1, 2]],
    ['adult', 20, '1.0', false, [0, 1, 2]],
    ['adult', 20, [1], false, [0, 1, 2]],
    // IDs are read as the driver's ID check reads them, so an ID it accepted always has its values
    ['adult', '020', 1, true, [0, 1, 2]],
    ['adult', '+20', 1, false, []],
    ['minor', '8.3e1', 2, false, []],
    ['adult', '0x14', 1, false, []],
    ['adult', '', 0, false, []],
    ['adult', null, 0, false, []],
  ])('%s: setting %s, fix value %j accepted: %s (allowed %j)', (kind, id, value, ok, allowed) => {
    const h = helpers[kind as 'adult' | 'minor'];
    expect(h.isValidFixValue(id, value)).toBe(ok);
    expect(h.getValidFixValueByID(id)).toEqual(allowed);
  });

  // The id and value come back in the type they were given, number or text, and the answer is
  // stored unparsed.
  it("reads any answer, the site's error text included, into a fresh fix record", () => {
    const h = helpers.adult;
    const a = h.handleResponse(20, 1, 'for (;;);{"error":1357004}');
    const b = h.handleResponse('31', '0', '');
    expect(a).toEqual({ id: 20, value: 1, data: 'for (;;);{"error":1357004}' });
    // toEqual passes over keys whose value is undefined, so the exact key list is checked
    // separately.
    expect(Object.keys(a)).toEqual(['id', 'value', 'data']);
    expect(b).toEqual({ id: '31', value: '0', data: '' });
    expect(b).not.toBe(a);
  });

  it('names its log headers', () => {
    expect(helpers.minor.logHeaderSendData).toBe('[Facebook Fix -> send data]');
    expect(helpers.minor.logHeaderHandleResponseData).toBe('[Facebook Fix -> handle response data]');
  });
});
