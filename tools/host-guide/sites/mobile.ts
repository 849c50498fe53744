// The mobile Facebook and desktop Twitter sites in the guide.
import { SimServer } from '../../../sim/framework';
import { classCalls, firstArg, hostOnly, itemsByID, scanShown, to } from '../calls';
import { mobileFacebookSite, type MobileFacebookSimSite } from '../../../sim/sites/mfacebook';
import { twitterSite, USER_ID, type TwitterSimSite } from '../../../sim/sites/twitter';
import { MFACEBOOK_FIXER_JS } from '../../../src/mfacebook/scripts';
import { CONTEXT_HELPER, CONTEXT_HELPER_MARKED } from '../../../src/engine/scripts';
import { loadOrder } from '../../build/entries';
import type { Scenario } from '../scenario';
import type { GuideSite } from '../site';

/**
 * Holds the guide data of two sites, mobile Facebook and desktop Twitter, both of which `sites.ts`
 * takes from here. For each site the script lists and a typed accessor to the simulated state come
 * first, then the scenarios, then the guide that ties entries to scenario keys. `runScenario`
 * later resets the server, applies a scenario's `setUp`, loads its scripts in order, makes the
 * call and waits for the answer. Mobile Facebook on iOS is called through classes, while the other
 * three combinations go through a bridge script.
 */
const VERSION = 'Library/pattern/version.js';
// ---- mobile Facebook ----------------------------------------------------------

const MOBILE_FACEBOOK = 'https://m.facebook.com';
/**
 * The fixer's files come first, then the bridge, then the version script. `runScenario` evaluates
 * them in just this order, and `TriggerMFBScan` and `SetMFBPSetting` must exist on `window` once
 * the last one has run.
 */
const MFB_ANDROID = [...loadOrder(MFACEBOOK_FIXER_JS), 'Library/pattern/fpsa.js', VERSION];
/** On iOS no bridge serves the mobile site: the host calls the module's classes itself. */
const MFB_IOS = [...loadOrder(MFACEBOOK_FIXER_JS), VERSION];
/**
 * Replaces the engine file where it stands and leaves the rest of the order alone. Paths are
 * compared as whole strings, so without an exact `CONTEXT_HELPER` entry the result would be the
 * unmarked list, and the marked-engine example would silently show the ordinary engine.
 */
const MFB_MARKED = MFB_ANDROID.map((s) => (s === CONTEXT_HELPER ? CONTEXT_HELPER_MARKED : s));
/**
 * The cast gives `setUp` access to this site's own state fields. It is checked by the compiler
 * only, so the name passed to `site` must be the one that belongs to this type.
 */
const mfb = (server: SimServer) => server.site('mfacebook') as MobileFacebookSimSite;

/**
 * The fixed arguments are the host kind, scripts, origin and schema shared by the iOS examples. In
 * a class call `runScenario` waits for `callback` to run and does not consult `until`, so the
 * evaluated text has to pass that very name; with another name the run would fail or reach the
 * page time limit.
 */
const iosCall = classCalls('ios', MFB_IOS, MOBILE_FACEBOOK, 'mobile-facebook-response');

/**
 * Calls `SetMFBPSetting(20, 1)` and is done when `notifyConfigResult` has been called on
 * `external`. The payload is read from the calls left after `shown`, so the filter must keep that
 * call. No `type` is given, so the schema's root type is used. The marked-engine scenario spreads
 * this object, so a change here alters both examples.
 */
const MFB_FIX: Scenario = {
  key: 'mfb-fix',
  title: 'a fix on the mobile site',
  kind: 'android',
  scripts: MFB_ANDROID,
  url: MOBILE_FACEBOOK + '/',
  entry: 'SetMFBPSetting',
  args: [20, 1],
  until: to('external', 'notifyConfigResult'),
  shown: hostOnly,
  schema: 'facebook-fix-result',
  payload: firstArg,
};

/**
 * Each scenario runs in a fresh browser context, so none can rely on a scan made by an earlier
 * one; that is why `mfb-ios-fix` can show a fix of a setting not scanned before. The two iOS fixes
 * differ only in the value, 0 against 5, to set an accepted value beside a refused one. Both whole
 * scans on iOS pass `itemsByID`, which is applied to the answer before it is stored as `returned`.
 */
