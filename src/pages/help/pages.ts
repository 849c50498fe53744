// The thirteen help pages: file name, language and the charset each is
// stored in. The simplified-Chinese page is kept in GB2312 for the hosting
// screens that expect it; every other page is UTF-8.
import type { HelpLocale } from '../../config/profiles';
import type { HelpContent } from './content/types';
import { enUS } from './content/en-us';

export interface HelpPage {
  file: string;
  locale: HelpLocale;
  lang: string;
  charset: 'utf-8' | 'gb2312';
  content: HelpContent;
}

// prettier-ignore
export const HELP_PAGES: HelpPage[] = [
  { file: 'VLMO_Help.html',       locale: 'en_US', lang: 'en-us', charset: 'utf-8',  content: enUS },
];
