// The enciphered form of a privacy pattern file: AES-128-CBC under the
// component's 16-byte key file, PKCS#7 padding, the 16-byte IV in front, all
// written as one line of upper-case hexadecimal text.
//
// The IV is drawn from the document itself (an HMAC under a key derived from
// the pattern key), so the same key and document always give the same file and
// two different documents never share an IV.
import crypto from 'node:crypto';

export const PATTERN_KEY_BYTES = 16;

function checkKey(key: Buffer): void {
  if (key.length !== PATTERN_KEY_BYTES) {
    throw new Error(`the pattern key file must hold ${PATTERN_KEY_BYTES} bytes, not ${key.length}`);
  }
}

function ivFor(key: Buffer, plain: Buffer): Buffer {
  const ivKey = crypto.createHmac('sha256', key).update('qorix pattern iv').digest();
  return crypto.createHmac('sha256', ivKey).update(plain).digest().subarray(0, 16);
}

export function encipherPattern(document: string, key: Buffer): string {
  checkKey(key);
  const plain = Buffer.from(document);
  const iv = ivFor(key, plain);
  const cipher = crypto.createCipheriv('aes-128-cbc', key, iv);
  return Buffer.concat([iv, cipher.update(plain), cipher.final()])
    .toString('hex')
    .toUpperCase();
}

export function decipherPattern(hex: string, key: Buffer): string {
  checkKey(key);
  if (!/^(?:[0-9A-F]{32})+$/.test(hex) || hex.length < 64) throw new Error('not an enciphered pattern');
  const bytes = Buffer.from(hex, 'hex');
  const decipher = crypto.createDecipheriv('aes-128-cbc', key, bytes.subarray(0, 16));
  return Buffer.concat([decipher.update(bytes.subarray(16)), decipher.final()]).toString('utf8');
}
