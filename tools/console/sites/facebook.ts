// The desktop Facebook site in the console: its simulated site with the
// account pages and fix endpoints, its pages, the host's scripts and entries
// per host kind, and the switches that put the site into each state in which
// the scanner shows one of its outcomes.
import { SIM_HOSTS } from '../../../src/config/profiles';
import type { SimServer } from '../../../sim/framework';
import {
  ADULT_ID,
  facebookSite,
  MINOR_ID,
  SCAN_ENDPOINTS,
  SIGN_IN_PATH,
  type FacebookSimSite,
  type MenuForm,
} from '../../../sim/sites/facebook';
import { accountPages } from '../../../sim/sites/facebook/account';
import { fixEndpoints } from '../../../sim/sites/facebook/fix-endpoints';
import type { Secret } from '../../doctor/mask';
import { facebookSecrets } from '../../../sim/secrets';
import { maskable } from './secrets';
import { bridgeScripts, type ConsoleSite } from '../site-adapter';
import type { EntrySpec, SwitchValues } from '../site-info';
import { fixInputs, iosAccountEntries, LOGON_FB_ENTRY, VERSION_ENTRY } from './shared-entries';

/** The setting endpoints a switch may break, in the order of the site's settings. */
export const ENDPOINTS: string[] = SCAN_ENDPOINTS.map(([path]) => path);

/** What the site answers in place of a setting it cannot show: a page without the setting. */
const UNREADABLE_BODY = '<!DOCTYPE html><html><body><p>This content isn\u2019t available right now.</p></body></html>';

/** The token the home page shows while the site rejects it. */
export const STALE_TOKEN = 'AQHstale_expired0';

/**
 * The names must match the values of the account switch, because apply looks a user up by them;
 * 'signed-out' has no pair, which is how it comes to mean nobody. The order is also the order in
 * which accounts lists them, so the adult comes first.
 */
const ACCOUNTS = [
  ['adult', ADULT_ID],
  ['minor', MINOR_ID],
] as const;

/**
 * Both host kinds share this object: Android lists it directly, and iosAccountEntries puts it at
 * the head of the iOS list.
 */
const SCAN: EntrySpec = {
  name: 'TriggerScan',
  scan: true,
  wait: 'about 5 s: the application list (84) is read a second time 5 s after the first',
};

