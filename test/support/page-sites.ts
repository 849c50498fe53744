import { afterEach, beforeEach } from 'vitest';
import { PageTransport, SimServer, type SimSite } from '../../sim/framework';

// The simulated sites behind the test page's XMLHttpRequest: a unit test runs
// the engine's own request code, and the sites' answers, faults and cookies
// reach it as they would a browser's page.

export interface PageSites {
  server: SimServer;
  transport: PageTransport;
}

/** Serves `sites` to the page for every test of the file; after each, the sites, faults, log and cookies start anew. */
export function servePage(...sites: SimSite<any>[]): PageSites {
  const server = new SimServer(sites);
  const transport = new PageTransport(server);
  let restore = () => {};
  beforeEach(() => {
    restore = transport.install();
  });
  afterEach(() => {
    restore();
    server.reset();
    transport.reset();
    for (const pair of document.cookie.split(/;\s*/))
      if (pair) document.cookie = `${pair.split('=')[0]}=; Max-Age=0; Path=/`;
  });
  return { server, transport };
}

/**
 * Shows the page the site answers at `path` in the test's document, at its
 * address (redirects followed); the requests that fetched it are forgotten.
 */
export function showPage({ server, transport }: PageSites, path: string): void {
  const xhr = new transport.XMLHttpRequest();
  xhr.open('GET', path, false);
  xhr.send();
  history.replaceState(null, '', new URL(xhr.responseURL).pathname);
  const shown = new DOMParser().parseFromString(xhr.responseText, 'text/html').documentElement.innerHTML;
  document.documentElement.innerHTML = shown;
  transport.sent.length = 0;
  server.requests.length = 0;
}
