// Library/pattern/Twitter/FixerHelper.js: the clicks and the fix results.
export { TwitterFixHelper } from '../../fix-helper';
