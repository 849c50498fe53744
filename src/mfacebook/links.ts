import { withExactClass } from '../engine/kit/html';
import { attributeAt } from './page-terms';

// The link terms of the discovery, for a parsed settings page.

/** The settings links of a page: every `a` whose whole class is "_5b6s", in document order. */
export const LINK_CLASS = '_5b6s';
/** The sections of the timeline page; the first link of the second one leads to setting 33. */
export const SECTION_CLASS = '_56be';

export const linkList = (page: ParentNode): Element[] => withExactClass(page, 'a', LINK_CLASS);

/** How a link's target and dialog record are taken: by attribute position, or by name. */
export interface LinkAttributes {
  target(link: Element): string | undefined;
  store(link: Element): string | undefined;
}

/** In the site's markup the first attribute is the `href`, the fifth the `data-store`. */
export const BY_POSITION: LinkAttributes = {
  target: (link) => attributeAt(link, 0),
  store: (link) => attributeAt(link, 4),
};

export const BY_NAME: LinkAttributes = {
  target: (link) => link.getAttribute('href') ?? undefined,
  store: (link) => link.getAttribute('data-store') ?? undefined,
};

/** The page a "#" link opens: its dialog record's `dialogURI`, without the first "/dialog/" step. */
export function dialogTarget(link: Element, by: LinkAttributes = BY_POSITION): string | undefined {
  let record: unknown;
  try {
    // a link without the attribute reads as the text "undefined", which is no record either
    record = JSON.parse(String(by.store(link)));
  } catch {
    // not a record: no dialog target
  }
  const uri = (record as { dialogURI?: unknown } | null)?.dialogURI;
  return typeof uri === 'string' ? uri.replace('/dialog/', '/') : undefined;
}

/** The link's target, or its dialog target when the target is "#". */
export function linkOrDialog(link: Element, by: LinkAttributes = BY_POSITION): string | undefined {
  const target = by.target(link);
  return target === '#' ? dialogTarget(link, by) : target;
}

/** The first settings link of the second timeline section. */
export function secondSectionLink(page: ParentNode): Element | undefined {
  const section = withExactClass(page, 'div', SECTION_CLASS)[1];
  return section ? linkList(section)[0] : undefined;
}
