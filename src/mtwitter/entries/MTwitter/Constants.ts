// Mobile Twitter, first script: the catalogue, the fix record and the header names.
export { MTwitterScanResultsTemplate } from '../../catalogue';
export {
  MTwitterFixResultsTemplate,
  MTPScanResponse,
  MTPScanSingleResponse,
  MTPFixSingleResponse,
  MTPFixResponse,
} from '../../constants';
