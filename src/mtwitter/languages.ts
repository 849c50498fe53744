// The site language code, from the web view's preferred language.

/** The codes of the languages whose wording the scanner can pick out of the site's language script. */
export const TWITTER_LANGUAGES = ['en', 'zh_cn', 'zh_tw', 'fr', 'de', 'ja', 'es'] as const;
export type TwitterLanguage = (typeof TWITTER_LANGUAGES)[number];

interface LanguageRule {
  code: TwitterLanguage;
  /** The web view language begins with this text... */
  prefix?: string;
  /** ...or is exactly one of these. */
  exactly?: string[];
}

/** Tested in this order, case-sensitively; nothing matched gives "en". */
export const LANGUAGE_RULES: LanguageRule[] = [
  { code: 'en', prefix: 'en' },
  { code: 'zh_cn', exactly: ['zh', 'zh-CN'] },
  { code: 'zh_tw', exactly: ['zh-TW', 'zh-HK'] },
  { code: 'fr', prefix: 'fr' },
  { code: 'de', prefix: 'de' },
  { code: 'ja', prefix: 'ja' },
  { code: 'es', prefix: 'es' },
];

export const FALLBACK_LANGUAGE: TwitterLanguage = 'en';

/** Maps a web view language (a BCP 47 tag as the web view gives it) to the site language code. */
export function languageCode(webViewLanguage: unknown): TwitterLanguage {
  if (typeof webViewLanguage !== 'string') return FALLBACK_LANGUAGE;
  for (const rule of LANGUAGE_RULES) {
    if (rule.prefix !== undefined && webViewLanguage.startsWith(rule.prefix)) return rule.code;
    if (rule.exactly?.includes(webViewLanguage)) return rule.code;
  }
  return FALLBACK_LANGUAGE;
}

/** The web view's first preferred language; its single language setting when it offers no list. */
export function webViewLanguage(): string | undefined {
  const list = navigator.languages;
  if (list && list.length > 0) return list[0];
  return navigator.language || undefined;
}
