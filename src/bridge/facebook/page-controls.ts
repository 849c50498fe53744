// Working the site's own sign-in control.
import { firstControl } from '../logout';
import { fieldText } from '../host-text';
import { elementsWithId, formOf, isPasswordInput, postsToSite } from '../site-fields';

function setValue(element: Element, value: unknown): void {
  (element as HTMLInputElement).value = fieldText(value);
}

interface SignInForm {
  form: HTMLFormElement;
  pass: HTMLInputElement;
  email: Element | undefined;
  /** The control that sends the form: the first child of its "loginbutton". */
  button: HTMLElement | null;
}

/** The first child of the form's own "loginbutton", when a click on it sends this form and no other. */
function formControl(form: HTMLFormElement): HTMLElement | null {
  const wrapper = elementsWithId('loginbutton').find((b) => form.contains(b));
  const control = wrapper ? firstControl(wrapper) : null;
  if (control instanceof HTMLButtonElement || control instanceof HTMLInputElement) {
    return control.form === form ? control : null;
  }
  return control;
}

/**
 * The site's own sign-in form: the first "pass" that is a password input of
 * a form posting to the page's origin, with the "email" field and the
 * "loginbutton" of that same form. A look-alike earlier in the page, a form
 * posting elsewhere or a "pass" that is no password input is passed over.
 */
function signInForm(): SignInForm | null {
  for (const pass of elementsWithId('pass')) {
    if (!isPasswordInput(pass)) continue;
    const form = formOf(pass);
    if (!form) continue;
    const button = formControl(form);
    if (!postsToSite(form)) continue;
    const email = elementsWithId('email').find((e) => formOf(e) === form);
    return { form, pass, email, button };
  }
  return null;
}

/**
 * Fills in and sends the site's login form. Returns false, touching nothing,
 * when the page has no password field of the site's own: the user is signed
 * in already. The password goes into the site's own field and nowhere else.
 * A missing argument leaves its field empty.
 */
export function fillLoginForm(userName: unknown, password: unknown): boolean {
  const found = signInForm();
  if (!found) return false;
  if (found.email) setValue(found.email, userName);
  setValue(found.pass, password);
  found.button?.click();
  return true;
}
