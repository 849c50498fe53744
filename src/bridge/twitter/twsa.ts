// Twitter on Android: the entry functions the host calls by name. Every
// answer goes to the host whole, as the module gave it, through `external`.
import { resultChannel, twitterAccountChannel } from '../../engine/host';
import { pressLogout } from '../logout';
import { fixText, scanText } from '../report';
import { accountFields, saveSettings } from './settings-form';
import { fieldText } from '../host-text';
import { newFixer, newScanner, wholeOrAsGiven, type TwitterAnswer } from './twitter-module';

export { saveSettings };

const notify: TwitterAnswer = (response) => resultChannel().notifyConfigResult(fixText(response));

/** After every answer, refusals included, the form is confirmed with the password handed back. */
const saveThenNotify: TwitterAnswer = (response, password) => {
  saveSettings(password);
  notify(response);
};

export function TriggerScan(): void {
  newScanner().scan((response) => resultChannel().notifyScanResult(scanText(response)));
}

export function SetTWPSetting(id: unknown, value: unknown, password?: unknown): void {
  newFixer().fixSingle(
    { id: wholeOrAsGiven(id), value: wholeOrAsGiven(value), password: fieldText(password) },
    saveThenNotify,
  );
}

export function SetTWPSettings(list: unknown, password: unknown): void {
  newFixer().fixAll(list, password, saveThenNotify);
}

/** Carries no value, so the module refuses it as an invalid fix value. */
export function partialSetTWSettings(id: unknown): void {
  newFixer().fixSingle({ id: wholeOrAsGiven(id) }, notify);
}

export function setTWSettings(list: unknown, password: unknown): void {
  newFixer().fixAll(list, password, notify);
}

export function GetAccount(): void {
  const [email, screenName] = accountFields();
  twitterAccountChannel().notifyLoginAccount(email, screenName);
}

export function logout(): void {
  pressLogout();
}
