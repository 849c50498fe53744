// Library/pattern/fpsa.js: the Facebook bridge of the Android host.
export {
  TriggerScan,
  SetFBPSetting,
  TriggerMFBScan,
  SetMFBPSetting,
  LogonFB,
  CheckLoggedIn,
  GetAccount,
  GetPhoneAccount,
  postonFBWall,
  logout,
  parseAccount,
  parsePhoneAccount,
} from '../fpsa';
