/** Constant names for the keys of the global settings map. */
export const SettingConstants = {
  is_first_savechange: 'IsFirstSaveChanges',
  is_first_fixtwitter: 'IsFirstFixTwitter',
  is_first_fixlinkedin: 'IsFirstFixLinkedIn',
  is_console_log_enabled: 'IsConsoleLogEnabled',
  is_file_log_enabled: 'IsFileLogEnabled',
} as const;

/**
 * Key/value map that the host may fill; the scripts only read it. Empty at
 * load, so every message goes to the console and none to a file.
 */
export const PrivacyScannerGlobalSettings: Record<string, unknown> = {};
