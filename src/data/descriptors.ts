// The component descriptors under Norvale/: one properties file per component
// that the updater keeps current. Values are written here as the updater reads
// them; the properties form doubles every backslash.
import { APP } from './app';

export interface ComponentDescriptor {
  /** Path under the asset root. */
  file: string;
  /** Keys in the order written; an absent key is left out. */
  keys: Array<[key: string, value: string | number]>;
}

const escapeRegExp = (s: string) => s.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');

export const DESCRIPTORS: ComponentDescriptor[] = [
  {
    file: 'Norvale/qorixbitmap.properties',
    keys: [
      ['Relative', 'Library/qorixbitmap'],
      ['Klass', 3],
      ['Type', 1208222102],
      ['OriginVersion', 100000],
      ['Platform', 1],
      ['Language', 1],
      ['Filename', String.raw`qorix.*\.xml`],
    ],
  },
  {
    // the privacy scanner, whose scripts live in Library/pattern
    file: 'Norvale/pattern.properties',
    keys: [
      ['Relative', 'Library/pattern'],
      ['Klass', 3],
      ['Type', 1208222003],
      ['OriginVersion', 100000],
      ['Platform', 1],
      ['Language', 1],
      ['Filename', String.raw`msothaos\.\d{3}`],
    ],
  },
  {
    // the app's own installation package
    file: 'Norvale/product.properties',
    keys: [
      ['Klass', 1],
      ['Type', 588],
      ['OriginBuild', 0],
      ['Platform', 8961],
      ['Language', 1],
      ['Filename', `${escapeRegExp(APP.packageName)}.*\\.apk`],
    ],
  },
];

/** Writes one value the properties way: backslashes doubled. */
export const propertiesValue = (value: string | number) => String(value).replace(/\\/g, '\\\\');

export function renderProperties(keys: Array<[string, string | number]>): string {
  return keys.map(([k, v]) => `${k}=${propertiesValue(v)}\n`).join('');
}
