import { CONFIG } from '../config/config';
import { facebookOrigin } from './origin';

/** The host is the domain itself or a name under it, label by label. */
function onDomain(host: string, domain: string): boolean {
  return host === domain || host.endsWith('.' + domain);
}

/**
 * The address under which a style sheet of the site's answer is linked into
 * the page, or undefined when it may not enter the page. A linked sheet reads
 * the page's fields through attribute selectors, the form token among them,
 * so only the site's own sheets are linked: over the scheme of the site's
 * fixed origin (HTTPS in the package), on the site's domain or its
 * static-content domain, with no user name or password in the address. A
 * relative address is resolved once, against the origin the answer came
 * from, and the sheet is linked under exactly the address checked.
 */
export function siteSheetAddress(src: string): string | undefined {
  let url: URL;
  try {
    url = new URL(src, facebookOrigin() + '/');
  } catch {
    return undefined;
  }
  if (url.protocol !== new URL(CONFIG.origins.facebook).protocol) return undefined;
  if (url.username !== '' || url.password !== '') return undefined;
  const host = url.hostname;
  if (host.split('.').some((label) => label === '')) return undefined;
  const { facebook, facebookStatic } = CONFIG.domains;
  return onDomain(host, facebook) || onDomain(host, facebookStatic) ? url.href : undefined;
}
