// Inert parsing of a site's answers, and the class tests that readers use.

/**
 * Parses HTML into a detached container of an inert document: no script
 * runs and no image or style sheet loads while the readers look at it.
 */
export function parseHtml(text: string): HTMLElement {
  const doc = document.implementation.createHTMLDocument();
  const box = doc.createElement('div');
  box.innerHTML = text;
  return box;
}

/** The elements of a tag whose class attribute is exactly `cls` (the whole attribute). */
export function withExactClass(root: ParentNode, tag: string, cls: string): Element[] {
  return Array.from(root.querySelectorAll(tag)).filter((e) => e.getAttribute('class') === cls);
}

export function firstWithExactClass(root: ParentNode, tag: string, cls: string): Element | undefined {
  return withExactClass(root, tag, cls)[0];
}

export function textOf(e: Node | null | undefined): string {
  return e?.textContent ?? '';
}

/** Combined text of several elements, as one reads a set of them. */
export function joinedText(elements: ArrayLike<Node>): string {
  return Array.from(elements, textOf).join('');
}
