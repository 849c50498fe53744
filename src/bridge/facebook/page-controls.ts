// Working the site's own sign-in control.
import { firstControl } from '../logout';

function setValue(element: Element, value: string): void {
  (element as HTMLInputElement).value = value;
}

/**
 * Fills in and sends the site's login form. Returns false, touching nothing,
 * when the page has no password field: the user is signed in already.
 * The password goes into the site's own field and nowhere else.
 */
export function fillLoginForm(userName: string, password: string): boolean {
  const pass = document.getElementById('pass');
  if (!pass) return false;
  const email = document.getElementById('email');
  if (email) setValue(email, userName);
  setValue(pass, password);
  const button = document.getElementById('loginbutton');
  if (button) firstControl(button)?.click();
  return true;
}
