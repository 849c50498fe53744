import { vi } from 'vitest';
import { makeRequest } from '../../../sim/framework/http';
import { mobileFacebookSite, type MobileFacebookSimSite } from '../../../sim/sites/mfacebook';
import type { RequestRecord } from '../../../src/engine/request';
import { PrivacyScannerGlobalSettings, SettingConstants } from '../../../src/engine/settings';
import { MFacebookScanResultsTemplate } from '../../../src/mfacebook/catalogue';

// The module's requests go to the simulated mobile site in this process. A
// test file routes the engine's request wrapper here with:
//   vi.mock('../../../src/engine/request', async () => (await import('./support')).requestModule);

export const net: {
  site: MobileFacebookSimSite;
  sent: RequestRecord[];
  /** Requests (by resolved address) that fail as a dropped connection would. */
  failing: (url: string, request: RequestRecord) => boolean;
  /** Answers held back until the test releases them. */
  held: ((url: string) => boolean) | undefined;
  release: (() => void)[];
  /** What the transport hands over in place of an answer's text, when set. */
  delivered: ((url: string, body: string) => unknown) | undefined;
} = {
  site: mobileFacebookSite(),
  sent: [],
  failing: () => false,
  held: undefined,
  release: [],
  delivered: undefined,
};

function formBody(data: RequestRecord['data']): string {
  if (!data) return '';
  return Object.keys(data)
    .map((k) => encodeURIComponent(k) + '=' + encodeURIComponent(String(data[k])))
    .join('&');
}

async function answer(request: RequestRecord): Promise<{ ok: boolean; body: string }> {
  let url = new URL(request.url, location.href).toString();
  let method = request.type;
  let body = method === 'POST' ? formBody(request.data) : '';
  for (let hop = 0; hop < 5; hop++) {
    const headers: Record<string, string> = body ? { 'content-type': 'application/x-www-form-urlencoded' } : {};
    const res = await net.site.handle(makeRequest(method, url, headers, body));
    if (res.status >= 300 && res.status < 400) {
      url = new URL(res.headers!.location, url).toString();
      method = 'GET';
      body = '';
      continue;
    }
    return { ok: res.status < 300, body: String(res.body ?? '') };
  }
  return { ok: false, body: '' };
}

export function fakeSendWebRequest(request: RequestRecord, success: (body: string) => void, error: () => void): void {
  net.sent.push(request);
  const url = new URL(request.url, location.href).toString();
  const run = () => {
    if (net.failing(url, request)) {
      error();
      return;
    }
    answer(request).then(({ ok, body }) => (ok ? success((net.delivered?.(url, body) ?? body) as string) : error()));
  };
  if (net.held?.(url)) net.release.push(run);
  else Promise.resolve().then(run);
}

export const requestModule = { SendWebRequest: fakeSendWebRequest };

/** Lets queued answers run. */
export async function flush(): Promise<void> {
  for (let i = 0; i < 30; i++) await new Promise((r) => setTimeout(r, 0));
}

/** Back to a fresh site and a catalogue that no run has written into. */
export function resetAll(state?: Parameters<typeof mobileFacebookSite>[0]): MobileFacebookSimSite {
  net.site = mobileFacebookSite({ hosts: ['www.facebook.com'], ...state });
  net.sent.length = 0;
  net.failing = () => false;
  net.held = undefined;
  net.release.length = 0;
  net.delivered = undefined;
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

export const pathsSent = () => net.sent.map((r) => `${r.type} ${new URL(r.url, location.href).pathname}`);

/** Switches the scripts' console log on and collects what reaches the console until `stop` is called. */
export function captureConsole(): { lines: unknown[]; stop: () => void } {
  PrivacyScannerGlobalSettings[SettingConstants.is_console_log_enabled] = true;
  const lines: unknown[] = [];
  const spies = (['debug', 'info', 'warn', 'error', 'log'] as const).map((c) =>
    vi.spyOn(console, c).mockImplementation((m: unknown) => void lines.push(m)),
  );
  return { lines, stop: () => spies.forEach((s) => s.mockRestore()) };
}
