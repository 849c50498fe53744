// Library/pattern/MFacebook/Constants.js: the catalogue (the module's working memory), header names, pages and user.
export { MFacebookScanResultsTemplate, M_getScanResultIndexByID } from '../../catalogue';
export {
  MFacebookFixResultsTemplate,
  MFPScanSingleResponse,
  MFPScanResponse,
  MFPFixSingleResponse,
  UserInfo,
} from '../../constants';
export { URLList } from '../../markers';
