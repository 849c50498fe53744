// The desktop Twitter bridges in the fault campaign: each bridge's scan with
// its settings page failed in each way, and the entries that drive or read
// the page (the fixes, the save with the password, the save dialog, the
// sign-in test, the account fields) with each control they use missing,
// hidden, or replaced by another element. What the host receives is read as the host receives it: the
// Android interface calls and the iOS js2ios navigations.

import type { Browser, Page } from 'playwright-core';
import { parseJs2ios } from '../../../sim/host/calls';
import { SIGN_IN_PATH, USER_ID } from '../../../sim/sites/twitter';
import { BOXES, SAVE_STEP as SAVE_ELEMENTS } from '../../support/expected/twitter';
import { openTwitter, twitterServer, type Kind } from '../twitter/support';
import { settle } from '../../support/settle';
import {
  alterControl,
  CODE,
  prepareCampaignPage,
  type ControlChange,
  type ControlRow,
  type Expected,
  type FaultOperation,
  type OperationScene,
} from './campaign';
import { SCAN_PAGE_REQUEST, twitterPages } from './twitter';

const MODULE = 'desktop Twitter';
const BRIDGE: Record<Kind, string> = { android: 'twsa', ios: 'Twitter_PSI' };
const CHANGES: ControlChange[] = ['missing', 'hidden', 'replaced'];
const PASSWORD = 'campaign-pass-1';

/** The host's channels that carry an envelope as JSON text. */
const ENVELOPE_CHANNELS = [
  'notifyScanResult',
  'notifyConfigResult',
  'scanCallback',
  'settingCallback',
  'partialSettingsCallback',
  'saveSettingsCallback',
];

/**
 * Every report to the host goes to `window.__reports` (channel and
 * arguments); the body of every envelope among them to `window.__answers`,
 * for the runner. Installed on every load of the page.
 */
async function collectReports(page: Page): Promise<void> {
  await page.evaluate((channels) => {
    const w = window as any;
    w.__reports = [];
    w.__report = (via: string, args: unknown[]) => {
      w.__reports.push({ via, args });
      if (!channels.includes(via)) return;
      try {
        w.__answers.push(Object.values(JSON.parse(args[0] as string))[0]);
      } catch {
        w.__answers.push({ ReturnCode: 'not an envelope' });
      }
    };
    for (const [object, methods] of [
      ['external', ['notifyScanResult', 'notifyConfigResult']],
      ['twsa_js', ['notifyLoginAccount']],
    ] as const) {
      const target = w[object];
      for (const m of methods) {
        const original = target[m];
        target[m] = (...args: unknown[]) => {
          w.__report(m, args);
          return original.apply(target, args);
        };
      }
    }
  }, ENVELOPE_CHANNELS);
}

/** The iOS reports are navigations, which the page cannot see: the browser's request event hands them in. */
function hearJs2ios(page: Page): void {
  page.on('request', (r) => {
    if (!r.url().startsWith('js2ios:')) return;
    const call = parseJs2ios(r.url());
    page.evaluate((c) => (window as any).__report(c.method, c.args), call).catch(() => undefined);
  });
}

/** A page of the site with the module and a bridge loaded, the host's reports collected. */
async function openBridge(browser: Browser, kind: Kind): Promise<OperationScene> {
  const server = twitterServer();
  const scene = await openTwitter(browser, server, { kind });
  await prepareCampaignPage(scene.page);
  await collectReports(scene.page);
  hearJs2ios(scene.page);
  return { page: scene.page, server, close: () => scene.context.close() };
}

/** The control rows' pages: one per bridge and address, loaded anew for every row. */
const bridgePage = twitterPages(async (scene) => {
  await collectReports(scene.page);
  if (!heard.has(scene.page)) hearJs2ios(scene.page);
  heard.add(scene.page);
});
const heard = new WeakSet<Page>();

const callEntry =
  (name: string, ...args: unknown[]) =>
  async (page: Page) => {
    await page.evaluate(([n, a]) => (window as any)[n as string](...(a as unknown[])), [name, args] as const);
  };

export const TWITTER_BRIDGE_OPERATIONS: FaultOperation[] = (['android', 'ios'] as Kind[]).map((kind) => ({
  module: MODULE,
  name: `${BRIDGE[kind]}: TriggerScan`,
  open: (browser) => openBridge(browser, kind),
  start: callEntry('TriggerScan'),
  answers: 1,
  signIn: SIGN_IN_PATH,
  requests: [SCAN_PAGE_REQUEST],
}));

/** What reached the host, one text per report: an envelope's code, else the arguments. */
async function reports(page: Page): Promise<string[]> {
  return page.evaluate((channels) => {
    const w = window as any;
    return (w.__reports as { via: string; args: unknown[] }[]).map(({ via, args }) => {
      if (!channels.includes(via)) return `${via} ${JSON.stringify(args)}`;
      try {
        return (Object.values(JSON.parse(args[0] as string))[0] as { ReturnCode: string }).ReturnCode;
      } catch {
        return 'not an envelope';
      }
    });
  }, ENVELOPE_CHANNELS);
}

