// Per-class edition, first script: catalogues and header names.
export { FacebookScanResultsTemplate, FacebookScanResultsTemplate_Under18 } from '../../per-class/catalogue';
export { FPScanSingleResponse, FPScanResponse, FPFixSingleResponse, FacebookFixResultsTemplate } from '../../constants';
