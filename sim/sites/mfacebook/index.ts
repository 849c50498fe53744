export { mobileFacebookSite, MobileFacebookSimSite, MOBILE_FACEBOOK_HOSTS, SIGN_IN_PATH } from './site';
export {
  STALE_TOKEN,
  TOKEN_ERROR,
  USER_ERROR,
  VALUE_ERROR,
  sessionOf as mobileSessionOf,
  type MobileFacebookSiteOptions,
} from './site';
export * from './state';
export { RADIO_OPTIONS, SETTING_PAGES, SAVE_PATHS, WORDING, SWITCH_LABELS, dialogURIOf } from './settings';
