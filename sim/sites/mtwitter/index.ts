export { mobileTwitterSite, MTWITTER_HOSTS, type MTwitterSimSite, type MTwitterSiteOptions } from './site';
export * from './state';
export {
  FIX_PAGES,
  SAFETY_PAGE,
  DISCOVERABILITY_PAGE,
  LOCATION_PAGE,
  PERSONALIZATION_PAGE,
  SETTINGS_API,
  SIGN_IN_PAGE,
  CLASSES,
} from './pages';
export { languageScript, languageScriptPath } from './language-script';
export { WORDING, SITE_LANGUAGES, SCRIPT_KEYS, SCRIPT_ORDER, type SiteLanguage, type Wording } from './wording';
