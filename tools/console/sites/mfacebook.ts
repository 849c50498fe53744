// The mobile Facebook site in the console: its simulated site, its pages, the
// scripts and entries of the Android host (the module, then fpsa.js) and of
// an iOS host (the module's classes called by the host itself, since there is
// no iOS bridge for this site), and the switches that put the site into each
// state in which the scanner shows one of its outcomes.
import { SIM_HOSTS } from '../../../src/config/profiles';
import { MFACEBOOK_FIXER_JS } from '../../../src/mfacebook/scripts';
import type { SimServer } from '../../../sim/framework';
import {
  MOBILE_SETTINGS,
  MOBILE_USER_ID,
  mobileFacebookSite,
  SETTING_PAGES,
  SIGN_IN_PATH,
  WORDING,
  STALE_TOKEN,
  type DialogLink,
  type MobileFacebookSimSite,
  type PageForm,
} from '../../../sim/sites/mfacebook';
import { loadOrder } from '../../build/entries';
import type { Secret } from '../../doctor/mask';
import { mobileFacebookSecrets } from '../../../sim/secrets';
import { maskable } from './secrets';
import { SIGNED_IN_SWITCH, type ConsoleSite } from '../site-adapter';
import type { SwitchValues } from '../site-info';
import { fixInputs, LOGON_FB_ENTRY, VERSION_ENTRY } from './shared-entries';

/**
 * Both host kinds start with this list. Android adds the bridge and then the version script, while
 * iOS adds the version script only and calls the classes through the method entries.
 */
const MODULE = loadOrder(MFACEBOOK_FIXER_JS);
/**
 * The same path as the default in bridgeScripts, which this adapter does not use; if the script
 * moves, both places must change.
 */
const VERSION_JS = 'Library/pattern/version.js';

/** The settings pages the discovery reads, and each setting's own page: what a switch may break. */
const PAGES: string[] = [
  '/privacy/touch/basic/',
  '/privacy/touch/timeline_and_tagging/',
  '/privacy/touch/apps/',
  ...MOBILE_SETTINGS.map((id) => SETTING_PAGES[id]),
];

/**
 * Keyed by the values of the dialogs switch, so a new choice there needs a record here. A setting
 * id left out of a record gets no dialog link entry: 'usual' covers 22 and 33, 'all' covers the
 * five ids that the type allows.
 */
const DIALOGS: Record<string, Partial<Record<22 | 23 | 33 | 34 | 83, DialogLink>>> = {
  usual: { 22: 'dialog', 33: 'dialog' },
  none: {},
  all: { 22: 'dialog', 23: 'dialog', 33: 'dialog', 34: 'dialog', 83: 'dialog' },
  unreadable: { 22: 'unreadable', 33: 'unreadable', 83: 'unreadable' },
};

/**
 * Serves directly as the choices of the form switch, as pairs of value and label. A choice here
 * has an effect only while formOf names a setting, since apply stores the form under that id.
 */
const FORMS: [PageForm, string][] = [
  ['usual', 'as usual'],
  ['no-option', 'no option'],
  ['none-marked', 'no option marked'],
  ['two-marked', 'two options marked'],
  ['no-form', 'no post form'],
  ['no-token', 'no token fields'],
  ['no-fix-link', 'no second save link (20)'],
];

/**
 * MOBILE_SETTINGS feeds the settings list, catalogueSize, the formOf choices and the tail of the
 * failing pages, so these stay in step by themselves. An id added to it also needs a path in
 * SETTING_PAGES and a title in WORDING.
 */
