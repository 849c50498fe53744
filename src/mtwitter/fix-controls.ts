// The site's controls that the fixer reads and clicks. A list of class names
// selects the elements that carry all of them; positions count from 0 among
// all such elements of the shown page, in page order.

export const checkboxClassName = 'rn-1ei5mc7';
export const titleClassName = 'rn-q42fyq rn-qvutc0';
/** The descriptions are the same elements as the titles. */
export const descClassName = 'rn-q42fyq rn-qvutc0';
export const backMenuTag = '_13Jmyrbo rn-1oszu61';

export interface ControlRow {
  id: number;
  page: 'privacy and safety' | 'secondary';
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
  { id: 12, page: 'secondary', checkbox: 0, title: 0, back: true },
  { id: 13, page: 'secondary', checkbox: 1, title: 1, back: true },
  { id: 14, page: 'secondary', checkbox: 0, title: 0, back: true },
  { id: 15, page: 'secondary', checkbox: 1, title: 1, desc: 2, back: true },
];
