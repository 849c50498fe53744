// The credentials the simulated sites hand out: form tokens, passwords and
// session cookie values. The test suite checks that none of them shows in
// what the scripts write, call or ask for. A site adds its row.

import { initialState as facebookState, sessionOf, type FacebookState } from './sites/facebook';
import { initialState as mobileFacebookState, mobileSessionOf, type MobileFacebookState } from './sites/mfacebook';
import { initialState as twitterState, type TwitterState } from './sites/twitter';

export type SecretKind = 'form token' | 'password' | 'session cookie';

export interface SiteSecret {
  site: string;
  kind: SecretKind;
  value: string;
}

/** Where a secret may go because the host is meant to receive it. */
export interface SecretAllowance {
  site: string;
  kind: SecretKind;
  /** A collected line of this source and form may carry it. */
  allows(source: string, text: string): boolean;
}

/** The credentials of a site's accounts: as the site starts, or as it holds them now (`state`). */
export function facebookSecrets(state: FacebookState = facebookState()): SiteSecret[] {
  return Object.values(state.users).flatMap((u) => [
    { site: 'facebook', kind: 'form token' as const, value: u.fb_dtsg },
    { site: 'facebook', kind: 'password' as const, value: u.password },
    { site: 'facebook', kind: 'session cookie' as const, value: sessionOf(u.id) },
    // the cookie as the browser sends it decoded
    { site: 'facebook', kind: 'session cookie' as const, value: decodeURIComponent(sessionOf(u.id)) },
  ]);
}

export function mobileFacebookSecrets(state: MobileFacebookState = mobileFacebookState()): SiteSecret[] {
  return Object.values(state.users).flatMap((u) => [
    { site: 'mobile facebook', kind: 'form token' as const, value: u.fb_dtsg },
    { site: 'mobile facebook', kind: 'password' as const, value: u.password },
    { site: 'mobile facebook', kind: 'session cookie' as const, value: mobileSessionOf(u.id) },
    { site: 'mobile facebook', kind: 'session cookie' as const, value: decodeURIComponent(mobileSessionOf(u.id)) },
  ]);
}

export function twitterSecrets(state: TwitterState = twitterState()): SiteSecret[] {
  return Object.values(state.users).map((u) => ({
    site: 'twitter',
    kind: 'password' as const,
    value: u.password,
  }));
}

/** The mobile Twitter site hands out no credential of its own: its session is the browser's. */
export const SITE_SECRETS: (() => SiteSecret[])[] = [
  () => facebookSecrets(),
  () => mobileFacebookSecrets(),
  () => twitterSecrets(),
];
/** The host channels that hand over a desktop Facebook fix result. */
const FIX_RESULT_CHANNELS = [
  'external.notifyConfigResult(',
  'js2ios.settingCallback(',
  'js2ios.partialSettingsCallback(',
  'js2ios://settingCallback/',
  'js2ios://partialSettingsCallback/',
  // Chromium's own note on a js2ios navigation, quoting its address
  "Not allowed to launch 'js2ios://settingCallback/",
  "Not allowed to launch 'js2ios://partialSettingsCallback/",
];

export const SECRET_ALLOWANCES: SecretAllowance[] = [
  ...['facebook', 'mobile facebook'].map((site) => ({
    // A fix result's "data" is the site's answer as it came, and the host receives it: the site's
    // answer may restate the form token.
    site,
    kind: 'form token' as const,
    allows: (source: string, text: string) =>
      (source === 'host call' || source === 'request' || source === 'navigation' || source === 'console') &&
      FIX_RESULT_CHANNELS.some((c) => text.startsWith(c)),
  })),
];

export function allSecrets(): SiteSecret[] {
  const seen = new Set<string>();
  return SITE_SECRETS.flatMap((f) => f()).filter((s) => {
    const key = s.site + '\u0000' + s.value;
    if (seen.has(key)) return false;
    seen.add(key);
    return true;
  });
}

/** Each way a secret may be written in a line: as it is, and URL-encoded. */
export function secretForms(value: string): string[] {
  return [...new Set([value, encodeURIComponent(value), encodeURIComponent(value).replace(/%20/g, '+')])];
}
