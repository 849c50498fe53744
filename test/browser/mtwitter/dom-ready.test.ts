/*
 * Checks when the fixer's wait for the page's main element calls back. The page's clock is paused
 * and moves only through runFor, so each look can be pinned to the millisecond. Every test sets
 * how late the element appears, and the callback counts its calls in window.__ready.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import type { MTwitterState } from '../../../sim/sites/mtwitter';
import { useBrowser } from '../../support/scene';
import { mtwitterScene, mtwitterServer, type MTwitterScene } from './support';

const server = mtwitterServer();

describe('waiting for the page to be ready for a fix', () => {
  const browser = useBrowser();
  let scene: MTwitterScene;
  beforeEach(() => server.reset());
  afterEach(() => scene?.context.close());

  async function open(mainAfterMs: number): Promise<void> {
    // Set after the reset and before the page loads, so that this page is the one that gets the
    // delay.
    server.site<MTwitterState>('mtwitter').state.mainAfterMs = mainAfterMs;
    scene = await mtwitterScene(browser(), server, { clock: true });
    await scene.page.evaluate(() => {
      (window as any).__ready = 0;
      new (window as any).MTwitterPFixer().fixDomReadyCheck(() => (window as any).__ready++);
    });
  }

  const ready = () => scene.page.evaluate(() => (window as any).__ready as number);

  it('looks first 2000 ms after the call, even when the page already holds its main element', async () => {
    await open(0);
    await scene.page.clock.runFor(1999);
    expect(await ready()).toBe(0);
    await scene.page.clock.runFor(1);
    expect(await ready()).toBe(1);
    // Five more intervals without a second call: the wait ends once it has answered.
    await scene.page.clock.runFor(10_000);
    expect(await ready()).toBe(1);
  });

  it('keeps looking every 2000 ms until a late main element appears', async () => {
    // The element comes at 5000 ms, so the looks at 2000 and 4000 find nothing and the one at 6000
    // (4000 + 1999 + 1) succeeds.
    await open(5000);
    await scene.page.clock.runFor(4000);
    expect(await ready()).toBe(0);
    expect(await scene.page.locator('main').count()).toBe(0);
    await scene.page.clock.runFor(1999);
    expect(await ready()).toBe(0);
    await scene.page.clock.runFor(1);
    expect(await ready()).toBe(1);
    await scene.page.clock.runFor(6000);
    expect(await ready()).toBe(1);
  });

  it('needs no callback', async () => {
    await open(0);
    await scene.page.evaluate(() => new (window as any).MTwitterPFixer().fixDomReadyCheck());
    await scene.page.clock.runFor(4000);
    expect(scene.host.errors).toEqual([]);
    // The single count comes from the check started in open; the one without a callback only has
    // to raise no error.
    expect(await ready()).toBe(1);
  });
});
