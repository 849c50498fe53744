// A minimal DER writer, enough for one self-signed X.509 v3 certificate with
// an RSA key and a SHA-256 signature. Node reads certificates
// (crypto.X509Certificate) but does not write them.
import crypto, { type KeyObject } from 'node:crypto';

/**
 * DER length bytes. Up to 127 the length is a single byte; above that, the first byte has its top
 * bit set and counts the big-endian bytes that follow. 300 gives 82 01 2c.
 */
function length(n: number): Buffer {
  if (n < 0x80) return Buffer.from([n]);
  const bytes: number[] = [];
  for (let v = n; v > 0; v >>= 8) bytes.unshift(v & 0xff);
  return Buffer.from([0x80 | bytes.length, ...bytes]);
}

const tlv = (tag: number, body: Buffer) => Buffer.concat([Buffer.from([tag]), length(body.length), body]);
const seq = (...items: Buffer[]) => tlv(0x30, Buffer.concat(items));
const set = (...items: Buffer[]) => tlv(0x31, Buffer.concat(items));
const explicit = (n: number, inner: Buffer) => tlv(0xa0 + n, inner);
const octets = (b: Buffer) => tlv(0x04, b);
/**
 * The leading 0 states that the last byte has no unused bits, which holds for whole-byte content
 * such as a signature.
 */
const bits = (b: Buffer) => tlv(0x03, Buffer.concat([Buffer.from([0]), b]));
const bool = (v: boolean) => tlv(0x01, Buffer.from([v ? 0xff : 0]));
const nul = () => Buffer.from([0x05, 0x00]);
const utf8 = (s: string) => tlv(0x0c, Buffer.from(s, 'utf8'));
const printable = (s: string) => tlv(0x13, Buffer.from(s, 'ascii'));

/**
 * DER integers are signed and as short as possible: redundant leading zeros go, and one zero is
 * put back where the top bit would read as a minus sign. 00 05 becomes 05, and 80 becomes 00 80. A
 * plain number must fit in one byte.
 */
function integer(value: Buffer | number): Buffer {
  let b = typeof value === 'number' ? Buffer.from([value]) : value;
  while (b.length > 1 && b[0] === 0 && b[1] < 0x80) b = b.subarray(1);
  if (b[0] >= 0x80) b = Buffer.concat([Buffer.from([0]), b]);
  return tlv(0x02, b);
}

/**
 * The first two parts share one byte (1.2 gives 42); each later part is written in base 128, with
 * the top bit set on all but its last byte. 840 is 6 * 128 + 72, so it gives 86 48.
 */
function oid(dotted: string): Buffer {
  const [a, b, ...rest] = dotted.split('.').map(Number);
  const out = [40 * a + b];
  for (const n of rest) {
    const groups: number[] = [];
    for (let v = n; ; v = Math.floor(v / 128)) {
      groups.unshift(v % 128);
      if (v < 128) break;
    }
    groups.forEach((g, i) => out.push(i < groups.length - 1 ? g | 0x80 : g));
  }
  return tlv(0x06, Buffer.from(out));
}

/** UTCTime (years up to 2049) as the profile asks for. */
function time(d: Date): Buffer {
  const p = (n: number) => String(n).padStart(2, '0');
  const text = `${p(d.getUTCFullYear() % 100)}${p(d.getUTCMonth() + 1)}${p(d.getUTCDate())}${p(d.getUTCHours())}${p(d.getUTCMinutes())}${p(d.getUTCSeconds())}Z`;
  return tlv(0x17, Buffer.from(text, 'ascii'));
}

const SHA256_WITH_RSA = seq(oid('1.2.840.113549.1.1.11'), nul());

export interface CertificateRequest {
  commonName: string;
  publicKey: KeyObject;
  privateKey: KeyObject;
  years: number;
  now?: Date;
}

/** A self-signed CA certificate in DER form, signed by the pair's own private key. */
export function selfSignedCertificate(req: CertificateRequest): Buffer {
  const now = req.now ?? new Date();
  const notBefore = new Date(Date.UTC(now.getUTCFullYear(), now.getUTCMonth(), now.getUTCDate()));
  const notAfter = new Date(notBefore);
  notAfter.setUTCFullYear(notAfter.getUTCFullYear() + req.years);
  const name = seq(
    set(seq(oid('2.5.4.6'), printable('US'))),
    set(seq(oid('2.5.4.10'), utf8('Norvale'))),
    set(seq(oid('2.5.4.3'), utf8(req.commonName))),
  );
  const spki = req.publicKey.export({ type: 'spki', format: 'der' });
  const keyId = crypto.createHash('sha1').update(spki).digest();
  // Each extension's value is DER wrapped in an octet string; the key identifier is itself one,
  // hence the double wrapping. In the key usage, 01 counts one unused bit and 06 sets certificate
  // and CRL signing.
  const extensions = seq(
    seq(oid('2.5.29.19'), bool(true), octets(seq(bool(true)))),
    seq(oid('2.5.29.15'), bool(true), octets(tlv(0x03, Buffer.from([0x01, 0x06])))),
    seq(oid('2.5.29.14'), octets(octets(keyId))),
  );
  const serial = crypto.randomBytes(16);
  // Clearing the top bit keeps the serial positive without an extra zero byte.
  serial[0] &= 0x7f;
  // The same `name` stands as issuer and as subject, which makes the certificate self-issued.
  // Version 3 is encoded as 2.
  const tbs = seq(
    explicit(0, integer(2)),
    integer(serial),
    SHA256_WITH_RSA,
    name,
    seq(time(notBefore), time(notAfter)),
    name,
    spki,
    explicit(3, extensions),
  );
  // Signs the exact bytes embedded in the result, so `tbs` must not be rebuilt in between.
  const signature = crypto.sign('sha256', tbs, req.privateKey);
  return seq(tbs, SHA256_WITH_RSA, bits(signature));
}
