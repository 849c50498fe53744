// Library/pattern/version.js: the pattern version the host reads.
export { GetCurrentVersion } from '../version';
