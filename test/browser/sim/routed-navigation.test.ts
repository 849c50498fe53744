/*
 * Loads a path on a simulated server that is answered with redirects, and checks that the
 * browser's address, the page text and the server's log of requests, one per hop, all lead to the
 * final page.
 */
import { expect, it } from 'vitest';
import { SimServer } from '../../../sim/framework';
import { echoSite } from '../../support/echo-site';
import { openScene, useBrowser } from '../../support/scene';

const browser = useBrowser();

it('a routed navigation answered with redirects arrives at their target', async () => {
  const server = new SimServer([echoSite()]);
  const scene = await openScene(browser(), { server });
  await scene.page.goto('https://www.facebook.com/hop');
  await expect.poll(() => scene.page.url()).toBe('https://www.facebook.com/settings');
  await scene.page.waitForLoadState();
  expect(await scene.page.textContent('body')).toBe('settings');
  expect(server.requests.map((r) => r.path)).toEqual(['/hop', '/hop2', '/settings']);
  await scene.context.close();
});
