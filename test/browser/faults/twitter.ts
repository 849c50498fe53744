// The desktop Twitter rows of the fault campaign: the scan's settings page and
// the account lookup's page; and the page-driven fixer's controls (each
// setting's box, the photo-tagging inputs, the save button) missing, hidden,
// or replaced by another element, for one setting's fix and for a list of all
// six. The fixer finds a box by its id and presses a hidden one as any other.

import type { Page } from 'playwright-core';
import { SAFETY_PATH, SIGN_IN_PATH } from '../../../sim/sites/twitter';
import { BOXES, PHOTO_TAGGING, SAVE_STEP } from '../../support/expected/twitter';
import { openTwitter, scriptsFor, SETTINGS_URL, twitterServer, type Kind } from '../twitter/support';
import {
  alterControl,
  CODE,
  prepareCampaignPage,
  sitePages,
  type ControlChange,
  type ControlRow,
  type FaultOperation,
  type FaultRequest,
  type HostedScene,
} from './campaign';

const MODULE = 'desktop Twitter';
const PAGE = new RegExp('^' + SAFETY_PATH.replace(/[.?]/g, '\\$&') + '$');

const open: FaultOperation['open'] = async (browser) => {
  const server = twitterServer();
  const scene = await openTwitter(browser, server);
  await prepareCampaignPage(scene.page);
  return { page: scene.page, server, close: () => scene.context.close() };
};

/** Pages for the control rows, with a bridge's scripts and at an address (the settings page unless given). */
export function twitterPages(prepare?: (scene: HostedScene) => Promise<void>) {
  const pages = sitePages({ server: twitterServer, prepare });
  return (kind: Kind = 'android', url = SETTINGS_URL) => pages(url, scriptsFor(kind));
}

const controlPage = twitterPages();

const inPage = (code: string) => async (page: Page) => {
  await page.evaluate((c) => new Function(c)(), code);
};

/** The scan's one request, by the scanner or through a bridge. */
export const SCAN_PAGE_REQUEST: FaultRequest = {
  name: 'the settings page',
  path: PAGE,
  method: 'GET',
  // the sign-in page names no user; the half page names the user and lacks later settings
  expect: { 'sign-in': CODE.NOT_LOGGED_IN, cut: CODE.PARTLY },
};

export const TWITTER_OPERATIONS: FaultOperation[] = [
  {
    module: MODULE,
    name: 'whole scan',
    open,
    start: inPage(`new TwitterPScanner().scan((r) => window.__answers.push(r && r.TPScanResponse));`),
    answers: 1,
    signIn: SIGN_IN_PATH,
    requests: [SCAN_PAGE_REQUEST],
  },
  {
    module: MODULE,
    // the lookup answers with the account or with none, not with an envelope
    name: 'account lookup',
    open,
    start: inPage(
      `new TwitterPScanner().getAccountInfo(${JSON.stringify(SETTINGS_URL)}, (a) => window.__answers.push({ ReturnCode: !a ? 'no answer' : a.blogin ? 'signed in' : 'signed out' }));`,
    ),
    answers: 1,
    signIn: SIGN_IN_PATH,
    requests: [
      {
        name: 'the settings page',
        path: PAGE,
        method: 'GET',
        // a failed request gives no record; the sign-in page, a record of nobody signed in
        expect: {
          status: 'no answer',
          drop: 'no answer',
          hang: 'no answer',
          'sign-in': 'signed out',
          cut: 'signed in',
        },
      },
    ],
  },
];

/** Runs a fixer call on the paused clock until it has answered; its codes and the live timers then. */
async function runFix(page: Page, call: string): Promise<{ got: string[]; timersLeft: number }> {
  await page.evaluate((c) => new Function(c)(), call);
  for (let i = 0; i < 40; i++) {
    if (await page.evaluate(() => (window as any).__answers.length > 0)) break;
    await page.clock.runFor(500);
  }
  await page.clock.runFor(5000);
  return page.evaluate(() => {
    const w = window as any;
    return {
      got: (w.__answers as any[]).map((r) => (Object.values(r ?? {})[0] as { ReturnCode: string })?.ReturnCode),
      timersLeft: w.__liveTimers.size as number,
    };
  });
}

const fixCall = (id: number, value: number) =>
  `new TwitterPFixer().fixSingle({ id: ${id}, value: ${value} }, (r) => window.__answers.push(r));`;

/** Every setting once, in catalogue order: a box's 0 clicks the ticked ones, 16's last input is pressed. */
const ALL_SIX = [
  ...Object.keys(BOXES).map((id) => ({ id: Number(id), value: 0 })),
  { id: PHOTO_TAGGING.id, value: PHOTO_TAGGING.options - 1 },
];
const fixAllCall = `new TwitterPFixer().fixAll(${JSON.stringify(JSON.stringify(ALL_SIX))}, 'x', (r) => window.__answers.push(r));`;

export function twitterControlRows(): ControlRow[] {
  const targets: { operation: string; control: string; selector: string; index: number; call: string }[] = [
    ...Object.entries(BOXES).map(([id, box]) => ({
      operation: `fix of setting ${id}`,
      control: 'its box',
      selector: box,
      index: 0,
      call: fixCall(Number(id), 0),
    })),
    {
      operation: 'fix of setting 16',
      control: 'its last input',
      selector: PHOTO_TAGGING.inputs,
      index: PHOTO_TAGGING.options - 1,
      call: fixCall(PHOTO_TAGGING.id, PHOTO_TAGGING.options - 1),
    },
    {
      operation: 'press of the save button',
      control: 'the save button',
      selector: '#' + SAVE_STEP.saveButton,
      index: 0,
      call: `new TwitterPFixer().clickSave((r) => window.__answers.push(r));`,
    },
  ];
  // the list's fix: the first failed click answers and ends it; otherwise the last entry's OK answers
  targets.push(
    ...Object.entries(BOXES).map(([id, box]) => ({
      operation: 'fix of all six settings',
      control: `the box of setting ${id}`,
      selector: box,
      index: 0,
      call: fixAllCall,
    })),
    {
      operation: 'fix of all six settings',
      control: "setting 16's last input",
      selector: PHOTO_TAGGING.inputs,
      index: PHOTO_TAGGING.options - 1,
      call: fixAllCall,
    },
  );
  const rows = targets.flatMap((t) =>
    (['missing', 'hidden', 'replaced'] as ControlChange[]).map((change): ControlRow => ({
      module: MODULE,
      operation: t.operation,
      control: t.control,
      change,
      open: controlPage(),
      alter: (page, how) => alterControl(page, t.selector, t.index, how),
      run: (page) => runFix(page, t.call),
      // a hidden control is pressed as any other; one gone is a failed click
      expected: change === 'hidden' ? CODE.OK : CODE.CLICK_FAIL,
    })),
  );
  // Without a shown save button the load wait runs out its budget of checks, and the list is clicked then.
  const loadWait = (['missing', 'hidden', 'replaced'] as ControlChange[]).map((change): ControlRow => ({
    module: MODULE,
    operation: 'fix of all six settings',
    control: 'the save button (load wait)',
    change,
    open: (browser) => open(browser),
    alter: (page, how) => alterControl(page, '#' + SAVE_STEP.saveButton, 0, how),
    run: (page) => runFix(page, fixAllCall),
    expected: CODE.OK,
  }));
  return [...rows, ...loadWait];
}
