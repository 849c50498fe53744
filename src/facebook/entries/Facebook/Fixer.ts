// Per-class edition, fifth script: the fix driver and its facade.
export { FacebookPFixer, PSFix } from '../../per-class/fixer';