const mobileFacebookScenarios: Scenario[] = [
  {
    key: 'mfb-scan',
    title: 'a whole scan of the mobile site',
    kind: 'android',
    scripts: MFB_ANDROID,
    url: MOBILE_FACEBOOK + '/',
    entry: 'TriggerMFBScan',
    until: to('external', 'notifyScanResult'),
    shown: scanShown,
    schema: 'grouped-scan-result',
    payload: firstArg,
  },
  {
    key: 'mfb-scan-signed-out',
    title: 'a scan of the mobile site without a signed-in user',
    kind: 'android',
    scripts: MFB_ANDROID,
    url: MOBILE_FACEBOOK + '/login.php',
    // The state changes after the server's reset and before the page loads, so the login page and
    // the scan both see a signed-out site. The next scenario's run begins with a reset of its own.
    setUp: (server) => (mfb(server).state.signedIn = null),
    entry: 'TriggerMFBScan',
    until: to('external', 'notifyScanResult'),
    shown: hostOnly,
    schema: 'grouped-scan-result',
    payload: firstArg,
  },
  MFB_FIX,
  {
    ...MFB_FIX,
    key: 'mfb-fix-marked-engine',
    title: 'the same fix with the `ContextHelper7.0.js` edition of the engine in place of `ContextHelper.js`',
    scripts: MFB_MARKED,
  },
  {
    key: 'mfb-fix-invalid-id',
    title: 'a fix on the mobile site of a setting the module does not know',
    kind: 'android',
    scripts: MFB_ANDROID,
    url: MOBILE_FACEBOOK + '/',
    entry: 'SetMFBPSetting',
    args: [1, 1],
    until: to('external', 'notifyConfigResult'),
    shown: hostOnly,
    schema: 'facebook-fix-result',
    payload: firstArg,
  },
  iosCall(
    'mfb-ios-scan',
    'a whole scan: the whole envelope reaches the callback',
    '/',
    'new MFacebookPScanner().scan(callback)',
    {
      shownAnswer: itemsByID,
    },
  ),
  iosCall(
    'mfb-ios-scan-signed-out',
    'a scan without a signed-in user: "90000006" with three empty groups',
    '/login.php',
    'new MFacebookPScanner().scan(callback)',
    { setUp: (server) => (mfb(server).state.signedIn = null), shownAnswer: itemsByID },
  ),
  iosCall('mfb-ios-scan-single', 'one setting', '/', 'new MFacebookPScanner().scanSingle(24, callback)'),
  iosCall(
    'mfb-ios-fix',
    'a fix of a setting not scanned yet in this page: the fixer scans it first, then posts its form',
    '/',
    'new MFacebookPFixer().fixSingle(24, 0, callback)',
  ),
  iosCall(
    'mfb-ios-fix-invalid-value',
    'a fix with a value the setting does not offer',
    '/',
    'new MFacebookPFixer().fixSingle(24, 5, callback)',
  ),
];

/**
 * The text in `reaches` is written by hand and describes what the scenarios wait for:
 * `notifyScanResult` and `notifyConfigResult` on Android, the callback on iOS. When a bridge or an
 * envelope changes, change the text, the scenario's `until` and the schema name together.
 */
