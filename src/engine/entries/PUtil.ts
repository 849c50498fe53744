export { substringBetween } from '../text';
export { CookieUtil } from '../cookies';
export { PUtil, g_oNVIEObject } from '../putil';
