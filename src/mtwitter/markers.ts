// What the mobile site's readers and fixer look for: the settings page, the
// embedded state's marker and member path, the language script's mark and
// its wording keys, and the classes of the controls that the fixer reads and
// clicks. The health check reads them from here; `settings.ts` picks each
// setting's own out of them.
import type { TwitterLanguage } from './languages';

/** The privacy-and-safety settings page, which carries the account's settings as an embedded state. */
export const SETTINGS_PAGE = '/settings/safety';

/** The rest of the line after the marker is the state statement (the full stop matches any character). */
export const STATE_MARKER = 'window.__INITIAL_STATE__ =(.*)';

/** The watched settings sit under this member path of the embedded state. */
export const STATE_PATH = ['settings', 'remote', 'settings'] as const;

/** The member below `STATE_PATH` that holds each setting's value. */
export const STATE_MEMBERS: Record<number, string> = {
  10: 'display_sensitive_media',
  11: 'protected',
  12: 'discoverable_by_email',
  13: 'discoverable_by_mobile_phone',
  14: 'geo_enabled',
  15: 'allow_ads_personalization',
};

/** A script of the shown page whose address holds this text after its first character is the language script. */
export const LANGUAGE_SCRIPT_MARK = 'i18n';
/** The shown page's scripts, and the attribute that holds a script's address. */
export const SCRIPT_TAG = 'script';
export const SCRIPT_ADDRESS = 'src';

/**
 * The fixer's controls: a list of class names selects the elements that
 * carry all of them; positions (`settings.ts`) count from 0 among all
 * such elements of the shown page, in page order.
 */
export const checkboxClassName = 'rn-1ei5mc7';
export const titleClassName = 'rn-q42fyq rn-qvutc0';
/** The descriptions are the same elements as the titles. */
export const descClassName = 'rn-q42fyq rn-qvutc0';
export const backMenuTag = '_13Jmyrbo rn-1oszu61';

/** The fixer's page-ready check waits for an element of this tag. */
export const PAGE_READY_TAG = 'main';

/** One text's pattern per language: start key, the group, end key (the entry that follows in the script). */
export type PatternsByLanguage = Record<TwitterLanguage, string>;

export interface SettingPatterns {
  Title: PatternsByLanguage;
  Desc?: PatternsByLanguage;
}

/**
 * Where each setting's title and description sit in the site's language
 * script, by site language. They are regular expressions: the leftmost match
 * counts, a full stop stands for any character but a line end (the "n." of a
 * key matches "r." too), and the greedy group runs to the last end key of the
 * line. Settings without a description show empty text.
 */
export const i18n_regx_pattern: Record<number, SettingPatterns> = {
  10: {
    Title: {
      en: 'b940417929(.*)a1022106303',
      zh_cn: 'n.b1663854980(.*)b1975547046',
      zh_tw: 'a569296006(.*)a1658385040',
      fr: 'a385392922(.*)a60379260',
      de: 'b1228496817(.*)a1507656167',
      ja: 'n.a511758853(.*)n.b916344079',
      es: 'b1978149892(.*)a1498283482',
    },
  },
  11: {
    Title: {
      en: 'a1012176678(.*)n.a8530520',
      zh_cn: 'a742493953(.*)a72454493',
      zh_tw: 'n.a199787703(.*)n.b1915545241',
      fr: 'r.b1333059677(.*)r.b986830341',
      de: 'e.b602520498(.*)e.b694614480',
      ja: 'n.a87152344(.*)n.b716530202',
      es: 'n.a677142913(.*)n.a1707036381',
    },
    Desc: {
      en: 'a8530520(.*)n.a5210663',
      zh_cn: 'a72454493(.*)a282865836',
      zh_tw: 'n.b1915545241(.*)n.a1634682806',
      fr: 'r.b986830341(.*)r.a885929546',
      de: 'b694614480(.*)a1452941823',
      ja: 'n.b716530202(.*)n.b839267659',
      es: 'n.a1707036381(.*)n.a1971727916',
    },
  },
  12: {
    Title: {
      en: 'a775393476(.*)a1514770429',
      zh_cn: 'a2020565599(.*)b246178046',
      zh_tw: 'b1367110763(.*)a337278732',
      fr: 'b1987056255(.*)a2118395808',
      de: 'a864645100(.*)a824912853',
      ja: 'a243801846(.*)a527790987',
      es: 'b846375713(.*)a1601002626',
    },
  },
  13: {
    Title: {
      en: 'a1514770429(.*)b118500297',
      zh_cn: 'b246178046(.*)b14360238',
      zh_tw: 'a337278732(.*)b814579320',
      fr: 'a2118395808(.*)b1710976652',
      de: 'a824912853(.*)a474339167',
      ja: 'a527790987(.*)a783396713',
      es: 'a1601002626(.*)a881136594',
    },
  },
  14: {
    Title: {
      en: 'n.b1028205895(.*)n.b1574689219',
      zh_cn: 'a1689627092(.*)n.a756213464',
      zh_tw: 'n.a764075530(.*)n.a1384312334',
      fr: 'b980609546(.*)a1148750842',
      de: 'e.b1696168479(.*)e.b1619358363',
      ja: 'n.b589674005(.*)n.b1201365393',
      es: 'n.b407839660(.*)n.a41507160',
    },
  },
  15: {
    Title: {
      en: 'n.a378666702(.*)n.a1203133455',
      zh_cn: 'n.b738947885(.*)n.b1586717740',
      zh_tw: 'n.a1803182813(.*)n.a1872844126',
      fr: 'b813985935(.*)a285976818',
      de: 'e.a514564774(.*)e.a410612199',
      ja: 'n.a325725276(.*)n.a1654351901',
      es: 'n.a1435421267(.*)n.b1382155948',
    },
    Desc: {
      en: 'n.a1203133455(.*)n.b971931392',
      zh_cn: 'n.b1586717740(.*)n.b80339557',
      zh_tw: 'n.a1872844126(.*)n.a1594481873',
      fr: 'a285976818(.*)a341633725',
      de: 'e.a410612199(.*)e.b1859581912',
      ja: 'n.a1654351901(.*)n.b1041997518',
      es: 'n.b1382155948(.*)n.b1397845989',
    },
  },
};
