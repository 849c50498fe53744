// sslstrip.js: the SSL-strip check's link probe. Loaded on its own into the
// page under check; it needs no other script and shares nothing with the
// privacy scanner.
export { parseFirstLink, parseSecondLink } from '../links';
export { GetFirstLink, GetSecondLink } from '../probe';