export const mobileFacebookGuide: GuideSite = {
  name: 'mfacebook',
  label: 'Mobile Facebook',
  origin: MOBILE_FACEBOOK,
  // Builds a new server with only this site on each call, so state set for one server does not
  // reach another.
  makeServer: () => new SimServer([mobileFacebookSite()]),
  bridges: [
    {
      kind: 'android',
      bridge: 'Library/pattern/fpsa.js',
      scripts: MFB_ANDROID,
      entries: [
        {
          name: 'TriggerMFBScan',
          args: 'none',
          reaches: '`external.notifyScanResult`(the grouped scan result as JSON, indented by 4; `""` when it failed)',
          examples: ['mfb-scan', 'mfb-scan-signed-out'],
        },
        {
          name: 'SetMFBPSetting',
          args: 'id, value',
          reaches: '`external.notifyConfigResult`(fix result as compact JSON)',
          examples: ['mfb-fix', 'mfb-fix-marked-engine', 'mfb-fix-invalid-id'],
        },
      ],
    },
    {
      kind: 'ios',
      classes: ['MFacebookPScanner', 'MFacebookPFixer'],
      note: 'The iOS bridge `fpsi.js` serves the desktop site only: for the mobile site the host makes the classes and calls them with a function of its own, which receives the whole envelope (header, return code, description and payload) as a JavaScript object.',
      scripts: MFB_IOS,
      entries: [
        {
          name: 'new MFacebookPScanner().scan',
          args: 'callback',
          reaches: 'the callback receives the envelope `MFPScanResponse` with the grouped result',
          examples: ['mfb-ios-scan', 'mfb-ios-scan-signed-out'],
        },
        {
          name: 'new MFacebookPScanner().scanSingle',
          args: 'id, callback',
          reaches: 'the callback receives the envelope `MFPScanSingleResponse` with the one item',
          examples: ['mfb-ios-scan-single'],
        },
        {
          name: 'new MFacebookPFixer().fixSingle',
          args: 'id, value, callback',
          reaches: 'the callback receives the envelope `MFPFixSingleResponse` with the fix result record',
          examples: ['mfb-ios-fix', 'mfb-ios-fix-invalid-value'],
        },
      ],
    },
  ],
  scenarios: mobileFacebookScenarios,
};

// ---- desktop Twitter -------------------------------------------------------------

const TWITTER = 'https://twitter.com';
/**
 * Here the bridge itself is handed to `loadOrder`, unlike the mobile list above, which appends its
 * bridge by hand. Adding `twsa.js` again would evaluate it twice in the page.
 */
const TW_ANDROID = [...loadOrder('Library/pattern/twsa.js'), VERSION];
/**
 * Some entry names occur in both Twitter bridges but answer differently: `TriggerScan` reaches
 * `external.notifyScanResult` with the Android list and `js2ios` `scanCallback` with this one. A
 * scenario's `scripts` and `until` must therefore come from the same host kind, or the run waits
 * until its page time limit and throws.
 */
const TW_IOS = [...loadOrder('Library/pattern/Twitter_PSI.js'), VERSION];
/**
 * Used by the `setUp` functions below to sign the user out or hide the save button. As with `mfb`,
 * the cast is not checked at run time.
 */
const tw = (server: SimServer) => server.site('twitter') as TwitterSimSite;
/** The simulated account's password: the host passes the user's own. */
const TWITTER_PASSWORD = twitterSite().state.users[USER_ID].password;

const TW_FIX_SCENARIO: Scenario = {
  key: 'twsa-fix',
  title: 'a fix: the fixer ticks the control, the bridge confirms with the password, then reports',
  kind: 'android',
  scripts: TW_ANDROID,
  url: TWITTER + '/settings/safety',
  entry: 'SetTWPSetting',
  args: [11, 1, TWITTER_PASSWORD],
  secretArgs: [2],
  timed: true,
  until: to('external', 'notifyConfigResult'),
  shown: hostOnly,
  schema: 'twitter-response',
  type: 'TPFixSingleEnvelope',
  payload: firstArg,
};

/**
 * Keys starting with `twsa-` are Android runs, those with `twitter-psi-` iOS runs. The one schema
 * `twitter-response` covers scans, fixes and the save click, so a scenario that names it also
 * gives the `type` of its payload; without it the schema's root type would be used. Lists of fixes
 * are passed as JSON text, not as arrays, which puts the password at position 1 and not 2. The
 * account and login examples carry no schema, so no payload is stored for them. No iOS run is
 * timed, because a `js2ios` navigation is seen a moment late.
 */
