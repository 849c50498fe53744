// @vitest-environment node
// The data modules' own tables and writers, each against its values written
// out here: the files' text as the native part reads it, and the pattern
// container's and cipher's refusals.
import zlib from 'node:zlib';
import { describe, expect, it } from 'vitest';
import { configFor } from '../../../src/config/profiles';
import { APP } from '../../../src/data/app';
import { BUILD_PROPERTIES_FILE, buildId, renderBuildProperties } from '../../../src/data/build-properties';
import { cleanupIndex } from '../../../src/data/cleanup-index';
import { DESCRIPTORS, propertiesValue, renderProperties } from '../../../src/data/descriptors';
import { renderDeviceBlocklist } from '../../../src/data/device-blocklist';
import { PATTERN_FILES, threatNamePattern, whiteDomainPattern } from '../../../src/data/domain-patterns';
import { DEV_PATTERN_KEY, MATERIAL, MATERIAL_DIR } from '../../../src/data/material';
import { ATTRIBUTION_PAGE, SHIPPED_COMPONENTS } from '../../../src/data/open-source';
import { decipherPattern, encipherPattern } from '../../../src/data/privacy-pattern/cipher';
import { decodePattern, encodePattern } from '../../../src/data/ptn';
import { renderIni } from '../../../src/data/updater-settings';
import { CLEANUP_INDEX } from '../../support/expected/data';

describe('the updater settings', () => {
  it('are written section by section, each key after its comment', () => {
    // The list joins to text that ends in one line break, since its last item is empty. The two
    // keys above [debug] belong to no section. The whole text is compared, so a changed comment,
    // space or order fails as much as a changed value.
    expect(renderIni()).toBe(
      [
        '; Norvale updater settings',
        "; the product's id for the updater's self-update",
        'AU_PRODUCT_ID = 55',
        '; updater switch',
        'ignore_zip_index = 1',
        '',
        '[debug]',
        '; log detail: a higher level logs less (default 5)',
        'level = -1',
        '; 0: no log, 1: console, 2: dump log file in AU_Log, text or HTML (default 2)',
        'log_mode = 2',
        '; debug log switch',
        'html = 0',
        '',
        '[Downloader]',
        '; download retries',
        'Retry = 0',
        '',
      ].join('\n'),
    );
  });
});

describe('the component descriptors', () => {
  it('hold their keys in order, backslashes doubled', () => {
    // Rendered as text so that the order of the keys counts. In this source '\\\\.' stands for two
    // backslashes and a dot in the file, which a properties reader takes as one backslash and a
    // dot: the pattern for a literal dot.
    expect(DESCRIPTORS.map((d) => [d.file, renderProperties(d.keys)])).toEqual([
      [
        'Norvale/qorixbitmap.properties',
        'Relative=Library/qorixbitmap\nKlass=3\nType=1208222102\nOriginVersion=100000\nPlatform=1\nLanguage=1\n' +
          'Filename=qorix.*\\\\.xml\n',
      ],
      [
        'Norvale/pattern.properties',
        'Relative=Library/pattern\nKlass=3\nType=1208222003\nOriginVersion=100000\nPlatform=1\nLanguage=1\n' +
          'Filename=msothaos\\\\.\\\\d{3}\n',
      ],
      [
        'Norvale/product.properties',
        'Klass=1\nType=588\nOriginBuild=0\nPlatform=8961\nLanguage=1\n' +
          'Filename=com\\\\.norvale\\\\.mobilesecurity.*\\\\.apk\n',
      ],
    ]);
    // The input is a, one backslash, b, two backslashes, c; the output has two and then four. A
    // pair already there is doubled like any other, not taken for an escaped one.
    expect(propertiesValue('a\\b\\\\c')).toBe('a\\\\b\\\\\\\\c');
    expect(propertiesValue(7)).toBe('7');
  });
});

