// The site's own fields, as the bridges type secrets into them: a field
// counts only when what it is sent with stays on the page's own origin. An
// address is read against the page's own address, never the document's base.
import { pageOrigin, siteAddress } from '../engine/kit/address';
import { isInputOfType } from '../engine/kit/controls';

/**
 * Whether the address a form (or its submit control) names stays on the
 * page's origin. Read against the page's own address; and since the browser
 * sends the form to the address read against the document's base, that
 * reading must stay on the origin as well. No address is the page's own.
 */
function staysOnPage(raw: string | null): boolean {
  if (raw === null || raw.trim() === '') return true;
  const site = pageOrigin();
  return siteAddress(raw, location.href, site) !== undefined && siteAddress(raw, document.baseURI, site) !== undefined;
}

/**
 * Whether `form` posts to the page's own origin, whichever of its controls
 * sends it: a submit button's `formaction` names an address of its own.
 */
export function postsToSite(form: HTMLFormElement): boolean {
  // Read as attributes: a field named "action" shadows the form's property.
  if (!staysOnPage(form.getAttribute('action'))) return false;
  return Array.from(form.elements).every(
    (c) => !c.hasAttribute('formaction') || staysOnPage(c.getAttribute('formaction')),
  );
}

/** Every element of the page with this id, in page order: a page may repeat an id. */
export function elementsWithId(id: string): Element[] {
  return Array.from(document.querySelectorAll(`[id="${id}"]`));
}

/** An `input type=password`; any other element, a text input included, is no password field. */
export function isPasswordInput(element: Element): element is HTMLInputElement {
  return isInputOfType(element, 'password');
}

/** The form a field is sent with (its `form` attribute included), or null. */
export function formOf(element: Element): HTMLFormElement | null {
  return element instanceof HTMLInputElement ? element.form : element.closest('form');
}
