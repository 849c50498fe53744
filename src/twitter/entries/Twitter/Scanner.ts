// Library/pattern/Twitter/Scanner.js: the scanner.
export { TwitterPScanner } from '../../scanner';
