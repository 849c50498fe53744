// The key, certificate and salt files of the package. They are made once by
// tools/data/make-material.ts, kept under MATERIAL_DIR in the package's own
// layout and copied unchanged by the build.

export type MaterialKind = 'rsa-public-der' | 'rsa-public-pem' | 'self-signed-der' | 'salt';

export interface MaterialFile {
  /** Path under the asset root (and under MATERIAL_DIR). */
  path: string;
  kind: MaterialKind;
  /** What the native part uses it for. */
  role: string;
  /** Subject of a self-signed certificate. */
  commonName?: string;
  /** Length of a salt. */
  bytes?: number;
}

export const MATERIAL_DIR = 'src/data/material';

/** Development key of the privacy pattern files; release builds name their own with QORIX_PATTERN_KEY_FILE. */
export const DEV_PATTERN_KEY = 'src/data/dev-keys/qorixbitmap.key';

const updateKey = (name: string, region: string): MaterialFile => ({
  path: `Norvale/${name}`,
  kind: 'rsa-public-der',
  role: `update verification, ${region}`,
});

export const MATERIAL: MaterialFile[] = [
  { path: 'CleanTool/pubkey', kind: 'rsa-public-der', role: 'clean-up module verification' },
  updateKey('publickey_apac', 'Asia-Pacific'),
  updateKey('publickey_apac_beta', 'Asia-Pacific beta'),
  updateKey('publickey_jpgp', 'Japan'),
  updateKey('publickey_jpgp_beta', 'Japan beta'),
  updateKey('publickey_mui', 'multi-language'),
  updateKey('publickey_mui_beta', 'multi-language beta'),
  updateKey('publickey_pseudo_beta', 'pseudo-localised beta'),
  { path: 'Norvale/salt.dat', kind: 'salt', role: 'updater salt', bytes: 32 },
  { path: 'drs/beta.publickey.1.1.pem', kind: 'rsa-public-pem', role: 'DRS beta' },
  { path: 'drs/prod.publickey.1.1.pem', kind: 'rsa-public-pem', role: 'DRS production' },
  { path: 'mpa001.cert', kind: 'self-signed-der', role: 'certificate mpa001', commonName: 'mpa001' },
  { path: 'vlmo900.cert', kind: 'self-signed-der', role: 'certificate vlmo900', commonName: 'vlmo900' },
];
