import { withClassOf } from '../../engine/kit/html';
import {
  DIALOG_LINK,
  DIALOG_STEP,
  DIALOG_URI,
  LINK_STORE,
  LINK_TARGET,
  SETTINGS_LINK,
  PAGE_LAYOUTS,
  TIMELINE_SECTION,
  type SettingsPage,
  type TimelineLayout,
} from '../markers';
import { SETTINGS } from '../settings';
import { attributeAt } from './page';

// How the discovery reads the links of a parsed settings page (their terms are in `markers.ts`).

/** Which link of its settings page leads to a setting's page, and how its address is read. */
export interface LinkRule {
  /**
   * Position in the page's link list (from 0), one position per layout of the
   * timeline page, or "section": the first link of the second timeline section.
   */
  link: number | Record<TimelineLayout, number> | 'section';
  /** "target": the link's own target; "dialog": the target, or the dialog target of a "#" link. */
  read: 'target' | 'dialog';
}

export const linkList = (page: ParentNode): Element[] => withClassOf(page, SETTINGS_LINK);

/** How a link's target and dialog record are taken: by attribute position, or by name. */
export interface LinkAttributes {
  target(link: Element): string | undefined;
  store(link: Element): string | undefined;
}

export const BY_POSITION: LinkAttributes = {
  target: (link) => attributeAt(link, LINK_TARGET.position),
  store: (link) => attributeAt(link, LINK_STORE.position),
};

export const BY_NAME: LinkAttributes = {
  target: (link) => link.getAttribute(LINK_TARGET.name) ?? undefined,
  store: (link) => link.getAttribute(LINK_STORE.name) ?? undefined,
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
  const uri = (record as Record<string, unknown> | null)?.[DIALOG_URI];
  return typeof uri === 'string' ? uri.replace(DIALOG_STEP, '/') : undefined;
}

/** The link's target, or its dialog target when the target is "#". */
export function linkOrDialog(link: Element, by: LinkAttributes = BY_POSITION): string | undefined {
  const target = by.target(link);
  return target === DIALOG_LINK ? dialogTarget(link, by) : target;
}

/** The first settings link of the second timeline section. */
export function secondSectionLink(page: ParentNode): Element | undefined {
  const section = withClassOf(page, TIMELINE_SECTION)[1];
  return section ? linkList(section)[0] : undefined;
}

/**
 * The address that a setting's link gives on a parsed settings page whose
 * link list is `links`; undefined when the link is not there. `layout` is the
 * timeline page's layout (its number of links), for a rule that has one
 * position per layout.
 */
export function readLink(rule: LinkRule, page: ParentNode, links: Element[]): string | undefined {
  // The section link is taken by its named attributes, the list links by position.
  const [link, by] =
    rule.link === 'section'
      ? [secondSectionLink(page), BY_NAME]
      : [links[typeof rule.link === 'number' ? rule.link : rule.link[links.length as TimelineLayout]], BY_POSITION];
  if (!link) return undefined;
  // each kind by its name: a rule of another kind reads nothing
  return rule.read === 'target' ? by.target(link) : rule.read === 'dialog' ? linkOrDialog(link, by) : undefined;
}

/**
 * The addresses a settings page gives, by setting, each setting's link as its
 * row in settings.ts says; a link that is not there gives none. A page that
 * comes in layouts and has a number of links none of them has gives none.
 */
export function linksOfPage(name: SettingsPage, page: ParentNode): Map<number, string> {
  const links = linkList(page);
  const found = new Map<number, string>();
  if (PAGE_LAYOUTS[name]?.includes(links.length) === false) return found;
  for (const [id, row] of Object.entries(SETTINGS)) {
    if (row.page !== name) continue;
    const address = readLink(row.link, page, links);
    if (address) found.set(Number(id), address);
  }
  return found;
}
