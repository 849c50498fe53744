import type { ScriptConfig } from './profiles';

// Inlined by the build (and by the unit-test set-up) from the chosen profile.
declare const __SITE_CONFIG__: ScriptConfig;

export const CONFIG: ScriptConfig = __SITE_CONFIG__;
