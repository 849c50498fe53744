/*
 * Loads the built engine scripts into a page, PUtil before ContextHelper, and checks what later
 * code gets from them: page-wide names, one logger state across scripts, and the marker line of
 * the marked edition. Each case calls the local `open`, which resets the server and keeps the
 * scene in a shared variable so that `afterEach` can close its context.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { SimServer } from '../../../sim/framework';
import { ENTRIES } from '../../../tools/build/entries';
import { echoSite } from '../../support/echo-site';
import { openScene, PRODUCTION_ASSETS, useBrowser, type Scene, type SceneOptions } from '../../support/scene';

const PUTIL = 'Library/pattern/PSEngine/PUtil.js';
const CONTEXT_HELPER = 'Library/pattern/PSEngine/ContextHelper.js';

describe('engine scripts in the host’s order', () => {
  const browser = useBrowser();
  const server = new SimServer([echoSite()]);
  let scene: Scene | undefined;
  // Call this once per test: a second call would overwrite `scene`, and the first context would
  // stay open. Later fields win, so `options` can replace the address as well.
  const open = async (options: SceneOptions = {}) => {
    server.reset();
    scene = await openScene(browser(), { server, url: 'https://www.facebook.com/', ...options });
    return scene;
  };
  afterEach(() => scene?.context.close());

  it('publish their names, and a script loaded later uses them', async () => {
    const scene = await open();
    await scene.host.loadScripts(PRODUCTION_ASSETS, [PUTIL, CONTEXT_HELPER]);
    // The expected names come from the build entries, so the check follows the build list without
    // a second copy of it.
    const names = ENTRIES.find((e) => e.out === CONTEXT_HELPER)!.publishes.concat(
      ENTRIES.find((e) => e.out === PUTIL)!.publishes,
    );
    // `in` asks for a property of `window`. A top-level `let`, `const` or `class` makes no such
    // property, so a name declared that way would be missing here.
    const present = await scene.page.evaluate((n) => n.filter((x) => x in window), names);
    expect(present.sort()).toEqual([...names].sort());

    // A later script, evaluated as the host does, builds an envelope with the page-wide names.
    const later = await scene.page.evaluate(`(function () {
      var w = window;
      var ok = w.ReturnCodeEnum.OK;
      return new w.APIResponseHelper('FPScanResponse', ok.code, ok.description, { id: w.substringBetween('[', ']', 'a[1]') }).getResponse();
    })()`);
    expect(later).toEqual({ FPScanResponse: { ReturnCode: '0', Description: 'ok', Response: { id: '1' } } });
    expect(await scene.page.evaluate(() => (window as any).PUtil.checkPage.IsFacebook())).toBe(true);
  });

  it('share one logger state: the host’s settings reach the logger loaded in another script', async () => {
    const scene = await open({
      scripts: [PUTIL, CONTEXT_HELPER],
      host: { hooks: ['PSLocalSendMessage'] },
    });
    // File logging on and console logging off lets one message prove both settings: it must reach
    // the hook and stay out of the console.
    await scene.host.setGlobalSettings({ IsFileLogEnabled: true, IsConsoleLogEnabled: false });
    await scene.page.evaluate(() => (window as any).PSDebug.info('hello'));
    const calls = await scene.host.waitForCalls((c) => c.method === 'PSLocalSendMessage');
    // The text arrives after its level prefix and in JSON quotes: `hello` becomes `[INFO]"hello"`.
    expect(calls[0].args).toEqual([{ type: 'write_file_log', dataIn: { data: '[INFO]"hello"' } }]);
    expect(scene.host.console.filter((l) => l.text.includes('hello'))).toEqual([]);
  });

  it('the marked edition writes its marker line before each callback', async () => {
    const scene = await open({
      scripts: [PUTIL, 'Library/pattern/PSEngine/ContextHelper7.0.js'],
    });
    const order = await scene.page.evaluate(
      () =>
        new Promise<string[]>((resolve) => {
          const seen: string[] = [];
          const orig = console.log;
          // The wrapper goes in before the request is sent, and notes the line before passing it
          // on, so log lines and callbacks share one sequence in `seen`.
          console.log = (...a: unknown[]) => {
            seen.push(String(a[0]));
            orig(...a);
          };
          const req = { type: 'GET', url: '/sub/page', data: null, dataType: 'html' };
          (window as any).SendWebRequest(
            req,
            () => {
              seen.push('success');
              resolve(seen);
            },
            () => resolve(seen),
          );
        }),
    );
    // The error callback resolves without adding an entry, so a failed request shows up here as a
    // missing `success` instead of a timeout.
    expect(order).toEqual(['ContextHelper7.0: SendWebRequest callback', 'success']);
  });
});
