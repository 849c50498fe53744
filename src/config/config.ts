import type { SiteConfig } from './profiles';

// Inlined by the build (and by the unit-test set-up) from the chosen profile.
declare const __SITE_CONFIG__: SiteConfig;

export const CONFIG: SiteConfig = __SITE_CONFIG__;
