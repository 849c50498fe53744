import { pageOrigin, submitLeavesSite } from '../engine/kit/address';

// The site's sign-out control, as every bridge presses it.

/**
 * The control inside a wrapper such as the site's `<label id="loginbutton">`:
 * its first child node, passing over blank text between the tags.
 */
export function firstControl(wrapper: Element): HTMLElement | null {
  for (let node = wrapper.firstChild; node; node = node.nextSibling) {
    if (node.nodeType === Node.ELEMENT_NODE) return node as HTMLElement;
    if (node.nodeType === Node.TEXT_NODE && (node as Text).data.trim() === '') continue;
    return null;
  }
  return null;
}

/**
 * Presses the site's logout control: the first child of each label directly
 * in `logout_form`. A control whose form the page's base sends elsewhere is
 * not pressed: the form carries the site's token.
 */
export function pressLogout(): void {
  const form = document.getElementById('logout_form');
  if (!form) return;
  for (const child of Array.from(form.children)) {
    if (child.tagName.toLowerCase() !== 'label') continue;
    const control = firstControl(child);
    if (control && !submitLeavesSite(control, pageOrigin())) control.click();
  }
}
