// The simulated mobile Twitter site behind the test page's XMLHttpRequest:
// the module's requests go through the engine's own request code to the
// site's pages and language scripts, drawn from its state. The shown page is
// one of those pages in the test's document (a test file sets its address
// with `// @vitest-environment-options {"url": "https://mobile.twitter.com/settings/safety"}`).

import { vi } from 'vitest';
import type { SentRequest } from '../../../sim/framework';
import { mobileTwitterSite, SAFETY_PAGE, type SiteLanguage } from '../../../sim/sites/mtwitter';
import { initialState, type MTwitterState } from '../../../sim/sites/mtwitter/state';
import { PrivacyScannerGlobalSettings, SettingConstants } from '../../../src/engine/settings';
import { servePage, showPage } from '../../support/page-sites';

export type { SentRequest };

const sites = servePage(mobileTwitterSite());
export const { server, transport } = sites;
export const site = server.site<MTwitterState>('mtwitter');

export { ITEM_KEYS } from '../../support/mtwitter-expected';

/** The site in a fresh state, its pages drawn in `language`. */
export function openSite(state: Partial<MTwitterState> = {}, language: SiteLanguage = 'en'): void {
  site.state = initialState({ language, ...state });
}

/** Shows one of the site's pages in the test's document, at its address. */
export function show(path = SAFETY_PAGE): void {
  showPage(sites, path);
}

/** The paths of the requests sent so far, with a mark for the synchronous ones. */
export const paths = (): string[] => transport.sent.map((r) => (r.async ? '' : 'sync ') + new URL(r.url).pathname);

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
  for (let i = 0; i < 10; i++) await new Promise((r) => setTimeout(r, 0));
}
