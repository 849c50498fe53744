// Working the site's own sign-in control.
import { firstControl } from '../logout';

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
