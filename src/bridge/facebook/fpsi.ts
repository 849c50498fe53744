// Facebook on iOS: the entry functions the host calls by name. Results reach
// the host as navigations to "js2ios://" verb "/" argument.
import { facebookFix, facebookScan } from './facebook-module';
import { js2ios, type Js2iosVerb } from '../../engine/host';
import { interceptLogin } from './login-interception';
import { pressLogout } from '../logout';
import { fixText, js2iosArgument, scanText } from '../report';

function fixWith(verb: Js2iosVerb, id: unknown, value: unknown): void {
  facebookFix().fixSingle(id, value, (result) => js2ios(verb, js2iosArgument(fixText(result))));
}

/** Scans the desktop site; the payload goes to "js2ios://scanCallback/". */
export function TriggerScan(): void {
  facebookScan().scan((payload) => js2ios('scanCallback', js2iosArgument(scanText(payload))));
}

export function SetFBPSetting(id: unknown, value: unknown): void {
  fixWith('settingCallback', id, value);
}

export function partialSetFBSettings(id: unknown, value: unknown): void {
  fixWith('partialSettingsCallback', id, value);
}

/** Reports the account name when the user sends the site's sign-in form. */
export function GetAccount(): void {
  interceptLogin();
}

/** Without a password field the user is signed in; otherwise the sign-in form is watched. */
export function CheckLoggedIn(): void {
  if (document.getElementsByName('pass').length === 0) {
    js2ios('notifyLoggedIn', 'true');
    return;
  }
  js2ios('notifyLoggedIn', 'false');
  GetAccount();
}

export function logout(): void {
  pressLogout();
}

/** Kept for the host's older interface; it does nothing. */
export function ParseAcc(): void {}
