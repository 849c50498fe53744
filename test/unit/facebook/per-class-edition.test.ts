/*
 * Drives the per-class scanner, helpers and fixer against a simulated site and checks their
 * catalogues, the requests they send, what they leave on window and the envelopes they hand back.
 * The site is set up first, then the edition is imported and merged into perClass, from which the
 * tests build fresh objects. Where the probe itself is not under test, signedIn replaces it and
 * continues synchronously, so requests can be counted right after the call. Tests that depend on
 * the site's answers wait with answerFromSite.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { facebookSite } from '../../../sim/sites/facebook';
import { MINOR_CATALOGUE, SCAN_PATHS } from '../../support/expected/facebook';
import { servePage } from '../../support/page-sites';

// The per-class edition built from its source, as the unit tests see it: its
// own catalogues and classes, not the page-wide values of an earlier script.
// Its requests go through the engine's request code to the simulated site.
const { server, transport } = servePage(facebookSite({ hosts: ['www.facebook.com'] }));

/**
 * Dynamic imports run here, after servePage, whereas static ones would be hoisted above it. The
 * spreads share one namespace, so if two modules exported the same name the later one would win.
 */
const perClass = {
  ...(await import('../../../src/facebook/per-class/catalogue')),
  ...(await import('../../../src/facebook/per-class/scanner-helper')),
  ...(await import('../../../src/facebook/per-class/scanner')),
  ...(await import('../../../src/facebook/per-class/fix-helper')),
  ...(await import('../../../src/facebook/per-class/fixer')),
};
const { PSDebug } = await import('../../../src/engine/logger');

/**
 * Compared with toEqual, so the order counts as well as the members. Setting 84 is absent from
 * this edition.
 */
const TWELVE = [20, 22, 23, 24, 31, 33, 34, 35, 36, 81, 82, 83];
const w = window as unknown as Record<string, unknown>;

/** Lets the site answer every request sent, and those its answers send. */
async function answerFromSite(): Promise<void> {
  // One turn of the timer queue is not enough, since handling an answer may send a further request
  // that needs turns of its own. Real timers are in use here.
  for (let i = 0; i < 20; i++) await new Promise((r) => setTimeout(r, 0));
}
type Kind = 'adult' | 'minor';

/** The sign-in probe of the edition's scanner answers at once, for an account of `kind`. */
function signedIn(kind: Kind): void {
  // The spy sits on the prototype, so it also reaches scanners that a test does not create itself.
  // It has to be a function and not an arrow, because it writes UserInfo on the scanner it is
  // called on.
  vi.spyOn(perClass.FacebookPScanner.prototype, 'getUserInfo').mockImplementation(function (
    this: InstanceType<typeof perClass.FacebookPScanner>,
    adult,
    minor,
  ) {
    // Set before the continuation runs, so that whatever the continuation starts already finds
    // user 4.
    this.UserInfo = { hasUserInfo: true, userID: '4', isUnder18: kind === 'minor' };
    (kind === 'minor' ? minor : adult)();
  });
}

beforeEach(() => {
  // Restoring comes first: it removes the probe stub of the previous test, and done later it would
  // also undo the two logger spies set below.
  vi.restoreAllMocks();
  vi.spyOn(PSDebug, 'log').mockImplementation(() => {});
  vi.spyOn(PSDebug, 'error').mockImplementation(() => {});
  document.body.innerHTML = '<form><input type="hidden" name="fb_dtsg" value="tok"></form>';
  document.cookie = 'c_user=4; path=/';
});

