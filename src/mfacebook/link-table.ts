import type { SettingsPage } from './constants';
import { BY_NAME, BY_POSITION, linkList, linkOrDialog, secondSectionLink } from './links';

/** Which link of a settings page leads to a setting's page, and how its address is read. */
export interface LinkRule {
  id: number;
  /** Position in the page's link list, or "section": the first link of the second timeline section. */
  link: number | 'section';
  /** "target": the link's own target; "dialog": the target, or the dialog target of a "#" link. */
  read: 'target' | 'dialog';
}

const rule = (id: number, link: LinkRule['link'], read: LinkRule['read']): LinkRule => ({ id, link, read });

/**
 * Where each setting's link stands. The timeline page comes in two layouts,
 * told apart by its number of links; with any other number it yields nothing.
 */
export const PAGE_LINKS: Record<SettingsPage, { any: LinkRule[] } | { byCount: Record<number, LinkRule[]> }> = {
  Privacy: {
    any: [rule(20, 1, 'target'), rule(22, 6, 'dialog'), rule(23, 7, 'dialog'), rule(24, 8, 'target')],
  },
  TimeLineAndTagging: {
    byCount: {
      7: [rule(31, 6, 'target'), rule(35, 5, 'target'), rule(33, 'section', 'dialog'), rule(34, 1, 'dialog')],
      6: [rule(31, 5, 'target'), rule(35, 4, 'target'), rule(33, 'section', 'dialog'), rule(34, 1, 'dialog')],
    },
  },
  Apps: { any: [rule(83, 2, 'dialog')] },
};

/** The addresses a settings page gives, by setting; a link that is not there gives none. */
export function linksOfPage(name: SettingsPage, page: ParentNode): Map<number, string> {
  const links = linkList(page);
  const table = PAGE_LINKS[name];
  const rules = 'any' in table ? table.any : table.byCount[links.length];
  const found = new Map<number, string>();
  if (!rules) return found;
  for (const r of rules) {
    // The section link is taken by its named attributes, the list links by position.
    const [link, by] = r.link === 'section' ? [secondSectionLink(page), BY_NAME] : [links[r.link], BY_POSITION];
    if (!link) continue;
    // each kind by its name: a rule of another kind reads nothing
    const address = r.read === 'target' ? by.target(link) : r.read === 'dialog' ? linkOrDialog(link, by) : undefined;
    if (address) found.set(r.id, address);
  }
  return found;
}
