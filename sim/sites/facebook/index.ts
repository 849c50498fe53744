export { facebookSite, FacebookSimSite, FACEBOOK_HOSTS, SIGN_IN_PATH, sessionOf } from './site';
export type { FacebookExtension, FacebookSiteOptions } from './site';
export * from './state';
export { englishWording, type SiteWording, type SettingWording } from './wording';
export { MENUS, JSON_GUARD, guarded } from './markup';
export { esc } from '../../framework/http';
export { UNDER_18_MARKER } from './pages';
export { SCAN_ENDPOINTS } from './scan-endpoints';
export { facebookStaticSite, FACEBOOK_STATIC_HOSTS } from './static-site';
