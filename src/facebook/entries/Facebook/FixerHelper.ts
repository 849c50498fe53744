// Per-class edition, fourth script: the fix helpers.
export { FacebookFixHelper, FacebookFixHelper_Under18 } from '../../per-class/fix-helper';
