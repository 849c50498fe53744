// GB2312 encoding for the simplified-Chinese help page. Node can decode GBK
// but has no encoder, so the reverse table comes from decoding every
// two-byte GB2312 code once. Text passes only if every character has a code:
// a character outside GB2312 would show as garbage on the device.
import { TextDecoder } from 'node:util';

const FIRST_BYTE = 0xa1;
const LAST_LEAD = 0xf7;
const LAST_TRAIL = 0xfe;

// Codes inside the GB2312 rows that only GBK assigns (small roman numerals,
// vertical forms, extra pinyin letters): a strict GB2312 reader lacks them.
const GBK_ONLY: [number, number][] = [
  [0xa2a1, 0xa2aa],
  [0xa6e0, 0xa6f5],
  [0xa8bb, 0xa8c0],
];

/** The number of characters GB2312 defines: 682 symbols and 6763 hanzi. */
export const GB2312_SIZE = 7445;

let table: Map<string, number> | undefined;

function isPrivateUse(ch: string): boolean {
  const cp = ch.codePointAt(0)!;
  return cp >= 0xe000 && cp <= 0xf8ff;
}

/** Character to two-byte code, for every code of the GB2312 rows. */
export function gb2312Table(): Map<string, number> {
  if (table) return table;
  const decoder = new TextDecoder('gb2312', { fatal: false });
  const map = new Map<string, number>();
  for (let lead = FIRST_BYTE; lead <= LAST_LEAD; lead++) {
    for (let trail = FIRST_BYTE; trail <= LAST_TRAIL; trail++) {
      const code = (lead << 8) | trail;
      if (GBK_ONLY.some(([from, to]) => code >= from && code <= to)) continue;
      const ch = decoder.decode(Uint8Array.of(lead, trail));
      // Unassigned codes decode to U+FFFD or, in the GBK extension of the
      // decoder, to private-use characters; neither belongs to GB2312.
      if (ch.length !== 1 || ch === '\ufffd' || isPrivateUse(ch) || map.has(ch)) continue;
      map.set(ch, code);
    }
  }
  table = map;
  return map;
}

export class Gb2312Error extends Error {}

/** Where a character stands in a text, as "line:column". */
function position(text: string, index: number): string {
  const before = text.slice(0, index).split('\n');
  return `${before.length}:${before[before.length - 1].length + 1}`;
}

/** Encodes text in GB2312; refuses any character that has no GB2312 code. */
export function encodeGb2312(text: string, what = 'text'): Uint8Array {
  const codes = gb2312Table();
  const out: number[] = [];
  const missing: string[] = [];
  let index = 0;
  for (const ch of text) {
    const cp = ch.codePointAt(0)!;
    if (cp < 0x80) {
      out.push(cp);
    } else {
      const code = codes.get(ch);
      if (code === undefined) {
        missing.push(`"${ch}" (U+${cp.toString(16).toUpperCase().padStart(4, '0')}) at ${position(text, index)}`);
      } else {
        out.push(code >> 8, code & 0xff);
      }
    }
    index += ch.length;
  }
  if (missing.length) {
    throw new Gb2312Error(`${what} has characters that GB2312 cannot store: ${missing.slice(0, 10).join(', ')}`);
  }
  return Uint8Array.from(out);
}
