// The desktop Facebook site in the guide: its bridges' entries and the runs
// whose host calls are the examples.
import { SimServer } from '../../../sim/framework';
import type { HostCall } from '../../../sim/host/harness';
import { facebookSite, type FacebookSimSite } from '../../../sim/sites/facebook';
import { accountPages } from '../../../sim/sites/facebook/account';
import { fixEndpoints } from '../../../sim/sites/facebook/fix-endpoints';
import { loadOrder } from '../../build/entries';
import type { Scenario } from '../scenario';
import type { GuideSite } from '../site';

/**
 * Prefix of every scenario's url, so the scripts run under the origin that they meet on the real
 * site while the simulated server answers the requests.
 */
const ORIGIN = 'https://www.facebook.com';
const VERSION = 'Library/pattern/version.js';
/**
 * The version script goes last, after the bridge's own load order. runScenario evaluates the list
 * from front to back, and the bridge entry below prints the same array in the guide, so the load
 * table cannot drift from what the runs loaded.
 */
const ANDROID = [...loadOrder('Library/pattern/fpsa.js'), VERSION];
const IOS = [...loadOrder('Library/pattern/fpsi.js'), VERSION];

/**
 * The cast is unchecked: it holds because makeServer below registers the Facebook site. Scenarios
 * use this in setUp, which runs after the server's reset, so the state they change lasts for the
 * run.
 */
const site = (server: SimServer) => server.site('facebook') as FacebookSimSite;
/**
 * Builds an until condition that holds once the named call is anywhere among the calls so far,
 * whatever else came before or after it. runScenario tests it between clock steps; if the call
 * never comes, the example fails after 60000 ms of page time instead of hanging.
 */
const to = (object: string, method: string) => (calls: HostCall[]) =>
  calls.some((c) => c.object === object && c.method === method);
const only = (object: string) => (calls: HostCall[]) => calls.filter((c) => c.object === object);
/**
 * Drops only the calls to the page-wide log hooks. Progress texts through external.log stay, which
 * is what the fpsa-post example shows.
 */
const hostOnly = (calls: HostCall[]) => calls.filter((c) => c.object !== 'hook');

/**
 * Names just the fields the sorting needs; whatever else a group or item carries survives the
 * parse and is written out again.
 */
type Group = { ID: number; Items: { ID: number }[] };

/** The scan result with its items by ID: they arrive in the order their readings completed. */
function byId(text: string): string {
  // A failed scan hands over the two characters "", which parse to an empty string rather than an
  // object. The next line then returns such a text untouched, since it has no groups to walk.
  const payload = JSON.parse(text) as Record<string, Group> | string;
  if (typeof payload !== 'object') return text;
  // Sorts in place, which is harmless because the payload was parsed just now and nobody else
  // holds it. Items that arrived as 84, 20, 81 come out as 20, 81, 84, while the groups keep their
  // order. Without this, two runs could differ by timing alone and the --check comparison would
  // fail.
  for (const group of Object.values(payload)) group.Items.sort((a, b) => a.ID - b.ID);
  // The indent of 4 repeats the layout of the bridge's own scan result, so the example still reads
  // as the host receives it.
  return JSON.stringify(payload, null, 4);
}

/** A scan's calls with the result's items in ID order (and, for iOS, the address written again). */
function scanShown(calls: HostCall[]): HostCall[] {
  return hostOnly(calls).map((c) => {
    if (c.method === 'notifyScanResult') return { ...c, args: [byId(String(c.args[0]))] };
    // On iOS the same result is recorded twice, decoded in args and encoded in raw, and
    // renderExample prints both. Once the items are sorted, raw has to be encoded afresh or the
    // address would show another order than the JSON below it.
    if (c.method === 'scanCallback') {
      const text = byId(String(c.args[0]));
      return { ...c, args: [text], raw: encodeURIComponent(text) };
    }
    return c;
  });
}

/**
 * Reads the payload for the schema check from the calls that shown let through, not from all
 * recorded calls. The result must therefore be the first shown call; an empty list or an argument
 * that is not JSON throws and fails the example.
 */
const firstArg = (calls: HostCall[]) => JSON.parse(String(calls[0].args[0]));

/**
 * Array order is the order of the examples in the guide and in the examples file, even though
 * several run at once. Keys must be unique across all sites, because renderGuide looks examples up
 * by key and a repeated key would show the later one twice.
 */
