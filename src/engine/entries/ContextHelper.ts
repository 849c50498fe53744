export * from './engine-core';
export { SendWebRequest } from '../request';
