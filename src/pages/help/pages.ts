// The thirteen help pages: file name, language and the charset each is
// stored in. The simplified-Chinese page is kept in GB2312 for the hosting
// screens that expect it; every other page is UTF-8.
import type { HelpLocale } from '../../config/profiles';
import type { HelpContent } from './content/types';
import { enUS } from './content/en-us';
import { deDE } from './content/de-de';
import { esES } from './content/es-es';
import { frFR } from './content/fr-fr';
import { itIT } from './content/it-it';
import { koKR } from './content/ko-kr';
import { nlNL } from './content/nl-nl';
import { ptBR } from './content/pt-br';
import { ruRU } from './content/ru-ru';
import { trTR } from './content/tr-tr';
import { viVN } from './content/vi-vn';
import { zhCN } from './content/zh-cn';
import { zhTW } from './content/zh-tw';

/**
 * `lang` and `charset` match the fields of PageFrame, so an entry can itself serve as the frame
 * that renderHelpPage takes.
 */
export interface HelpPage {
  /**
   * The English page has the bare name; the others append their locale, as in VLMO_Help_de_DE.html
   * for de_DE.
   */
  file: string;
  locale: HelpLocale;
  /**
   * Hyphenated lower-case form of the locale, so pt_BR gives pt-br. The template writes it into
   * the root element's attribute without escaping, so it must hold no quote.
   */
  lang: string;
  /**
   * The template only names this charset in the content-type declaration and returns plain text.
   * The stored bytes must be encoded to match, or non-ASCII text shows garbled.
   */
  charset: 'utf-8' | 'gb2312';
  /**
   * Must pass checkContent, which throws unless there are ten answered topics. It finds the third,
   * ninth and tenth by position, so a translation has to keep the topic order.
   */
  content: HelpContent;
}

// prettier-ignore
export const HELP_PAGES: HelpPage[] = [
  { file: 'VLMO_Help.html',        locale: 'en_US', lang: 'en-us', charset: 'utf-8',   content: enUS },
  { file: 'VLMO_Help_de_DE.html',  locale: 'de_DE', lang: 'de-de', charset: 'utf-8',   content: deDE },
  { file: 'VLMO_Help_es_ES.html',  locale: 'es_ES', lang: 'es-es', charset: 'utf-8',   content: esES },
  { file: 'VLMO_Help_fr_FR.html',  locale: 'fr_FR', lang: 'fr-fr', charset: 'utf-8',   content: frFR },
  { file: 'VLMO_Help_it_IT.html',  locale: 'it_IT', lang: 'it-it', charset: 'utf-8',   content: itIT },
  { file: 'VLMO_Help_ko_KR.html',  locale: 'ko_KR', lang: 'ko-kr', charset: 'utf-8',   content: koKR },
  { file: 'VLMO_Help_nl_NL.html',  locale: 'nl_NL', lang: 'nl-nl', charset: 'utf-8',   content: nlNL },
  { file: 'VLMO_Help_pt_BR.html',  locale: 'pt_BR', lang: 'pt-br', charset: 'utf-8',   content: ptBR },
  { file: 'VLMO_Help_ru_RU.html',  locale: 'ru_RU', lang: 'ru-ru', charset: 'utf-8',   content: ruRU },
  { file: 'VLMO_Help_tr_TR.html',  locale: 'tr_TR', lang: 'tr-tr', charset: 'utf-8',   content: trTR },
  { file: 'VLMO_Help_vi_VN.html',  locale: 'vi_VN', lang: 'vi-vn', charset: 'utf-8',   content: viVN },
  { file: 'VLMO_Help_zh_CN.html',  locale: 'zh_CN', lang: 'zh-cn', charset: 'gb2312',  content: zhCN },
  { file: 'VLMO_Help_zh_TW.html',  locale: 'zh_TW', lang: 'zh-tw', charset: 'utf-8',   content: zhTW },
];
