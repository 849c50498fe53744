import { page } from '../engine/page';

// The names under which a probe or a reading leaves values on the page for
// later ones (see the kit's page lists), and the audience labels of setting 83.

export const TITLES = 'app_settings_title_array';
export const DESCRIPTIONS = 'app_settings_desc_array';
export const THIRD_PARTY_TITLE = 'application_3rd_title';
export const L10N_WORDING = 'FacebookL10nWording';

/** The audience labels captured from setting 83, or undefined before that reading. */
export function l10nWording(): Record<string, string | null> | undefined {
  const value = page()[L10N_WORDING];
  if (typeof value !== 'object') return undefined;
  return (value ?? undefined) as Record<string, string | null> | undefined;
}

export function setL10nWording(labels: Record<string, string | null>): void {
  page()[L10N_WORDING] = labels;
}
