// The mobile Twitter rows of the fault campaign: the scan's three requests
// (the settings page, then, handling it, the settings page again and the
// language script, each given up after 10 s of page time) and a single
// setting's scan.

import { SAFETY_PAGE, SIGN_IN_PAGE } from '../../../sim/sites/mtwitter';
import { SETTINGS_PAGE } from '../../support/expected/mtwitter';
import { mtwitterScene, mtwitterServer } from '../mtwitter/support';
import { CODE, prepareCampaignPage, startInPage, type FaultOperation, type FaultRequest } from './campaign';

const MODULE = 'mobile Twitter';
const esc = (s: string) => s.replace(/[.?*+^$()[\]\\|{}]/g, '\\$&');
const PAGE = new RegExp('^' + esc(SETTINGS_PAGE) + '$');

const open: FaultOperation['open'] = async (browser) => {
  const server = mtwitterServer();
  const scene = await mtwitterScene(browser, server, { clock: true, path: SAFETY_PAGE });
  await prepareCampaignPage(scene.page);
  return { page: scene.page, server, close: () => scene.context.close() };
};

const start = startInPage;

/** Page time after which the scan gives up on a request made while the settings page is handled. */
const INNER_LIMIT_MS = 10_000;

/**
 * The scan's requests; `partly` is what an answer without its texts gives (a
 * whole scan: 90000006), `halfScript` what the first half of the language script gives.
 */
function requests(partly: string, halfScript: string): FaultRequest[] {
  return [
    {
      name: 'the settings page',
      path: PAGE,
      method: 'GET',
      // neither the sign-in page nor the half page carries the whole embedded state
      expect: { 'sign-in': CODE.NOT_LOGGED_IN, cut: CODE.NOT_LOGGED_IN },
    },
    {
      // Its answer is not used: any answer lets the scan go on; a failure leaves the titles missing,
      // while no answer within its limit is a network error.
      name: 'the inner settings page',
      path: PAGE,
      method: 'GET',
      skip: 1,
      limitMs: INNER_LIMIT_MS,
      expect: { status: partly, drop: partly, 'sign-in': CODE.OK, cut: CODE.OK },
    },
    {
      name: 'the language script',
      path: /^\/responsive-web\/i18n\//,
      method: 'GET',
      limitMs: INNER_LIMIT_MS,
      // without the script titles are missing; its first half holds some of them
      expect: { status: partly, drop: partly, 'sign-in': partly, cut: halfScript },
    },
  ];
}

export const MTWITTER_OPERATIONS: FaultOperation[] = [
  {
    module: MODULE,
    name: 'whole scan',
    open,
    start: start(`new MTwitterPScanner().scan(push('MTPScanResponse'))`),
    answers: 1,
    signIn: SIGN_IN_PAGE,
    requests: requests(CODE.PARTLY, CODE.PARTLY),
  },
  {
    module: MODULE,
    name: 'scan of setting 11',
    open,
    start: start(`new MTwitterPScanner().scanSingle(11, push('MTPScanSingleResponse'))`),
    answers: 1,
    signIn: SIGN_IN_PAGE,
    // setting 11's texts stand in the script's first half
    requests: requests(CODE.PARSE_ERROR, CODE.OK),
  },
];
