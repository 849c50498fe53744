import fs from 'node:fs';
import path from 'node:path';
import Ajv2020 from 'ajv/dist/2020';
import { describe, expect, it } from 'vitest';
import { ENTRIES } from '../../../tools/build/entries';
import { ROOT } from '../../../tools/build/context';
import type { Example } from '../../../tools/host-guide/scenario';
import { GUIDE_SITES } from '../../../tools/host-guide/sites';
import { twitterSite, USER_ID } from '../../../sim/sites/twitter';
import type { FacebookFixResult, FacebookScanResult, VersionRecord } from '../../../host-api/index';
import type * as Declared from '../../../host-api/index';
import type * as Source from '../../../src/engine/host';

const SCHEMAS = path.join(ROOT, 'host-api/schemas');
const examples = JSON.parse(
  fs.readFileSync(path.join(ROOT, 'docs/host-integration.examples.json'), 'utf8'),
) as Example[];

function validator() {
  const ajv = new Ajv2020({ allErrors: true, strict: true, allowUnionTypes: true });
  for (const file of fs.readdirSync(SCHEMAS))
    ajv.addSchema(JSON.parse(fs.readFileSync(path.join(SCHEMAS, file), 'utf8')), file.replace('.schema.json', ''));
  return ajv;
}

describe('the payload schemas', () => {
  const ajv = validator();

  it.each(examples.filter((e) => e.schema).map((e) => [e.key, e] as const))(
    'validate the guide example %s',
    (_key, e) => {
      const ok = ajv.validate(e.schema!, e.payload);
      expect(ajv.errors ?? []).toEqual([]);
      expect(ok).toBe(true);
    },
  );

  it('are each used by an example', () => {
    const used = new Set(examples.map((e) => e.schema));
    const files = fs.readdirSync(SCHEMAS).map((f) => f.replace('.schema.json', ''));
    expect(files.filter((f) => !used.has(f))).toEqual([]);
  });

  it.each([
    ['a key the host never receives', (item: any) => (item.ExpectedNumberOfPossibleValue = 4)],
    ['an empty title', (item: any) => (item.Title = '')],
    ['a value as text', (item: any) => (item.Current = '1')],
  ])('refuse a scan item with %s', (_name, spoil) => {
    const scan = structuredClone(examples.find((e) => e.key === 'fpsa-scan')!.payload) as any;
    spoil(scan.PrivacySetting.Items[0]);
    expect(ajv.validate('facebook-scan-result', scan)).toBe(false);
  });

  it('take an envelope and refuse one with a code outside the table', () => {
    const envelope = { TPScanResponse: { ReturnCode: '0', Description: 'ok', Response: '' } };
    expect(ajv.validate('api-response', envelope)).toBe(true);
    envelope.TPScanResponse.ReturnCode = '90000008';
    expect(ajv.validate('api-response', envelope)).toBe(false);
  });
});

describe('the guide', () => {
  const guide = fs.readFileSync(path.join(ROOT, 'docs/host-integration.md'), 'utf8');
  const examplesText = fs.readFileSync(path.join(ROOT, 'docs/host-integration.examples.json'), 'utf8');

  it("never shows the account's password, though the fixes pass it", () => {
    const password = twitterSite().state.users[USER_ID].password;
    expect(examples.some((e) => e.args.includes('[the account password]'))).toBe(true);
    expect([guide.includes(password), examplesText.includes(password)]).toEqual([false, false]);
  });

  // The markup readers return to their caller; `GetAccount` and `GetPhoneAccount` show what they read.
  const UNSHOWN = ['logout', 'ParseAcc', 'parseAccount', 'parsePhoneAccount'];

  it('has an example of every entry but those that do nothing the host can see', () => {
    const without = GUIDE_SITES.flatMap((s) =>
      s.bridges.flatMap((b) => b.entries.filter((e) => e.examples.length === 0).map((e) => e.name)),
    );
    expect([...new Set(without)].filter((n) => !UNSHOWN.includes(n))).toEqual([]);
  });
});

describe('the declarations', () => {
  const declared = fs.readFileSync(path.join(ROOT, 'host-api/index.d.ts'), 'utf8');
  const names = new Set(
    [...declared.matchAll(/^\s*(?:var|function|const|let)\s+([A-Za-z_$][\w$]*)/gm)].map((m) => m[1]),
  );

  it('name everything that a script the host loads publishes on the page', () => {
    const hostLoaded = ENTRIES.filter((e) => e.out.startsWith('Library/pattern/') || e.out === 'sslstrip.js');
    const published = [...new Set(hostLoaded.flatMap((e) => e.publishes))];
    expect(published.filter((n) => !names.has(n))).toEqual([]);
  });

  it('read the guide examples as they declare them', () => {
    const payload = (key: string) => examples.find((e) => e.key === key)!.payload;
    const scan = payload('fpsa-scan') as FacebookScanResult;
    const fix = payload('fpsa-fix') as FacebookFixResult;
    const version = payload('version') as VersionRecord;
    expect(typeof scan === 'object' && scan.PrivacySetting.Items.length).toBeGreaterThan(0);
    expect(fix.code).toBe('success');
    expect(version.version.BuildNumber).toBe(1005);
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
