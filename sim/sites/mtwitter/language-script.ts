import { SCRIPT_KEYS, SCRIPT_ORDER, WORDING, type SiteLanguage } from './wording';

export const languageScriptPath = (language: SiteLanguage) => `/responsive-web/i18n/${language}.8f3a2c.js`;

/**
 * A language script as the site's bundler writes it: one line, each string a
 * function returning it on the chunk's variable, among strings of other pages.
 */
export function languageScript(language: SiteLanguage): string {
  const { on, keys } = SCRIPT_KEYS[language];
  const wording = WORDING[language];
  const define = (key: string, body: string) => `${on}.${key}=function(e){return${body}}`;
  const strings = [
    define('c0000001', JSON.stringify('Home')),
    define('c0000002', '"@"+e.screenName'),
    ...SCRIPT_ORDER.map((name, i) => define(keys[i], JSON.stringify(wording[name]))),
    define('c0000003', JSON.stringify('Search')),
  ];
  return (
    `(self.webpackChunk=self.webpackChunk||[]).push([["i18n/${language}"],{"0d4f":function(t,${on}){"use strict";` +
    strings.join(',') +
    '}}]);\n'
  );
}
