/*
 * Drives pages of a simulated site in a real browser and checks what the test side can learn about
 * them: the calls a page makes to its host, its console lines, errors that escape, and answers
 * that come late. A test opens a scene, acts inside the page through `evaluate`, then reads the
 * result from outside through `scene.host` or `gathered`. The tests share one server, so a fault
 * set by one must be cleared by it, and each closes the context it opened.
 */
import { describe, expect, it } from 'vitest';
import { SimServer } from '../../../sim/framework';
import { echoSite } from '../../support/echo-site';
import { openScene, useBrowser } from '../../support/scene';
import { gathered, settle } from '../../support/settle';

describe('host stand-in', () => {
  const browser = useBrowser();
  const server = new SimServer([echoSite()]);

  it('replaces window.external and records interface calls, hooks and js2ios navigations', async () => {
    const scene = await openScene(browser(), {
      server,
      url: 'https://www.facebook.com/',
      host: { hooks: ['PSContentSendMessage'], l10n: { level_public: 'Public' } },
    });
    const answer = await scene.page.evaluate(() => {
      const w = window as any;
      w.external.notifyScanResult('{"a": 1}');
      w.fpsa_js.notifyLoginAccount(null);
      w.twsa_js.notifyLoginAccount('a@b.c', 'ab');
      w.sslstrip_js.notifyFirstLink('https://x/?a=1&amp;b=2');
      w.PSContentSendMessage({ type: 'write_file_log' });
      // The payload is percent-encoded so that its `&` and `/` stay inside one argument. The
      // record keeps both forms: decoded in `args`, as sent in `raw`.
      location.href = 'js2ios://scanCallback/' + encodeURIComponent('{"t":"a&b/c"}');
      // 'level_public' has a text in the scene's `l10n`, while 'other' has none and comes back as
      // its own key. The path is still '/' because the js2ios address does not replace the
      // document.
      return [w.GetPSL10NString('level_public'), w.GetPSL10NString('other'), location.pathname];
    });
    expect(answer).toEqual(['Public', 'other', '/']);
    // The navigation is reported apart from the `evaluate` that started it, so the list is
    // compared only once its last entry is there.
    await scene.host.waitForCalls((c) => c.object === 'js2ios');
    expect(scene.host.calls.map((c) => [c.object, c.method, c.args])).toEqual([
      ['external', 'notifyScanResult', ['{"a": 1}']],
      ['fpsa_js', 'notifyLoginAccount', [null]],
      ['twsa_js', 'notifyLoginAccount', ['a@b.c', 'ab']],
      ['sslstrip_js', 'notifyFirstLink', ['https://x/?a=1&amp;b=2']],
      ['hook', 'PSContentSendMessage', [{ type: 'write_file_log' }]],
      ['hook', 'GetPSL10NString', ['level_public']],
      ['hook', 'GetPSL10NString', ['other']],
      ['js2ios', 'scanCallback', ['{"t":"a&b/c"}']],
    ]);
    expect(scene.host.callsTo('js2ios')[0].raw).toBe('%7B%22t%22%3A%22a%26b%2Fc%22%7D');
    expect(await scene.page.evaluate(() => location.href)).toBe('https://www.facebook.com/');
    await scene.context.close();
  });

  it('collects console lines and errors that escape to the page', async () => {
    const scene = await openScene(browser(), { server, url: 'https://www.facebook.com/' });
    await scene.page.evaluate(() => {
      console.info('line');
      // Thrown from a timer, the error belongs to the page; thrown directly, it would reject this
      // `evaluate` and fail the test.
      setTimeout(() => {
        throw new Error('escaped');
      }, 0);
    });
    await settle(scene.page);
    expect(scene.host.console).toContainEqual({ type: 'info', text: 'line' });
    expect(scene.host.errors.join()).toContain('escaped');
    await scene.context.close();
  });

  // A late second answer, after a timer or after a slow request, must be seen by every "exactly once" check.
  const SLOW = "fetch('/sub/relative').then(() => setTimeout(() => done(2), 0))";
  it.each([
    ['a paused clock', true, 'a timer of 5000 ms', 'setTimeout(() => done(2), 5000)'],
    ['a paused clock', true, 'a slow request', SLOW],
    ['a real clock', false, 'a timer of 300 ms', 'setTimeout(() => done(2), 300)'],
    ['a real clock', false, 'a slow request', SLOW],
  ])('settling on %s sees an answer that comes after %s', async (_clock, pausedClock, _what, second) => {
    server.fault({ path: '/sub/relative', action: { kind: 'delay', ms: 400 } });
    const scene = await openScene(browser(), { server, url: 'https://www.facebook.com/', pausedClock });
    try {
      // A function cannot be passed into the page, so the row gives source text and `new Function`
      // builds it there. The second answer is scheduled first but runs asynchronously, hence the
      // order 1, 2.
      await scene.page.evaluate((then) => {
        const answers: number[] = ((window as any).__answers = []);
        new Function('done', then)((n: number) => answers.push(n));
        answers.push(1);
      }, second);
      expect(await gathered(scene.page, '__answers', { server })).toEqual([1, 2]);
    } finally {
      server.clearFaults();
      await scene.context.close();
    }
  });
});
