// The unit tests see the production profile, as the shipped scripts do.
import { beforeEach } from 'vitest';
import { configFor, scriptConfig } from '../../src/config/profiles';
import { PrivacyScannerGlobalSettings, SettingConstants } from '../../src/engine/settings';
import { dropSelectorListeners } from './selector-listeners';

dropSelectorListeners();

(globalThis as unknown as { __SITE_CONFIG__: unknown }).__SITE_CONFIG__ = scriptConfig(configFor('production'));

// The scripts' log stays off the console in unit runs: a test that reads the
// log switches it on (or clears the settings map), and NORVALE_TEST_LOG=1
// shows every line.
if (!process.env.NORVALE_TEST_LOG) {
  beforeEach(() => {
    PrivacyScannerGlobalSettings[SettingConstants.is_console_log_enabled] = false;
  });
}
