// Norvale/aucfg.ini: the updater's settings. Each row becomes one
// "key = value" line, under its section, after its comment.

export interface UpdaterSetting {
  /** Section name; null for the lines before the first section. */
  section: string | null;
  key: string;
  value: string;
  comment: string;
}

export const UPDATER_SETTINGS: UpdaterSetting[] = [
  { section: null, key: 'AU_PRODUCT_ID', value: '55', comment: "the product's id for the updater's self-update" },
  { section: null, key: 'ignore_zip_index', value: '1', comment: 'updater switch' },
  { section: 'debug', key: 'level', value: '-1', comment: 'log detail: a higher level logs less (default 5)' },
  {
    section: 'debug',
    key: 'log_mode',
    value: '2',
    comment: '0: no log, 1: console, 2: dump log file in AU_Log, text or HTML (default 2)',
  },
  { section: 'debug', key: 'html', value: '0', comment: 'debug log switch' },
  { section: 'Downloader', key: 'Retry', value: '0', comment: 'download retries' },
];

export function renderIni(settings: UpdaterSetting[] = UPDATER_SETTINGS): string {
  const lines = ['; Norvale updater settings'];
  let section: string | null = null;
  for (const s of settings) {
    if (s.section !== section) {
      lines.push('', `[${s.section}]`);
      section = s.section;
    }
    lines.push(`; ${s.comment}`, `${s.key} = ${s.value}`);
  }
  return lines.join('\n') + '\n';
}
