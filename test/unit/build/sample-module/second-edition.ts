import { SampleScanResponse as first } from './constants';

// A second edition of the constants: its own response name, published under
// the same page-wide name as the first edition's.
export const SampleScanResponse = `${first}_SecondEdition`;
