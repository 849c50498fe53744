// The native host's interface object for the SSL-strip check. The host
// installs it in the page before it calls an entry function.

export interface SslStripHost {
  notifyFirstLink(link: string | null): void;
  notifySecondLink(link: string | null): void;
}

/** The host object; without it the entry function fails and nothing is reported. */
export function sslStripHost(): SslStripHost {
  const host = (window as unknown as { sslstrip_js?: SslStripHost }).sslstrip_js;
  if (!host) throw new Error('sslstrip_js is not installed');
  return host;
}
