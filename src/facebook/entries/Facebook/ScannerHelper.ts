// Per-class edition, second script: the response readers and the scanner helpers.
export { ResponseHandler, ResponseHandler_Normal } from '../../readers/base';
export { ResponseHandler_New, ResponseHandler_20_new, ResponseHandler_33_new } from '../../readers/new-menu';
export {
  ResponseHandler_20,
  ResponseHandler_23,
  ResponseHandler_33,
  ResponseHandler_34,
} from '../../readers/classic-menu';
export {
  ResponseHandler_24,
  ResponseHandler_31,
  ResponseHandler_35,
  ResponseHandler_36,
  ResponseHandler_81,
  ResponseHandler_82,
  ResponseHandler_83,
} from '../../readers/single-control';
export { getResponseHandler } from '../../readers/choose';
export { app_settings_title_array, app_settings_desc_array } from '../../page-lists';
export { FacebookScannerHelper, FacebookScannerHelper_Under18 } from '../../per-class/scanner-helper';
