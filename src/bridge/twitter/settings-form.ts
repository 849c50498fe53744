// The site's settings form and its password confirmation, as the bridges work them.
import { pageOrigin, submitLeavesSite } from '../../engine/kit/address';
import { fieldText } from '../host-text';
import { elementsWithId, formOf, isPasswordInput, postsToSite } from '../site-fields';

/** Not inside a form that would send it off the page's origin. */
const onSite = (element: Element): boolean => {
  const form = formOf(element);
  return !form || postsToSite(form);
};

/**
 * The confirmation dialog's field: the first "auth_password" that is a
 * password input and not in a form posting elsewhere; a look-alike before it
 * is passed over.
 */
const passwordField = (): HTMLInputElement | undefined =>
  elementsWithId('auth_password').filter(isPasswordInput).find(onSite);

/** The dialog's confirm button: the first "save_password" that would not send a form elsewhere. */
const confirmButton = (): HTMLElement | undefined =>
  elementsWithId('save_password').find((e): e is HTMLElement => e instanceof HTMLElement && onSite(e));

/**
 * Confirms the settings form: presses the save button, writes the password
 * into the confirmation dialog's field and presses its confirm button. A step
 * whose element is missing is skipped alone; nothing is thrown to the host.
 * The password goes into the site's own field and nowhere else.
 */
export function saveSettings(password: unknown): void {
  const step = (run: () => void): void => {
    try {
      run();
    } catch {
      // one step failing leaves the others to do what they can
    }
  };
  // A settings form that the page's base sends elsewhere is not saved: its token and the password stay here.
  const save = document.getElementById('settings_save');
  if (save && submitLeavesSite(save, pageOrigin())) return;
  step(() => (save as HTMLElement).click());
  step(() => {
    const field = passwordField();
    if (field) field.value = fieldText(password);
  });
  step(() => confirmButton()?.click());
}

const valueOf = (element: Element): string | null => {
  const value = (element as HTMLInputElement).value;
  return typeof value === 'string' ? value : null;
};

/** The e-mail and screen-name fields of the account page, or two nulls unless both are there. */
export function accountFields(): [string | null, string | null] {
  const email = document.getElementById('user_email');
  const screenName = document.getElementById('user_screen_name');
  if (!email || !screenName) return [null, null];
  return [valueOf(email), valueOf(screenName)];
}

/** The e-mail field's value, or null without the field. */
export function emailField(): string | null {
  const email = document.getElementById('user_email');
  return email ? valueOf(email) : null;
}

/** The signed-out page shows its sign-in button. */
export function showsSignIn(): boolean {
  return document.getElementsByClassName('signin button black').length > 0;
}
