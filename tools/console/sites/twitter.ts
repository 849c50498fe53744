// The desktop Twitter site in the console: its simulated site (whose password
// checks take the console's one-time tickets), its pages, the host's scripts
// and entries per host kind, and the switches that put the settings page into
// the states in which the scanner and the fixer show their outcomes.
import { SIM_HOSTS } from '../../../src/config/profiles';
import type { SimServer } from '../../../sim/framework';
import {
  SAFETY_PATH,
  SIGN_IN_PATH,
  twitterSite,
  USER_ID,
  type SafetyLayout,
  type TwitterSimSite,
} from '../../../sim/sites/twitter';
import type { Secret } from '../../doctor/mask';
import { twitterSecrets } from '../../../sim/secrets';
import { maskable } from './secrets';
import { bridgeScripts, SIGNED_IN_SWITCH, type ConsoleSite } from '../site-adapter';
import { iosAccountEntries } from './shared-entries';
import { WORDING } from '../../../sim/sites/twitter/wording';
import type { EntryInput, EntrySpec, SwitchValues } from '../site-info';

/**
 * Equal to VERSION_ENTRY in shared-entries but a separate object, so a change made there does not
 * reach this site.
 */
const VERSION: EntrySpec = { name: 'GetCurrentVersion', returns: true };
const SCAN: EntrySpec = { name: 'TriggerScan', scan: true };
/**
 * The prefix keeps input ids apart when several entries of a host ask for an ID: 'fix' gives
 * 'fix-id' and 'pfix' gives 'pfix-id'. The default 11 is the first id that settings returns.
 */
const id = (prefix: string, value = '11'): EntryInput => ({ id: `${prefix}-id`, label: 'ID', kind: 'int', value });
const value = (prefix: string): EntryInput => ({ id: `${prefix}-value`, label: 'Value', kind: 'int', value: '1' });
/**
 * The list travels as text, so the host's entry receives a JSON string and not an array. The
 * sample names 11 and 16, the first and last ids of this site's settings.
 */
const list = (prefix: string): EntryInput => ({
  id: `${prefix}-list`,
  label: 'List',
  kind: 'text',
  value: '[{"id":11,"value":1},{"id":16,"value":2}]',
});
/** The password the site's confirmation takes: a one-time ticket, never the account's password. */
const password = (prefix: string): EntryInput => ({
  id: `${prefix}-pass`,
  label: 'Password',
  kind: 'password',
  fill: 'ticket',
});

/**
 * Unlike an adapter that registers server faults, this one expresses every switch through the
 * site's state and its layout.
 */