describe('the per-class edition from source', () => {
  it('has two catalogues of twelve settings, the minors one keeping the minors ratings', () => {
    expect(perClass.FacebookScanResultsTemplate.map((e) => e.ID)).toEqual(TWELVE);
    // The shared expectation still lists 84, which is filtered out before comparing with this
    // edition's catalogue.
    expect(perClass.FacebookScanResultsTemplate_Under18).toEqual(MINOR_CATALOGUE.filter((e) => e.ID !== 84));
  });

  // The rows hold functions, so each helper is built inside its own test and a constructor that
  // throws fails that row alone.
  it.each([
    ['FacebookScannerHelper', () => new perClass.FacebookScannerHelper().getAllvalidID()],
    ['FacebookScannerHelper_Under18', () => new perClass.FacebookScannerHelper_Under18().getAllvalidID()],
    ['FacebookFixHelper', () => new perClass.FacebookFixHelper().Constants.map((r) => r.ID)],
    ['FacebookFixHelper_Under18', () => new perClass.FacebookFixHelper_Under18().Constants.map((r) => r.ID)],
  ])('%s knows the twelve settings', (_, ids) => {
    expect(ids()).toEqual(TWELVE);
  });

  it("the minors' helpers rate with the minors' catalogue", () => {
    const reading = new perClass.FacebookScannerHelper_Under18().getScanResultSampleByID(20);
    expect([reading?.Risk, reading?.Suggestion]).toEqual([[1], 0]);
    expect(new perClass.FacebookFixHelper_Under18().getValidFixValueByID(33)).toEqual([0, 1, 2]);
  });

  it.each(['adult', 'minor'] as const)("an %s's whole scan asks for the twelve settings only", (kind) => {
    signedIn(kind);
    new perClass.FacebookPScanner().scan(() => {});
    // No waiting is needed: the stubbed probe continues at once, and the requests are already
    // recorded when scan returns.
    const paths = transport.sent.map((r) => new URL(r.url).pathname + new URL(r.url).search);
    // Turns each address back into a setting ID by its known prefix, since parameters may follow.
    // An address that fits no prefix becomes NaN and breaks the comparison.
    expect(
      paths.map((p) => Number(Object.keys(SCAN_PATHS).find((id) => p.startsWith(SCAN_PATHS[Number(id)])))),
    ).toEqual(TWELVE);
  });
});

describe("what the per-class edition's scanner leaves on the page", () => {
  // These values live on window and would otherwise carry over from an earlier test.
  beforeEach(() => {
    delete w.application_3rd_title;
    delete w.app_settings_title_array;
    delete w.FacebookL10nWording;
  });

  it("stores the applications page's titles, but not the third-party title", async () => {
    const outcome: string[] = [];
    new perClass.FacebookPScanner().getUserInfo(
      () => outcome.push('adult'),
      () => outcome.push('minor'),
      () => outcome.push('signed out'),
      () => outcome.push('failed'),
    );
    await answerFromSite();
    expect(outcome).toEqual(['adult']);
    expect((w.app_settings_title_array as Element[]).length).toBeGreaterThan(0);
    expect(w.application_3rd_title).toBeUndefined();
  });

  it("reads setting 83's audience labels without keeping them for the page", async () => {
    const got: any[] = [];
    new perClass.FacebookPScanner().scanSingle(83, (r) => got.push(r?.FPScanSingleResponse));
    await answerFromSite();
    // Mapping the codes into a list checks two things at once: the code, and that the callback ran
    // exactly once.
    expect(got.map((r) => r.ReturnCode)).toEqual(['0']);
    // the whole edition would keep a reading with a fourth label
    expect(got[0].Response.PossibleValue).toHaveProperty('3');
    expect(w.FacebookL10nWording).toBeUndefined();
  });
});

describe("the per-class edition's PSFix", () => {
  it("passes its three arguments on: the caller receives the driver's own envelope", async () => {
    signedIn('adult');
    // Replaces the answer to the first POST only. Its body must come back unchanged as data in the
    // envelope.
    server.fault({ method: 'POST', times: 1, action: { kind: 'status', status: 200, body: 'site answer' } });
    const got: unknown[] = [];
    perClass.PSFix.fixSingle(20, 1, (r) => got.push(r));
    expect(transport.sent).toHaveLength(1);
    await answerFromSite();
    expect(got).toEqual([
      {
        FPFixSingleResponse: {
          ReturnCode: '0',
          Description: 'ok',
          Response: { id: 20, value: 1, data: 'site answer' },
        },
      },
    ]);
  });

  it('hands on an error envelope as it comes, with its text', () => {
    signedIn('minor');
    const got: unknown[] = [];
    // The rejection arrives synchronously, so the result is examined without letting the site
    // answer.
    perClass.PSFix.fixSingle(84, 0, (r) => got.push(r));
    expect(got).toEqual([
      {
        FPFixSingleResponse: {
          ReturnCode: '90000004',
          Description: 'invalid ID',
          Response: 'wrong ID! : 84, availableIDS: ' + TWELVE.join(','),
        },
      },
    ]);
  });
});
