export { SampleScanResponse } from '../second-edition';
export { SampleTitleCount } from './Constants';
