// A stand-in site module for the build's tests: it ships two scripts the way
// a real module does, with rows of its own and nothing in the build tools.
export const SampleScanResponse = 'SampleScanResponse';
