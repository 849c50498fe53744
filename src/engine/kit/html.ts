// Inert parsing of a site's answers, and the class tests that readers use.

/**
 * The inert document that every parse of this script builds its container
 * in. Made once: a new document per answer costs more than parsing a page,
 * and the containers are never attached to it, so no parse sees another's.
 */
let inert: Document | undefined;

/**
 * Parses HTML into a detached container of an inert document: no script
 * runs and no image or style sheet loads while the readers look at it.
 */
export function parseHtml(text: string): HTMLElement {
  inert ??= document.implementation.createHTMLDocument();
  const box = inert.createElement('div');
  box.innerHTML = text;
  return box;
}

/** A selector of a tag whose class attribute is exactly `cls`; the browser compares the whole attribute. */
function exactClassSelector(tag: string, cls: string): string {
  return `${tag}[class="${cls.replace(/["\\]/g, '\\$&').replace(/\n/g, '\\a ')}"]`;
}

/** The elements of a tag whose class attribute is exactly `cls` (the whole attribute). */
export function withExactClass(root: ParentNode, tag: string, cls: string): Element[] {
  return Array.from(root.querySelectorAll(exactClassSelector(tag, cls)));
}

export function firstWithExactClass(root: ParentNode, tag: string, cls: string): Element | undefined {
  return root.querySelector(exactClassSelector(tag, cls)) ?? undefined;
}

/** The selector of the inputs of a name. */
export const inputNamed = (name: string): string => 'input[name="' + name + '"]';

/** An element known by its tag and its whole class attribute: a site module's marker. */
export interface ClassMarker {
  tag: string;
  className: string;
}

export const withClassOf = (root: ParentNode, m: ClassMarker): Element[] => withExactClass(root, m.tag, m.className);

export const firstWithClassOf = (root: ParentNode, m: ClassMarker): Element | undefined =>
  firstWithExactClass(root, m.tag, m.className);

/** The first element of a marker among some top-level nodes and what they hold, in document order. */
export function firstWithClassIn(nodes: ArrayLike<Node>, m: ClassMarker): Element | undefined {
  const selector = exactClassSelector(m.tag, m.className);
  for (let i = 0; i < nodes.length; i++) {
    const node = nodes[i];
    if (!(node instanceof Element)) continue;
    const found = node.matches(selector) ? node : node.querySelector(selector);
    if (found) return found;
  }
  return undefined;
}

export function textOf(e: Node | null | undefined): string {
  return e?.textContent ?? '';
}

/** Combined text of several elements, as one reads a set of them. */
export function joinedText(elements: ArrayLike<Node>): string {
  let text = '';
  for (let i = 0; i < elements.length; i++) text += textOf(elements[i]);
  return text;
}
