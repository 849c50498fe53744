// Makes the key, certificate and salt files of the package, once.
//
//   npx tsx tools/data/make-material.ts [--force]
//
// The output lies under src/data/material/ in the package's own layout and is
// committed, so every build ships the same files. Key pairs are made in memory
// and only their public halves (and self-signed certificates) are written: no
// private key ever reaches the disk. The development key of the privacy pattern
// files goes to src/data/dev-keys/; release builds name their own key file with
// QORIX_PATTERN_KEY_FILE.
import crypto from 'node:crypto';
import fs from 'node:fs';
import path from 'node:path';
import { ROOT } from '../build/context';
import { DEV_PATTERN_KEY, MATERIAL, MATERIAL_DIR, type MaterialFile } from '../../src/data/material';
import { selfSignedCertificate } from './x509';

function rsaPair() {
  return crypto.generateKeyPairSync('rsa', { modulusLength: 2048, publicExponent: 0x10001 });
}

function make(file: MaterialFile): Buffer {
  switch (file.kind) {
    case 'rsa-public-der':
      return rsaPair().publicKey.export({ type: 'spki', format: 'der' });
    case 'rsa-public-pem':
      return Buffer.from(rsaPair().publicKey.export({ type: 'spki', format: 'pem' }));
    case 'self-signed-der': {
      const { publicKey, privateKey } = rsaPair();
      return selfSignedCertificate({ commonName: file.commonName!, publicKey, privateKey, years: 20 });
    }
    case 'salt':
      return crypto.randomBytes(file.bytes!);
  }
}

function write(abs: string, content: Buffer, force: boolean): void {
  if (fs.existsSync(abs) && !force) {
    console.log(`kept ${path.relative(ROOT, abs)}`);
    return;
  }
  fs.mkdirSync(path.dirname(abs), { recursive: true });
  fs.writeFileSync(abs, content);
  console.log(`wrote ${path.relative(ROOT, abs)} (${content.length} bytes)`);
}

const force = process.argv.includes('--force');
for (const file of MATERIAL) write(path.join(ROOT, MATERIAL_DIR, file.path), make(file), force);
write(path.join(ROOT, DEV_PATTERN_KEY), crypto.randomBytes(16), force);
