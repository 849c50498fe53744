// The host's switches of the log's two outputs. Stateless: read anew at every
// message, since the host may put keys into the settings map or replace it.
import { PUtil } from './putil';
import { PrivacyScannerGlobalSettings, SettingConstants } from './settings';

function settings(): Record<string, unknown> {
  const current = (window as unknown as Record<string, unknown>)['PrivacyScannerGlobalSettings'];
  return current && typeof current === 'object' ? (current as Record<string, unknown>) : PrivacyScannerGlobalSettings;
}

/** The console is on unless the host switched it off with a false-like value. */
export function consoleLogOn(): boolean {
  const map = settings();
  const key = SettingConstants.is_console_log_enabled;
  return !(key in map) || Boolean(map[key]);
}

/** The file log is off unless the host switched it on, and always off in the desktop Internet Explorer engine. */
export function fileLogOn(): boolean {
  // The switch first: the engine test looks the component constructor up on the page, which costs more.
  return Boolean(settings()[SettingConstants.is_file_log_enabled]) && !PUtil.checkBrowser.IsIE();
}

/** Whether a message now reaches either output: a record that nobody receives need not be built. */
export function logIsWritten(): boolean {
  return consoleLogOn() || fileLogOn();
}