export const facebookConsole: ConsoleSite<FacebookSimSite> = {
  name: 'facebook',
  label: 'Facebook',
  host: SIM_HOSTS.facebook,
  // The site is built once with callbacks instead of values, so a ticket issued or a switch
  // changed after this call still reaches it.
  makeSite: ({ tickets, switches }) =>
    facebookSite({
      hosts: [SIM_HOSTS.facebook],
      extend: [
        accountPages({
          // switches() has to be called inside the callback; read once outside it, the token would
          // stay as it was when the site was built. This is the one place where rejectToken takes
          // effect, as apply writes nothing for it. A page already open keeps the token it was
          // drawn with, hence the reload on that switch.
          pageToken: (user) => (switches().rejectToken ? STALE_TOKEN : user.fb_dtsg),
          // The ticket is checked together with the id of the user signing in, so what the form
          // sent is judged for that account and not on its own.
          passwordMatches: (user, given) => tickets.take(user.id, given),
        }),
        fixEndpoints,
      ],
    }),
  start: '/home.php',
  signInPath: SIGN_IN_PATH,
  pages: [
    { label: 'Home', path: '/home.php' },
    { label: 'Sign-in page', path: '/login.php' },
    { label: 'Settings', path: '/settings?tab=privacy' },
  ],
  hosts: {
    android: {
      scripts: bridgeScripts('Library/pattern/fpsa.js'),
      entries: [
        SCAN,
        { name: 'CheckLoggedIn' },
        { name: 'GetAccount' },
        { name: 'GetPhoneAccount' },
        { name: 'logout' },
        VERSION_ENTRY,
        LOGON_FB_ENTRY,
        {
          name: 'postonFBWall',
          inputs: [{ id: 'wall-message', label: 'Message', kind: 'text', value: 'Hello from the host console' }],
        },
        { name: 'SetFBPSetting', inputs: fixInputs('fix') },
      ],
    },
    ios: {
      scripts: bridgeScripts('Library/pattern/fpsi.js'),
      entries: [
        ...iosAccountEntries(SCAN),
        VERSION_ENTRY,
        { name: 'SetFBPSetting', inputs: fixInputs('fix') },
        { name: 'partialSetFBSettings', inputs: fixInputs('pfix') },
      ],
    },
  },
  groups: [
    { key: 'TimeLineAndTagging', label: 'Timeline and tagging' },
    { key: 'PrivacySetting', label: 'Privacy' },
    { key: 'AppsAndWebsites', label: 'Apps and websites' },
  ],
  catalogueSize: 13,
  // Gives nine settings from the numbered wording and four for the apps, 13 in all, which must
  // stay equal to catalogueSize. The titles come from the site's own state, so they follow the
  // wording that site is using.
  settings(site) {
    const w = site.state.wording;
    // Taken by position, with the first app setting skipped. The wording puts the old mobile
    // setting before personalization, while the ids run the other way (82 personalization, 83 old
    // mobile), so exchanging two names here would put the wrong titles on settings.
    const [, othersUse, oldMobile, personalization] = w.appSettings;
    return [
      ...([20, 22, 23, 24, 31, 33, 34, 35, 36] as const).map((id) => ({ id, title: w.settings[id].title })),
      { id: 81, title: othersUse.title },
      { id: 82, title: personalization.title },
      { id: 83, title: oldMobile.title },
      { id: 84, title: w.appListTitle },
    ];
  },
  switches: [
    {
      key: 'account',
      label: 'Account',
      choices: [
        ['adult', 'adult, signed in'],
        ['minor', 'minor, signed in'],
        ['signed-out', 'signed out'],
      ],
      reload: true,
    },
    {
      key: 'menuForm',
      label: 'Menu form',
      choices: [
        ['classic', 'classic list'],
        ['new', 'newer options'],
      ],
    },
    {
      key: 'failing',
      label: 'Failing endpoint',
      choices: [['', 'none'], ...ENDPOINTS.map((p): [string, string] => [p, p])],
    },
    {
      key: 'unreadable',
      label: 'Unreadable',
      choices: [['', 'none'], ...ENDPOINTS.map((p): [string, string] => [p, p])],
    },
    { key: 'rejectToken', label: 'Form token', note: 'rejected by the site', reload: true },
  ],
  defaults: { account: 'adult', menuForm: 'classic', failing: '', unreadable: '', rejectToken: false },

  apply(site: FacebookSimSite, server: SimServer, values: SwitchValues): void {
    const state = site.state;
    // 'minor' finds its pair and gives MINOR_ID; 'signed-out' finds none, and the undefined
    // becomes null. It has to be null, because observe compares with null strictly and would
    // report undefined as 'adult'.
    state.signedIn = ACCOUNTS.find(([name]) => name === values.account)?.[1] ?? null;
    state.menuForm = values.menuForm as MenuForm;
    const host = SIM_HOSTS.facebook;
    // Clearing comes before the new faults are added. Without it, changing the failing endpoint
    // from one path to another would leave the first one failing too. Passing the host leaves the
    // faults of other sites in place.
    server.clearFaults(host);
    const failing = values.failing as string;
    const unreadable = values.unreadable as string;
    // The empty string is the 'none' choice and is falsy, so no fault is registered for it.
    if (failing) server.fault({ host, path: failing, action: { kind: 'status', status: 500 } });
    // The status is 200 on purpose: the request succeeds and the trouble shows only when the body
    // is read, unlike the 500 above. Both switches may name the same path, and then both faults
    // are registered, the 500 first.
    if (unreadable)
      server.fault({ host, path: unreadable, action: { kind: 'status', status: 200, body: UNREADABLE_BODY } });
  },

  // Returns the account switch alone, not a complete set of values; the other switches are never
  // read back from the site.
  observe(site: FacebookSimSite): SwitchValues {
    const id = site.state.signedIn;
    // Null is tested first because it cannot index users. A signed-in id without a user record
    // falls through to 'adult', since only a true minor flag gives 'minor'.
    return { account: id === null ? 'signed-out' : site.state.users[id]?.minor ? 'minor' : 'adult' };
  },

  accounts: (site) =>
    ACCOUNTS.map(([, id]) => {
      // Both ids must have a user in the site's state, as a missing one would make the reads below
      // throw.
      const u = site.state.users[id];
      return { id, label: `${u.email}${u.minor ? ' (minor)' : ''}`, email: u.email };
    }),
  emailOf: (site, account) => site.state.users[account]?.email,

  signedIn(site: FacebookSimSite) {
    const u = site.user();
    return u ? { name: u.name, email: u.email, note: u.minor ? 'a minor' : undefined } : null;
  },
  credentials(site: FacebookSimSite): Secret[] {
    // The stale token is this adapter's own constant, handed to pages by pageToken, so it is added
    // by hand to what the state yields. It is listed whether or not rejectToken is on, because a
    // page drawn earlier may still carry it.
    return [{ kind: 'form token', value: STALE_TOKEN }, ...maskable(facebookSecrets(site.state))];
  },
};
