// The simulated mobile Twitter site inside the test's own process, behind a
// stand-in of the page's XMLHttpRequest: the scanner's settings-page request
// and the two made while it is handled are answered from the site's
// own pages and language scripts, drawn from its state, so the module's real
// request code runs. The shown page is one of those pages in the test's
// document (a test file sets its address with
// `// @vitest-environment-options {"url": "https://mobile.twitter.com/settings/safety"}`).

import { vi } from 'vitest';
import {
  languageScript,
  languageScriptPath,
  SAFETY_PAGE,
  SITE_LANGUAGES,
  type SiteLanguage,
} from '../../../sim/sites/mtwitter';
import { SETTINGS_PAGES, settingsPage, signInPage } from '../../../sim/sites/mtwitter/pages';
import { initialState, type MTwitterState } from '../../../sim/sites/mtwitter/state';
import { PrivacyScannerGlobalSettings, SettingConstants } from '../../../src/engine/settings';

export interface SentRequest {
  method: string;
  /** The address as the page resolves it. */
  url: string;
  async: boolean;
  headers: Record<string, string>;
}

/** How a request fails: an error status, a dropped connection, no answer at all, or a client that throws this value. */
export type Fault = { status: number } | 'drop' | 'hang' | { throws: unknown };

export const site = {
  state: initialState(),
  /** The language the site draws its pages in. */
  language: 'en' as SiteLanguage,
  sent: [] as SentRequest[],
  fault: (_request: SentRequest): Fault | undefined => undefined,
  /** Changes the site's answer to a request before it arrives. */
  edit: (_request: SentRequest, body: string): string => body,
};

/** The site's answer to a GET of the address: a page, a language script, or nothing there. */
function page(url: URL): { status: number; body: string } {
  const path = url.pathname;
  if (path === SAFETY_PAGE && !site.state.signedIn)
    // the site sends a signed-out visitor to its sign-in page, which the client follows
    return { status: 200, body: signInPage(site.state, site.language) };
  if (SETTINGS_PAGES.includes(path)) return { status: 200, body: settingsPage(path, site.state, site.language) };
  for (const language of SITE_LANGUAGES)
    if (path === languageScriptPath(language)) return { status: 200, body: languageScript(language) };
  return { status: 404, body: 'not found' };
}

/** Enough of XMLHttpRequest for the module's requests: GET only, as the module sends nothing else. */
export class SiteXhr {
  status = 0;
  responseText = '';
  onload: (() => void) | null = null;
  onerror: (() => void) | null = null;
  onabort: (() => void) | null = null;
  ontimeout: (() => void) | null = null;
  private request: SentRequest = { method: '', url: '', async: true, headers: {} };
  private aborted = false;

  open(method: string, url: string, async = true): void {
    this.request = { method, url: new URL(url, location.href).toString(), async, headers: {} };
  }

  setRequestHeader(name: string, value: string): void {
    this.request.headers[name] = value;
  }

  send(): void {
    const request = this.request;
    site.sent.push(request);
    const fault = site.fault(request);
    if (fault && typeof fault === 'object' && 'throws' in fault) throw fault.throws;
    if (fault === 'hang') return;
    const settle = () => {
      if (this.aborted) return;
      if (fault === 'drop') return this.onerror?.();
      if (fault) {
        this.status = (fault as { status: number }).status;
        return this.onload?.();
      }
      const answer = page(new URL(request.url));
      this.status = answer.status;
      this.responseText = site.edit(request, answer.body);
      this.onload?.();
    };
    // the module sends nothing synchronously; a synchronous request would be answered at once
    if (request.async) setTimeout(settle, 0);
    else settle();
  }

  /** As the browser's client: the request is given up and reported aborted at once. */
  abort(): void {
    this.aborted = true;
    this.onabort?.();
  }
}

export { ITEM_KEYS } from '../../support/mtwitter-expected';

/** A fresh site, this stand-in as the page's XMLHttpRequest, and the log captured. */
export function openSite(state: Partial<MTwitterState> = {}, language: SiteLanguage = 'en'): void {
  site.state = initialState(state);
  site.language = language;
  site.sent = [];
  site.fault = () => undefined;
  site.edit = (_request, body) => body;
  vi.stubGlobal('XMLHttpRequest', SiteXhr);
}

/** Shows one of the site's pages in the test's document, at its address. */
export function show(path = SAFETY_PAGE): void {
  history.replaceState(null, '', path);
  const markup = page(new URL(path, location.href)).body;
  document.documentElement.innerHTML = new DOMParser().parseFromString(markup, 'text/html').documentElement.innerHTML;
}

/** The paths of the requests sent so far, with a mark for the synchronous ones. */
export const paths = (): string[] => site.sent.map((r) => (r.async ? '' : 'sync ') + new URL(r.url).pathname);

/** The log as the host's console sees it: each written line, at its level. */
export function captureLog(): { level: string; line: string }[] {
  const lines: { level: string; line: string }[] = [];
  PrivacyScannerGlobalSettings[SettingConstants.is_console_log_enabled] = true;
  for (const level of ['debug', 'info', 'warn', 'error'] as const)
    vi.spyOn(console, level).mockImplementation((m: unknown) => {
      lines.push({ level, line: typeof m === 'string' ? m : JSON.stringify(m) });
    });
  return lines;
}

/** Lets the asynchronous answers run. */
export async function settle(): Promise<void> {
  for (let i = 0; i < 5; i++) await new Promise((r) => setTimeout(r, 0));
}
