// Library/pattern/twsa.js: the Twitter bridge of the Android host.
export {
  TriggerScan,
  SetTWPSetting,
  SetTWPSettings,
  partialSetTWSettings,
  setTWSettings,
  saveSettings,
  GetAccount,
  logout,
} from '../twsa';
