// The mobile Facebook rows of the fault campaign: the whole scan's discovery
// pages (the three settings pages at once) and each setting's own page; and
// each setting's fix made before any scan, which runs the discovery and reads
// the setting's page before it posts the page's form. The module keeps the
// links and forms it found in its catalogue, so every row has the page and the
// module loaded anew.

import type { Page } from 'playwright-core';
import type { HostHarness } from '../../../sim/host/harness';
import { SAVE_PATHS, SETTING_PAGES, SIGN_IN_PATH } from '../../../sim/sites/mfacebook';
import { MOBILE, MOBILE_SCRIPTS, mobileScene, mobileServer } from '../mfacebook/support';
import { pauseClock } from '../../support/clock';
import { PRODUCTION_ASSETS } from '../../support/scene';
import {
  CODE,
  gotoAnew,
  prepareCampaignPage,
  startInPage,
  type FaultOperation,
  type FaultRequest,
  type OperationScene,
} from './campaign';

const MODULE = 'mobile Facebook';
const esc = (s: string) => s.replace(/[.?*+^$()[\]\\|{}]/g, '\\$&');

interface MobileOperationScene extends OperationScene {
  host: HostHarness;
}

const open: FaultOperation['open'] = async (browser) => {
  const server = mobileServer();
  const scene = await mobileScene(browser, server);
  await pauseClock(scene.page);
  await prepareCampaignPage(scene.page);
  const opened: MobileOperationScene = {
    page: scene.page,
    server,
    host: scene.host,
    close: () => scene.context.close(),
  };
  return opened;
};

/** The home page loaded again and the module with it, as the host loads a new page: the catalogue starts empty. */
const renew: FaultOperation['renew'] = async (scene) => {
  const { page, host } = scene as MobileOperationScene;
  await gotoAnew(page, MOBILE + '/');
  await host.loadScripts(PRODUCTION_ASSETS, MOBILE_SCRIPTS);
  await host.setGlobalSettings({ IsFileLogEnabled: true });
  await prepareCampaignPage(page);
  const learnt = await page.evaluate(() =>
    ((window as any).MFacebookScanResultsTemplate as Record<string, unknown>[]).some((e) => 'URL' in e),
  );
  if (learnt) throw new Error('the module kept what an earlier row learnt');
};

const scan = async (page: Page) => {
  await page.evaluate(() => {
    const w = window as any;
    new w.MFacebookPScanner().scan((r: any) => w.__answers.push(r?.MFPScanResponse));
  });
};

/**
 * The module's three settings pages (its URL list; the module's constants
 * need a page to load in), with the settings whose links each holds. A row
 * whose page the scan never asks for fails.
 */
const URL_LIST = {
  Privacy: { path: '/privacy/touch/basic/', holds: [20, 22, 23, 24] },
  TimeLineAndTagging: { path: '/privacy/touch/timeline_and_tagging/', holds: [31, 33, 34, 35] },
  Apps: { path: '/privacy/touch/apps/', holds: [83] },
};

const discoveryPage = (name: string, path: string, expect: FaultRequest['expect']): FaultRequest => ({
  name: `the ${name} settings page (discovery)`,
  path: new RegExp('^' + esc(path) + '$'),
  method: 'GET',
  expect,
});

const discovery: FaultRequest[] = Object.entries(URL_LIST).map(([name, { path }]) =>
  // A setting left without its link runs the discovery again on its own, which then finds it:
  // the fault hits one request only.
  discoveryPage(name, path, { 'sign-in': CODE.OK, cut: CODE.OK }),
);

const settingPage = (id: string, expect: FaultRequest['expect']): FaultRequest => ({
  name: `setting ${id}`,
  // a link may lead to the setting's dialog page
  path: new RegExp(
    '^' +
      esc(SETTING_PAGES[id as unknown as keyof typeof SETTING_PAGES]).replace(
        '/privacy/touch/',
        '/privacy/touch/(dialog/)?',
      ) +
      '$',
  ),
  method: 'GET',
  expect,
});

/** The first half of 22's and 23's pages still holds their form. */
const formInFirstHalf = (id: string) => id === '22' || id === '23';

const settings: FaultRequest[] = Object.keys(SETTING_PAGES).map((id) =>
  // the sign-in page is not the setting's
  settingPage(id, { 'sign-in': CODE.PARTLY, cut: formInFirstHalf(id) ? CODE.OK : CODE.PARTLY }),
);

/** Settings whose link stands in the first half of its settings page (setting 20's is the page's second link). */
const LINK_IN_FIRST_HALF = [20];

/**
 * The fix of one setting on a module that has read nothing yet: the
 * discovery, the setting's page, then the post of its form. A failed request
 * is the fix's network failure. A page that is not the one asked for leaves
 * the setting without its link or without its options, so without fix
 * values: the value is refused. (The first half of 22's and 23's pages holds
 * the form but none of its options.) The post's answer is not judged.
 */
function fixRequests(id: string): FaultRequest[] {
  const unread = CODE.INVALID_FIX_VALUE;
  return [
    ...Object.entries(URL_LIST).map(([name, { path, holds }]) => {
      const own = holds.includes(Number(id));
      const halfHoldsLink = !own || LINK_IN_FIRST_HALF.includes(Number(id));
      return discoveryPage(name, path, { 'sign-in': own ? unread : CODE.OK, cut: halfHoldsLink ? CODE.OK : unread });
    }),
    settingPage(id, { 'sign-in': unread, cut: unread }),
    {
      name: `setting ${id}'s form post`,
      // the form's action carries a query of its own
      path: new RegExp('^' + esc(SAVE_PATHS[id as unknown as keyof typeof SAVE_PATHS]) + '(\\?|$)'),
      method: 'POST',
      expect: { 'sign-in': CODE.OK, cut: CODE.OK },
    },
  ];
}

export const MFACEBOOK_OPERATIONS: FaultOperation[] = [
  {
    module: MODULE,
    name: 'whole scan',
    open,
    start: scan,
    answers: 1,
    signIn: SIGN_IN_PATH,
    requests: [...discovery, ...settings],
    renew,
  },
];

/** Each setting's fix to its first value, on a module that has read nothing yet. */
export const MFACEBOOK_FIX_OPERATIONS: FaultOperation[] = Object.keys(SETTING_PAGES).map((id) => ({
  module: MODULE,
  name: `fix of setting ${id} before any scan`,
  open,
  renew,
  start: startInPage(`new MFacebookPFixer().fixSingle(${id}, 0, push('MFPFixSingleResponse'))`),
  answers: 1,
  signIn: SIGN_IN_PATH,
  requests: fixRequests(id),
}));
