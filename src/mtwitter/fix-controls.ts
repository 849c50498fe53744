// Where the fixer finds each setting's controls: their positions among the
// elements of each control class (`markers.ts`) on the shown page.

/**
 * The page that holds a setting: the privacy-and-safety page, or the
 * secondary page opened from it (12 and 13 share one).
 */
export type SettingsPage = 'privacy and safety' | 'discoverability' | 'location' | 'ads personalization';

export interface ControlRow {
  id: number;
  page: SettingsPage;
  checkbox: number;
  title: number;
  /** Absent: the setting shows no description, `Desc` is empty text. */
  desc?: number;
  /** The back control is pressed afterwards, clicked or not: the setting lives on a secondary page. */
  back: boolean;
}

export const CONTROL_ROWS: ControlRow[] = [
  { id: 10, page: 'privacy and safety', checkbox: 3, title: 9, back: false },
  { id: 11, page: 'privacy and safety', checkbox: 0, title: 0, desc: 1, back: false },
  { id: 12, page: 'discoverability', checkbox: 0, title: 0, back: true },
  { id: 13, page: 'discoverability', checkbox: 1, title: 1, back: true },
  { id: 14, page: 'location', checkbox: 0, title: 0, back: true },
  { id: 15, page: 'ads personalization', checkbox: 1, title: 1, desc: 2, back: true },
];

/**
 * How many switches and texts the table counts on for the page that holds
 * setting `id`: one past the highest position that any setting of that page
 * uses (a description is one of the texts). A page with fewer, or with one
 * of them gone, would move a later control into a setting's place.
 */
export function pageExtent(id: number): { switches: number; titles: number } {
  const page = CONTROL_ROWS.find((row) => row.id === id)?.page;
  let switches = 0;
  let titles = 0;
  for (const row of CONTROL_ROWS) {
    if (row.page !== page) continue;
    switches = Math.max(switches, row.checkbox + 1);
    titles = Math.max(titles, row.title + 1, row.desc === undefined ? 0 : row.desc + 1);
  }
  return { switches, titles };
}
