// Per-class edition, third script: the scanner and its facade.
export { FacebookPScanner, PSScan } from '../../per-class/scanner';
