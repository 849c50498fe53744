// How the readers look at a parsed page of the mobile site.

/** Parses a fetched page into an inert document: nothing in it runs or loads. */
export function parsePage(text: string): Document {
  if (typeof text !== 'string') throw new TypeError('the page is not text');
  return new DOMParser().parseFromString(text, 'text/html');
}

/** Elements of a tag whose whole `class` attribute is `cls`. */
export function withExactClass(root: ParentNode, tag: string, cls: string): Element[] {
  return Array.from(root.querySelectorAll(tag)).filter((e) => e.getAttribute('class') === cls);
}

/** The joined text of the elements and their descendants, untrimmed. */
export function textOf(elements: ArrayLike<Node> | Node | null | undefined): string {
  if (!elements) return '';
  if ('nodeType' in elements) return elements.textContent ?? '';
  let text = '';
  for (let i = 0; i < elements.length; i++) text += elements[i].textContent ?? '';
  return text;
}

/** A marked element carries the `checked` attribute. */
export const isMarked = (e: Element | null | undefined): boolean => !!e && e.hasAttribute('checked');

/** The elements reached from the element with id "root" through `depth` levels of `div` children, in document order. */
export function rootPath(root: ParentNode, depth: number): Element[] {
  const start = root.querySelector('[id="root"]');
  let level: Element[] = start ? [start] : [];
  for (let i = 0; i < depth; i++) {
    level = level.flatMap((e) => Array.from(e.children).filter((c) => c.tagName === 'DIV'));
  }
  return level;
}

/** An attribute taken from an element that must be there; throws when the element is missing. */
export function attributeOf(e: Element | null | undefined, name: string): string | null {
  if (!e) throw new Error('missing element for attribute ' + name);
  return e.getAttribute(name);
}

/** The value of an element's attribute by its position (0 is the first). */
export function attributeAt(e: Element, position: number): string | undefined {
  return e.attributes[position]?.value;
}

/** Names the kind of a failure only: a parser's message may quote the page, and pages carry the form token. */
export function failureKind(err: unknown): string {
  return err instanceof Error ? err.name : typeof err;
}