describe('the clean-up index and the threat names', () => {
  it('lead from a threat name to its module', () => {
    expect(cleanupIndex()).toStrictEqual(CLEANUP_INDEX);
    expect(threatNamePattern()).toStrictEqual({
      kind: 2,
      version: 100000,
      entries: ['ANDROIDOS_SMSZOMBIE.SCA\t644', 'ANDROIDOS_ROMSU.SCA\t645', 'ANDROIDOS_OBAD.SCA\t646'],
    });
  });

  it('lie where the native part looks for them, beside the white-domain list of the configured sites', () => {
    expect(PATTERN_FILES).toStrictEqual({ whiteDomain: 'white_domain.ptn', threatNames: 'Norvale/msdkaos.ptn' });
    expect(whiteDomainPattern(configFor('production'))).toStrictEqual({
      kind: 1,
      version: 100000,
      entries: ['facebook.com', 'twitter.com', 'google.com', 'linkedin.com'],
    });
    // The domains follow the configuration handed in: the test profile gives the same four sites
    // as .localhost names, in the same order.
    expect(whiteDomainPattern(configFor('test')).entries).toEqual([
      'facebook.localhost',
      'twitter.localhost',
      'google.localhost',
      'linkedin.localhost',
    ]);
  });
});

describe('the small text files', () => {
  it('list the blocked device as maker and model', () => {
    expect(renderDeviceBlocklist()).toBe('asus,P023\n');
    expect(
      renderDeviceBlocklist([
        { maker: 'a', model: 'b' },
        { maker: 'c', model: 'd' },
      ]),
    ).toBe('a,b\nc,d\n');
  });

  it('name the app, and identify the build by a name-based UUID', () => {
    expect(APP).toStrictEqual({
      versionName: '10.3.0',
      versionCode: 10302033,
      packageName: 'com.norvale.mobilesecurity',
      appName: 'Norvale Mobile Security',
    });
    expect(BUILD_PROPERTIES_FILE).toBe('crash-report-build.properties');
    const id = '7a01c8c2-e6c4-551d-bc0c-6da20708a571';
    expect(renderBuildProperties(id)).toBe(
      'version_name=10.3.0\nversion_code=10302033\npackage_name=com.norvale.mobilesecurity\n' +
        `app_name=Norvale Mobile Security\nbuild_id=${id}\n`,
    );
    // Each value breaks the form in one way: empty, upper-case, one character too many at the end
    // or at the front, no hyphens. The two long ones would slip through a check that is not
    // anchored at both ends.
    for (const bad of ['', id.toUpperCase(), id + '0', 'x' + id, id.replace(/-/g, '')])
      expect(() => renderBuildProperties(bad)).toThrow(`build id is not a UUID: ${bad}`);
  });

  it('give the same sources the same build id, and other sources another', () => {
    // pinned: a build id of the same commit and target never changes
    expect(buildId('abc')).toBe('7a01c8c2-e6c4-551d-bc0c-6da20708a571');
    expect(buildId('')).toBe('8cb96eb9-2f41-5e2a-85dc-aade5c265655');
    const ids = Array.from({ length: 64 }, (_, i) => buildId(`commit ${i}`));
    expect(new Set(ids).size).toBe(64);
    // The 5 opening the third group is the UUID version for names hashed with SHA-1; 8, 9, a or b
    // opening the fourth is the standard variant. In the pinned id above these are 551d and bc0c.
    for (const id of ids) expect(id).toMatch(/^[0-9a-f]{8}-[0-9a-f]{4}-5[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/);
  });
});

describe('the shipped files copied as they are', () => {
  it('are the keys, certificates and salt of the package', () => {
    expect(MATERIAL_DIR).toBe('src/data/material');
    expect(DEV_PATTERN_KEY).toBe('src/data/dev-keys/qorixbitmap.key');
    const keys = ['apac', 'apac_beta', 'jpgp', 'jpgp_beta', 'mui', 'mui_beta', 'pseudo_beta'];
    // The order is compared too, so the seven publickey_ entries made from keys must stand between
    // CleanTool/pubkey and the salt. An extra field on an entry fails, even one set to undefined.
    expect(MATERIAL).toStrictEqual([
      { path: 'CleanTool/pubkey', kind: 'rsa-public-der' },
      ...keys.map((k) => ({ path: `Norvale/publickey_${k}`, kind: 'rsa-public-der' })),
      { path: 'Norvale/salt.dat', kind: 'salt', bytes: 32 },
      { path: 'drs/beta.publickey.1.1.pem', kind: 'rsa-public-pem' },
      { path: 'drs/prod.publickey.1.1.pem', kind: 'rsa-public-pem' },
      { path: 'mpa001.cert', kind: 'self-signed-der', commonName: 'mpa001' },
      { path: 'vlmo900.cert', kind: 'self-signed-der', commonName: 'vlmo900' },
    ]);
  });

  it('credit jQuery on the attribution page', () => {
    expect(ATTRIBUTION_PAGE).toBe('open_source_licenses.html');
    expect(SHIPPED_COMPONENTS).toStrictEqual([{ package: 'jquery', name: 'jQuery', usedBy: 'the help pages' }]);
  });
});

describe('the pattern container', () => {
  // made in each test: a fault while making it must fail that test
  const sample = () => encodePattern({ kind: 2, version: 100000, entries: ['a', 'bé'] });

  it('has its head of fixed fields before the deflated lines', () => {
    const file = sample();
    // The head takes 24 bytes: magic at 0, container format at 4, kind at 6, version at 8, entry
    // count at 12, body length at 16, checksum at 20. The numbers are big-endian; format and kind
    // take two bytes, the others four.
    const body = file.subarray(24);
    expect(file.toString('ascii', 0, 4)).toBe('NVPT');
    expect([file.readUInt16BE(4), file.readUInt16BE(6), file.readUInt32BE(8), file.readUInt32BE(12)]).toEqual([
      1, 2, 100000, 2,
    ]);
    expect(file.readUInt32BE(16)).toBe(body.length);
    expect(file.readUInt32BE(20)).toBe(zlib.crc32(body));
    // Raw deflate, without a zlib or gzip wrapper. Each entry ends in a line break, the last one
    // included, which is why an entry may not hold one itself.
    expect(zlib.inflateRawSync(body).toString('utf8')).toBe('a\nbé\n');
    expect(decodePattern(file)).toStrictEqual({ kind: 2, version: 100000, entries: ['a', 'bé'] });
    // No entries must come back as an empty list, although splitting an empty text at line breaks
    // gives one empty string.
    expect(decodePattern(encodePattern({ kind: 1, version: 3, entries: [] }))).toStrictEqual({
      kind: 1,
      version: 3,
      entries: [],
    });
  });

  // Turns a change into a function that the test calls later, on a fresh copy. A change may return
  // another buffer, as subarray does, or edit b in place and return nothing, and then ?? hands
  // back b. In-place edits need the void, since b.write and writeUInt16BE return a number that
  // would be taken for the result.
  const altered = (write: (b: Buffer) => Buffer | void) => () => {
    const b = Buffer.from(sample());
    return write(b) ?? b;
  };
  // 23 bytes are one short of a head, while 24 make a whole head whose body length no longer fits.
  // One body byte fewer or more fails alike, so the length must match exactly. Flipping the lowest
  // bit of the last byte keeps the length and so reaches the checksum. The entry count lies in the
  // head, outside the checksum, so a 3 written over the 2 shows only when the entries are counted.
  it.each([
    ['a head cut short', altered((b) => b.subarray(0, 23)), 'not a pattern file'],
    ['a head alone', altered((b) => b.subarray(0, 24)), 'pattern body is cut short'],
    ['another magic', altered((b) => void b.write('NVPX', 0, 'ascii')), 'not a pattern file'],
    ['another container format', altered((b) => void b.writeUInt16BE(2, 4)), 'unknown pattern container format'],
    ['a body cut short', altered((b) => b.subarray(0, b.length - 1)), 'pattern body is cut short'],
    [
      'a longer body than its head says',
      altered((b) => Buffer.concat([b, Buffer.from([0])])),
      'pattern body is cut short',
    ],
    ['a body that fails its checksum', altered((b) => void (b[b.length - 1] ^= 1)), 'pattern body fails its checksum'],
    ['another entry count', altered((b) => void b.writeUInt32BE(3, 12)), 'pattern entry count differs'],
  ])('refuses %s', (_name, bytes, message) => {
    expect(() => decodePattern(bytes())).toThrow(message);
  });

  it('refuses an entry with a line break, and takes every other', () => {
    expect(() => encodePattern({ kind: 1, version: 1, entries: ['a', 'a\nb'] })).toThrow(
      'a pattern entry holds a line break',
    );
    expect(decodePattern(encodePattern({ kind: 1, version: 1, entries: ['a b\tc', ''] })).entries).toEqual([
      'a b\tc',
      '',
    ]);
  });
});

describe('the pattern cipher', () => {
  const key = Buffer.from('00112233445566778899aabbccddeeff', 'hex');
  const doc = '<?xml version="1.0"?>\n<privacy-pattern locale="base"/>\n';

  it('writes the IV and the enciphered document as upper-case hex, the same for the same document', () => {
    const hex = encipherPattern(doc, key);
    // Each group of 32 digits is one 16-byte block. The document has 55 bytes and at least one
    // byte of padding, so it fills four blocks; with the IV that makes 5 × 32 = 160 digits.
    expect(hex).toMatch(/^(?:[0-9A-F]{32})+$/);
    // the IV in front, then the document padded to whole blocks
    expect(hex.length).toBe(32 + Math.ceil((Buffer.byteLength(doc) + 1) / 16) * 32);
    expect(encipherPattern(doc, key)).toBe(hex);
    // One more space changes the first block, so the IV follows from the document. A random IV
    // would break the equality above.
    expect(encipherPattern(doc + ' ', key).slice(0, 32)).not.toBe(hex.slice(0, 32));
    expect(decipherPattern(hex, key)).toBe(doc);
    // The fill works on a copy, because key is used again below.
    expect(() => decipherPattern(hex, Buffer.from(key).fill(1))).toThrow();
    // pinned: the same key and document give the same file in every build
    expect(encipherPattern('<p/>', key)).toBe('6076378BB3D1BF80E8D954F574E341B4288F4483CE9197A04054DE1F84377A5B');
    expect(decipherPattern('6076378BB3D1BF80E8D954F574E341B4288F4483CE9197A04054DE1F84377A5B', key)).toBe('<p/>');
    expect(decipherPattern(encipherPattern('é', key), key)).toBe('é');
  });

  it.each([15, 17, 0])('refuses a key of %i bytes', (n) => {
    expect(() => encipherPattern(doc, Buffer.alloc(n, 1))).toThrow(`the pattern key file must hold 16 bytes, not ${n}`);
    // The text is two well-formed blocks, so only the key can be the cause of the refusal.
    expect(() => decipherPattern('00'.repeat(32), Buffer.alloc(n, 1))).toThrow('the pattern key file must hold 16');
  });

  // One block is an IV with nothing behind it, which no document gives, since even an empty one is
  // padded to a block. Putting x in place of the first digit keeps the length right, so the digits
  // themselves must be checked; the spaces show that nothing is trimmed.
  it.each([
    ['one block only', '0'.repeat(32)],
    ['lower-case digits', encipherPattern(doc, key).toLowerCase()],
    ['a part block', encipherPattern(doc, key) + '00'],
    ['other text', 'x' + encipherPattern(doc, key).slice(1)],
    ['text around the digits', ' ' + encipherPattern(doc, key) + ' '],
  ])('refuses %s', (_name, hex) => {
    expect(() => decipherPattern(hex, key)).toThrow('not an enciphered pattern');
  });
});
