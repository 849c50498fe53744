// Twitter on iOS: the entry functions the host calls by name. Every answer
// goes to the host whole, as navigations to "js2ios://" verb "/" argument.
import { js2ios, type Js2iosVerb } from '../../engine/host';
import { pressLogout } from '../logout';
import { fixText, js2iosArgument, scanText } from '../report';
import { emailField, saveSettings, showsSignIn } from './settings-form';
import { newFixer, newScanner, wholeOrAsGiven, type TwitterAnswer } from './twitter-module';

export { saveSettings };

const report =
  (verb: Js2iosVerb): TwitterAnswer =>
  (response) =>
    js2ios(verb, js2iosArgument(fixText(response)));

export function TriggerScan(): void {
  newScanner().scan((response) => js2ios('scanCallback', js2iosArgument(scanText(response))));
}

/** The host saves in steps of its own (`popSaveSettingDialog`, `saveSettings`): the password is not used here. */
export function SetFBPSetting(id: unknown, value: unknown, _password?: unknown): void {
  newFixer().fixSingle({ id: wholeOrAsGiven(id), value: wholeOrAsGiven(value) }, report('settingCallback'));
}

export function partialSetFBSettings(id: unknown): void {
  newFixer().fixSingle({ id: wholeOrAsGiven(id) }, report('partialSettingsCallback'));
}

export function setFBSettings(list: unknown, password: unknown): void {
  newFixer().fixAll(list, password, report('partialSettingsCallback'));
}

export function popSaveSettingDialog(): void {
  newFixer().clickSave(report('saveSettingsCallback'));
}

/** The e-mail field's value goes into the address as it stands, unencoded, as the host reads it. */
export function GetAccount(): void {
  js2ios('getAccount', emailField() ?? '');
}

export function CheckLoggedIn(): void {
  js2ios('notifyLoggedIn', showsSignIn() ? 'false' : 'true');
}

export function logout(): void {
  pressLogout();
}

/** Kept for the host's older interface; it does nothing. */
export function ParseAcc(): void {}
