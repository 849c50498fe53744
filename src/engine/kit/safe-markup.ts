// Markup from a site's answer enters the live page only as a rebuild from an
// allow-list. Nodes parsed into an inert document come back to life when
// they are imported or adopted (event attributes run, images and frames
// load), so nothing is ever moved across: each kept element is made anew in
// the live document with only the attributes that readings and the site's
// style sheets use.

/** Elements rebuilt with their allowed attributes and their rebuilt content. */
const KEPT = new Set([
  'a', 'abbr', 'article', 'aside', 'b', 'bdi', 'bdo', 'blockquote', 'br', 'caption', 'cite', 'code', 'col',
  'colgroup', 'dd', 'del', 'dfn', 'div', 'dl', 'dt', 'em', 'figcaption', 'figure', 'footer', 'h1', 'h2', 'h3',
  'h4', 'h5', 'h6', 'header', 'hr', 'i', 'img', 'ins', 'kbd', 'label', 'li', 'main', 'mark', 'nav', 'ol', 'p',
  'pre', 'q', 's', 'samp', 'section', 'small', 'span', 'strong', 'sub', 'sup', 'table', 'tbody', 'td', 'tfoot',
  'th', 'thead', 'time', 'tr', 'u', 'ul', 'var', 'wbr',
]); // prettier-ignore

/**
 * Elements left out together with everything inside them: what runs, loads,
 * embeds or submits, and what holds fields (a token input among them).
 */
const DROPPED = new Set([
  'applet', 'audio', 'base', 'button', 'canvas', 'datalist', 'dialog', 'embed', 'fencedframe', 'form', 'frame',
  'frameset', 'head', 'iframe', 'input', 'link', 'map', 'math', 'meta', 'noembed', 'noframes', 'noscript',
  'object', 'optgroup', 'option', 'output', 'param', 'portal', 'script', 'select', 'slot', 'source', 'style',
  'svg', 'template', 'textarea', 'title', 'track', 'video',
]); // prettier-ignore

/**
 * Attributes kept on every kept element. No event attribute, no style (it
 * can load through url()), no id or name (they would clobber the page's own
 * names and ids), no source address (images must not load).
 */
const KEPT_ATTRIBUTES = new Set(['class', 'title', 'alt', 'role', 'dir', 'lang', 'colspan', 'rowspan', 'datetime']);

/** Schemes a kept link may point to; any other (javascript:, data:, vbscript:, ...) drops the address. */
const LINK_SCHEMES = new Set(['http:', 'https:']);

/** Whether a character is one that browsers skip inside a scheme ("java\tscript:"): controls and blanks. */
const skippedInScheme = (code: number): boolean => code <= 0x20 || (code >= 0x7f && code <= 0x9f);

/** A link address that cannot run or load anything: relative, or http(s). */
export function isSafeLink(address: string): boolean {
  let bare = '';
  for (const ch of address) if (!skippedInScheme(ch.charCodeAt(0))) bare += ch;
  const scheme = /^([a-z][a-z0-9+.-]*):/i.exec(bare);
  return !scheme || LINK_SCHEMES.has(scheme[1].toLowerCase() + ':');
}

function keptAttribute(name: string): boolean {
  return KEPT_ATTRIBUTES.has(name) || (name.startsWith('aria-') && /^aria-[a-z]+$/.test(name));
}

function rebuildElement(source: Element, doc: Document): Element {
  const tag = source.localName;
  const copy = doc.createElement(tag);
  // By name, not as attribute nodes: each of those would be made for the asking, and kept.
  const names = source.getAttributeNames();
  for (let i = 0; i < names.length; i++) {
    const name = names[i].toLowerCase();
    const kept = keptAttribute(name);
    if (!kept && !(name === 'href' && tag === 'a')) continue;
    // null only for a name that no attribute holds as written (one set in upper case by a script)
    const value = source.getAttribute(names[i]);
    if (value !== null && (kept || isSafeLink(value))) copy.setAttribute(name, value);
  }
  return copy;
}

/** What happens to an element of the answer. */
export function elementFate(source: Element): 'keep' | 'drop' | 'unwrap' {
  // A form is asked nothing: its fields stand for its own properties of
  // the same name (a field named "localName" is the form's `localName`).
  if (source instanceof HTMLFormElement) return 'drop';
  // Elements of another namespace (inside svg or math) never reach here as kept.
  if (source.namespaceURI !== 'http://www.w3.org/1999/xhtml') return 'drop';
  const tag = source.localName;
  if (KEPT.has(tag)) return 'keep';
  if (DROPPED.has(tag)) return 'drop';
  // An unknown element goes, its content stays in its place.
  return 'unwrap';
}

/** How a walk moves on from a node: to its next sibling, or back up to its parent. */
interface Steps {
  nextSibling(this: Node): Node | null;
  parentNode(this: Node): Node | null;
}

/**
 * The steps asked of the node itself, through the accessors of every node:
 * a form's fields stand for its properties of the same name, these among them.
 */
const nodeSteps = (): Steps => {
  const step = (name: keyof Steps) => Object.getOwnPropertyDescriptor(Node.prototype, name)!.get! as Steps[typeof name];
  return { nextSibling: step('nextSibling'), parentNode: step('parentNode') };
};

/**
 * Rebuilds inert nodes in `doc` from the allow-list: kept elements with
 * their kept attributes, text as text, nothing else. Works without
 * recursion, so however deep the answer nests it cannot overflow the stack.
 */
export function rebuildForPage(sources: ArrayLike<Node>, doc: Document = document): DocumentFragment {
  const out = doc.createDocumentFragment();
  const steps = nodeSteps();
  for (let i = 0; i < sources.length; i++) rebuildTree(sources[i], out, doc, steps);
  return out;
}

/**
 * Rebuilds one source and what it holds into `out`, in document order: down
 * to the first child, on to the next sibling, back up when a level ends,
 * never above `root`. Only kept and unwrapped elements are entered, so no
 * form is ever asked for its children.
 */
function rebuildTree(root: Node, out: DocumentFragment, doc: Document, steps: Steps): void {
  // the copies' parents of the levels above the current one
  const parents: ParentNode[] = [];
  let parent: ParentNode = out;
  let node: Node = root;
  for (;;) {
    let into: ParentNode | undefined;
    let entered = false;
    if (node.nodeType === Node.TEXT_NODE) {
      parent.append((node as Text).data);
    } else {
      // Anything else that is no element (a comment) has no namespace: its fate is 'drop'.
      const fate = elementFate(node as Element);
      entered = fate !== 'drop';
      if (fate === 'keep') {
        const copy = rebuildElement(node as Element, doc);
        parent.appendChild(copy);
        // Without elements inside it holds text and comments only: its text is the text of its texts.
        if ((node as Element).childElementCount > 0) into = copy;
        else {
          const text = node.textContent;
          if (text) copy.textContent = text;
        }
      } else if (fate === 'unwrap') into = parent;
    }
    const first = into && node.firstChild;
    if (first) {
      parents.push(parent);
      parent = into!;
      node = first;
      continue;
    }
    // A node left out may be a form, asked through the steps; a text or a kept or unwrapped element is asked itself.
    let next: Node | null = null;
    if (node !== root)
      next = entered || node.nodeType === Node.TEXT_NODE ? node.nextSibling : steps.nextSibling.call(node);
    while (!next) {
      if (node === root) return;
      node = steps.parentNode.call(node)!;
      parent = parents.pop()!;
      if (node === root) return;
      next = node.nextSibling;
    }
    node = next;
  }
}
