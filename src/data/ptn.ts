// The binary pattern container of white_domain.ptn and Norvale/msdkaos.ptn.
//
//   offset  size  field
//   0       4     magic "NVPT"
//   4       2     container format, 1 (big-endian, as every number here)
//   6       2     pattern kind (PTN_KIND)
//   8       4     pattern version
//   12      4     number of entries
//   16      4     body length in bytes
//   20      4     CRC-32 of the body
//   24      ...   body: the entries as UTF-8 lines ("\n" after each), raw-deflated
import zlib from 'node:zlib';

export const PTN_MAGIC = 'NVPT';
export const PTN_FORMAT = 1;
export const PTN_KIND = { whiteDomain: 1, threatNames: 2 } as const;

export interface PatternFile {
  kind: number;
  version: number;
  entries: string[];
}

export function encodePattern(p: PatternFile): Buffer {
  if (p.entries.some((e) => e.includes('\n'))) throw new Error('a pattern entry holds a line break');
  // Stryker disable next-line ObjectLiteral: the level sets the body's size only; every level reads back the same
  const body = zlib.deflateRawSync(Buffer.from(p.entries.map((e) => e + '\n').join('')), { level: 9 });
  const head = Buffer.alloc(24);
  head.write(PTN_MAGIC, 0);
  head.writeUInt16BE(PTN_FORMAT, 4);
  head.writeUInt16BE(p.kind, 6);
  head.writeUInt32BE(p.version, 8);
  head.writeUInt32BE(p.entries.length, 12);
  head.writeUInt32BE(body.length, 16);
  head.writeUInt32BE(zlib.crc32(body), 20);
  return Buffer.concat([head, body]);
}

export function decodePattern(file: Buffer): PatternFile {
  if (file.length < 24 || file.toString('ascii', 0, 4) !== PTN_MAGIC) throw new Error('not a pattern file');
  if (file.readUInt16BE(4) !== PTN_FORMAT) throw new Error('unknown pattern container format');
  const length = file.readUInt32BE(16);
  const body = file.subarray(24);
  if (body.length !== length) throw new Error('pattern body is cut short');
  if (zlib.crc32(body) !== file.readUInt32BE(20)) throw new Error('pattern body fails its checksum');
  const text = zlib.inflateRawSync(body).toString('utf8');
  const entries = text === '' ? [] : text.slice(0, -1).split('\n');
  if (entries.length !== file.readUInt32BE(12)) throw new Error('pattern entry count differs');
  return { kind: file.readUInt16BE(6), version: file.readUInt32BE(8), entries };
}
