// The site's settings form and its password confirmation, as the bridges work them.
import { pageOrigin, submitLeavesSite } from '../../engine/kit/address';
import { passwordText } from './twitter-module';

/**
 * Confirms the settings form: presses the save button, writes the password
 * into the confirmation dialog's field and presses its confirm button. A step
 * whose element is missing throws within the step, which skips that step
 * alone; nothing is thrown to the host. The
 * password goes into the site's field and nowhere else.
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
    (document.getElementById('auth_password') as HTMLInputElement).value = passwordText(password);
  });
  step(() => (document.getElementById('save_password') as HTMLElement).click());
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
