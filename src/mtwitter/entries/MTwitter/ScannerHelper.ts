// Mobile Twitter, second script: the settings-page request and its reading.
export { MTwitterScannerHelper } from '../../scanner-helper';
