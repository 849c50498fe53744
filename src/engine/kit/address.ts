// Where a request goes. An address is resolved once, against the absolute
// address of the page it came from: the fetched page for a link or a form
// action found in it, the site's origin for a fixed path. The shown
// document's base (a `<base>` element) never takes part, though the HTTP
// client would resolve a relative address against it: whatever checked the
// address must be exactly what is asked for.

/** The absolute http(s) address that `address` names on the page at `from`; undefined for anything else. */
export function resolveAddress(address: unknown, from: string): string | undefined {
  if (typeof address !== 'string') return undefined;
  try {
    const url = new URL(address, from);
    return url.protocol === 'https:' || url.protocol === 'http:' ? url.href : undefined;
  } catch {
    return undefined;
  }
}

/**
 * The address resolved against `from`, when it lies on the site's origin
 * (`site`, an origin or any address on it); undefined when it would leave
 * the site, where the cookies and form fields it carries must not go.
 */
export function siteAddress(address: unknown, from: string, site: string): string | undefined {
  const url = resolveAddress(address, from);
  const origin = resolveAddress(site, site);
  if (url === undefined || origin === undefined) return undefined;
  return new URL(url).origin === new URL(origin).origin ? url : undefined;
}

/** The shown page's own origin (scheme, "//" and host), which no `<base>` element changes. */
export function pageOrigin(): string {
  return location.protocol + '//' + location.host;
}
