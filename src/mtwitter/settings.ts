// The mobile Twitter module's settings table, setting by setting: how the
// scan reads it (its reader, the embedded state's member that holds its
// value, the patterns of its wording in the language script) and what its
// fix reads and clicks on the shown page (the page, the positions of its
// switch, title and description, and whether the back control follows).
// The scanner helper and the fix helper look a setting up here and act by
// its row. Readers are in `readers.ts`, the markers in `markers.ts`.
import { i18n_regx_pattern, STATE_MEMBERS } from './markers';
import { readSwitch } from './readers';
import type { MTwitterSetting } from './types';

export const MTWITTER_SETTINGS: Record<number, MTwitterSetting> = {
  10: {
    read: { reader: readSwitch, member: STATE_MEMBERS[10], wording: i18n_regx_pattern[10] },
    fix: { page: 'privacy and safety', checkbox: 3, title: 9, back: false },
  },
  11: {
    read: { reader: readSwitch, member: STATE_MEMBERS[11], wording: i18n_regx_pattern[11] },
    fix: { page: 'privacy and safety', checkbox: 0, title: 0, desc: 1, back: false },
  },
  12: {
    read: { reader: readSwitch, member: STATE_MEMBERS[12], wording: i18n_regx_pattern[12] },
    fix: { page: 'discoverability', checkbox: 0, title: 0, back: true },
  },
  13: {
    read: { reader: readSwitch, member: STATE_MEMBERS[13], wording: i18n_regx_pattern[13] },
    fix: { page: 'discoverability', checkbox: 1, title: 1, back: true },
  },
  14: {
    read: { reader: readSwitch, member: STATE_MEMBERS[14], wording: i18n_regx_pattern[14] },
    fix: { page: 'location', checkbox: 0, title: 0, back: true },
  },
  15: {
    read: { reader: readSwitch, member: STATE_MEMBERS[15], wording: i18n_regx_pattern[15] },
    fix: { page: 'ads personalization', checkbox: 1, title: 1, desc: 2, back: true },
  },
};

/**
 * How many switches and texts the table counts on for the page that holds
 * setting `id`: one past the highest position that any setting of that page
 * uses (a description is one of the texts). A page with fewer, or with one
 * of them gone, would move a later control into a setting's place.
 */
export function pageExtent(id: number): { switches: number; titles: number } {
  const page = MTWITTER_SETTINGS[id]?.fix.page;
  let switches = 0;
  let titles = 0;
  for (const { fix } of Object.values(MTWITTER_SETTINGS)) {
    if (fix.page !== page) continue;
    switches = Math.max(switches, fix.checkbox + 1);
    titles = Math.max(titles, fix.title + 1, fix.desc === undefined ? 0 : fix.desc + 1);
  }
  return { switches, titles };
}
