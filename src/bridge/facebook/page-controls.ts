// Working the site's own sign-in and sign-out controls.

/**
 * The control inside a wrapper such as the site's `<label id="loginbutton">`:
 * its first child node, passing over blank text between the tags.
 */
export function firstControl(wrapper: Element): HTMLElement | null {
  for (let node = wrapper.firstChild; node; node = node.nextSibling) {
    if (node.nodeType === Node.ELEMENT_NODE) return node as HTMLElement;
    if (node.nodeType === Node.TEXT_NODE && (node.textContent ?? '').trim() === '') continue;
    return null;
  }
  return null;
}

/** What a field gets from a host argument: text as it is, a number in digits, nothing for anything else. */
export function fieldText(value: unknown): string {
  if (typeof value === 'string') return value;
  if (typeof value === 'number' && Number.isFinite(value)) return String(value);
  return '';
}

function setValue(element: Element, value: unknown): void {
  (element as HTMLInputElement).value = fieldText(value);
}

/**
 * Fills in and sends the site's login form. Returns false, touching nothing,
 * when the page has no password field: the user is signed in already.
 * The password goes into the site's own field and nowhere else. A missing
 * argument leaves its field empty.
 */
export function fillLoginForm(userName: unknown, password: unknown): boolean {
  const pass = document.getElementById('pass');
  if (!pass) return false;
  const email = document.getElementById('email');
  if (email) setValue(email, userName);
  setValue(pass, password);
  const button = document.getElementById('loginbutton');
  if (button) firstControl(button)?.click();
  return true;
}

/** Presses the site's logout control: the first child of each label directly in `logout_form`. */
export function pressLogout(): void {
  const form = document.getElementById('logout_form');
  if (!form) return;
  for (const child of Array.from(form.children)) {
    if (child.tagName.toLowerCase() === 'label') firstControl(child)?.click();
  }
}
