// A site in the console: everything the console knows of one simulated site,
// in one adapter (see tools/console/sites/). The console serves its page on
// the site's own origin, so that the page can drive a page of the site in a
// frame the way the native host drives its web view.
import type { SimServer, SimSite } from '../../sim/framework';
import { loadOrder } from '../build/entries';
import type { Secret } from '../doctor/mask';
import type {
  AccountInfo,
  ConsoleState,
  GroupSpec,
  HostKind,
  HostSpec,
  PageLink,
  SwitchSpec,
  SwitchValues,
} from './site-info';
import type { SignInTickets } from './tickets';

/** What the console hands an adapter when it builds the site. */
export interface AdapterContext {
  /** Tickets the site's password check takes in place of an account's password. */
  tickets: SignInTickets;
  /** The switches as they stand now (a page drawn later sees a later change). */
  switches(): SwitchValues;
}

export interface ConsoleSite<S extends SimSite<any> = SimSite<any>> {
  /** Short name; the console page picks its page-side hooks by it (tools/console/client/sites/). */
  name: string;
  label: string;
  /** The site's loopback host name: the console is served on its origin. */
  host: string;
  makeSite(ctx: AdapterContext): S;
  /** The page the frame opens first, and the pages its buttons open. */
  start: string;
  signInPath: string;
  pages: PageLink[];
  /** Per host kind: the scripts in the host's order and the entry buttons. */
  hosts: Record<HostKind, HostSpec>;
  groups: GroupSpec[];
  catalogueSize: number;
  /** The settings a complete scan reads, with the site's own titles. */
  settings(site: S): { id: number; title: string }[];
  switches: SwitchSpec[];
  defaults: SwitchValues;
  /** Puts the site and the server's faults into the state the switches describe. */
  apply(site: S, server: SimServer, values: SwitchValues): void;
  /** Switches read back from the site as it is now (a sign-in by hand in the page). */
  observe?(site: S): SwitchValues;
  /** The accounts the console signs in with (never their passwords). */
  accounts(site: S): AccountInfo[];
  /** The e-mail address of an account, to fill a sign-in form with; undefined for none. */
  emailOf(site: S, account: string): string | undefined;
  signedIn(site: S): ConsoleState['signedIn'];
  /** Every credential the site holds (tokens, passwords, session cookies): masked in a saved capture. */
  credentials?(site: S): Secret[];
}

/** The scripts a host evaluates for a bridge: those the bridge comes after, the bridge, then the version script. */
export function bridgeScripts(bridge: string, version = 'Library/pattern/version.js'): string[] {
  return [...loadOrder(bridge), version];
}

/** The switch of a site with one account: signed in or out, the page loaded again after a change. */
export const SIGNED_IN_SWITCH: SwitchSpec = {
  key: 'account',
  label: 'Account',
  choices: [
    ['signed-in', 'signed in'],
    ['signed-out', 'signed out'],
  ],
  reload: true,
};

/** A change of the switches that the site does not offer. */
export class SwitchError extends Error {}

/** Checks and completes a change of the switches; throws on a switch or value the site does not offer. */
export function mergeSwitches(
  specs: SwitchSpec[],
  current: SwitchValues,
  change: Record<string, unknown>,
): SwitchValues {
  const next: SwitchValues = { ...current };
  for (const [key, value] of Object.entries(change)) {
    const spec = specs.find((s) => s.key === key);
    const ok = spec?.choices
      ? typeof value === 'string' && spec.choices.some(([v]) => v === value)
      : spec !== undefined && typeof value === 'boolean';
    if (!ok) throw new SwitchError(`no switch ${key} with the value ${JSON.stringify(value)}`);
    next[key] = value as string | boolean;
  }
  return next;
}