/** Calls an entry on the paused clock, runs the page until nothing more can happen; its reports and live timers. */
async function runEntry(page: Page, name: string, args: unknown[]): Promise<{ got: string[]; timersLeft: number }> {
  await callEntry(name, ...args)(page);
  // a report may come as late as 20 s of page time after the call
  await settle(page, { pastMs: 20_000 });
  return { got: await reports(page), timersLeft: await page.evaluate(() => (window as any).__liveTimers.size) };
}

interface Target {
  kind: Kind;
  entry: string;
  args: unknown[];
  control: string;
  selector: string;
  url?: string;
  expected: (change: ControlChange) => Expected;
}

const clicked = (change: ControlChange) => (change === 'hidden' ? CODE.OK : CODE.CLICK_FAIL);
/** A step of the save that follows the fix: its element missing, the step is skipped; the fix's answer stands. */
const answered = () => CODE.OK;

const LIST = JSON.stringify([
  { id: 11, value: 1 },
  { id: 12, value: 0 },
]);
const box = (id: number) => BOXES[id];
const SAVE_STEP = [
  { control: 'the save button', selector: '#' + SAVE_ELEMENTS.saveButton },
  { control: 'the password field', selector: '#' + SAVE_ELEMENTS.passwordField },
  { control: 'the confirm button', selector: '#' + SAVE_ELEMENTS.confirmButton },
];

const user = twitterServer().site<any>('twitter').state.users[USER_ID] as { email: string; screenName: string };
const ACCOUNT_URL = 'https://twitter.com/settings/account';
const SIGN_IN_URL = 'https://twitter.com' + SIGN_IN_PATH;

const TARGETS: Target[] = [
  // Android: a fix, then the save with the password handed back, then the report
  ...[
    { entry: 'SetTWPSetting', args: [11, 1, PASSWORD], fixed: 11 },
    { entry: 'SetTWPSettings', args: [LIST, PASSWORD], fixed: 12 },
  ].flatMap(({ entry, args, fixed }): Target[] => [
    { kind: 'android', entry, args, control: `the box of setting ${fixed}`, selector: box(fixed), expected: clicked },
    ...SAVE_STEP.map((s) => ({ kind: 'android' as Kind, entry, args, ...s, expected: answered })),
  ]),
  {
    kind: 'android',
    entry: 'setTWSettings',
    args: [LIST, PASSWORD],
    control: 'the box of setting 12',
    selector: box(12),
    expected: clicked,
  },
  // iOS: the fixes report at once; the host saves in steps of its own
  {
    kind: 'ios',
    entry: 'SetFBPSetting',
    args: [11, 1, PASSWORD],
    control: 'the box of setting 11',
    selector: box(11),
    expected: clicked,
  },
  {
    kind: 'ios',
    entry: 'setFBSettings',
    args: [LIST, PASSWORD],
    control: 'the box of setting 12',
    selector: box(12),
    expected: clicked,
  },
  {
    kind: 'ios',
    entry: 'popSaveSettingDialog',
    args: [],
    ...SAVE_STEP[0],
    // without its button there is nothing to save with: a failed press
    expected: clicked,
  },
  {
    kind: 'ios',
    entry: 'popSaveSettingDialog',
    args: [],
    ...SAVE_STEP[1],
    // the dialog's field is not shown: the save button is pressed whatever became of the field
    expected: answered,
  },
  // the save with the password on its own (either bridge): a step whose element is gone is skipped, nothing reaches the host
  ...(['android', 'ios'] as Kind[]).flatMap((kind) =>
    SAVE_STEP.map((s): Target => ({ kind, entry: 'saveSettings', args: [PASSWORD], ...s, expected: () => [] })),
  ),
  {
    kind: 'ios',
    entry: 'CheckLoggedIn',
    args: [],
    control: 'the sign-in button',
    selector: '.signin.button.black',
    url: SIGN_IN_URL,
    // signed out while the page shows its sign-in button, shown or not
    expected: (change) => `notifyLoggedIn ${JSON.stringify([change === 'hidden' ? 'false' : 'true'])}`,
  },
  // the account fields, read from the account page
  ...['user_email', 'user_screen_name'].map((id): Target => ({
    kind: 'android',
    entry: 'GetAccount',
    args: [],
    control: `the field #${id}`,
    selector: '#' + id,
    url: ACCOUNT_URL,
    // both fields or two nulls; another element in a field's place is no field
    expected: (change) =>
      `notifyLoginAccount ${JSON.stringify(change === 'hidden' ? [user.email, user.screenName] : [null, null])}`,
  })),
  {
    kind: 'ios',
    entry: 'GetAccount',
    args: [],
    control: 'the field #user_email',
    selector: '#user_email',
    url: ACCOUNT_URL,
    // the address carries the field's value as it stands, or nothing
    expected: (change) => `getAccount ${JSON.stringify([change === 'hidden' ? user.email : ''])}`,
  },
];

export function twitterBridgeControlRows(): ControlRow[] {
  return TARGETS.flatMap((t) =>
    CHANGES.map((change): ControlRow => ({
      module: MODULE,
      operation: `${BRIDGE[t.kind]}: ${t.entry}`,
      control: t.control,
      change,
      open: bridgePage(t.kind, t.url),
      alter: (page, how) => alterControl(page, t.selector, 0, how),
      run: (page) => runEntry(page, t.entry, t.args),
      expected: t.expected(change),
    })),
  );
}
