// The desktop Facebook module's page-wide names, in load order: constants,
// response readers, scanner helpers, scanner. The fix side follows them.
export { FacebookScanResultsTemplate } from './catalogue';
export { FacebookScanResultsTemplate_Under18 } from './catalogue-under18';
export { FPScanSingleResponse, FPScanResponse, FPFixSingleResponse, FacebookFixResultsTemplate } from './constants';
export { app_settings_title_array, app_settings_desc_array, application_3rd_title } from './page-lists';
export * from './readers/published';
export { getResponseHandler } from './readers/choose';
export { ResponseHandler_84 } from './readers/app-list';
export { FacebookScannerHelper } from './scanner-helper';
export { FacebookScannerHelper_Under18 } from './scanner-helper-under18';
export { FacebookPScanner, PSScan } from './scanner';
