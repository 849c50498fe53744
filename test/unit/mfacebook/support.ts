import { vi } from 'vitest';
import type { SentRequest } from '../../../sim/framework';
import { mobileFacebookSite, type MobileFacebookSimSite } from '../../../sim/sites/mfacebook';
import { PrivacyScannerGlobalSettings, SettingConstants } from '../../../src/engine/settings';
import { MFacebookScanResultsTemplate } from '../../../src/mfacebook/catalogue';
import { servePage } from '../../support/page-sites';

// The module's requests go through the engine's request code and the page's
// XMLHttpRequest to the simulated mobile site in this process.

const first = mobileFacebookSite({ hosts: ['www.facebook.com'] });
export const { server, transport } = servePage(first);

export const net: {
  site: MobileFacebookSimSite;
  /** The requests the page sent, in order. */
  sent: SentRequest[];
} = {
  site: first,
  sent: transport.sent,
};

/** The form fields a request sent, by name; null when it sent no body. */
export const formOf = (r: SentRequest): Record<string, string> | null =>
  r.body === undefined ? null : Object.fromEntries(new URLSearchParams(r.body));

/** Makes the requests that `path` matches (every one without it) fail as a dropped connection. */
export function dropping(path?: RegExp, method?: string): void {
  server.fault({ path, method, action: { kind: 'drop' } });
}

/** Lets queued answers run. */
export async function flush(): Promise<void> {
  for (let i = 0; i < 60; i++) await new Promise((r) => setTimeout(r, 0));
}

/** Back to a fresh site and a catalogue that no run has written into. */
export function resetAll(state?: Parameters<typeof mobileFacebookSite>[0]): MobileFacebookSimSite {
  net.site = mobileFacebookSite({ hosts: ['www.facebook.com'], ...state });
  server.add(net.site);
  server.clearFaults();
  net.sent.length = 0;
  for (const entry of MFacebookScanResultsTemplate) {
    for (const key of Object.keys(entry)) {
      if (!['Website', 'ID', 'Risk', 'Suggestion', 'Category'].includes(key)) delete (entry as any)[key];
    }
  }
  return net.site;
}

export type Envelope = Record<string, { ReturnCode: string; Description: string; Response: any }>;

export function collect<T = Envelope>() {
  const calls: T[] = [];
  return { calls, callback: (r: unknown) => calls.push(r as T) };
}

export const pathsSent = () => net.sent.map((r) => `${r.method} ${new URL(r.url).pathname}`);

/** Switches the scripts' console log on and collects what reaches the console until `stop` is called. */
export function captureConsole(): { lines: unknown[]; stop: () => void } {
  PrivacyScannerGlobalSettings[SettingConstants.is_console_log_enabled] = true;
  const lines: unknown[] = [];
  const spies = (['debug', 'info', 'warn', 'error', 'log'] as const).map((c) =>
    vi.spyOn(console, c).mockImplementation((m: unknown) => void lines.push(m)),
  );
  return { lines, stop: () => spies.forEach((s) => s.mockRestore()) };
}
