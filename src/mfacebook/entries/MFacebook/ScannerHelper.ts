// Library/pattern/MFacebook/ScannerHelper.js: the requests of the setting pages and their readers.
export { MFacebookScannerHelper } from '../../scanner-helper';
