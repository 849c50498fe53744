// What a page-driven reader or fixer takes for a control: a setting read by
// its checked state counts only on an input of the kind meant, never on
// another element that carries the control's id or classes.

const HTML_NAMESPACE = 'http://www.w3.org/1999/xhtml';

/** Whether the element is an HTML input of this type, as the browser reads its type attribute. */
export function isInputOfType(
  element: Element | null | undefined,
  type: 'checkbox' | 'radio' | 'password',
): element is HTMLInputElement {
  return (
    !!element &&
    element.namespaceURI === HTML_NAMESPACE &&
    element.localName === 'input' &&
    (element as HTMLInputElement).type === type
  );
}
