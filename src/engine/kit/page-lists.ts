import { page } from '../page';

// Lists of elements that one step of a scan leaves on the page for a later
// one (a probe for the readers, say). They are read and written on `window`
// at the moment of use: a later script that took them at load would keep a
// stale list.

/** The page-wide list `name`, or an empty list while the page holds none. */
export function pageList(name: string): ArrayLike<Element> {
  const value = page()[name];
  return value && typeof (value as ArrayLike<Element>).length === 'number' ? (value as ArrayLike<Element>) : [];
}

/** Replaces the page-wide list `name`. */
export function setPageList(name: string, elements: Element[]): void {
  page()[name] = elements;
}
