import fs from 'node:fs';
import path from 'node:path';
import { describe, expect, it } from 'vitest';
import { ENTRIES } from '../../../tools/build/entries';
import { ROOT } from '../../../tools/build/context';
import type { Example } from '../../../tools/host-guide/scenario';
import { GUIDE_SITES } from '../../../tools/host-guide/sites';
import { twitterSite, USER_ID } from '../../../sim/sites/twitter';
import {
  declarationsFromSchemas,
  DECLARATIONS_FILE,
  readSchemas,
  typeHomes,
  typeOf,
  type Schema,
} from '../../../tools/host-api/declarations';
import { payloadValidator } from '../../support/payload-schemas';
import { typeErrors } from './type-check';
import type * as Declared from '../../../host-api/index';
import type * as Source from '../../../src/engine/host';

const examples = JSON.parse(
  fs.readFileSync(path.join(ROOT, 'docs/host-integration.examples.json'), 'utf8'),
) as Example[];
const withPayload = examples.filter((e) => e.schema);
const payload = (key: string): any => structuredClone(examples.find((e) => e.key === key)!.payload);

const schemas = readSchemas();
const homes = typeHomes(schemas);

const validator = () => payloadValidator(schemas);

const OK = { ReturnCode: '0', Description: 'ok' };
const fixAnswer = 'for (;;);{"__ar":1,"payload":null}';

/** Payloads that no example shows, written out as the modules answer them. */
const ACCEPTED: { name: string; type: string; value: unknown }[] = [
  {
    name: 'a desktop Facebook scan without a signed-in user',
    type: 'FPScanEnvelope',
    value: { FPScanResponse: { ReturnCode: '90000003', Description: "user didn't logged in", Response: '' } },
  },
  {
    name: 'a desktop Facebook fix answered by the site',
    type: 'FPFixSingleEnvelope',
    value: { FPFixSingleResponse: { ...OK, Response: { id: 20, value: 1, data: fixAnswer } } },
  },
  {
    name: 'a desktop Facebook single scan of an unknown ID',
    type: 'FPScanSingleEnvelope',
    value: {
      FPScanSingleResponse: {
        ReturnCode: '90000004',
        Description: 'invalid ID',
        Response: 'wrong ID! : 99, availableIDS: 20,22,23,24,31,33,34,35,36,81,82,83,84',
      },
    },
  },
  {
    name: 'a mobile Facebook scan of a signed-out user',
    type: 'MFPScanEnvelope',
    value: {
      MFPScanResponse: {
        ReturnCode: '90000006',
        Description: 'web response parse error',
        Response: {
          PrivacySetting: { ID: 2, Items: [] },
          TimeLineAndTagging: { ID: 3, Items: [] },
          AppsAndWebsites: { ID: 8, Items: [] },
        },
      },
    },
  },
  {
    name: 'a mobile Facebook fix whose request failed',
    type: 'MFPFixSingleEnvelope',
    value: { MFPFixSingleResponse: { ReturnCode: '90000001', Description: 'network error', Response: '' } },
  },
  {
    name: 'a mobile Facebook setting read alone',
    type: 'MFPScanSingleEnvelope',
    value: {
      MFPScanSingleResponse: {
        ...OK,
        Response: {
          ID: 24,
          Risk: [1],
          Title: 'Let other search engines link to your profile?',
          Desc: 'Let other search engines link to your profile?',
          PossibleValue: { '0': null, '1': null },
          possibleFixValue: [0, 1],
          Current: 1,
          Suggestion: 0,
          Category: 'Strangers_can_easily_track_you',
          Website: 'MFACEBOOK',
        },
      },
    },
  },
  {
    name: 'a desktop Twitter fix of an empty list',
    type: 'TPFixSingleEnvelope',
    value: { TPFixSingleResponse: { ...OK, Response: '' } },
  },
  {
    name: 'a desktop Twitter save that could not press',
    type: 'TPClickSaveEnvelope',
    value: {
      TPClickSaveResponse: {
        ReturnCode: '90000007',
        Description: 'perform click fail',
        Response: 'perform click fail! ID: save_button, value: null, result: false',
      },
    },
  },
  {
    name: "any module's envelope, by its header",
    type: 'APIResponse',
    value: { MFPFixSingleResponse: { ReturnCode: '90000001', Description: 'network error', Response: '' } },
  },
  {
    name: 'a mobile Twitter fix on a page without the switch',
    type: 'MTPFixEnvelope',
    value: { MTPFixResponse: { ReturnCode: '90000006', Description: 'web response parse error', Response: [] } },
  },
];

