import { page } from '../engine/page';

// Values that a probe or a reading leaves on the page for later ones. They are
// read and written on `window` at the moment of use: a later script that took
// them at load would keep a stale list.

export const TITLES = 'app_settings_title_array';
export const DESCRIPTIONS = 'app_settings_desc_array';
export const THIRD_PARTY_TITLE = 'application_3rd_title';
export const L10N_WORDING = 'FacebookL10nWording';

export function pageList(name: string): ArrayLike<Element> {
  const value = page()[name];
  return value && typeof (value as ArrayLike<Element>).length === 'number' ? (value as ArrayLike<Element>) : [];
}

export function setPageList(name: string, elements: Element[]): void {
  page()[name] = elements;
}

/** The audience labels captured from setting 83, or undefined before that reading. */
export function l10nWording(): Record<string, string | null> | undefined {
  const value = page()[L10N_WORDING];
  return value && typeof value === 'object' ? (value as Record<string, string | null>) : undefined;
}

export function setL10nWording(labels: Record<string, string | null>): void {
  page()[L10N_WORDING] = labels;
}
