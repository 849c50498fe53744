import { OwnFailure } from '../../engine/kit/failure';
// How the readers look at a parsed page of the mobile site, beside the kit's
// inert parsing and class tests.
import { ROOT } from '../markers';

/** A marked element carries the `checked` attribute. */
export const isMarked = (e: Element | null | undefined): boolean => !!e && e.hasAttribute('checked');

/** The elements reached from the element with id "root" through `depth` levels of `div` children, in document order. */
export function rootPath(root: ParentNode, depth: number): Element[] {
  const start = root.querySelector(ROOT);
  let level: Element[] = start ? [start] : [];
  for (let i = 0; i < depth; i++) {
    const next: Element[] = [];
    for (const e of level)
      for (let c = e.firstElementChild; c; c = c.nextElementSibling) if (c.tagName === 'DIV') next.push(c);
    level = next;
  }
  return level;
}

/** The value of an element's attribute by its position (0 is the first). */
export function attributeAt(e: Element, position: number): string | undefined {
  return e.attributes[position]?.value;
}

/** A page that is not what a reader expects; its message is the module's own fixed text. */
export class UnreadablePage extends OwnFailure {}