type Spoil = (v: any) => void;
/** Whether the compiler can see the fault too: lengths and patterns are the schema's alone. */
type Seen = 'both' | 'schema only';

const firstItem = (v: any) => v.PrivacySetting.Items[0];
const firstListed = (v: any) => Object.values<any>(v)[0].Response[0];
const body = (v: any) => Object.values<any>(v)[0];
const apps = (v: any) => v.AppsAndWebsites.Items.find((i: any) => i.ID === 84);

/** Faults each type must refuse, in its schema and in its declaration: [type, base example, fault, spoil, seen]. */
const REFUSED: [string, string, string, Spoil, Seen?][] = [
  ['FacebookScanResult', 'fpsa-scan', 'wrong member type (a value as text)', (v) => (firstItem(v).Current = '1')],
  [
    'FacebookScanResult',
    'fpsa-scan',
    'unknown member (a catalogue-only key)',
    (v) => (firstItem(v).ExpectedNumberOfPossibleValue = 4),
  ],
  [
    'FacebookScanResult',
    'fpsa-scan',
    "unknown member (84's list on another setting)",
    (v) => (firstItem(v).html = '<div></div>'),
  ],
  ['FacebookScanResult', 'fpsa-scan', 'missing member (Category)', (v) => delete firstItem(v).Category],
  ['FacebookScanResult', 'fpsa-scan', 'missing member (84 without appIDs)', (v) => delete apps(v).appIDs],
  [
    'FacebookScanResult',
    'fpsa-scan',
    'wrong member type (an audience level as text)',
    (v) => (Object.values<any>(apps(v).appsDetail)[0].appLevelNum = 'Public'),
  ],
  ['FacebookScanResult', 'fpsa-scan', 'extra group', (v) => (v.Others = { ID: 9, Items: [] })],
  ['FacebookScanResult', 'fpsa-scan', 'missing group', (v) => delete v.AppsAndWebsites],
  ['FacebookScanResult', 'fpsa-scan', 'wrong group ID', (v) => (v.PrivacySetting.ID = 3)],
  ['FacebookScanResult', 'fpsa-scan', "wrong module's item", (v) => (firstItem(v).Website = 'MFACEBOOK')],
  ['FacebookScanResult', 'fpsa-scan', 'an ID outside the catalogue', (v) => (firstItem(v).ID = 16)],
  ['FacebookScanResult', 'fpsa-scan', 'a blank title', (v) => (firstItem(v).Title = '  '), 'schema only'],
  ['GroupedScanResult', 'mfb-scan', 'wrong member type (a number as title)', (v) => (firstItem(v).Title = 42)],
  [
    'GroupedScanResult',
    'mfb-scan',
    'unknown member (the fix form data)',
    (v) => (firstItem(v).FixRelatedData = { URL: '/a' }),
  ],
  ['GroupedScanResult', 'mfb-scan', 'missing member (PossibleValue)', (v) => delete firstItem(v).PossibleValue],
  ['GroupedScanResult', 'mfb-scan', 'extra group', (v) => (v.Apps = { ID: 8, Items: [] })],
  ['GroupedScanResult', 'mfb-scan', 'an ID of the desktop site only', (v) => (v.AppsAndWebsites.Items[0].ID = 84)],
  [
    'GroupedScanResult',
    'mfb-scan',
    'a fifth setting in a group of four',
    (v) => firstItem(v) && v.PrivacySetting.Items.push(firstItem(v)),
    'schema only',
  ],
  ['FacebookFixResult', 'fpsa-fix', 'wrong member type (data)', (v) => (v.data = 1)],
  ['FacebookFixResult', 'fpsa-fix', 'unknown member', (v) => (v.password = 'x')],
  ['FacebookFixResult', 'fpsa-fix', 'missing member (code)', (v) => delete v.code],
  ['FacebookFixResult', 'fpsa-fix', 'a success with a description', (v) => (v.description = 'ok')],
  ['FacebookFixResult', 'fpsa-fix-invalid-id', 'missing member (description)', (v) => delete v.description],
  ['FacebookFixResult', 'fpsa-fix-invalid-id', 'a code outside the table', (v) => (v.code = '90000008')],
  [
    'TPScanEnvelope',
    'twsa-scan',
    'wrong member type and missing member (Title 42, no Current)',
    (v) => {
      firstListed(v).Title = 42;
      delete firstListed(v).Current;
    },
  ],
  ['TPScanEnvelope', 'twsa-scan', 'wrong member type (Current as text)', (v) => (firstListed(v).Current = '0')],
  ['TPScanEnvelope', 'twsa-scan', 'unknown member', (v) => (firstListed(v).Status = 'fixed')],
  ['TPScanEnvelope', 'twsa-scan', 'missing member (Desc)', (v) => delete firstListed(v).Desc],
  ['TPScanEnvelope', 'twsa-scan', 'extra group (a second header)', (v) => (v.TPScanSingleResponse = body(v))],
  ['TPScanEnvelope', 'twsa-scan', 'unknown member of the envelope', (v) => (body(v).Extra = 1)],
  ['TPScanEnvelope', 'twsa-scan', 'a list under a code without payload', (v) => (body(v).ReturnCode = '90000003')],
  ['TPScanEnvelope', 'twsa-scan', 'five items under "0"', (v) => body(v).Response.pop(), 'schema only'],
  ['TPFixSingleEnvelope', 'twsa-fix', 'wrong member type (data as text)', (v) => (body(v).Response.data = 'true')],
  ['TPFixSingleEnvelope', 'twsa-fix', 'unknown member (the password)', (v) => (body(v).Response.password = 'x')],
  ['TPFixSingleEnvelope', 'twsa-fix', 'missing member (value)', (v) => delete body(v).Response.value],
  [
    'TPFixSingleEnvelope',
    'twsa-fix-invalid-id',
    'a refusal without its text',
    (v) => (body(v).Response = ''),
    'schema only',
  ],
  ['TPClickSaveEnvelope', 'twitter-psi-save-dialog', 'wrong member type (value)', (v) => (body(v).Response.value = 0)],
  [
    'TPClickSaveEnvelope',
    'twitter-psi-save-dialog',
    'extra group (a fix header)',
    (v) => (v.TPFixSingleResponse = body(v)),
  ],
  ['MTPScanEnvelope', 'mtw-scan', 'wrong member type (Current 2)', (v) => (firstListed(v).Current = 2)],
  ['MTPScanEnvelope', 'mtw-scan', 'unknown member', (v) => (firstListed(v).FixRelated = {})],
  ['MTPScanEnvelope', 'mtw-scan', 'missing member (Title)', (v) => delete firstListed(v).Title],
  [
    'MTPScanSingleEnvelope',
    'mtw-scan-single',
    'a list in place of the item',
    (v) => (body(v).Response = [body(v).Response]),
  ],
  ['MTPFixEnvelope', 'mtw-fix', 'wrong member type (Status)', (v) => (firstListed(v).Status = 'done')],
  ['MTPFixEnvelope', 'mtw-fix', 'missing member (Status)', (v) => delete firstListed(v).Status],
  ['MTPFixEnvelope', 'mtw-fix', 'two items', (v) => body(v).Response.push(firstListed(v))],
  ['MTPFixSingleEnvelope', 'mtw-fix-invalid-id', 'a code the refusal never has', (v) => (body(v).ReturnCode = '0')],
  ['VersionRecord', 'version', 'wrong member type', (v) => (v.version.BuildNumber = '1005')],
  ['VersionRecord', 'version', 'unknown member', (v) => (v.version.Patch = 0)],
  ['VersionRecord', 'version', 'missing member', (v) => delete v.version.Reserved],
  ['FileLogMessage', 'fpsa-file-log', 'wrong member type', (v) => (v.type = 'log')],
  ['FileLogMessage', 'fpsa-file-log', 'unknown member', (v) => (v.dataIn.level = 'LOG')],
  ['FileLogMessage', 'fpsa-file-log', 'missing member', (v) => delete v.dataIn],
  [
    'APIResponse',
    'twsa-fix',
    'a header no module answers under',
    (v) => {
      v.TPSomethingResponse = body(v);
      delete v.TPFixSingleResponse;
    },
  ],
  ['APIResponse', 'twsa-fix', 'a code outside the table', (v) => (body(v).ReturnCode = '90000008')],
];

