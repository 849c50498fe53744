// Facebook on Android: the entry functions the host calls by name. Results
// reach the host through its interface objects `external` and `fpsa_js`.
import { parseAccount, parsePhoneAccount, pageMarkup } from './account';
import { facebookFix, facebookScan, mobileFacebookFix, mobileFacebookScan } from './facebook-module';
import { facebookAccountChannel, resultChannel } from '../../engine/host';
import { pressLogout } from '../logout';
import { fillLoginForm } from './page-controls';
import { fixText, scanText } from '../report';
import { postStatus } from './status-post';

export { parseAccount, parsePhoneAccount };

/** Scans the desktop site; the payload goes to `notifyScanResult`. */
export function TriggerScan(): void {
  facebookScan().scan((payload) => resultChannel().notifyScanResult(scanText(payload)));
}

/** Fixes one setting; each fix result goes to `notifyConfigResult`. */
export function SetFBPSetting(id: unknown, value: unknown): void {
  facebookFix().fixSingle(id, value, (result) => resultChannel().notifyConfigResult(fixText(result)));
}

/** Scans the mobile site; the payload goes to `notifyScanResult`. */
export function TriggerMFBScan(): void {
  mobileFacebookScan().scan((payload) => resultChannel().notifyScanResult(scanText(payload)));
}

/** Fixes one mobile setting; the fix result goes to `notifyConfigResult`. */
export function SetMFBPSetting(id: unknown, value: unknown): void {
  mobileFacebookFix().fixSingle(id, value, (result) => resultChannel().notifyConfigResult(fixText(result)));
}

/** Signs in with the site's own form; without one the user is signed in already. */
export function LogonFB(userName?: unknown, password?: unknown): void {
  if (!fillLoginForm(userName, password)) resultChannel().notifyLoggedIn();
}

/** Without a password field the user is signed in; otherwise the account name is read. */
export function CheckLoggedIn(): void {
  if (!document.getElementById('pass')) facebookAccountChannel().notifyLoggedIn();
  else GetAccount();
}

export function GetAccount(): void {
  facebookAccountChannel().notifyLoginAccount(parseAccount(pageMarkup()));
}

export function GetPhoneAccount(): void {
  facebookAccountChannel().notifyLoginAccount(parsePhoneAccount(pageMarkup()));
}

export function postonFBWall(message: unknown): void {
  postStatus(message);
}

export function logout(): void {
  pressLogout();
}
