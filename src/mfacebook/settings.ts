// The mobile module setting by setting: how each setting is read (where the
// discovery finds its link, the reader of its page) and how it is fixed (where
// its page says the fix goes, and the field by which the post names the chosen
// option). The discovery, the scanner helper and the fix helper dispatch
// through the setting's row (an operation finds it once, with the catalogue
// entry, through `lookUp` in memory.ts); the names lead on to
// `readers/` (the readers are the scanner helper's methods of those names) and
// to the markers in `markers.ts`. The rows name the reading code rather than
// hold it, so that every script can carry this table without the readers.
import { CONFIRM_FIELD, CONFIRM_VALUE, RADIO, RADIO_20, SWITCH, type SettingsPage } from './markers';
import type { FixAddress } from './readers/fix-target';
import type { LinkRule } from './readers/links';
import type { ReaderName } from './readers/readers';

/** The fields a fix posts besides the page's own. */
export type FormFields = Record<string, string | number | boolean>;

/** The field by which a setting's post names the chosen option (`fixList`: the site value of each option). */
export type OptionField = (value: number, fixList: (string | number)[]) => FormFields;

/** The option's site value under the field's name. */
const chosen =
  (field: string): OptionField =>
  (v, list) => ({ [field]: list[v] });

/** Setting 24: turning the link from search engines off is the site's confirmation dialog; on is the switch. */
const confirmOrSwitch: OptionField = (v): FormFields =>
  v === 0 ? { [CONFIRM_FIELD]: CONFIRM_VALUE } : { [SWITCH]: 1 };

export interface SettingRow {
  /** The settings page on which the discovery finds the setting's link, and which link it is. */
  page: SettingsPage;
  link: LinkRule;
  /** The reader of the setting's own page (`readers/readers.ts`). */
  read: ReaderName;
  /** Where the setting's page says its fix goes (`readers/fix-target.ts`). */
  fixAt: FixAddress;
  /** The one field by which the fix names the chosen option. */
  post: OptionField;
}

const row = (
  page: SettingsPage,
  link: LinkRule['link'],
  how: LinkRule['read'],
  read: ReaderName,
  fixAt: FixAddress,
  post: OptionField,
): SettingRow => ({ page, link: { link, read: how }, read, fixAt, post });

/**
 * The nine settings, by ID. Columns: settings page, its link (position in the
 * page's link list, one per timeline layout, or the second timeline section's
 * first link), how the link's address is read, the reader, the fix address,
 * the option field.
 */
export const SETTINGS: Readonly<Record<number, SettingRow>> = {
  20: row('Privacy', 1, 'target', 'generateResources_20', 'saveLink', chosen(RADIO_20)),
  22: row('Privacy', 6, 'dialog', 'generateResources_23', 'postForm', chosen(RADIO)),
  23: row('Privacy', 7, 'dialog', 'generateResources_23', 'postForm', chosen(RADIO)),
  24: row('Privacy', 8, 'target', 'generateResources_24', 'postForm', confirmOrSwitch),
  31: row('TimeLineAndTagging', { 7: 6, 6: 5 }, 'target', 'generateResources_31', 'postForm', chosen(SWITCH)),
  33: row('TimeLineAndTagging', 'section', 'dialog', 'generateResources_33', 'postForm', chosen(RADIO)),
  34: row('TimeLineAndTagging', 1, 'dialog', 'generateResources_33', 'postForm', chosen(RADIO)),
  35: row('TimeLineAndTagging', { 7: 5, 6: 4 }, 'target', 'generateResources_31', 'postForm', chosen(SWITCH)),
  83: row('Apps', 2, 'dialog', 'generateResources_23', 'postForm', chosen(RADIO)),
};
