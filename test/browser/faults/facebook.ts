// The desktop Facebook rows of the fault campaign: the whole scan's fifteen
// requests (for an adult and for a minor), one setting's scan, every fix
// request (setting 84's fan-out among them) behind the sign-in probe, and a
// fix made from a page off the site, which reads the user and the token from
// the settings page.

import { SimServer } from '../../../sim/framework';
import { facebookSite, MINOR_ID, SIGN_IN_PATH } from '../../../sim/sites/facebook';
import { fixEndpoints } from '../../../sim/sites/facebook/fix-endpoints';
import { livePage } from '../../../sim/sites/facebook/live-page';
import { ADULT_CATALOGUE, SCAN_PATHS } from '../../support/expected/facebook';
import { fixScene, PSUTIL } from '../facebook/fix-support';
import { CODE, prepareCampaignPage, startInPage, type FaultOperation, type FaultRequest } from './campaign';

const MODULE = 'desktop Facebook';
const FACEBOOK = 'https://www.facebook.com';
const esc = (s: string) => s.replace(/[.?*+^$()[\]\\|{}]/g, '\\$&');

/** The privacy settings page of the probe: without it there is no user. */
const PRIVACY_PROBE: FaultRequest = {
  name: 'the privacy settings page',
  path: /^\/settings\?tab=privacy$/,
  method: 'GET',
  // the sign-in page holds no user ID; the user's ID stands in the page's first half
  expect: { 'sign-in': CODE.NOT_LOGGED_IN, cut: CODE.OK },
};

/** The application settings page of the probe. */
const applicationsProbe = (signIn: string, cut: string): FaultRequest => ({
  name: 'the application settings page',
  path: /^\/settings\?tab=applications$/,
  method: 'GET',
  expect: { 'sign-in': signIn, cut },
});

const settingRequests = (): FaultRequest[] =>
  ADULT_CATALOGUE.map(({ ID }) => {
    const path = SCAN_PATHS[ID];
    return {
      name: `setting ${ID}`,
      // setting 83 reads the same page as the probe's second request: its rule lets that one pass
      path:
        ID === 83 ? /^\/settings\?tab=applications$/ : new RegExp('^' + esc(path) + (path.includes('?') ? '&' : '\\?')),
      method: 'GET',
      skip: ID === 83 ? 1 : 0,
      // An answer that is not the setting's (the sign-in page) or only half of it is unread: the scan is
      // partial. Setting 82's half page still holds its form, which is all its reader needs.
      expect: { 'sign-in': CODE.PARTLY, cut: ID === 82 ? CODE.OK : CODE.PARTLY },
    };
  });

/** A page off the Facebook site, on which the host may still run a fix. */
const ELSEWHERE = 'https://app.norvale.test/';

async function open(browser: Parameters<FaultOperation['open']>[0], url: string, signedIn?: string) {
  const live = livePage();
  const server = new SimServer([
    // the signed-in account is the site's first state, kept through the resets between rows
    facebookSite({ extend: [fixEndpoints, live.extend], state: signedIn ? { signedIn } : undefined }),
  ]);
  server.mount(new URL(ELSEWHERE).host, '/', () => ({
    status: 200,
    headers: { 'content-type': 'text/html; charset=utf-8' },
    body: '<!DOCTYPE html><html><head><title>Norvale</title></head><body><main>Privacy check</main></body></html>',
  }));
  const scene = await fixScene(browser, server, [PSUTIL], url);
  await prepareCampaignPage(scene.page);
  return { page: scene.page, server, close: () => scene.context.close() };
}

const start = startInPage;

const onHome: FaultOperation['open'] = (b) => open(b, FACEBOOK + '/');
const minorOnHome: FaultOperation['open'] = (b) => open(b, FACEBOOK + '/', MINOR_ID);
const offSite: FaultOperation['open'] = (b) => open(b, ELSEWHERE);

/** One fix order; `requests` are those of the order after the probe. */
function fixOperation(name: string, order: unknown, answers: number, requests: FaultRequest[]): FaultOperation {
  return {
    module: MODULE,
    name,
    open: onHome,
    start: start(`new FacebookPFixer().fixSingle(${JSON.stringify(order)}, push('FPFixSingleResponse'))`),
    answers,
    signIn: SIGN_IN_PATH,
    requests,
  };
}

// The site's answer to a fix is not judged: whatever page arrives is the fix's data.
const FIX_REQUEST: FaultRequest = {
  name: 'the fix request',
  path: /^\//,
  method: 'POST',
  expect: { 'sign-in': CODE.OK, cut: CODE.OK },
};

/**
 * A minor's whole scan: the same fifteen requests, read against the minors'
 * catalogue. The privacy page's first half keeps the user and the minor's
 * marker, so the settings are read as a minor's.
 */
