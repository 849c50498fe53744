// @vitest-environment node
// Every configuration and data file of the package: at its path, in the form
// the native part reads, with the values it must hold.
import crypto from 'node:crypto';
import fs from 'node:fs';
import path from 'node:path';
import { createRequire } from 'node:module';
import { JSDOM } from 'jsdom';
import { PNG } from 'pngjs';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { decodePattern } from '../../../src/data/ptn';
import { decipherPattern } from '../../../src/data/privacy-pattern/cipher';
import { ROOT } from '../../../tools/build/context';
import { buildDataInto } from './build-package';
import { CLEANUP_INDEX, LOCALES } from '../../support/expected/data';

let dir: string | undefined;
/** A build that failed: each test fails with it, rather than the file alone (which a mutation run would not count). */
let failure: unknown;
beforeAll(async () => {
  try {
    // One build serves all the tests here, so no test may change the folder. Both settings are
    // passed as undefined: this build names neither a key file nor a build id.
    dir = (await buildDataInto({ QORIX_PATTERN_KEY_FILE: undefined, NORVALE_BUILD_ID: undefined })).outDir;
  } catch (err) {
    failure = err;
  }
}, 60_000);
beforeEach(() => {
  if (failure !== undefined) throw failure;
});
afterAll(() => {
  // The parent of outDir is deleted with everything in it, so outDir must lie in a folder made for
  // this build alone. After a failed build dir is still undefined and there is no path to delete.
  if (dir) fs.rmSync(path.dirname(dir), { recursive: true, force: true });
});

/**
 * Works only once beforeAll has set dir. The table of checks below is made earlier, while the
 * tests are collected, so its entries may call this only from inside their functions.
 */
const read = (rel: string) => fs.readFileSync(path.join(dir!, rel));
const text = (rel: string) => read(rel).toString('utf8');

/** INI as the updater reads it: [section], "; comment" lines, key = value with optional spaces. */
function parseIni(src: string): Record<string, Record<string, string>> {
  // The section with the empty name takes the keys that stand before the first heading, such as
  // AU_PRODUCT_ID.
  const out: Record<string, Record<string, string>> = { '': {} };
  let section = '';
  for (const raw of src.split(/\r?\n/)) {
    const line = raw.trim();
    if (!line || line.startsWith(';')) continue;
    const head = line.match(/^\[(.+)\]$/);
    if (head) {
      section = head[1];
      // A heading that comes twice goes on filling the same section instead of emptying it.
      out[section] ??= {};
      continue;
    }
    // The key runs to the first equals sign, without the spaces before it, and the value may hold
    // further equals signs or be empty: 'level = -1' gives level and -1.
    const m = line.match(/^([^=]+?)\s*=\s*(.*)$/);
    // Any other line is an error, so that a malformed file cannot pass by having its bad lines
    // skipped.
    if (!m) throw new Error(`not an INI line: ${line}`);
    out[section][m[1]] = m[2];
  }
  return out;
}

/** Properties: key=value per line, a doubled backslash read as one. */
function parseProperties(src: string): Record<string, string> {
  const out: Record<string, string> = {};
  for (const line of src.split(/\r?\n/).filter(Boolean)) {
    const m = line.match(/^([^=]+)=(.*)$/);
    if (!m) throw new Error(`not a properties line: ${line}`);
    // A backslash is dropped and the character after it kept, so two become one. A single
    // backslash in the file would vanish and leave a bare dot that matches any character, which
    // the file name checks below would notice.
    out[m[1]] = m[2].replace(/\\(.)/g, '$1');
  }
  return out;
}

/**
 * The group keeps both anchors around the whole pattern. Without it, a|b would mean a at the start
 * or b at the end.
 */
const matchesWhole = (pattern: string, name: string) => new RegExp(`^(?:${pattern})$`).test(name);

/** Binary content: has bytes no text file has. */
const isBinary = (b: Buffer) =>
  b.some((c) => c < 9 || (c > 13 && c < 32)) || !b.equals(Buffer.from(b.toString('utf8')));