const twitterScenarios: Scenario[] = [
  {
    key: 'twsa-scan',
    title: 'a whole scan (the whole envelope reaches the host)',
    kind: 'android',
    scripts: TW_ANDROID,
    url: TWITTER + '/settings/safety',
    entry: 'TriggerScan',
    until: to('external', 'notifyScanResult'),
    shown: scanShown,
    schema: 'twitter-response',
    type: 'TPScanEnvelope',
    payload: firstArg,
  },
  {
    key: 'twsa-scan-signed-out',
    title: 'a scan without a signed-in user',
    kind: 'android',
    scripts: TW_ANDROID,
    url: TWITTER + '/login',
    // Set before the page opens, to go with the `/login` address: the scan then runs on a page
    // served to nobody signed in.
    setUp: (server) => (tw(server).state.signedIn = null),
    entry: 'TriggerScan',
    until: to('external', 'notifyScanResult'),
    shown: scanShown,
    schema: 'twitter-response',
    type: 'TPScanEnvelope',
    payload: firstArg,
  },
  TW_FIX_SCENARIO,
  {
    ...TW_FIX_SCENARIO,
    key: 'twsa-fix-save-hidden',
    title: "a fix while the page's save button is not shown: four load checks, the click at 2000 ms",
    // The layout must change before the page is served, since the script looks for the button in
    // that page. The run is still timed through the spread: a click due at 2000 ms falls in the
    // eighth step of 250 ms. The new arguments keep the password third, so the inherited
    // `secretArgs` still masks it.
    setUp: (server) => (tw(server).state.layout.saveButton = 'hidden'),
    args: [12, 0, TWITTER_PASSWORD],
  },
  {
    ...TW_FIX_SCENARIO,
    key: 'twsa-fix-wrong-password',
    title: 'a fix with a wrong password: "0" all the same, since it reports the click; the site refuses the save',
    args: [11, 1, 'not the password'],
    secretArgs: undefined,
    timed: undefined,
  },
  {
    key: 'twsa-fix-list',
    title: 'a list of fixes: each is clicked in turn, the form confirmed once, the last answer reported',
    kind: 'android',
    scripts: TW_ANDROID,
    url: TWITTER + '/settings/safety',
    entry: 'SetTWPSettings',
    args: [
      JSON.stringify([
        { id: 12, value: 0 },
        { id: 16, value: 2 },
      ]),
      TWITTER_PASSWORD,
    ],
    secretArgs: [1],
    until: to('external', 'notifyConfigResult'),
    shown: hostOnly,
    schema: 'twitter-response',
    type: 'TPFixSingleEnvelope',
    payload: firstArg,
  },
  {
    key: 'twsa-fix-list-unconfirmed',
    title: 'a list of fixes without the confirmation: `setTWSettings`',
    kind: 'android',
    scripts: TW_ANDROID,
    url: TWITTER + '/settings/safety',
    entry: 'setTWSettings',
    args: [JSON.stringify([{ id: 13, value: 1 }]), TWITTER_PASSWORD],
    secretArgs: [1],
    until: to('external', 'notifyConfigResult'),
    shown: hostOnly,
    schema: 'twitter-response',
    type: 'TPFixSingleEnvelope',
    payload: firstArg,
  },
  {
    key: 'twsa-save',
    title: 'the settings form confirmed with the password: nothing reaches the host, the site saves',
    kind: 'android',
    scripts: TW_ANDROID,
    url: TWITTER + '/settings/safety',
    entry: 'saveSettings',
    args: [TWITTER_PASSWORD],
    secretArgs: [0],
    // This entry makes no host call, so a test on the calls would never hold and the run would end
    // in the page time error. Being true at once, it skips the waiting loop, and the page clock is
    // not moved on after the call.
    until: () => true,
    shown: hostOnly,
  },
  {
    key: 'twsa-fix-invalid-id',
    title: 'a fix of a setting the module does not know',
    kind: 'android',
    scripts: TW_ANDROID,
    url: TWITTER + '/settings/safety',
    entry: 'partialSetTWSettings',
    args: [99],
    until: to('external', 'notifyConfigResult'),
    shown: hostOnly,
    schema: 'twitter-response',
    type: 'TPFixSingleEnvelope',
    payload: firstArg,
  },
  {
    key: 'twsa-account',
    title: 'the account fields',
    kind: 'android',
    scripts: TW_ANDROID,
    url: TWITTER + '/settings/account',
    entry: 'GetAccount',
    until: to('twsa_js', 'notifyLoginAccount'),
    shown: hostOnly,
  },
  {
    key: 'twitter-psi-scan',
    title: 'a whole scan',
    kind: 'ios',
    scripts: TW_IOS,
    url: TWITTER + '/settings/safety',
    entry: 'TriggerScan',
    until: to('js2ios', 'scanCallback'),
    shown: scanShown,
    schema: 'twitter-response',
    type: 'TPScanEnvelope',
    payload: firstArg,
  },
  {
    key: 'twitter-psi-fix',
    title: 'a fix: the fixer ticks the control and answers; the host saves in steps of its own',
    kind: 'ios',
    scripts: TW_IOS,
    url: TWITTER + '/settings/safety',
    entry: 'SetFBPSetting',
    args: [11, 1, TWITTER_PASSWORD],
    secretArgs: [2],
    until: to('js2ios', 'settingCallback'),
    shown: hostOnly,
    schema: 'twitter-response',
    type: 'TPFixSingleEnvelope',
    payload: firstArg,
  },
  {
    key: 'twitter-psi-fix-partial',
    title: 'a fix without a value: `partialSetFBSettings` (refused as an invalid value)',
    kind: 'ios',
    scripts: TW_IOS,
    url: TWITTER + '/settings/safety',
    entry: 'partialSetFBSettings',
    args: [11],
    until: to('js2ios', 'partialSettingsCallback'),
    shown: hostOnly,
    schema: 'twitter-response',
    type: 'TPFixSingleEnvelope',
    payload: firstArg,
  },
  {
    key: 'twitter-psi-fix-list',
    title: 'a list of fixes',
    kind: 'ios',
    scripts: TW_IOS,
    url: TWITTER + '/settings/safety',
    entry: 'setFBSettings',
    args: [
      JSON.stringify([
        { id: 13, value: 1 },
        { id: 14, value: 0 },
      ]),
      TWITTER_PASSWORD,
    ],
    secretArgs: [1],
    until: to('js2ios', 'partialSettingsCallback'),
    shown: hostOnly,
    schema: 'twitter-response',
    type: 'TPFixSingleEnvelope',
    payload: firstArg,
  },
  {
    key: 'twitter-psi-save-dialog',
    title: "the save button pressed, the site's password dialog shown",
    kind: 'ios',
    scripts: TW_IOS,
    url: TWITTER + '/settings/safety',
    entry: 'popSaveSettingDialog',
    until: to('js2ios', 'saveSettingsCallback'),
    shown: hostOnly,
    schema: 'twitter-response',
    type: 'TPClickSaveEnvelope',
    payload: firstArg,
  },
  {
    key: 'twitter-psi-account',
    title: "the account's e-mail address",
    kind: 'ios',
    scripts: TW_IOS,
    url: TWITTER + '/settings/account',
    entry: 'GetAccount',
    until: to('js2ios', 'getAccount'),
    shown: hostOnly,
  },
  {
    key: 'twitter-psi-checked-in',
    title: 'the login test on a page without the sign-in button',
    kind: 'ios',
    scripts: TW_IOS,
    url: TWITTER + '/settings/safety',
    entry: 'CheckLoggedIn',
    until: to('js2ios', 'notifyLoggedIn'),
    shown: hostOnly,
  },
];

