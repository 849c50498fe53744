// The one seam between the bridges and the native host. On Android the host
// places interface objects into the page before it calls an entry; on iOS it
// intercepts navigations to "js2ios://" verb "/" argument. Bridge code reports
// only through `host()`, so the whole host side can be replaced in one place.

/** `external`: the result and progress channel of the Android host. */
export interface ExternalObject {
  notifyScanResult(scanJson: string): void;
  notifyConfigResult(fixJson: string): void;
  notifyLoggedIn(): void;
  log(message: string): void;
}

/** `fpsa_js`: the Android Facebook bridge's account channel. */
export interface FpsaObject {
  notifyLoggedIn(): void;
  notifyLoginAccount(account: string | null): void;
}

/** `twsa_js`: the Android Twitter bridge's account channel. */
export interface TwsaObject {
  notifyLoginAccount(email: string | null, screenName: string | null): void;
}

/** The verbs that the iOS host intercepts. */
export type Js2iosVerb =
  | 'scanCallback'
  | 'settingCallback'
  | 'partialSettingsCallback'
  | 'saveSettingsCallback'
  | 'getAccount'
  | 'notifyLoggedIn';

export interface Host {
  readonly external: ExternalObject;
  readonly fpsa: FpsaObject;
  readonly twsa: TwsaObject;
  /** Navigates to "js2ios://" verb "/" argument; the argument goes into the address as given. */
  js2ios(verb: Js2iosVerb, argument: string): void;
}

type PageObjects = Record<string, unknown>;

/**
 * The host as the page sees it. The objects are looked up at every call: the
 * host installs them before each entry call and may replace them. A missing
 * object makes the reporting call fail, as the host expects.
 */
export const pageHost: Host = {
  get external() {
    return (window as unknown as PageObjects)['external'] as ExternalObject;
  },
  get fpsa() {
    return (window as unknown as PageObjects)['fpsa_js'] as FpsaObject;
  },
  get twsa() {
    return (window as unknown as PageObjects)['twsa_js'] as TwsaObject;
  },
  js2ios(verb, argument) {
    window.location.href = `js2ios://${verb}/${argument}`;
  },
};

let current: Host = pageHost;

export function host(): Host {
  return current;
}

/** Replaces the host (unit tests); returns the one it replaced. */
export function useHost(next: Host): Host {
  const previous = current;
  current = next;
  return previous;
}
