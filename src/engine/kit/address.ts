// Where a request goes. An address is resolved once, against the absolute
// address of the page it came from: the fetched page for a link or a form
// action found in it, the site's origin for a fixed path. The shown
// document's base (a `<base>` element) never takes part, though the HTTP
// client would resolve a relative address against it: whatever checked the
// address must be exactly what is asked for.

/** The http(s) address that `address` names on the page at `from`, parsed; undefined for anything else. */
function httpAddress(address: unknown, from: string): URL | undefined {
  if (typeof address !== 'string') return undefined;
  try {
    const url = new URL(address, from);
    return url.protocol === 'https:' || url.protocol === 'http:' ? url : undefined;
  } catch {
    return undefined;
  }
}

/** The absolute http(s) address that `address` names on the page at `from`; undefined for anything else. */
export function resolveAddress(address: unknown, from: string): string | undefined {
  return httpAddress(address, from)?.href;
}

/**
 * The address resolved against `from`, when it lies on the site's origin
 * (`site`, an origin or any address on it); undefined when it would leave
 * the site, where the cookies and form fields it carries must not go.
 */
export function siteAddress(address: unknown, from: string, site: string): string | undefined {
  const url = httpAddress(address, from);
  const origin = originOf(site);
  return url && origin !== undefined && url.origin === origin ? url.href : undefined;
}

/** The last site asked about and its http(s) origin: a scan asks about one site for every address it checks. */
let lastSite: unknown;
let lastOrigin: string | undefined;

/** The origin of the http(s) address `site` (an origin or any address on it); undefined for anything else. */
function originOf(site: unknown): string | undefined {
  if (site !== lastSite) {
    lastOrigin = httpAddress(site, site as string)?.origin;
    lastSite = site;
  }
  return lastOrigin;
}

/** The shown page's own origin (scheme, "//" and host), which no `<base>` element changes. */
export function pageOrigin(): string {
  return location.protocol + '//' + location.host;
}

/**
 * Whether a click on this control would take the page off the site: it is,
 * or lies inside, a link whose target, as the browser follows it (against the
 * document's base, which the page may have moved), is not on the site's origin.
 */
export function clickLeavesSite(control: Element, site: string): boolean {
  const link = control.closest('a[href], area[href]') as HTMLAnchorElement | HTMLAreaElement | null;
  return link !== null && siteAddress(link.href, link.href, site) === undefined;
}

/**
 * Whether pressing this control sends its form off the site. The browser
 * takes the form's action against the document's base, so that is what is
 * looked at here; a control that submits nothing sends nothing.
 */
export function submitLeavesSite(control: Element, site: string): boolean {
  const submits =
    (control instanceof HTMLButtonElement && control.type === 'submit') ||
    (control instanceof HTMLInputElement && (control.type === 'submit' || control.type === 'image'));
  const form = submits ? (control as HTMLButtonElement | HTMLInputElement).form : null;
  if (!form) return false;
  // Read as attributes: a field named "action" shadows the form's property.
  const raw = control.getAttribute('formaction') ?? form.getAttribute('action') ?? '';
  const target = raw === '' ? document.URL : resolveAddress(raw, document.baseURI);
  return siteAddress(target, site, site) === undefined;
}