const derPublicKey = (rel: string) => {
  const b = read(rel);
  // A PEM file is plain text and fails here, before the key is parsed.
  expect(isBinary(b)).toBe(true);
  const key = crypto.createPublicKey({ key: b, format: 'der', type: 'spki' });
  // Only RSA keys have a modulus length; for a key of another kind it is undefined, and the
  // comparison fails.
  expect(key.asymmetricKeyDetails?.modulusLength).toBeGreaterThanOrEqual(2048);
};

const pemPublicKey = (rel: string) => {
  const pem = text(rel);
  // The label is pinned in the text because createPublicKey also accepts a private key and derives
  // the public one from it, so the type check below would pass for both.
  expect(pem).toMatch(/^-----BEGIN PUBLIC KEY-----\n[A-Za-z0-9+/=\n]+-----END PUBLIC KEY-----\n$/);
  expect(crypto.createPublicKey(pem).type).toBe('public');
};

const selfSigned = (rel: string, cn: string) => {
  const b = read(rel);
  expect(isBinary(b)).toBe(true);
  const cert = new crypto.X509Certificate(b);
  expect(cert.subject).toContain(`CN=${cn}`);
  expect(cert.issuer).toBe(cert.subject);
  // Equal names only claim that the certificate is self-signed; checking the signature with the
  // certificate's own key proves it.
  expect(cert.verify(cert.publicKey)).toBe(true);
  expect(new Date(cert.validTo).getTime()).toBeGreaterThan(Date.UTC(2040, 0, 1));
};

/**
 * The base document comes first and the locales follow in the order of LOCALES, so the document of
 * locale i is at i + 1. The language test below counts on this.
 */
const PATTERN_FILES = [
  'Norvale/qorixbitmap/qorix_vul_privacy_pattern.xml',
  ...LOCALES.map((l) => `Norvale/qorixbitmap/qorix_vul_privacy_pattern_${l}.xml`),
];

const UPDATE_KEYS = ['apac', 'apac_beta', 'jpgp', 'jpgp_beta', 'mui', 'mui_beta', 'pseudo_beta'];

/**
 * Each entry pairs a path in the package with a function that checks that file. The functions run
 * later, one test each, after the file has been found to exist.
 */
