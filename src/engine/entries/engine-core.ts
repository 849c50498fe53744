// Names of the result envelope, return codes, settings and logger, shared by
// both request-wrapper editions and the all-in-one script.
export { APIResponseHelper } from '../envelope';
export { ReturnCodeEnum } from '../return-codes';
export { SettingConstants, PrivacyScannerGlobalSettings } from '../settings';
export { PSDebug, SendDataLogger, ResponseHandlerLogger } from '../logger';
