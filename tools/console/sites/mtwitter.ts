// The mobile Twitter site in the console. There is no bridge: the host loads
// the engine and the module's five scripts and calls the scanner's and the
// fixer's methods itself, so the entries are class methods. A fix from the
// table opens the setting's page first, as the host does (client/sites/mtwitter.ts).
import { SIM_HOSTS } from '../../../src/config/profiles';
import type { FaultAction, SimServer } from '../../../sim/framework';
import {
  DISCOVERABILITY_PAGE,
  LOCATION_PAGE,
  mobileTwitterSite,
  PERSONALIZATION_PAGE,
  SAFETY_PAGE,
  SIGN_IN_PAGE,
  SITE_LANGUAGES,
  WORDING,
  type MTwitterSimSite,
  type SiteLanguage,
  type StateForm,
} from '../../../sim/sites/mtwitter';
import { MTWITTER_FIXER_JS } from '../../../src/mtwitter/scripts';
import { loadOrder } from '../../build/entries';
import { SIGNED_IN_SWITCH, type ConsoleSite } from '../site-adapter';
import type { EntrySpec, HostSpec, SwitchValues } from '../site-info';

/**
 * Has to match the class name the module's scripts define, since the host constructs the class by
 * this name.
 */
const SCANNER = 'MTwitterPScanner';
const FIXER = 'MTwitterPFixer';
/**
 * The default is a string because it fills an input field; the "int" kind is what has it passed to
 * the method as a number. The element id must differ between entries, hence the parameter.
 */
const idInput = (id: string, value: string) => [{ id, label: 'ID', kind: 'int' as const, value }];

/**
 * The first four name a class to construct. The version entry has none: it is called as a plain
 * function, and its answer is its return value instead of a callback's.
 */
const ENTRIES: EntrySpec[] = [
  { name: 'scan', method: { construct: SCANNER }, scan: true },
  { name: 'scanSingle', inputs: idInput('mt-scan-id', '10'), method: { construct: SCANNER } },
  { name: 'fixSingle', inputs: idInput('mt-fix-id', '11'), method: { construct: FIXER } },
  { name: 'fixDomReadyCheck', method: { construct: FIXER } },
  { name: 'GetCurrentVersion', returns: true },
];
/** The Android and the iOS host load and call the module alike. */
const HOST: HostSpec = { scripts: [...loadOrder(MTWITTER_FIXER_JS), 'Library/pattern/version.js'], entries: ENTRIES };

/** The requests a switch can make fail, and how. */
const FAILURES: Record<string, { path: string | RegExp; action: FaultAction }> = {
  'settings-status': { path: SAFETY_PAGE, action: { kind: 'status', status: 500 } },
  'settings-drop': { path: SAFETY_PAGE, action: { kind: 'drop' } },
  'language-script': { path: /\/i18n\//, action: { kind: 'status', status: 404 } },
};

/**
 * Both host kinds point to the one HOST object, so their scripts and buttons cannot drift apart.
 */
export const mobileTwitterConsole: ConsoleSite<MTwitterSimSite> = {
  name: 'mtwitter',
  label: 'Mobile Twitter',
  host: SIM_HOSTS.mobileTwitter,
  // The context goes unused: this site takes no password tickets, and its switches reach it
  // through `apply`.
  makeSite: () => mobileTwitterSite({ hosts: [SIM_HOSTS.mobileTwitter] }),
  start: SAFETY_PAGE,
  signInPath: SIGN_IN_PAGE,
  pages: [
    { label: 'Privacy and safety (10, 11)', path: SAFETY_PAGE },
    { label: 'Discoverability (12, 13)', path: DISCOVERABILITY_PAGE },
    { label: 'Location (14)', path: LOCATION_PAGE },
    { label: 'Personalization (15)', path: PERSONALIZATION_PAGE },
    { label: 'Sign-in page', path: SIGN_IN_PAGE },
  ],
  hosts: { android: HOST, ios: HOST },
  groups: [{ key: 'settings', label: 'Settings' }],
  catalogueSize: 6,
  // Ids are given by position, so the order of `titles` is fixed: index 0 is 10 and index 4,
  // `geo`, is 14, as in the page labels above. A title added or moved in the middle would shift
  // the ids after it. The six titles must also agree with `catalogueSize`.
  settings(site) {
    // The language is null while the browser's own is in use; the titles are then the English
    // ones.
    const w = WORDING[site.state.language ?? 'en'];
    const titles = [w.sensitiveMedia, w.protect, w.findByEmail, w.findByPhone, w.geo, w.personalizedAds];
    return titles.map((title, i) => ({ id: 10 + i, title }));
  },
  switches: [
    SIGNED_IN_SWITCH,
    {
      key: 'language',
      label: 'Page language',
      choices: [['', 'the browser’s'], ...SITE_LANGUAGES.map((l): [string, string] => [l, l])],
      reload: true,
    },
    {
      key: 'stateForm',
      label: 'Embedded state',
      choices: [
        ['line', 'on its own line'],
        ['trailing', 'a statement after it'],
        ['noInnerSettings', 'no inner settings'],
        ['absent', 'none'],
      ],
    },
    { key: 'languageScript', label: 'Language script', note: 'in the pages', reload: true },
    { key: 'backControl', label: 'Back control', note: 'on the secondary pages', reload: true },
    {
      key: 'failing',
      label: 'Failing request',
      choices: [
        ['', 'none'],
        ['settings-status', 'settings page: error status'],
        ['settings-drop', 'settings page: dropped connection'],
        ['inner-request', 'inner settings-page request'],
        ['language-script', 'language script'],
      ],
    },
  ],
  defaults: {
    account: 'signed-in',
    language: '',
    stateForm: 'line',
    languageScript: true,
    backControl: true,
    failing: '',
  },

  // Writes the whole state from a complete set of switches, then sets at most one fault on the
  // server.
  apply(site: MTwitterSimSite, server: SimServer, values: SwitchValues): void {
    const state = site.state;
    // The state holds a plain yes or no here, not a user id as on the Facebook sites.
    state.signedIn = values.account === 'signed-in';
    // The empty choice becomes null, which leaves the language to the browser.
    state.language = values.language ? (values.language as SiteLanguage) : null;
    state.stateForm = values.stateForm as StateForm;
    state.languageScript = values.languageScript === true;
    // Only `back` is replaced; the spread keeps the site's other controls as they are.
    state.controls = { ...state.controls, back: values.backControl === true };
    // This failure is made by the site itself, not by a server fault, so it has no row in
    // FAILURES. Assigning the comparison also switches it off again when another choice is made.
    state.innerRequestFails = values.failing === 'inner-request';
    const host = SIM_HOSTS.mobileTwitter;
    // Removes the fault of the previous choice first, so that two failures never add up. Other
    // hosts on the shared server keep theirs.
    server.clearFaults(host);
    // Both "none" and "inner-request" find no row and so set no fault. "settings-drop" finds the
    // safety page with a dropped connection, and the spread below adds that path and action to the
    // host.
    const failure = FAILURES[values.failing as string];
    if (failure) server.fault({ host, ...failure });
  },

  // Without accounts or addresses the console has nothing to fill a sign-in form with; the account
  // switch is its way to sign in here.
  accounts: () => [],
  emailOf: () => undefined,
  // The `email` field must be a string, so words stand in for the address this site does not give.
  signedIn: (site) => (site.state.signedIn ? { name: '@' + site.state.screenName, email: 'no e-mail shown' } : null),
};
