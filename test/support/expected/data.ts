// The packaged data files' values, written out apart from the data modules.

/** The locales that have their own privacy pattern file and help page, beside the base (English) one. */
export const LOCALES = [
  'de_DE',
  'es_ES',
  'fr_FR',
  'it_IT',
  'ko_KR',
  'nl_NL',
  'pt_BR',
  'ru_RU',
  'tr_TR',
  'vi_VN',
  'zh_CN',
  'zh_TW',
];

/** CleanTool/index.json: the three clean-up modules and the threat names that lead to them. */
export const CLEANUP_INDEX = {
  modules: {
    '644': { name: 'AndroidOS_SMSZombie.A', version: 10 },
    '645': { name: 'AndroidOS_RomSu.A', version: 10 },
    '646': { name: 'AndroidOS_Obad.HRX', version: 10 },
  },
  map: {
    'ANDROIDOS_SMSZOMBIE.SCA': { id: 644 },
    'ANDROIDOS_ROMSU.SCA': { id: 645 },
    'ANDROIDOS_OBAD.SCA': { id: 646 },
  },
  version: 10,
};
