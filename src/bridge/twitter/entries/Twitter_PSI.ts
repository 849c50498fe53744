// Library/pattern/Twitter_PSI.js: the Twitter bridge of the iOS host.
export {
  TriggerScan,
  SetFBPSetting,
  partialSetFBSettings,
  setFBSettings,
  popSaveSettingDialog,
  saveSettings,
  GetAccount,
  CheckLoggedIn,
  logout,
  ParseAcc,
} from '../twitter-psi';