const scenarios: Scenario[] = [
  {
    key: 'fpsa-scan',
    title: 'a whole scan',
    kind: 'android',
    scripts: ANDROID,
    url: ORIGIN + '/home.php',
    entry: 'TriggerScan',
    until: to('external', 'notifyScanResult'),
    shown: scanShown,
    schema: 'facebook-scan-result',
    payload: firstArg,
  },
  {
    key: 'fpsa-scan-partial',
    title: 'a scan in which one setting could not be read (its item is missing)',
    kind: 'android',
    scripts: ANDROID,
    url: ORIGIN + '/home.php',
    // The faulted request still succeeds with status 200, but its JSON after the for (;;); prefix
    // is an empty object. One reading finds nothing while the scan goes on to report, which is why
    // until still waits for notifyScanResult.
    setUp: (server) =>
      server.fault({
        path: '/ajax/settings/tagging/suggestions.php',
        action: { kind: 'status', status: 200, body: 'for (;;);{}' },
      }),
    entry: 'TriggerScan',
    until: to('external', 'notifyScanResult'),
    shown: scanShown,
    schema: 'facebook-scan-result',
    payload: firstArg,
  },
  {
    key: 'fpsa-scan-signed-out',
    title: 'a scan without a signed-in user, or after a network error',
    kind: 'android',
    scripts: ANDROID,
    url: ORIGIN + '/login.php',
    setUp: (server) => (site(server).state.signedIn = null),
    entry: 'TriggerScan',
    until: to('external', 'notifyScanResult'),
    shown: hostOnly,
    schema: 'facebook-scan-result',
    payload: firstArg,
  },
  {
    key: 'fpsa-fix',
    title: 'a fix',
    kind: 'android',
    scripts: ANDROID,
    url: ORIGIN + '/home.php',
    entry: 'SetFBPSetting',
    args: [20, 1],
    until: to('external', 'notifyConfigResult'),
    shown: hostOnly,
    schema: 'facebook-fix-result',
    payload: firstArg,
  },
  {
    key: 'fpsa-fix-invalid-id',
    title: 'a fix of a setting the module does not know',
    kind: 'android',
    scripts: ANDROID,
    url: ORIGIN + '/home.php',
    entry: 'SetFBPSetting',
    args: [99, 1],
    until: to('external', 'notifyConfigResult'),
    shown: hostOnly,
    schema: 'facebook-fix-result',
    payload: firstArg,
  },
  {
    key: 'fpsa-fix-invalid-value',
    title: 'a fix with a value the setting does not take',
    kind: 'android',
    scripts: ANDROID,
    url: ORIGIN + '/home.php',
    entry: 'SetFBPSetting',
    args: [81, 1],
    until: to('external', 'notifyConfigResult'),
    shown: hostOnly,
    schema: 'facebook-fix-result',
    payload: firstArg,
  },
  {
    key: 'fpsa-checked-in',
    title: 'the login test on a page without a password field',
    kind: 'android',
    scripts: ANDROID,
    url: ORIGIN + '/home.php',
    entry: 'CheckLoggedIn',
    until: to('fpsa_js', 'notifyLoggedIn'),
    shown: hostOnly,
  },
  {
    key: 'fpsa-checked-out',
    title: 'the login test on the sign-in page',
    kind: 'android',
    scripts: ANDROID,
    url: ORIGIN + '/login.php',
    setUp: (server) => (site(server).state.signedIn = null),
    entry: 'CheckLoggedIn',
    until: to('fpsa_js', 'notifyLoginAccount'),
    shown: hostOnly,
  },
  {
    key: 'fpsa-account',
    title: 'the account name',
    kind: 'android',
    scripts: ANDROID,
    url: ORIGIN + '/home.php',
    entry: 'GetAccount',
    until: to('fpsa_js', 'notifyLoginAccount'),
    shown: hostOnly,
  },
  {
    key: 'fpsa-phone-account',
    title: 'the phone account',
    kind: 'android',
    scripts: ANDROID,
    url: ORIGIN + '/home.php',
    entry: 'GetPhoneAccount',
    until: to('fpsa_js', 'notifyLoginAccount'),
    shown: hostOnly,
  },
  {
    key: 'fpsa-logon',
    title: 'signing in on a page without a sign-in form (the user is signed in already)',
    kind: 'android',
    scripts: ANDROID,
    url: ORIGIN + '/home.php',
    entry: 'LogonFB',
    args: ['user@example.test', 'a password'],
    until: to('external', 'notifyLoggedIn'),
    shown: hostOnly,
  },
  {
    key: 'fpsa-post',
    title: 'a status message, on a page without the status form',
    kind: 'android',
    scripts: ANDROID,
    url: ORIGIN + '/home.php',
    entry: 'postonFBWall',
    args: ['Hello'],
    until: to('external', 'log'),
    shown: hostOnly,
  },
  {
    key: 'fpsa-file-log',
    title: 'the file log, with IsFileLogEnabled set and the PSLocalSendMessage hook defined (the first message)',
    kind: 'android',
    scripts: ANDROID,
    url: ORIGIN + '/home.php',
    settings: { IsFileLogEnabled: true, IsConsoleLogEnabled: false },
    hooks: ['PSLocalSendMessage'],
    entry: 'TriggerScan',
    until: to('external', 'notifyScanResult'),
    // A scan can log many messages; one is enough to show the form. The wait is for the scan
    // result, so the hook's calls have gathered by then.
    shown: (calls) => calls.filter((c) => c.object === 'hook').slice(0, 1),
    schema: 'file-log-message',
    // The hook's message is taken as it was recorded, without the JSON parsing that firstArg does
    // for text results.
    payload: (calls) => calls[0].args[0],
  },
  {
    key: 'version',
    title: 'the pattern version',
    kind: 'android',
    scripts: [VERSION],
    url: ORIGIN + '/home.php',
    entry: 'GetCurrentVersion',
    // This entry answers by its return value and makes no call to wait for, so the run is done at
    // the first test and the page clock never moves.
    until: () => true,
    schema: 'version-record',
    // The record comes from the returned text, since there are no calls to read it from; undefined
    // would not parse and would fail the example.
    payload: (_calls, returned) => JSON.parse(String(returned)),
  },
  {
    key: 'fpsi-scan',
    title: 'a whole scan',
    kind: 'ios',
    scripts: IOS,
    url: ORIGIN + '/home.php',
    entry: 'TriggerScan',
    until: to('js2ios', 'scanCallback'),
    shown: scanShown,
    schema: 'facebook-scan-result',
    payload: firstArg,
  },
  {
    key: 'fpsi-fix',
    title: 'a fix',
    kind: 'ios',
    scripts: IOS,
    url: ORIGIN + '/home.php',
    entry: 'SetFBPSetting',
    args: [24, 0],
    until: to('js2ios', 'settingCallback'),
    shown: hostOnly,
    schema: 'facebook-fix-result',
    payload: firstArg,
  },
  {
    key: 'fpsi-partial-fix',
    title: 'a fix through partialSetFBSettings',
    kind: 'ios',
    scripts: IOS,
    url: ORIGIN + '/home.php',
    entry: 'partialSetFBSettings',
    args: [31, 0],
    until: to('js2ios', 'partialSettingsCallback'),
    shown: hostOnly,
    schema: 'facebook-fix-result',
    payload: firstArg,
  },
  {
    key: 'fpsi-checked-in',
    title: 'the login test on a page without a password field',
    kind: 'ios',
    scripts: IOS,
    url: ORIGIN + '/home.php',
    entry: 'CheckLoggedIn',
    until: to('js2ios', 'notifyLoggedIn'),
    shown: only('js2ios'),
  },
  {
    key: 'fpsi-sign-in',
    title: 'the login test on the sign-in page, then the person sends the form',
    kind: 'ios',
    scripts: IOS,
    url: ORIGIN + '/login.php',
    setUp: (server) => (site(server).state.signedIn = null),
    entry: 'CheckLoggedIn',
    // Runs once the entry has been called, because CheckLoggedIn must already be watching the form
    // when it is sent. Sent earlier, the form would go without a getAccount call and the wait
    // would run out.
    after: async (page) => {
      await page.fill('#email', 'user100004321@example.test');
      // requestSubmit fires the submit event as a person's press does; submit() would skip it
      // along with its handlers.
      await page.evaluate(() => (document.getElementById('login_form') as HTMLFormElement).requestSubmit());
    },
    until: to('js2ios', 'getAccount'),
    shown: only('js2ios'),
  },
];

