/*
 * Drives the account and sign-in entries of both bridges on the simulated site and checks what
 * each one reports to its host object, twsa_js or js2ios. Each test opens its own scene, calls the
 * bridge through the host and compares the recorded calls at the end. Loaded scripts do not
 * survive a page load, so they go in again after the reload and after the sign-out.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { PRODUCTION_ASSETS, useBrowser } from '../../support/scene';
import { openTwitter, scriptsFor, twitterServer, waitFor, type Kind, type TwitterScene } from './support';

// The bridges' account entries on the site's own pages.

describe('the Twitter bridges on the account and sign-in pages', () => {
  const browser = useBrowser();
  const server = twitterServer();
  let scene: TwitterScene | undefined;
  afterEach(() => scene?.context.close());

  /** Loads the page again, and the scripts into it, as the host does after a navigation. */
  async function reloadWithScripts(kind: Kind): Promise<void> {
    await scene!.page.reload();
    await scene!.host.loadScripts(PRODUCTION_ASSETS, scriptsFor(kind));
  }

  it('twsa GetAccount: e-mail and screen name from the account page; two nulls without the screen name', async () => {
    scene = await openTwitter(browser(), server, { url: 'https://twitter.com/settings/account' });
    await scene.host.call('GetAccount');
    // The reload has to follow this change, since the page already open still shows both fields.
    // With only the e-mail left, neither value is reported.
    scene.state().layout.accountFields = ['email'];
    await reloadWithScripts('android');
    await scene.host.call('GetAccount');
    const calls = await scene.host.waitForCalls((c) => c.object === 'twsa_js', 2);
    expect(calls.map((c) => c.args)).toEqual([
      ['robin.vale@example.test', 'robinvale'],
      [null, null],
    ]);
  });

  it('Twitter_PSI: signed in; logout signs out at the site, whose sign-in page then answers CheckLoggedIn false', async () => {
    scene = await openTwitter(browser(), server, { kind: 'ios' });
    await scene.host.call('CheckLoggedIn');
    await scene.host.call('GetAccount');
    await scene.host.call('logout');
    // Scripts loaded before the sign-in page is in place would go into the page being left.
    await waitFor(() => scene!.page.url().startsWith('https://twitter.com/login'));
    await scene.page.waitForLoadState();
    expect(scene.state().signedIn).toBeNull();
    await scene.host.loadScripts(PRODUCTION_ASSETS, scriptsFor('ios'));
    await scene.host.call('CheckLoggedIn');
    const calls = await scene.host.waitForCalls((c) => c.object === 'js2ios', 3);
    expect(calls.map((c) => [c.method, c.raw])).toEqual([
      ['notifyLoggedIn', 'true'],
      ['getAccount', ''],
      ['notifyLoggedIn', 'false'],
    ]);
  });
});
