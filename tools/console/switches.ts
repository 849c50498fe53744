// The site-state switches of the console: each one puts the simulated site
// into a state in which the scanner shows one of its outcomes.
import type { SimServer } from '../../sim/framework';
import { ADULT_ID, MINOR_ID, SCAN_ENDPOINTS, type FacebookSimSite, type MenuForm } from '../../sim/sites/facebook';

export type AccountSwitch = 'adult' | 'minor' | 'signed-out';

export interface Switches {
  /** Who is signed in: the adult account, the minor's account, or nobody. */
  account: AccountSwitch;
  /** How the site draws its audience menus. */
  menuForm: MenuForm;
  /** A setting endpoint whose requests fail (an error status), or "". */
  failing: string;
  /** A setting endpoint whose answer cannot be read, or "". */
  unreadable: string;
  /** The home page carries a form token that the site no longer accepts. */
  rejectToken: boolean;
}

export const DEFAULT_SWITCHES: Switches = {
  account: 'adult',
  menuForm: 'classic',
  failing: '',
  unreadable: '',
  rejectToken: false,
};

/** The setting endpoints a switch may break, in the order of the site's settings. */
export const ENDPOINTS: string[] = SCAN_ENDPOINTS.map(([path]) => path);

/** What the site answers in place of a setting it cannot show: a page without the setting. */
const UNREADABLE_BODY = '<!DOCTYPE html><html><body><p>This content isn\u2019t available right now.</p></body></html>';

/** The token the home page shows while the site rejects it. */
export const STALE_TOKEN = 'AQHstale_expired0';

/** Checks and completes a change of the switches; throws on a value the console does not offer. */
export function mergeSwitches(current: Switches, change: Record<string, unknown>): Switches {
  const next: Switches = { ...current };
  for (const [key, value] of Object.entries(change)) {
    if (key === 'account' && (value === 'adult' || value === 'minor' || value === 'signed-out')) next.account = value;
    else if (key === 'menuForm' && (value === 'classic' || value === 'new')) next.menuForm = value;
    else if ((key === 'failing' || key === 'unreadable') && (value === '' || ENDPOINTS.includes(value as string)))
      next[key] = value as string;
    else if (key === 'rejectToken' && typeof value === 'boolean') next.rejectToken = value;
    else throw new Error(`no switch ${key} with the value ${JSON.stringify(value)}`);
  }
  return next;
}

/** Puts the site and the server's faults into the state the switches describe. */
export function applySwitches(site: FacebookSimSite, server: SimServer, switches: Switches): void {
  const state = site.state;
  state.signedIn = switches.account === 'adult' ? ADULT_ID : switches.account === 'minor' ? MINOR_ID : null;
  state.menuForm = switches.menuForm;
  server.clearFaults();
  if (switches.failing) server.fault({ path: switches.failing, action: { kind: 'status', status: 500 } });
  if (switches.unreadable) {
    server.fault({ path: switches.unreadable, action: { kind: 'status', status: 200, body: UNREADABLE_BODY } });
  }
}

/** The switches that describe the site as it is now (after a sign-in or sign-out in the page). */
export function observedAccount(site: FacebookSimSite): AccountSwitch {
  const id = site.state.signedIn;
  return id === null ? 'signed-out' : site.state.users[id]?.minor ? 'minor' : 'adult';
}
