// The headers and the time limit of the two requests made while a settings
// page is handled.

/** Headers of the inner settings-page request, which goes out before the language script is looked for. */
export const INNER_REQUEST_HEADERS: Record<string, string> = {
  'Content-Type': 'application/json',
  'connect-src': 'self',
  'default-src': 'self',
  'font-src': 'self',
  'form-action': 'self',
  'frame-src': 'self',
  'img-src': 'self',
  'media-src': 'self',
  'object-src': 'none',
  'script-src': 'self',
  'style-src': 'self',
};

/**
 * How long each of the two requests made while a settings page is handled
 * (the inner settings page, the language script) may take on the page's
 * clock; past it the scan answers with a network error.
 */
export const INNER_REQUEST_LIMIT_MS = 10_000;
