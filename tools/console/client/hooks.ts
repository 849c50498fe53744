// What a site's page-side hooks (client/sites/) do for the console: send a
// fix the way that site's host does, and read one setting again to check it.
import type { HostKind } from '../site-info';
import type { PageRequest } from './frame-host';
import type { HostLog } from './log';
import type { FixRequest } from './scan-table';

export type PageWindow = Window & Record<string, unknown>;

/** A fix result as the bridge hands it to the host, parsed; undefined when it was no JSON. */
export type BridgeFixResult = Record<string, unknown> | undefined;

export interface HookEnv {
  /** The site's page, prepared by the host. */
  page: PageWindow;
  kind: HostKind;
  log: HostLog;
  /** Calls a bridge entry that answers on a fix channel; resolves with that answer. */
  bridgeFix(entry: string, args: unknown[], id: number): Promise<BridgeFixResult>;
  /** Calls a bridge entry as the host does, logged like a button's call. */
  call(entry: string, args: unknown[]): void;
  /**
   * A fresh one-time ticket of the site's first account, which the simulated
   * site takes in place of its password; undefined when none could be had.
   */
  ticket(): Promise<string | undefined>;
  /** Opens a page of the site in the frame; resolves with it once the host has prepared it. */
  open(path: string): Promise<PageWindow | undefined>;
  /** Watches for a request of the page's scripts from now on (method and path as the log shows them). */
  watch(method: string, path: string): RequestWatch;
}

/** One request of the page watched for: whether it went out, and its answer. */
export interface RequestWatch {
  sent(): boolean;
  /** The request once answered; undefined when the page was loaded again first. */
  answered: Promise<PageRequest | undefined>;
}

export interface SiteHooks {
  /** Sends the fix; resolves with what went wrong by the module's own account, or undefined. */
  sendFix(env: HookEnv, fix: FixRequest): Promise<string | undefined>;
  /** Reads one setting again; resolves with the setting item, or whatever came instead. */
  readSetting(env: HookEnv, id: number, fix: FixRequest): Promise<unknown>;
  /** Whether a fix can set the value from before it again (false: no Restore is offered). */
  restorable?: boolean;
  /** The fixer only moves a setting to its suggestion: the table offers no other value. */
  suggestionOnly?: boolean;
  /** The call the fix makes on this host kind, as the dry run of "fix all" lists it. */
  describeFix(fix: FixRequest, kind: HostKind): string;
  /**
   * Follows what an entry pressed by hand led to on the site, beyond what the
   * host was told (a save the site refused); undefined for an entry it does not follow.
   */
  afterEntry?(env: HookEnv, entry: string): Promise<{ ok: boolean; text: string } | undefined> | undefined;
  /** What the page shows that explains settings a scan did not read, or undefined. */
  scanNote?(page: PageWindow): string | undefined;
  /** What a check after a fix of this request takes (the wait the person sees). */
  checkNote?(fix: FixRequest): string | undefined;
}
