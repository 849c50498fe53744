// The reader family that both editions publish; the all-in-one script adds the application list's reader.
export { ResponseHandler, ResponseHandler_Normal } from './base';
export { ResponseHandler_New, ResponseHandler_20_new, ResponseHandler_33_new } from './new-menu';
export { ResponseHandler_20, ResponseHandler_23, ResponseHandler_33, ResponseHandler_34 } from './classic-menu';
export {
  ResponseHandler_24,
  ResponseHandler_31,
  ResponseHandler_35,
  ResponseHandler_36,
  ResponseHandler_81,
  ResponseHandler_82,
  ResponseHandler_83,
} from './single-control';
