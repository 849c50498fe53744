// The one seam between the scripts and the native host. The host places its
// interface objects and hook functions into the page before it calls an entry
// (Android, the toolbar, the SSL-strip check), or intercepts navigations to
// "js2ios://" verb "/" argument (iOS). Every host name is written here and
// nowhere else, so the whole host side can be replaced in one place.
//
// Holds no state a script shares: the page is read at every call, and the
// stand-in below is for unit tests only. A script that loads after one
// carrying this module therefore carries a copy of its own (its row `copies`
// it), and the SSL-strip probe, loaded on its own, carries one as well.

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

/** `sslstrip_js`: the SSL-strip check's channel. */
export interface SslstripObject {
  notifyFirstLink(link: string | null): void;
  notifySecondLink(link: string | null): void;
}

/** The verbs that the iOS host intercepts. */
export type Js2iosVerb =
  | 'scanCallback'
  | 'settingCallback'
  | 'partialSettingsCallback'
  | 'saveSettingsCallback'
  | 'getAccount'
  | 'notifyLoggedIn';

/** What the file-log hooks receive. */
export interface FileLogMessage {
  type: 'write_file_log';
  dataIn: { data: string };
}

export type FileLogHook = (message: FileLogMessage) => void;

/** The host's localised text for a key. */
export type L10nHook = (key: string) => string;

/** The host's parts as the scripts reach them; a unit test stands in for any of them (`useHost`). */
export interface Host {
  /** The Android host's `external`; a missing object makes the reporting call fail, as the host expects. */
  readonly resultChannel: ExternalObject;
  /** The Android Facebook bridge's `fpsa_js`. */
  readonly facebookAccountChannel: FpsaObject;
  /** The Android Twitter bridge's `twsa_js`. */
  readonly twitterAccountChannel: TwsaObject;
  /** The SSL-strip check's `sslstrip_js`; without it the entry fails and nothing is reported. */
  readonly sslStripChannel: SslstripObject;
  /** What the desktop toolbar's browser places under `external`, whatever it is (or nothing). */
  readonly toolbarObject: unknown;
  /** Navigates to "js2ios://" verb "/" argument; the argument goes into the address as given. */
  js2ios(verb: Js2iosVerb, argument: string): void;
  /** The first file-log hook the host defined (`PSLocalSendMessage`, then `PSContentSendMessage`), if any. */
  readonly fileLog: FileLogHook | undefined;
  /** `GetPSL10NString`, when the host defined it. */
  readonly localisedText: L10nHook | undefined;
}

// One function per part, so that a script carries only the parts it reaches.
// Everything is looked up at every call: the host installs its objects before
// each entry call and may replace them.

let standIn: Partial<Host> = {};

/** Puts `parts` in place of the page's host (unit tests); returns the stand-in it replaced. */
export function useHost(parts: Partial<Host>): Partial<Host> {
  const previous = standIn;
  standIn = parts;
  return previous;
}

const EXTERNAL = 'external';
const SSLSTRIP = 'sslstrip_js';

const onPage = (name: string): unknown => (window as unknown as Record<string, unknown>)[name];

/** A page-wide function the host may define; undefined while the page holds none under its name. */
function hook(name: string): unknown {
  const value = onPage(name);
  return typeof value === 'function' ? value : undefined;
}

/** The stand-in's part when a test gave one (even an empty one), else the page's. */
function part<K extends keyof Host>(key: K, fromPage: () => unknown): Host[K] {
  return (key in standIn ? standIn[key] : fromPage()) as Host[K];
}

export function resultChannel(): ExternalObject {
  return part('resultChannel', () => onPage(EXTERNAL));
}

export function facebookAccountChannel(): FpsaObject {
  return part('facebookAccountChannel', () => onPage('fpsa_js'));
}

export function twitterAccountChannel(): TwsaObject {
  return part('twitterAccountChannel', () => onPage('twsa_js'));
}

export function sslStripChannel(): SslstripObject {
  const channel = part('sslStripChannel', () => onPage(SSLSTRIP));
  if (!channel) throw new Error(`${SSLSTRIP} is not installed`);
  return channel;
}

export function toolbarObject(): unknown {
  return part('toolbarObject', () => onPage(EXTERNAL));
}

const navigate: Host['js2ios'] = (verb, argument) => {
  window.location.href = `js2ios://${verb}/${argument}`;
};

export function js2ios(verb: Js2iosVerb, argument: string): void {
  part('js2ios', () => navigate)(verb, argument);
}

export function fileLog(): FileLogHook | undefined {
  return part('fileLog', () => hook('PSLocalSendMessage') ?? hook('PSContentSendMessage'));
}

export function localisedText(): L10nHook | undefined {
  return part('localisedText', () => hook('GetPSL10NString'));
}