const refusals = REFUSED.map(([type, key, fault, spoil, seen]) => {
  const value = payload(key);
  spoil(value);
  return { name: `${type}: ${fault}`, type, value, seen: seen ?? 'both' };
});

describe('the payload schemas', () => {
  it('compile with ajv in strict mode', () => {
    const ajv = validator();
    const failed = [...schemas.keys()].filter((name) => {
      try {
        return !ajv.getSchema(name);
      } catch {
        return true;
      }
    });
    expect(failed).toEqual([]);
  });

  const ajv = validator();
  const valid = (type: string, value: unknown) => {
    const ok = ajv.validate(homes.get(type)!, value);
    return { ok, errors: ajv.errors ?? [] };
  };

  it('say for every guide example its type, which the schema holds', () => {
    const misplaced = withPayload.filter(
      (e) => !e.type || !homes.get(e.type)?.startsWith(String(schemas.get(e.schema!)?.$id)),
    );
    expect(misplaced.map((e) => [e.key, e.schema, e.type])).toEqual([]);
  });

  it.each(withPayload.map((e) => [e.key, e] as const))(
    'validate the guide example %s as its schema and type',
    (_key, e) => {
      expect(ajv.validate(e.schema!, e.payload) && valid(e.type!, e.payload)).toEqual({ ok: true, errors: [] });
    },
  );

  it.each(ACCEPTED.map((a) => [a.name, a] as const))('take %s', (_name, a) => {
    expect(valid(a.type, a.value)).toEqual({ ok: true, errors: [] });
  });

  it.each(refusals.map((r) => [r.name, r] as const))('refuse %s', (_name, r) => {
    expect(valid(r.type, r.value).ok).toBe(false);
  });

  it('are each used by an example, a case above or a schema that is', () => {
    const fileOf = (type: string) => [...schemas].find(([, s]) => homes.get(type)!.startsWith(String(s.$id)))![0];
    const reached = new Set([...withPayload.map((e) => e.schema!), ...ACCEPTED.map((a) => fileOf(a.type))]);
    for (let grew = true; grew;) {
      grew = false;
      for (const name of [...reached]) {
        for (const m of JSON.stringify(schemas.get(name)).matchAll(/"\$ref":"([a-z0-9-]+)\.schema\.json/g)) {
          if (!reached.has(m[1])) grew = reached.add(m[1]) !== undefined;
        }
      }
    }
    expect([...schemas.keys()].filter((n) => !reached.has(n))).toEqual([]);
  });
});

describe('the payload declarations', () => {
  it('are what npm run types writes from the schemas', async () => {
    const fresh = await declarationsFromSchemas();
    expect(fresh).toBe(fs.readFileSync(DECLARATIONS_FILE, 'utf8'));
  });

  const errors = typeErrors([
    ...withPayload.map((e) => ({ name: `example ${e.key}`, type: e.type!, value: e.payload })),
    ...ACCEPTED,
    ...refusals.filter((r) => r.seen === 'both'),
  ]);

  it.each(withPayload.map((e) => [e.key, e.type] as const))('type-check the guide example %s as %s', (key) => {
    expect(errors.get(`example ${key}`)).toEqual([]);
  });

  it.each(ACCEPTED.map((a) => [a.name, a.type] as const))('type-check %s as %s', (name) => {
    expect(errors.get(name)).toEqual([]);
  });

  it.each(refusals.filter((r) => r.seen === 'both').map((r) => [r.name] as const))('refuse %s', (name) => {
    expect(errors.get(name)!.length).toBeGreaterThan(0);
  });
});

describe('the declarations writer', () => {
  const none = new Map<string, Schema>([['shared', { $id: 'x', $defs: { Part: { type: 'string' } } }]]);

  it.each([
    ['a list of one as a tuple', { type: 'array', items: { type: 'integer' }, minItems: 1, maxItems: 1 }, '[number]'],
    ['an empty list as the empty tuple', { type: 'array', items: { type: 'integer' }, maxItems: 0 }, '[]'],
    [
      'a list of a union',
      { type: 'array', items: { anyOf: [{ type: 'string' }, { type: 'null' }] } },
      '(string | null)[]',
    ],
    ['values by key', { type: 'object', additionalProperties: { const: true } }, '{ [key: string]: true }'],
    [
      'an optional member',
      { type: 'object', properties: { a: { enum: [0, 'b'] } }, additionalProperties: false },
      "{\na?: 0 | 'b';\n}",
    ],
    ['a named part of another file', { $ref: 'shared.schema.json#/$defs/Part' }, 'Part'],
  ])('writes %s', (_name, schema, type) => {
    expect(typeOf(schema, none, 'case')).toBe(type);
  });

  it.each([
    ['a keyword it has no type for', { type: 'string', format: 'uri' }],
    ['a condition', { if: { type: 'string' }, then: { minLength: 1 } }],
    ['an object that takes other members', { type: 'object', properties: { a: { type: 'string' } } }],
    ['a part no file holds', { $ref: 'shared.schema.json#/$defs/Other' }],
  ])('refuses %s', (_name, schema) => {
    expect(() => typeOf(schema as Schema, none, 'case')).toThrow(/case/);
  });
});

describe('the guide', () => {
  const guide = fs.readFileSync(path.join(ROOT, 'docs/host-integration.md'), 'utf8');
  const examplesText = fs.readFileSync(path.join(ROOT, 'docs/host-integration.examples.json'), 'utf8');

  it("never shows the account's password, though the fixes pass it", () => {
    const password = twitterSite().state.users[USER_ID].password;
    // Shows that a placeholder stands among the examples' arguments, so the search below covers
    // examples that do pass a password.
    expect(examples.some((e) => e.args.includes('[the account password]'))).toBe(true);
    expect([guide.includes(password), examplesText.includes(password)]).toEqual([false, false]);
  });

  // The markup readers return to their caller; `GetAccount` and `GetPhoneAccount` show what they read.
  const UNSHOWN = ['logout', 'ParseAcc', 'parseAccount', 'parsePhoneAccount'];

  it('has an example of every entry but those that do nothing the host can see', () => {
    // Collects, across all sites and bridges, the names of entries with an empty example list; the
    // Set below merges a name that several bridges share.
    const without = GUIDE_SITES.flatMap((s) =>
      s.bridges.flatMap((b) => b.entries.filter((e) => e.examples.length === 0).map((e) => e.name)),
    );
    expect([...new Set(without)].filter((n) => !UNSHOWN.includes(n))).toEqual([]);
  });
});

describe('the declarations', () => {
  const declared = fs.readFileSync(path.join(ROOT, 'host-api/index.d.ts'), 'utf8');
  // Takes a name only where the keyword is the first word on its line: an indented `var abc:
  // string` yields `abc`, but `declare var abc` yields nothing.
  const names = new Set(
    [...declared.matchAll(/^\s*(?:var|function|const|let)\s+([A-Za-z_$][\w$]*)/gm)].map((m) => m[1]),
  );

  it('name everything that a script the host loads publishes on the page', () => {
    const hostLoaded = ENTRIES.filter((e) => e.out.startsWith('Library/pattern/') || e.out === 'sslstrip.js');
    const published = [...new Set(hostLoaded.flatMap((e) => e.publishes))];
    // Checked in one direction: a published name without a declaration fails, an extra declaration
    // does not.
    expect(published.filter((n) => !names.has(n))).toEqual([]);
  });
});

// The shipped declarations stand alone, so they restate what the host seam
// says of the host; the compiler keeps the two alike.
type Same<A, B> = [A] extends [B] ? ([B] extends [A] ? true : false) : false;
const alike: [
  Same<Declared.ExternalObject, Source.ExternalObject>,
  Same<Declared.FpsaObject, Source.FpsaObject>,
  Same<Declared.TwsaObject, Source.TwsaObject>,
  Same<Declared.SslstripObject, Source.SslstripObject>,
  Same<Declared.Js2iosVerb, Source.Js2iosVerb>,
  Same<Declared.FileLogMessage, Source.FileLogMessage>,
  Same<(typeof globalThis)['GetPSL10NString'], Source.L10nHook | undefined>,
  Same<(typeof globalThis)['PSLocalSendMessage'], Source.FileLogHook | undefined>,
] = [true, true, true, true, true, true, true, true];

describe('the declarations of what the host installs', () => {
  it('are the ones the host seam is written against', () => {
    expect(alike.every(Boolean)).toBe(true);
  });
});