export const mobileFacebookConsole: ConsoleSite<MobileFacebookSimSite> = {
  name: 'mfacebook',
  label: 'Mobile Facebook',
  host: SIM_HOSTS.mobileFacebook,
  // Only the tickets are taken from the context. The switches reach this site through the state
  // that apply writes, so no callback has to read them.
  makeSite: ({ tickets }) =>
    mobileFacebookSite({
      hosts: [SIM_HOSTS.mobileFacebook],
      // The user's id goes along with the given text, so a ticket is checked for the account that
      // is signing in.
      passwordMatches: (user, given) => tickets.take(user.id, given),
    }),
  start: '/home.php',
  signInPath: SIGN_IN_PATH,
  pages: [
    { label: 'Home', path: '/home.php' },
    { label: 'Sign-in page', path: '/login.php' },
    { label: 'Privacy', path: '/privacy/touch/basic/' },
    { label: 'Timeline and tagging', path: '/privacy/touch/timeline_and_tagging/' },
    { label: 'Apps', path: '/privacy/touch/apps/' },
  ],
  hosts: {
    android: {
      scripts: [...MODULE, 'Library/pattern/fpsa.js', VERSION_JS],
      entries: [
        { name: 'TriggerMFBScan', scan: true },
        { name: 'CheckLoggedIn' },
        { name: 'GetAccount' },
        { name: 'logout' },
        VERSION_ENTRY,
        LOGON_FB_ENTRY,
        { name: 'SetMFBPSetting', inputs: fixInputs('fix') },
      ],
    },
    ios: {
      scripts: [...MODULE, VERSION_JS],
      entries: [
        { name: 'scan', method: { construct: 'MFacebookPScanner' }, scan: true },
        { name: 'fixSingle', inputs: fixInputs('fix'), method: { construct: 'MFacebookPFixer' } },
        VERSION_ENTRY,
      ],
    },
  },
  groups: [
    { key: 'PrivacySetting', label: 'Privacy' },
    { key: 'TimeLineAndTagging', label: 'Timeline and tagging' },
    { key: 'AppsAndWebsites', label: 'Apps and websites' },
  ],
  catalogueSize: MOBILE_SETTINGS.length,
  // The titles come from a constant and not from the site's state, so the site argument is not
  // needed.
  settings: () => MOBILE_SETTINGS.map((id) => ({ id, title: WORDING[id].title })),
  switches: [
    SIGNED_IN_SWITCH,
    {
      key: 'timelineLinks',
      label: 'Timeline links',
      choices: [
        ['7', '7 (three sections)'],
        ['6', '6 (shorter layout)'],
        ['5', '5 (unknown layout)'],
      ],
    },
    {
      key: 'dialogs',
      label: 'Dialog links',
      choices: [
        ['usual', '22 and 33'],
        ['none', 'none'],
        ['all', 'every one that may be'],
        ['unreadable', 'unreadable records (22, 33, 83)'],
      ],
    },
    {
      key: 'formOf',
      label: 'Odd setting page',
      choices: [['', 'none'], ...MOBILE_SETTINGS.map((id): [string, string] => [String(id), String(id)])],
    },
    { key: 'form', label: 'Its form', choices: FORMS },
    {
      key: 'failing',
      label: 'Failing page',
      choices: [['', 'none'], ...PAGES.map((p): [string, string] => [p, p])],
    },
    {
      key: 'refusal',
      label: 'Refused posts',
      choices: [
        ['success-status', 'with a success status'],
        ['error-status', 'with an error status'],
      ],
    },
    { key: 'staleToken', label: 'Form token', note: 'stale (the site refuses it)', reload: true },
  ],
  defaults: {
    account: 'signed-in',
    timelineLinks: '7',
    dialogs: 'usual',
    formOf: '',
    form: 'usual',
    failing: '',
    refusal: 'success-status',
    staleToken: false,
  },

  // Every switch is written on each call, including those that did not change, so the outcome
  // depends on the values alone and not on the state before. The values are cast, not checked:
  // they must have passed mergeSwitches or be the defaults.
  apply(site: MobileFacebookSimSite, server: SimServer, values: SwitchValues): void {
    const state = site.state;
    // Any value but 'signed-out' signs in the one user that the switch knows.
    state.signedIn = values.account === 'signed-out' ? null : MOBILE_USER_ID;
    // Switch choices are strings, so '7' has to become the number 7 here.
    state.timelineLinks = Number(values.timelineLinks);
    // The spread hands the site its own copy; without it, a change to the site's links would alter
    // the shared DIALOGS table for later calls. A name that is not in the table would spread to an
    // empty record, the same as 'none'.
    state.dialogLinks = { ...DIALOGS[values.dialogs as string] };
    // With formOf '33' and form 'no-form' this gives { 33: 'no-form' }; with formOf '' it gives an
    // empty record, whatever form says. The record is replaced and not added to, so at most one
    // page is odd at a time.
    state.pageForm = values.formOf ? { [Number(values.formOf)]: values.form as PageForm } : {};
    state.refusal = values.refusal as 'success-status' | 'error-status';
    // A switch value may be a string or a boolean; the strict comparison gives the state a real
    // boolean.
    state.staleToken = values.staleToken === true;
    // The server is shared with the other sites: only this site's faults go.
    server.clearFaults(SIM_HOSTS.mobileFacebook);
    // The empty string stands for 'none' and adds no fault, which leaves the site with the cleared
    // list from the step above.
    const failing = values.failing as string;
    if (failing)
      server.fault({ host: SIM_HOSTS.mobileFacebook, path: failing, action: { kind: 'status', status: 500 } });
  },

  // Only the account is read back. With one account to choose, a test for null is enough, and the
  // two answers are the values of SIGNED_IN_SWITCH.
  observe: (site) => ({ account: site.state.signedIn === null ? 'signed-out' : 'signed-in' }),

  // Lists every user in the site's state, while the account switch signs in MOBILE_USER_ID only.
  accounts: (site) => Object.values(site.state.users).map((u) => ({ id: u.id, label: u.email, email: u.email })),
  // An unknown account gives undefined instead of throwing, as the interface allows.
  emailOf: (site, account) => site.state.users[account]?.email,
  signedIn(site) {
    const u = site.user();
    return u ? { name: u.name, email: u.email } : null;
  },
  credentials(site): Secret[] {
    // The stale token is masked even while staleToken is off, since a capture may hold a page
    // drawn when it was on.
    return [{ kind: 'form token', value: STALE_TOKEN }, ...maskable(mobileFacebookSecrets(site.state))];
  },
};