const FIX_ARGS = 'id (setting ID, number or decimal text), value (fix value)';

/**
 * runExamples runs the scenarios, and renderGuide prints the bridges as tables. Each key in an
 * entry's examples becomes a link to the anchor of the scenario with that key, and nothing checks
 * the match, so rename both together. An empty list leaves the cell blank.
 */
export const facebookGuide: GuideSite = {
  name: 'facebook',
  label: 'Desktop Facebook',
  origin: ORIGIN,
  // A function, not a shared server: every scenario gets its own, so a signed-out state or a fault
  // set for one cannot reach another running at the same time.
  makeServer: () => new SimServer([facebookSite({ extend: [accountPages(), fixEndpoints] })]),
  bridges: [
    {
      kind: 'android',
      bridge: 'Library/pattern/fpsa.js',
      scripts: ANDROID,
      entries: [
        {
          name: 'TriggerScan',
          args: 'none',
          reaches: '`external.notifyScanResult`(scan result as JSON, indented by 4)',
          examples: ['fpsa-scan', 'fpsa-scan-partial', 'fpsa-scan-signed-out'],
        },
        {
          name: 'SetFBPSetting',
          args: FIX_ARGS,
          reaches: '`external.notifyConfigResult`(fix result as compact JSON)',
          examples: ['fpsa-fix', 'fpsa-fix-invalid-id', 'fpsa-fix-invalid-value'],
        },
        {
          name: 'LogonFB',
          args: 'user name, password',
          reaches: "fills and sends the site's sign-in form; `external.notifyLoggedIn`() when the page has none",
          examples: ['fpsa-logon'],
        },
        {
          name: 'CheckLoggedIn',
          args: 'none',
          reaches: '`fpsa_js.notifyLoggedIn`() without a password field, otherwise as `GetAccount`',
          examples: ['fpsa-checked-in', 'fpsa-checked-out'],
        },
        {
          name: 'GetAccount',
          args: 'none',
          reaches: '`fpsa_js.notifyLoginAccount`(account name or null)',
          examples: ['fpsa-account'],
        },
        {
          name: 'GetPhoneAccount',
          args: 'none',
          reaches: '`fpsa_js.notifyLoginAccount`(phone account or null)',
          examples: ['fpsa-phone-account'],
        },
        {
          name: 'postonFBWall',
          args: 'message',
          reaches: "progress texts through `external.log`; posts through the site's status form",
          examples: ['fpsa-post'],
        },
        { name: 'logout', args: 'none', reaches: "nothing: presses the site's logout control", examples: [] },
        {
          name: 'parseAccount',
          args: 'page markup',
          reaches: 'returns the account name or null (what `GetAccount` reports)',
          examples: [],
        },
        { name: 'parsePhoneAccount', args: 'page markup', reaches: 'returns the phone account or null', examples: [] },
      ],
    },
    {
      kind: 'ios',
      bridge: 'Library/pattern/fpsi.js',
      scripts: IOS,
      entries: [
        {
          name: 'TriggerScan',
          args: 'none',
          reaches: '`js2ios://scanCallback/` + the scan result (JSON indented by 4), URI-encoded',
          examples: ['fpsi-scan'],
        },
        {
          name: 'SetFBPSetting',
          args: FIX_ARGS,
          reaches: '`js2ios://settingCallback/` + the fix result, URI-encoded',
          examples: ['fpsi-fix'],
        },
        {
          name: 'partialSetFBSettings',
          args: FIX_ARGS,
          reaches: '`js2ios://partialSettingsCallback/` + the fix result, URI-encoded',
          examples: ['fpsi-partial-fix'],
        },
        {
          name: 'GetAccount',
          args: 'none',
          reaches:
            'watches the sign-in form: `js2ios://getAccount/` + the account, URI-encoded, when it is sent; the form goes 500 ms later',
          examples: [],
        },
        {
          name: 'CheckLoggedIn',
          args: 'none',
          reaches: '`js2ios://notifyLoggedIn/true`, or `…/false` and then as `GetAccount`',
          examples: ['fpsi-checked-in', 'fpsi-sign-in'],
        },
        { name: 'logout', args: 'none', reaches: "nothing: presses the site's logout control", examples: [] },
        { name: 'ParseAcc', args: 'none', reaches: 'nothing', examples: [] },
      ],
    },
  ],
  scenarios,
};
