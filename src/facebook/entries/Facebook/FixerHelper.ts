// Per-class edition, fourth script: the fix helpers.
export { FacebookFixHelper, FacebookFixHelper_Under18 } from '../../split/fix-helper';
