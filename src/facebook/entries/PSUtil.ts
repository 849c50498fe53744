// The all-in-one script: the engine, then the desktop Facebook module, in load order.
export * from '../../engine/entries/engine-core';
export { SendWebRequest } from '../../engine/request';
export { substringBetween } from '../../engine/text';
export { CookieUtil } from '../../engine/cookies';
export { g_oNVIEObject } from '../../engine/putil';
export { PUtil } from '../../engine/putil-full';
export * from '../module';
export { FacebookFixHelper } from '../fix-helper';
export { FacebookFixHelper_Under18 } from '../fix-helper-under18';
export { FacebookPFixer, PSFix } from '../fixer';
