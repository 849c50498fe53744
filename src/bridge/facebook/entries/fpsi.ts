// Library/pattern/fpsi.js: the Facebook bridge of the iOS host.
export { TriggerScan, SetFBPSetting, partialSetFBSettings, GetAccount, CheckLoggedIn, logout, ParseAcc } from '../fpsi';
