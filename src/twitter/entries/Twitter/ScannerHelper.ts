// Library/pattern/Twitter/ScannerHelper.js: the settings page's request and reading.
export { TwitterScannerHelper } from '../../scanner-helper';
