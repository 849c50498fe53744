// Library/pattern/Twitter/Fixer.js: the load check and the fixer.
export { TwitterIsPageLoadComplete } from '../../load-check';
export { TwitterPFixer } from '../../fixer';