/**
 * The argument text for the Android `SetTWPSetting` only. The iOS `SetFBPSetting` has its own
 * wording because it takes a password but does not use it. Not to be confused with
 * `TW_FIX_SCENARIO`, which is a run and not a text.
 */
const TW_FIX = "id, value, password (the account's, for the site's save dialog)";

/**
 * Keys in `examples` may cross host kinds: the iOS `saveSettings` points at `twsa-save`, an
 * Android run, because it behaves the same on both. Renaming or removing that scenario therefore
 * affects both bridges. An entry without an example, such as `logout`, keeps an empty list, since
 * the field is required. On iOS `partialSetFBSettings` and `setFBSettings` answer through the same
 * `partialSettingsCallback`, so the callback name alone does not tell which one was called.
 */
export const twitterGuide: GuideSite = {
  name: 'twitter',
  label: 'Desktop Twitter',
  origin: TWITTER,
  // This site is a different instance from the one `TWITTER_PASSWORD` was read from when the
  // module loaded. The fixes can be confirmed only as long as every new `twitterSite()` starts
  // with the same password for `USER_ID`; a generated password would break them.
  makeServer: () => new SimServer([twitterSite()]),
  bridges: [
    {
      kind: 'android',
      bridge: 'Library/pattern/twsa.js',
      scripts: TW_ANDROID,
      entries: [
        {
          name: 'TriggerScan',
          args: 'none',
          reaches: '`external.notifyScanResult`(the whole envelope `TPScanResponse` as JSON, indented by 4)',
          examples: ['twsa-scan', 'twsa-scan-signed-out'],
        },
        {
          name: 'SetTWPSetting',
          args: TW_FIX,
          reaches:
            'when the fixer answers: `saveSettings` with the password, then `external.notifyConfigResult`(the envelope, compact JSON)',
          examples: ['twsa-fix', 'twsa-fix-save-hidden', 'twsa-fix-wrong-password'],
        },
        {
          name: 'SetTWPSettings',
          args: 'list (JSON text of `{id, value}` objects), password',
          reaches: 'as `SetTWPSetting`: the answer of the last fix, or of the first that failed',
          examples: ['twsa-fix-list'],
        },
        {
          name: 'partialSetTWSettings',
          args: 'id',
          reaches: '`external.notifyConfigResult`(the envelope)',
          examples: ['twsa-fix-invalid-id'],
        },
        {
          name: 'setTWSettings',
          args: 'list, password',
          reaches: '`external.notifyConfigResult`(the envelope); the form is not confirmed',
          examples: ['twsa-fix-list-unconfirmed'],
        },
        {
          name: 'saveSettings',
          args: 'password',
          reaches: "nothing: confirms the site's settings form",
          examples: ['twsa-save'],
        },
        {
          name: 'GetAccount',
          args: 'none',
          reaches: '`twsa_js.notifyLoginAccount`(e-mail, screen name), or two nulls',
          examples: ['twsa-account'],
        },
        { name: 'logout', args: 'none', reaches: 'nothing', examples: [] },
      ],
    },
    {
      kind: 'ios',
      bridge: 'Library/pattern/Twitter_PSI.js',
      scripts: TW_IOS,
      entries: [
        {
          name: 'TriggerScan',
          args: 'none',
          reaches: '`js2ios://scanCallback/` + the whole envelope (JSON indented by 4), URI-encoded',
          examples: ['twitter-psi-scan'],
        },
        {
          name: 'SetFBPSetting',
          args: 'id, value, password (not used)',
          reaches: '`js2ios://settingCallback/` + the envelope',
          examples: ['twitter-psi-fix'],
        },
        {
          name: 'partialSetFBSettings',
          args: 'id',
          reaches: '`js2ios://partialSettingsCallback/` + the envelope',
          examples: ['twitter-psi-fix-partial'],
        },
        {
          name: 'setFBSettings',
          args: 'list, password',
          reaches: '`js2ios://partialSettingsCallback/` + the envelope',
          examples: ['twitter-psi-fix-list'],
        },
        {
          name: 'popSaveSettingDialog',
          args: 'none',
          reaches: '`js2ios://saveSettingsCallback/` + the envelope `TPClickSaveResponse`',
          examples: ['twitter-psi-save-dialog'],
        },
        {
          name: 'saveSettings',
          args: 'password',
          reaches: "nothing: confirms the site's settings form (as on Android)",
          examples: ['twsa-save'],
        },
        {
          name: 'GetAccount',
          args: 'none',
          reaches: "`js2ios://getAccount/` + the e-mail field's value (not encoded), or nothing",
          examples: ['twitter-psi-account'],
        },
        {
          name: 'CheckLoggedIn',
          args: 'none',
          reaches: '`js2ios://notifyLoggedIn/true` or `…/false`',
          examples: ['twitter-psi-checked-in'],
        },
        { name: 'logout', args: 'none', reaches: 'nothing', examples: [] },
        { name: 'ParseAcc', args: 'none', reaches: 'nothing', examples: [] },
      ],
    },
  ],
  scenarios: twitterScenarios,
};
