// A shipped script as the build sees it, and the engine's own scripts.
//
// Every module that ships scripts owns their rows in its `scripts.ts`; the
// build's table (tools/build/entries.ts) is the union of those rows. The build
// bundles each row into a classic script: an import of code that a script
// loaded before it carries becomes a lookup of that script's published names
// on `window`, unless the row copies that module (see `copies`).

export interface ScriptEntry {
  /** Path of the emitted script under the asset root. */
  out: string;
  /** Entry module (from the repository root) whose exports are published on `window`; absent for literal or copied scripts. */
  src?: string;
  /** Exact text of a script that holds no code. */
  literal?: string;
  /** A file copied unchanged from the dependencies (a vendor library). */
  copyFrom?: string;
  /** Page-wide names the script publishes, and no others. */
  publishes: readonly string[];
  /**
   * The scripts (their `out` paths) that the host may load just before this
   * one, one for each chain the script is loaded in; the ones before each
   * follow from its row.
   */
  after?: readonly string[];
  /**
   * Stateless helper modules (from the repository root) that this script
   * carries as its own copy even when an earlier script carries them too:
   * they hold no state and publish no names, so a copy shares nothing.
   */
  copies?: readonly string[];
  /** Size ceiling of the emitted file in bytes. */
  maxBytes: number;
}

/** The host seam: it reads the page at every call, so a script after one that carries it carries its own copy. */
export const HOST_SEAM = 'src/engine/host.ts';

export const PUTIL = 'Library/pattern/PSEngine/PUtil.js';
export const CONTEXT_HELPER = 'Library/pattern/PSEngine/ContextHelper.js';
export const CONTEXT_HELPER_MARKED = 'Library/pattern/PSEngine/ContextHelper7.0.js';

/** The page utilities, published by `PUtil.js`. */
export const PAGE_UTILITY_NAMES = ['substringBetween', 'CookieUtil', 'PUtil', 'g_oNVIEObject'];

/** The envelope, return codes, settings, logger and request wrapper, published by either `ContextHelper` edition. */
export const ENGINE_CORE_NAMES = [
  'APIResponseHelper',
  'ReturnCodeEnum',
  'SettingConstants',
  'PrivacyScannerGlobalSettings',
  'PSDebug',
  'SendDataLogger',
  'ResponseHandlerLogger',
  'SendWebRequest',
];

/** Every name of the engine: what a script that holds the engine itself publishes besides its own. */
export const ENGINE_NAMES = [...ENGINE_CORE_NAMES, ...PAGE_UTILITY_NAMES];

export const ENGINE_SCRIPTS: ScriptEntry[] = [
  { out: PUTIL, src: 'src/engine/entries/PUtil.ts', publishes: PAGE_UTILITY_NAMES, maxBytes: 8_000 },
  {
    out: CONTEXT_HELPER,
    src: 'src/engine/entries/ContextHelper.ts',
    publishes: ENGINE_CORE_NAMES,
    after: [PUTIL],
    copies: [HOST_SEAM],
    maxBytes: 10_000,
  },
  {
    out: CONTEXT_HELPER_MARKED,
    src: 'src/engine/entries/ContextHelper7.0.ts',
    publishes: ENGINE_CORE_NAMES,
    after: [PUTIL],
    copies: [HOST_SEAM],
    maxBytes: 10_000,
  },
];
