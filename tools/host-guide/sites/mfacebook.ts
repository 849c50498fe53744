// The mobile Facebook site in the guide: the fpsa.js bridge on Android; on
// iOS the host makes the module's classes and calls them itself.
import { SimServer } from '../../../sim/framework';
import { classCalls, firstArg, hostOnly, itemsByID, scanShown, to } from '../calls';
import { mobileFacebookSite, type MobileFacebookSimSite } from '../../../sim/sites/mfacebook';
import { MFACEBOOK_FIXER_JS } from '../../../src/mfacebook/scripts';
import { CONTEXT_HELPER, CONTEXT_HELPER_MARKED } from '../../../src/engine/scripts';
import { loadOrder } from '../../build/entries';
import type { Scenario } from '../scenario';
import type { GuideSite } from '../site';

/**
 * Describes the mobile Facebook site for the host guide: which scripts a host loads, what it can
 * call, and the example runs that show each call. The script lists come first because the
 * scenarios and the exported guide both use them. Android scenarios name a bridge function and
 * wait for a call on `external`, while the iOS ones evaluate a class call and wait for its
 * callback. The guide's entries refer to scenarios by key, so a key changed in one place must be
 * changed in the other.
 */
const VERSION = 'Library/pattern/version.js';
const MOBILE_FACEBOOK = 'https://m.facebook.com';
/**
 * The order counts: `runScenario` evaluates the files one after another in the page, and the entry
 * is looked up on `window` only after the last of them.
 */
const MFB_ANDROID = [...loadOrder(MFACEBOOK_FIXER_JS), 'Library/pattern/fpsa.js', VERSION];
/** On iOS no bridge serves the mobile site: the host calls the module's classes itself. */
const MFB_IOS = [...loadOrder(MFACEBOOK_FIXER_JS), VERSION];
/**
 * Swaps one path and keeps its position, so both editions run in the same place in the order. The
 * match is on the exact string: if the load order did not contain `CONTEXT_HELPER`, this list
 * would equal `MFB_ANDROID` without an error.
 */
const MFB_MARKED = MFB_ANDROID.map((s) => (s === CONTEXT_HELPER ? CONTEXT_HELPER_MARKED : s));
const mfb = (server: SimServer) => server.site('mfacebook') as MobileFacebookSimSite;

/**
 * Binds what the iOS examples share, so that each one gives only its key, title, path, JavaScript
 * and extras. The JavaScript must use the name `callback`, which is the variable `runScenario`
 * wraps around it; the run ends when that function is called.
 */
const iosCall = classCalls('ios', MFB_IOS, MOBILE_FACEBOOK, 'mobile-facebook-response');

/**
 * The page runs `SetMFBPSetting(20, 1)`. A constant of its own because the marked-engine scenario
 * spreads it and replaces only key, title and scripts, which keeps the two runs comparable. It
 * must stand above the array, which reads it while the module loads.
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
    // Runs before the page is opened, so the first request already finds nobody signed in.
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
 * The bridges differ in shape: Android names a `bridge` script, iOS names `classes` and explains
 * the difference in `note`. A new scenario needs its key under the matching entry's `examples` as
 * well as in the array.
 */
export const mobileFacebookGuide: GuideSite = {
  name: 'mfacebook',
  label: 'Mobile Facebook',
  origin: MOBILE_FACEBOOK,
  // A function, so each call builds its own server and site state, and importing the guide starts
  // none.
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