export const FACEBOOK_MINOR_SCAN: FaultOperation = {
  module: MODULE,
  name: "whole scan of a minor's account",
  open: minorOnHome,
  start: start(`new FacebookPScanner().scan(push('FPScanResponse'))`),
  answers: 1,
  signIn: SIGN_IN_PATH,
  requests: [PRIVACY_PROBE, applicationsProbe(CODE.PARTLY, CODE.OK), ...settingRequests()],
};

/** Off the site: the settings page read for the user and the token, after the probe's two pages. */
const SETTINGS_PAGE_OFF_SITE: FaultRequest = {
  name: 'the settings page (user and token)',
  path: /^\/settings\?tab=privacy$/,
  method: 'GET',
  skip: 1,
  // the sign-in page holds neither the user nor the token; the token stands in the page's second half
  expect: { 'sign-in': CODE.NOT_LOGGED_IN, cut: CODE.NOT_LOGGED_IN },
};

const TWO_APPS = { id: 84, value: 2, extra: { appIDs: ['2305272732', '2409997254'] } };

/** Setting 84's fan-out: one answer per application, the failed one's NETWORK_ERROR beside the other's OK. */
const APPLICATION_REQUESTS: FaultRequest[] = [0, 1].map((skip) => ({
  name: skip ? "the second application's request" : "the first application's request",
  path: /^\//,
  method: 'POST',
  skip,
  expect: {
    status: [CODE.NETWORK_ERROR, CODE.OK],
    drop: [CODE.NETWORK_ERROR, CODE.OK],
    hang: [CODE.NETWORK_ERROR, CODE.OK],
    'sign-in': [CODE.OK, CODE.OK],
    cut: [CODE.OK, CODE.OK],
  },
}));

const fixValue = (id: number) => ADULT_CATALOGUE.find((e) => e.ID === id)!.possibleFixValue[0];

export const FACEBOOK_OPERATIONS: FaultOperation[] = [
  {
    module: MODULE,
    name: 'whole scan',
    open: onHome,
    start: start(`new FacebookPScanner().scan(push('FPScanResponse'))`),
    answers: 1,
    signIn: SIGN_IN_PATH,
    requests: [
      PRIVACY_PROBE,
      // Without the page's lists settings 81 to 84 have no title; the half page still holds them.
      applicationsProbe(CODE.PARTLY, CODE.OK),
      ...settingRequests(),
    ],
  },
  {
    module: MODULE,
    name: 'scan of setting 84',
    open: onHome,
    start: start(`new FacebookPScanner().scanSingle(84, push('FPScanSingleResponse'))`),
    answers: 1,
    signIn: SIGN_IN_PATH,
    requests: [
      PRIVACY_PROBE,
      applicationsProbe(CODE.PARSE_ERROR, CODE.OK),
      {
        ...settingRequests().find((r) => r.name === 'setting 84')!,
        expect: { 'sign-in': CODE.PARSE_ERROR, cut: CODE.PARSE_ERROR },
      },
    ],
  },
  {
    // Off the site the page holds neither the session cookie nor the token: both come from the settings page.
    module: MODULE,
    name: 'fix of setting 20 off the site',
    open: offSite,
    start: start(
      `new FacebookPFixer().fixSingle(${JSON.stringify({ id: 20, value: 1 })}, push('FPFixSingleResponse'))`,
    ),
    answers: 1,
    signIn: SIGN_IN_PATH,
    requests: [PRIVACY_PROBE, applicationsProbe(CODE.OK, CODE.OK), SETTINGS_PAGE_OFF_SITE, FIX_REQUEST],
  },
  fixOperation('fix of setting 20', { id: 20, value: fixValue(20) }, 1, [
    PRIVACY_PROBE,
    // the fix needs only the user, which the first page gave
    applicationsProbe(CODE.OK, CODE.OK),
    FIX_REQUEST,
  ]),
  ...ADULT_CATALOGUE.filter((e) => e.ID !== 20).map((e) =>
    fixOperation(`fix of setting ${e.ID}`, { id: e.ID, value: fixValue(e.ID) }, 1, [FIX_REQUEST]),
  ),
  fixOperation('fix of two applications (setting 84)', TWO_APPS, 2, APPLICATION_REQUESTS),
  {
    module: MODULE,
    name: 'fix of two applications (setting 84) off the site',
    open: offSite,
    start: start(`new FacebookPFixer().fixSingle(${JSON.stringify(TWO_APPS)}, push('FPFixSingleResponse'))`),
    answers: 2,
    signIn: SIGN_IN_PATH,
    requests: [
      // before any application's request the order is answered once
      {
        ...SETTINGS_PAGE_OFF_SITE,
        expect: {
          ...SETTINGS_PAGE_OFF_SITE.expect,
          status: CODE.NETWORK_ERROR,
          drop: CODE.NETWORK_ERROR,
          hang: CODE.NETWORK_ERROR,
        },
      },
      ...APPLICATION_REQUESTS,
    ],
  },
];
