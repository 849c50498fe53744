export { twitterSite, TwitterSimSite, TWITTER_HOSTS, SAFETY_PATH, SIGN_IN_PATH } from './site';
export type { TwitterSiteOptions, PasswordCheck } from './site';
export * from './state';
export { safetyPage, signInPage, accountPage, TAGGING_ORDER, type SafetyView } from './pages';
export { SAVE_PATH } from './page-script';
export { WORDING } from './wording';
