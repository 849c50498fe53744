// The key, certificate and salt files of the package. They are made once by
// tools/data/make-material.ts, kept under MATERIAL_DIR in the package's own
// layout and copied unchanged by the build.

export type MaterialKind = 'rsa-public-der' | 'rsa-public-pem' | 'self-signed-der' | 'salt';

export interface MaterialFile {
  /** Path under the asset root (and under MATERIAL_DIR). */
  path: string;
  kind: MaterialKind;
  /** Subject of a self-signed certificate. */
  commonName?: string;
  /** Length of a salt. */
  bytes?: number;
}

export const MATERIAL_DIR = 'src/data/material';

/** Development key of the privacy pattern files; release builds name their own with QORIX_PATTERN_KEY_FILE. */
export const DEV_PATTERN_KEY = 'src/data/dev-keys/qorixbitmap.key';

/** An update verification key, one per update region and channel. */
const updateKey = (name: string): MaterialFile => ({ path: `Norvale/${name}`, kind: 'rsa-public-der' });

// What the native part uses each file for stands beside it.
export const MATERIAL: MaterialFile[] = [
  { path: 'CleanTool/pubkey', kind: 'rsa-public-der' }, // clean-up module verification
  updateKey('publickey_apac'), // Asia-Pacific
  updateKey('publickey_apac_beta'),
  updateKey('publickey_jpgp'), // Japan
  updateKey('publickey_jpgp_beta'),
  updateKey('publickey_mui'), // multi-language
  updateKey('publickey_mui_beta'),
  updateKey('publickey_pseudo_beta'), // pseudo-localised
  { path: 'Norvale/salt.dat', kind: 'salt', bytes: 32 }, // updater salt
  { path: 'drs/beta.publickey.1.1.pem', kind: 'rsa-public-pem' }, // DRS beta
  { path: 'drs/prod.publickey.1.1.pem', kind: 'rsa-public-pem' }, // DRS production
  { path: 'mpa001.cert', kind: 'self-signed-der', commonName: 'mpa001' },
  { path: 'vlmo900.cert', kind: 'self-signed-der', commonName: 'vlmo900' },
];
