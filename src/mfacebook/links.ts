import { withClassOf } from '../engine/kit/html';
import {
  DIALOG_LINK,
  DIALOG_STEP,
  DIALOG_URI,
  LINK_STORE,
  LINK_TARGET,
  SETTINGS_LINK,
  TIMELINE_SECTION,
} from './markers';
import { attributeAt } from './page-terms';

// How the discovery reads the links of a parsed settings page (their terms are in `markers.ts`).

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