export const twitterConsole: ConsoleSite<TwitterSimSite> = {
  name: 'twitter',
  label: 'Twitter',
  host: SIM_HOSTS.twitter,
  // The ticket check is used wherever the site asks for a password, which covers the confirmation
  // of a save as well as the sign-in; each use needs a ticket for that user.
  makeSite: ({ tickets }) =>
    twitterSite({ hosts: [SIM_HOSTS.twitter], passwordMatches: (user, given) => tickets.take(user.id, given) }),
  start: SAFETY_PATH,
  signInPath: SIGN_IN_PATH,
  pages: [
    { label: 'Privacy and safety', path: SAFETY_PATH },
    { label: 'Account', path: '/settings/account' },
    { label: 'Sign-in page', path: SIGN_IN_PATH },
  ],
  hosts: {
    android: {
      scripts: bridgeScripts('Library/pattern/twsa.js'),
      entries: [
        SCAN,
        { name: 'GetAccount' },
        { name: 'logout' },
        VERSION,
        { name: 'SetTWPSetting', inputs: [id('fix'), value('fix'), password('fix')] },
        { name: 'SetTWPSettings', inputs: [list('fixes'), password('fixes')] },
        { name: 'partialSetTWSettings', inputs: [id('pfix')] },
        { name: 'setTWSettings', inputs: [list('sfix'), password('sfix')] },
        { name: 'saveSettings', inputs: [password('save')] },
      ],
    },
    ios: {
      scripts: bridgeScripts('Library/pattern/Twitter_PSI.js'),
      entries: [
        ...iosAccountEntries(SCAN),
        { name: 'popSaveSettingDialog' },
        VERSION,
        { name: 'SetFBPSetting', inputs: [id('fix'), value('fix')] },
        { name: 'partialSetFBSettings', inputs: [id('pfix')] },
        { name: 'setFBSettings', inputs: [list('sfix'), password('sfix')] },
        { name: 'saveSettings', inputs: [password('save')] },
      ],
    },
  },
  groups: [{ key: 'settings', label: 'Privacy and safety' }],
  catalogueSize: 6,
  // The ids come from the position: protect is 11, byEmail 12, and so on to photoTagging at 16.
  // The order is therefore part of the data, and moving or inserting a title renumbers those after
  // it. The six titles must agree with catalogueSize.
  settings: () =>
    [
      WORDING.protect,
      WORDING.byEmail,
      WORDING.byPhone,
      WORDING.addLocation,
      WORDING.tailorAds,
      WORDING.photoTagging,
    ].map((title, i) => ({ id: 11 + i, title })),
  switches: [
    SIGNED_IN_SWITCH,
    {
      key: 'saveButton',
      label: 'Save button',
      choices: [
        ['shown', 'shown'],
        ['late', 'shown after 1.2 s'],
        ['hidden', 'hidden'],
        ['missing', 'missing'],
      ],
      reload: true,
    },
    {
      key: 'taggingRadios',
      label: 'Photo tagging',
      choices: [
        ['3', 'three choices'],
        ['2', 'two choices'],
        ['0', 'no choices'],
      ],
      reload: true,
    },
    { key: 'failing', label: 'Settings page', note: 'a script fetching it gets an error status' },
  ],
  defaults: { account: 'signed-in', saveButton: 'shown', taggingRadios: '3', failing: false },

  // The server is left alone: no fault is set or cleared, because the failing switch is a flag in
  // the layout. The layout object is changed in place, so fields without a switch keep their
  // values.
  apply(site: TwitterSimSite, _server: SimServer, values: SwitchValues): void {
    const state = site.state;
    // Only the exact value 'signed-in' signs the user in; anything else leaves nobody signed in.
    state.signedIn = values.account === 'signed-in' ? USER_ID : null;
    // The cast checks nothing at run time, so the value must already be one of the switch's
    // choices.
    state.layout.saveButton = values.saveButton as SafetyLayout['saveButton'];
    // The choices are strings: '3' becomes 3 and '0' becomes the number 0, which is falsy, unlike
    // the string.
    state.layout.taggingRadios = Number(values.taggingRadios) as SafetyLayout['taggingRadios'];
    // On this site failing is an on/off box, not a path, so it is compared with true and not
    // tested for an empty string.
    state.layout.fetchFails = values.failing === true;
  },

  // Gives the account alone; the layout switches are not read back, so this is not a full set of
  // values.
  observe: (site) => ({ account: site.state.signedIn === null ? 'signed-out' : 'signed-in' }),
  accounts: (site) => {
    // The one user must exist in the state, since the label below reads its fields without a
    // check.
    const u = site.state.users[USER_ID];
    return [{ id: USER_ID, label: `${u.email} (@${u.screenName})`, email: u.email }];
  },
  // The account may be an id the site does not know; the result is then undefined.
  emailOf: (site, account) => site.state.users[account]?.email,
  signedIn(site: TwitterSimSite) {
    const u = site.user();
    // The note carries the screen name for every signed-in user; with nobody signed in the whole
    // answer is null.
    return u ? { name: u.fullName, email: u.email, note: `@${u.screenName}` } : null;
  },
  // The state is the only source here, as this adapter hands the site no token of its own that
  // would have to be added.
  credentials: (site): Secret[] => maskable(twitterSecrets(site.state)),
};
