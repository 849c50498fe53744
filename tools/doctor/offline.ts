// The replay reaches nothing but the routed stand-in for the site. A capture
// is a stranger's file: its pages run their own scripts in the doctor's
// Chromium, and those must not reach a host, a local port or the network.
// Every layer below stops what the others may let through.
import type { Browser, BrowserContext, BrowserContextOptions } from 'playwright-core';
import { launchChromium } from '../../sim/browser/launch';

/**
 * Switches of the doctor's own Chromium: every host name, IP addresses
 * included, resolves to nothing (a routed request needs no resolving), and
 * WebRTC sends no UDP of its own.
 */
export const OFFLINE_CHROMIUM_ARGS = [
  '--host-resolver-rules=MAP * ~NOTFOUND',
  '--webrtc-ip-handling-policy=disable_non_proxied_udp',
];

/** Chromium for replaying captures. */
export function launchOfflineChromium(): Promise<Browser> {
  return launchChromium({ args: OFFLINE_CHROMIUM_ARGS });
}

/** A service worker's requests pass no route of the context. */
export const OFFLINE_CONTEXT: BrowserContextOptions = { serviceWorkers: 'block' };

/**
 * Sent with every routed answer: the page and its workers (created from a
 * blob or from the site's address) connect to the site's own origin only,
 * which is the stand-in.
 */
export const OFFLINE_CSP = "connect-src 'self'";

/** Run in every frame and pop-up before its own scripts: the ways out that no route sees refuse at once. */
const REFUSE_IN_PAGE = `(() => {
  const refuse = function () {
    throw new DOMException('the doctor replays captures with no network', 'SecurityError');
  };
  for (const name of ['WebSocket', 'WebSocketStream', 'EventSource', 'WebTransport', 'RTCPeerConnection', 'webkitRTCPeerConnection']) {
    if (name in window) Object.defineProperty(window, name, { value: refuse, writable: true, configurable: true });
  }
  if (window.Navigator && 'sendBeacon' in Navigator.prototype) {
    Object.defineProperty(Navigator.prototype, 'sendBeacon', { value: () => false, writable: true, configurable: true });
  }
})();`;

/** Seals a context for a replay: WebSockets closed unopened, the page's ways out refused. */
export async function sealContext(context: BrowserContext): Promise<void> {
  await context.routeWebSocket(/.*/, (ws) => ws.close());
  await context.addInitScript(REFUSE_IN_PAGE);
}
