// A small element builder: every text goes in as text, never as markup.

type Child = Node | string | null | undefined | false;

/**
 * A prop becomes a DOM property when the new node has a non-function member of that name,
 * otherwise an attribute: `disabled: true` sets the property, while `data-go` ends as an
 * attribute. `list` is kept an attribute because an input's property of that name is read-only.
 */
export function el<K extends keyof HTMLElementTagNameMap>(
  tag: K,
  props: Record<string, string | number | boolean | undefined> = {},
  ...children: Child[]
): HTMLElementTagNameMap[K] {
  const node = document.createElement(tag);
  for (const [key, value] of Object.entries(props)) {
    // False leaves the prop out altogether, so an ARIA state that must read "false" has to be
    // passed as a string.
    if (value === undefined || value === false) continue;
    if (key === 'class') node.className = String(value);
    else if (key === 'text') node.textContent = String(value);
    else if (key in node && typeof (node as unknown as Record<string, unknown>)[key] !== 'function' && key !== 'list')
      (node as unknown as Record<string, unknown>)[key] = value;
    else node.setAttribute(key, value === true ? '' : String(value));
  }
  for (const child of children) {
    if (child === null || child === undefined || child === false) continue;
    node.append(child);
  }
  return node;
}

export function byId<T extends HTMLElement = HTMLElement>(id: string): T {
  const node = document.getElementById(id);
  if (!node) throw new Error(`the console page has no #${id}`);
  return node as T;
}

export function option(value: string, label: string, selected = false): HTMLOptionElement {
  const o = el('option', { value, text: label });
  o.selected = selected;
  return o;
}
