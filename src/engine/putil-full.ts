import { ie9Tests, PUtil as EnginePUtil } from './putil';

/** The all-in-one edition of `PUtil`, whose browser tests also know version 9. */
export const PUtil = {
  ...EnginePUtil,
  checkBrowser: { ...EnginePUtil.checkBrowser, ...ie9Tests },
};
