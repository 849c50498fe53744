// Library/pattern/MFacebook/Fixer.js: the fixer and its facade.
export { MFacebookPFixer, MPSFix } from '../../fixer';
