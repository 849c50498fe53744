// The host's switches of the log's two outputs. Stateless: read anew at every
// message, since the host may put keys into the settings map or replace it.
import { PUtil } from './putil';
import { PrivacyScannerGlobalSettings, SettingConstants } from './settings';

function settings(): Record<string, unknown> {
  const current = (window as unknown as Record<string, unknown>)['PrivacyScannerGlobalSettings'];
  return current && typeof current === 'object' ? (current as Record<string, unknown>) : PrivacyScannerGlobalSettings;
}

const consoleOn = (map: Record<string, unknown>): boolean => {
  const key = SettingConstants.is_console_log_enabled;
  return !(key in map) || Boolean(map[key]);
};

// The switch first: the engine test looks the component constructor up on the page, which costs more.
const fileOn = (map: Record<string, unknown>): boolean =>
  Boolean(map[SettingConstants.is_file_log_enabled]) && !PUtil.checkBrowser.IsIE();

/** The console is on unless the host switched it off with a false-like value. */
export function consoleLogOn(): boolean {
  return consoleOn(settings());
}

/** The file log is off unless the host switched it on, and always off in the desktop Internet Explorer engine. */
export function fileLogOn(): boolean {
  return fileOn(settings());
}

/** Whether a message now reaches either output: a record that nobody receives need not be built. */
export function logIsWritten(): boolean {
  const map = settings();
  return consoleOn(map) || fileOn(map);
}
