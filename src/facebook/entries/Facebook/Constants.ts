// Per-class edition, first script: catalogues and header names.
export { FacebookScanResultsTemplate, FacebookScanResultsTemplate_Under18 } from '../../split/catalogues';
export { FPScanSingleResponse, FPScanResponse, FPFixSingleResponse, FacebookFixResultsTemplate } from '../../constants';
