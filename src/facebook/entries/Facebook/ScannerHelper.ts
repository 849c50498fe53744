// Per-class edition, second script: the response readers and the scanner helpers.
export * from '../../readers/published';
export { getResponseHandler } from '../../readers/choose';
export { app_settings_title_array, app_settings_desc_array } from '../../page-lists';
export { FacebookScannerHelper, FacebookScannerHelper_Under18 } from '../../per-class/scanner-helper';
