/**
 * Whether an address that a page gave (a path, or an absolute address) leads
 * to the page's own origin. The module requests link targets and posts the
 * form token only there: an address elsewhere would carry the token off the site.
 */
export function onPageOrigin(address: string): boolean {
  try {
    return new URL(address, location.href).origin === location.origin;
  } catch {
    return false;
  }
}
