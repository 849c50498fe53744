// Library/pattern/MFacebook/FixerHelper.js: the form posts of the fixes.
export { MFacebookFixHelper } from '../../fix-helper';
