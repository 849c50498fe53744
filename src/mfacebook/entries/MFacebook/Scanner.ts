// Library/pattern/MFacebook/Scanner.js: the URL discovery, the scanner and its facade.
export { MFacebookPScanner, MPSScan } from '../../scanner';