const FILES: Array<[file: string, check: (rel: string) => void]> = [
  ['CleanTool/index.json', (rel) => expect(JSON.parse(text(rel))).toEqual(CLEANUP_INDEX)],
  ['CleanTool/pubkey', derPublicKey],
  [
    'Norvale/aucfg.ini',
    (rel) => {
      const src = text(rel);
      // parseIni drops comments and the spaces around the equals sign, so the raw text is checked
      // for both.
      expect(src).toMatch(/^;/m);
      expect(src).toMatch(/^\w+ = /m);
      expect(parseIni(src)).toEqual({
        '': { AU_PRODUCT_ID: '55', ignore_zip_index: '1' },
        debug: { level: '-1', log_mode: '2', html: '0' },
        Downloader: { Retry: '0' },
      });
    },
  ],
  [
    'Norvale/qorixbitmap.properties',
    (rel) => {
      const p = parseProperties(text(rel));
      expect(p).toEqual({
        Relative: 'Library/qorixbitmap',
        Klass: '3',
        Type: '1208222102',
        OriginVersion: '100000',
        Platform: '1',
        Language: '1',
        Filename: 'qorix.*\\.xml',
      });
      expect(text(rel)).toContain('Filename=qorix.*\\\\.xml');
      expect(matchesWhole(p.Filename, 'qorix_vul_privacy_pattern_de_DE.xml')).toBe(true);
      // An X where the dot belongs must not match; it would if the escape had been lost on the way
      // into the file.
      expect(matchesWhole(p.Filename, 'qorix_vul_privacy_patternXxml')).toBe(false);
    },
  ],
  [
    'Norvale/pattern.properties',
    (rel) => {
      const p = parseProperties(text(rel));
      expect(p).toEqual({
        Relative: 'Library/pattern',
        Klass: '3',
        Type: '1208222003',
        OriginVersion: '100000',
        Platform: '1',
        Language: '1',
        Filename: 'msothaos\\.\\d{3}',
      });
      expect(text(rel)).toContain('Filename=msothaos\\\\.\\\\d{3}');
      // The pattern wants exactly three digits after a literal dot: 1005 has one too many, and
      // X001 lacks the dot.
      for (const [name, ok] of [
        ['msothaos.001', true],
        ['msothaos.1005', false],
        ['msothaosX001', false],
      ] as const) {
        expect(matchesWhole(p.Filename, name), name).toBe(ok);
      }
    },
  ],
  [
    'Norvale/product.properties',
    (rel) => {
      const p = parseProperties(text(rel));
      expect(p).toMatchObject({ Klass: '1', Type: '588', OriginBuild: '0', Platform: '8961', Language: '1' });
      // toMatchObject lets further keys pass, so the full list is pinned here. Filename is in the
      // list but not compared as text; the names below test what it matches.
      expect(Object.keys(p).sort()).toEqual(['Filename', 'Klass', 'Language', 'OriginBuild', 'Platform', 'Type']);
      // The package name is read from another packaged file, so the descriptor and the build
      // properties must agree on it.
      const pkg = parseProperties(text('crash-report-build.properties')).package_name;
      expect(matchesWhole(p.Filename, `${pkg}-10.3.0-release.apk`)).toBe(true);
      expect(matchesWhole(p.Filename, `${pkg}.apk`)).toBe(true);
      expect(matchesWhole(p.Filename, `${pkg.replace(/\./g, 'x')}.apk`)).toBe(false);
      expect(matchesWhole(p.Filename, `${pkg}.zip`)).toBe(false);
    },
  ],
  ...PATTERN_FILES.map((file): [string, (rel: string) => void] => [
    file,
    (rel) => {
      const hex = text(rel);
      // The document's own name must fit the Filename pattern of its descriptor, so renaming one
      // means changing the other.
      const { Filename } = parseProperties(text('Norvale/qorixbitmap.properties'));
      expect(matchesWhole(Filename, path.basename(rel))).toBe(true);
      expect(hex).toMatch(/^[0-9A-F]+$/);
      // Both bounds are whole blocks of 32 digits, the IV included: 1251 blocks at least and 1818
      // at most.
      expect(hex.length).toBeGreaterThanOrEqual(40_032);
      expect(hex.length).toBeLessThanOrEqual(58_176);
      expect(hex.length % 32).toBe(0);
      // Deciphering with the packaged key shows that the key and the documents of this build
      // belong together.
      const doc = decipherPattern(hex, read('Norvale/qorixbitmap.key'));
      // The prefix has 26 characters. The base name, with no underscore at its end, has 25, so
      // slice gives an empty string and 'base' is taken; the name ending in _de_DE gives de_DE.
      const locale = path.basename(rel, '.xml').slice('qorix_vul_privacy_pattern_'.length) || 'base';
      expect(doc).toMatch(new RegExp(`^<\\?xml [^>]*\\?>\\n<privacy-pattern [^>]*locale="${locale}"`));
      expect(doc.trimEnd().endsWith('</privacy-pattern>')).toBe(true);
    },
  ]),
  [
    'Norvale/qorixbitmap.key',
    (rel) => {
      expect(read(rel)).toHaveLength(16);
      expect(read(rel).equals(Buffer.alloc(16))).toBe(false);
    },
  ],
  [
    'Norvale/msdkaos.ptn',
    (rel) =>
      expect(decodePattern(read(rel)).entries).toEqual([
        'ANDROIDOS_SMSZOMBIE.SCA\t644',
        'ANDROIDOS_ROMSU.SCA\t645',
        'ANDROIDOS_OBAD.SCA\t646',
      ]),
  ],
  [
    'Norvale/salt.dat',
    (rel) => {
      expect(read(rel).length).toBeGreaterThanOrEqual(16);
      // A Set over the bytes counts the different values, so a file filled with one repeated byte
      // fails.
      expect(new Set(read(rel)).size).toBeGreaterThan(8);
    },
  ],
  ...UPDATE_KEYS.map((k): [string, (rel: string) => void] => [`Norvale/publickey_${k}`, derPublicKey]),
  ['drs/beta.publickey.1.1.pem', pemPublicKey],
  ['drs/prod.publickey.1.1.pem', pemPublicKey],
  ['mpa001.cert', (rel) => selfSigned(rel, 'mpa001')],
  ['vlmo900.cert', (rel) => selfSigned(rel, 'vlmo900')],
  [
    'white_domain.ptn',
    (rel) => {
      expect(isBinary(read(rel))).toBe(true);
      expect(decodePattern(read(rel)).entries).toEqual(['facebook.com', 'twitter.com', 'google.com', 'linkedin.com']);
    },
  ],
  ['black_vpn.txt', (rel) => expect(text(rel)).toBe('asus,P023\n')],
  [
    'crash-report-build.properties',
    (rel) => {
      const p = parseProperties(text(rel));
      expect(p).toMatchObject({ version_name: '10.3.0', version_code: '10302033' });
      expect(p.package_name).toMatch(/^[a-z]\w*(\.[a-z]\w*)+$/);
      expect(p.app_name).toMatch(/\S/);
      // Versions 1 to 8 are let through, as the id of a build is not fixed here; only its UUID
      // form is.
      expect(p.build_id).toMatch(/^[0-9a-f]{8}-[0-9a-f]{4}-[1-8][0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/);
    },
  ],
  [
    'open_source_licenses.html',
    (rel) => {
      const page = text(rel);
      // The version and licence come from the installed package, so an update of jQuery needs no
      // change here, but the page must be rendered from the same copy.
      const jquery = JSON.parse(fs.readFileSync(path.join(ROOT, 'node_modules/jquery/package.json'), 'utf8'));
      const licence = fs.readFileSync(path.join(ROOT, 'node_modules/jquery/LICENSE.txt'), 'utf8');
      expect(page).toMatch(/^<!DOCTYPE html>/);
      expect(page).toContain(`jQuery ${jquery.version}`);
      expect(page).toContain(licence.trim().split('\n')[0]);
      // The quotes appear as entities, which shows that the licence text was escaped for HTML.
      expect(page).toContain('THE SOFTWARE IS PROVIDED &quot;AS IS&quot;');
      expect(page).not.toMatch(/<script|\son\w+\s*=|javascript:/i);
      // Catches template marks left unfilled, in four styles.
      expect(page).not.toMatch(/_TO_BE_REPLACED|\{\{|\$\{|%[A-Z_]+%/);
      // lottie-web is a test tool only: the package does not ship it
      expect(page).not.toMatch(/lottie/i);
    },
  ],
];

describe('the packaged data files', () => {
  it.each(FILES)('%s', (rel, check) => {
    expect(fs.existsSync(path.join(dir!, rel)), `${rel} is missing`).toBe(true);
    check(rel);
  });

  it('ships no private key, in any form', () => {
    const all = (d: string): string[] =>
      fs
        .readdirSync(d, { withFileTypes: true })
        .flatMap((e) => (e.isDirectory() ? all(path.join(d, e.name)) : [path.join(d, e.name)]));
    // The source folder is searched along with the package, so a private key kept beside the data
    // fails even if it is not copied.
    for (const file of [...all(dir!), ...all(path.join(ROOT, 'src/data'))]) {
      const b = fs.readFileSync(file);
      // latin1 turns each byte into one character, so binary files can be searched too. The words
      // are common to the PEM labels of private keys, such as RSA PRIVATE KEY.
      expect(b.toString('latin1'), file).not.toMatch(/PRIVATE KEY/);
      // 0x30 is the ASN.1 sequence tag that opens a DER key or certificate. The public keys and
      // certificates begin with it as well, so the file must fail to parse as a PKCS #8 private
      // key.
      if (b[0] === 0x30) {
        expect(() => crypto.createPrivateKey({ key: b, format: 'der', type: 'pkcs8' }), file).toThrow();
      }
    }
  });

  it('gives every locale its own document, each in its own language', () => {
    const key = read('Norvale/qorixbitmap.key');
    const docs = PATTERN_FILES.map((f) => decipherPattern(text(f), key));
    expect(new Set(docs).size).toBe(PATTERN_FILES.length);
    expect(docs[0]).toContain('<title>Contacts</title>');
    // The 1 skips the base document at the front. A locale that LOCALES does not hold has index -1
    // and would land on that base document.
    expect(docs[1 + LOCALES.indexOf('de_DE')]).toContain('<title>Kontakte</title>');
    expect(docs[1 + LOCALES.indexOf('zh_TW')]).toContain('<title>聯絡人</title>');
    // The inner new makes the JSDOM, the outer one a parser from its window. This parser does not
    // throw on malformed XML but returns a document with a parsererror element, hence the count of
    // those below.
    const parser = new new JSDOM('').window.DOMParser();
    for (const doc of docs) {
      const xml = parser.parseFromString(doc, 'application/xml');
      expect(xml.getElementsByTagName('parsererror')).toHaveLength(0);
      expect(xml.getElementsByTagName('rule').length).toBeGreaterThan(100);
    }
  });
});

/**
 * An ES module has no require of its own; this one loads the CommonJS validator and schema
 * library.
 */
const require = createRequire(import.meta.url);
const { LottieValidator, get_schema_path } = require('@lottie-animation-community/lottie-specs/src/validator-node.js');
const Ajv2020 = require('ajv/dist/2020').default;

describe('the animation folders', () => {
  const FOLDERS: Array<[data: string, folder: string, images: number]> = [
    ['permission_complete.json', 'anim/permission', 16],
    ['survey.json', 'anim/survey', 7],
    ['payment_scan.json', 'anim/payment_scan', 10],
    ['payment_safe.json', 'anim/payment_safe', 21],
    ['payment_risk.json', 'anim/payment_risk', 2],
  ];
  const validator = new LottieValidator(Ajv2020, JSON.parse(fs.readFileSync(get_schema_path(), 'utf8')));

  it.each(FOLDERS)('%s plays the %i images of %s', (data, folder, count) => {
    const names = fs.readdirSync(path.join(dir!, folder)).sort();
    // Both lists are sorted as text, where img_10.png comes before img_2.png, so the expected
    // names need the same sort as the folder's.
    expect(names).toEqual(Array.from({ length: count }, (_, i) => `img_${i}.png`).sort());
    const anim = JSON.parse(text(data));
    // Only errors count; anything else the validator reports is let through.
    expect(validator.validate(anim, false).filter((e: { type: string }) => e.type === 'error')).toEqual([]);
    expect(anim.v).toBe('4.5.4');
    expect(anim.assets).toHaveLength(count);
    for (const [i, a] of anim.assets.entries()) {
      expect(a).toMatchObject({ id: `image_${i}`, u: 'images/', p: `img_${i}.png` });
      // The decoded data holds four bytes for each pixel, red, green, blue and alpha, so every
      // index with k % 4 equal to 3 is an alpha value. One above 0 is enough to count as drawn.
      const png = PNG.sync.read(read(`${folder}/${a.p}`));
      expect([png.width, png.height], a.p).toEqual([a.w, a.h]);
      // the artwork is drawn, not left empty
      expect(
        png.data.some((_, k) => k % 4 === 3 && png.data[k] > 0),
        a.p,
      ).toBe(true);
    }
    // Layers and assets pair up one to one in the same order, so no image is left unused or used
    // twice.
    expect(anim.layers.map((l: { refId: string }) => l.refId)).toEqual(anim.assets.map((a: { id: string }) => a.id));
  });
});
