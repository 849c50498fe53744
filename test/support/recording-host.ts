// A host stand-in for the bridges' unit tests: every call on every channel
// goes into one list, in order, as [object, method, ...arguments].
import type { Host } from '../../src/engine/host';

export function recordingHost(events: unknown[][]): Partial<Host> {
  const record =
    (object: string) =>
    (method: string) =>
    (...args: unknown[]) =>
      events.push([object, method, ...args]);
  const external = record('external');
  const fpsa = record('fpsa_js');
  return {
    resultChannel: {
      notifyScanResult: external('notifyScanResult'),
      notifyConfigResult: external('notifyConfigResult'),
      notifyLoggedIn: external('notifyLoggedIn'),
      log: external('log'),
    },
    facebookAccountChannel: { notifyLoggedIn: fpsa('notifyLoggedIn'), notifyLoginAccount: fpsa('notifyLoginAccount') },
    twitterAccountChannel: { notifyLoginAccount: record('twsa_js')('notifyLoginAccount') },
    js2ios: (verb, argument) => events.push(['js2ios', verb, argument]),
  };
}
