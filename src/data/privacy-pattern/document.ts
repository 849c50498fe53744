// The privacy pattern document of one locale: the rules with their texts in
// that locale, as the native part reads it once deciphered.
import { APP } from '../app';
import { CATEGORY_IDS, RULES, SOURCES, CHANNELS } from './rules';
import { TEXTS, type PatternLocale } from './texts';

export const PATTERN_VERSION = '3.1.0.1005';

const xml = (s: string) => s.replace(/&/g, '&amp;').replace(/</g, '&lt;').replace(/>/g, '&gt;').replace(/"/g, '&quot;');

/** File name of a locale's pattern ("" is the base file). */
export const patternFileName = (locale: PatternLocale) =>
  locale ? `qorix_vul_privacy_pattern_${locale}.xml` : 'qorix_vul_privacy_pattern.xml';

export function patternDocument(locale: PatternLocale): string {
  const t = TEXTS[locale];
  const out = [
    '<?xml version="1.0" encoding="UTF-8"?>',
    `<privacy-pattern version="${PATTERN_VERSION}" product="${APP.packageName}" locale="${locale || 'base'}">`,
    '  <risks>',
    ...(['low', 'medium', 'high'] as const).map((r) => `    <risk id="${r}">${xml(t.risks[r])}</risk>`),
    '  </risks>',
    '  <categories>',
    ...CATEGORY_IDS.map((c) => {
      const [title, desc] = t.categories[c];
      return `    <category id="${c}"><title>${xml(title)}</title><desc>${xml(desc)}</desc></category>`;
    }),
    '  </categories>',
    '  <channels>',
    ...CHANNELS.map(
      ([c, perm, w]) =>
        `    <channel id="${c}" permission="android.permission.${perm}" weight="${w}">${xml(t.channels[c])}</channel>`,
    ),
    '  </channels>',
    '  <sources>',
    ...SOURCES.map(
      ([perm, c, w]) =>
        `    <source id="${perm}" permission="android.permission.${perm}" category="${c}" weight="${w}"/>`,
    ),
    '  </sources>',
    '  <rules>',
    ...RULES.map((r) => {
      const text = t.leak
        .replace('{category}', t.categories[r.category][0])
        .replace('{channel}', t.channels[r.channel]);
      return `    <rule id="${r.id}" source="${r.source}" channel="${r.channel}" risk="${r.risk}">${xml(text)}</rule>`;
    }),
    '  </rules>',
    '</privacy-pattern>',
  ];
  return out.join('\n') + '\n';
}

/** Where the pattern files and the component's key file lie in the package. */
export const PATTERN_DIR = 'Norvale/qorixbitmap';
export const PATTERN_KEY_FILE = 'Norvale/qorixbitmap.key';
