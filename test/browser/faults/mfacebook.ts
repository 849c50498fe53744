// The mobile Facebook rows of the fault campaign: the whole scan's discovery
// pages (the three settings pages at once) and each setting's own page. The
// module keeps the links it found in its catalogue, so every row has a page
// of its own.

import type { Page } from 'playwright-core';
import { SETTING_PAGES, SIGN_IN_PATH } from '../../../sim/sites/mfacebook';
import { mobileScene, mobileServer } from '../mfacebook/support';
import { pauseClock } from '../../support/clock';
import { CODE, prepareCampaignPage, type FaultOperation, type FaultRequest } from './campaign';

const esc = (s: string) => s.replace(/[.?*+^$()[\]\\|{}]/g, '\\$&');

const open: FaultOperation['open'] = async (browser) => {
  const server = mobileServer();
  const scene = await mobileScene(browser, server);
  await pauseClock(scene.page);
  await prepareCampaignPage(scene.page);
  return { page: scene.page, server, close: () => scene.context.close() };
};

const start = async (page: Page) => {
  await page.evaluate(() => {
    const w = window as any;
    new w.MFacebookPScanner().scan((r: any) => w.__answers.push(r?.MFPScanResponse));
  });
};

/**
 * The module's three settings pages (its URL list; the module's constants
 * need a page to load in). A row whose page the scan never asks for fails.
 */
const URL_LIST = {
  Privacy: '/privacy/touch/basic/',
  TimeLineAndTagging: '/privacy/touch/timeline_and_tagging/',
  Apps: '/privacy/touch/apps/',
};

const discovery: FaultRequest[] = Object.entries(URL_LIST).map(([name, path]) => ({
  name: `the ${name} settings page (discovery)`,
  path: new RegExp('^' + esc(path) + '$'),
  method: 'GET',
  // A setting left without its link runs the discovery again on its own, which then finds it:
  // the fault hits one request only.
  expect: { 'sign-in': CODE.OK, cut: CODE.OK },
}));

const settings: FaultRequest[] = Object.entries(SETTING_PAGES).map(([id, path]) => ({
  name: `setting ${id}`,
  // a link may lead to the setting's dialog page
  path: new RegExp('^' + esc(path).replace('/privacy/touch/', '/privacy/touch/(dialog/)?') + '$'),
  method: 'GET',
  // the sign-in page is not the setting's; the first half of 22's and 23's pages still holds their form
  expect: { 'sign-in': CODE.PARTLY, cut: id === '22' || id === '23' ? CODE.OK : CODE.PARTLY },
}));

export const MFACEBOOK_OPERATIONS: FaultOperation[] = [
  {
    module: 'mobile Facebook',
    name: 'whole scan',
    open,
    start,
    answers: 1,
    signIn: SIGN_IN_PATH,
    requests: [...discovery, ...settings],
    freshPage: true,
  },
];
