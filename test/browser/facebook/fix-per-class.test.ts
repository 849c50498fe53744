/*
 * Checks fixing with the separate class scripts loaded in place of the single default script.
 * `open` prepares the site and loads a fresh page, then a fix runs either through `PSFix` or
 * straight through `FacebookPFixer`. The answers gather in a page-side store, and a later scan or
 * the site's state shows whether the value was changed. Here `fixSingle` takes an ID, a value and
 * a callback, not an order object.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { ADULT_ID, MINOR_ID, type FacebookState } from '../../../sim/sites/facebook';
import {
  CONTEXT_HELPER,
  FACEBOOK_CONSTANTS_JS,
  FACEBOOK_FIXER_HELPER_JS,
  FACEBOOK_FIXER_JS,
  FACEBOOK_SCANNER_HELPER_JS,
  FACEBOOK_SCANNER_JS,
  PUTIL,
} from '../../../tools/build/entries';
import { useBrowser } from '../../support/scene';
import { advanceUntil, answers, fixScene, psFix, scan, writableFacebook, type FixScene } from './fix-support';

const SCRIPTS = [
  PUTIL,
  CONTEXT_HELPER,
  FACEBOOK_CONSTANTS_JS,
  FACEBOOK_SCANNER_HELPER_JS,
  FACEBOOK_SCANNER_JS,
  FACEBOOK_FIXER_HELPER_JS,
  FACEBOOK_FIXER_JS,
];

describe('fixing with the per-class edition', () => {
  const browser = useBrowser();
  const { server, live } = writableFacebook();
  let scene: FixScene;

  async function open(account = ADULT_ID): Promise<void> {
    // The reset comes first, as it would otherwise undo the account chosen below. `live` is one
    // object shared by the tests, so its options are set again each time, and the page is loaded
    // last to be served with all of this in place.
    server.reset();
    Object.assign(live, { menu: 'logoutMenu', token: 'afterClick', menuDelayMs: 200 });
    const site = server.site<FacebookState>('facebook');
    site.state.signedIn = account;
    site.state.reviewMarkup = { dialogKind: 8, labelKind: 2 };
    scene = await fixScene(browser(), server, SCRIPTS);
  }

  /** The three-argument `fixSingle` of the edition's driver. */
  async function fix(id: unknown, value: unknown): Promise<any[]> {
    await scene.page.evaluate(
      ([i, v]) => {
        // `fixScene` has created `__out`. The key 'fix' is the one `answers` reads when given
        // none.
        const out = (window as any).__out;
        out.fix = [];
        new (window as any).FacebookPFixer().fixSingle(i, v, (r: any) => out.fix.push(r.FPFixSingleResponse));
      },
      [id, value] as const,
    );
    await advanceUntil(scene.page, async () => (await answers(scene.page)).length >= 1);
    return answers(scene.page);
  }

  // The inner function is the cleanup and reads `scene` only when it runs, so it closes the one
  // the test opened. The `?.` covers a test that failed before opening any.
  beforeEach(() => () => scene?.context.close());

  it("PSFix passes its three arguments on: the caller receives the driver's own envelope; the next scan reads the new value", async () => {
    await open();
    // `PSFix` hands over the whole envelope, while the local `fix` unwraps `FPFixSingleResponse`.
    expect(await psFix(scene.page, 33, 3)).toEqual([
      {
        FPFixSingleResponse: {
          ReturnCode: '0',
          Description: 'ok',
          Response: { id: 33, value: 3, data: expect.stringContaining('"payload"') },
        },
      },
    ]);
    expect((await scan(scene.page))[33].Current).toBe(3);
    expect(await psFix(scene.page, 84, 0)).toEqual([
      {
        FPFixSingleResponse: {
          ReturnCode: '90000004',
          Description: 'invalid ID',
          Response: 'wrong ID! : 84, availableIDS: 20,22,23,24,31,33,34,35,36,81,82,83',
        },
      },
    ]);
  });

  it('knows twelve settings: the application list is not among them', async () => {
    await open();
    expect(await fix(84, 0)).toEqual([
      {
        ReturnCode: '90000004',
        Description: 'invalid ID',
        Response: 'wrong ID! : 84, availableIDS: 20,22,23,24,31,33,34,35,36,81,82,83',
      },
    ]);
  });

  it("a minor's fix sends the under-18 codes and values", async () => {
    await open(MINOR_ID);
    // ID and value are given as strings and still recognised. A minor has only the values 0, 1 and
    // 2, so 3 is refused.
    expect((await fix('83', '3'))[0].Response).toBe('wrong fix value! : 3, availableValues: 0,1,2');
    expect((await fix(20, 1))[0].ReturnCode).toBe('0');
    // The refused fix of 83 went before, so the first selector update belongs to setting 20. For a
    // minor its value 1 is stored as 'fof'.
    const [request] = server.requestsTo('/privacy/selector/update/', 'POST');
    expect(request.query).toContainEqual(['post_param', '275425949243301']);
    expect(server.site<FacebookState>('facebook').state.users[MINOR_ID].settings[20]).toBe('fof');
  });
});
