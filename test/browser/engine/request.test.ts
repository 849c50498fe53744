/*
 * Checks `SendWebRequest` from inside a loaded page: what goes over the wire, and that a request
 * ends in a single success or error callback. `send` collects the callbacks of one request in a
 * page array and returns them sorted into bodies and errors once the page has settled. Most tests
 * use a site whose requests are routed to the simulated server, and compare the callbacks with the
 * server's own request log. The last test uses a listening server instead, to see several requests
 * overlap.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { SimServer } from '../../../sim/framework';
import { echoSite } from '../../support/echo-site';
import { openScene, TEST_ASSETS, useBrowser, type Scene } from '../../support/scene';
import { gathered } from '../../support/settle';
import { launchChromium } from '../../../sim/browser/launch';

const ENGINE = ['Library/pattern/PSEngine/PUtil.js', 'Library/pattern/PSEngine/ContextHelper.js'];

/**
 * Holds the body of each success callback and the number of error callbacks. A request that
 * behaves gives one in total, so a double answer shows in either field.
 */
interface Outcome {
  successes: string[];
  errors: number;
}

/** Sends one request from the page and collects every callback until the page has settled. */
async function send(scene: Scene, request: unknown): Promise<Outcome> {
  await scene.page.evaluate((req) => {
    // `seen` and `window.__answers` are the same array, so callbacks that run after this
    // `evaluate` has returned are still collected. A new array for each call keeps earlier answers
    // out; null marks an error, since bodies are strings.
    const seen: (string | null)[] = ((window as any).__answers = []);
    (window as any).SendWebRequest(
      req,
      (body: string) => seen.push(body),
      () => seen.push(null),
    );
  }, request);
  const seen: (string | null)[] = await gathered(scene.page, '__answers');
  return { successes: seen.filter((s) => s !== null), errors: seen.filter((s) => s === null).length };
}

const get = (url: string) => ({ type: 'GET', url, data: null, dataType: 'html' });

describe('SendWebRequest on a routed site', () => {
  const browser = useBrowser();
  const server = new SimServer([echoSite()]);
  let scene: Scene;

  beforeEach(async () => {
    // The server outlives the tests, and some of them leave a fault or a signed-out state behind.
    // The reset comes before the scene is opened because the page load is itself logged:
    // '/sub/page' is the first path the redirect test expects.
    server.reset();
    scene = await openScene(browser(), { server, url: 'https://www.facebook.com/sub/page', scripts: ENGINE });
    // Vitest runs a function returned from `beforeEach` as the cleanup after the test.
    return () => scene.context.close();
  });

  it('sends the site cookies and resolves a relative address against the page', async () => {
    // `send` returns only after the page has settled, so the cookie is stored before '/echo' is
    // asked for.
    await send(scene, get('/set-cookie'));
    const echoed = await send(scene, get('/echo'));
    expect(JSON.parse(echoed.successes[0]).cookies).toEqual({ c_user: '42' });
    // Against '/sub/page' the last segment is replaced, which gives '/sub/relative'.
    const rel = await send(scene, get('relative'));
    expect(rel).toEqual({ successes: ['relative target'], errors: 0 });
  });

  it('follows redirects, and a signed-out redirect reaches success with the sign-in page', async () => {
    server.site('echo').state.signedIn = false;
    const out = await send(scene, get('/hop'));
    expect(out.errors).toBe(0);
    expect(out.successes).toHaveLength(1);
    expect(out.successes[0]).toContain('id="login_form"');
    // The log shows the browser walking the whole chain, from '/hop' to '/login'. The caller sees
    // only its end, a normal page, which is why being signed out is no error here.
    expect(server.requests.map((r) => r.path)).toEqual(['/sub/page', '/hop', '/hop2', '/settings', '/login']);
  });

  it('form-encodes a POST body in field order, names kept literal, values as text, no extra header', async () => {
    const out = await send(scene, {
      type: 'POST',
      url: '/echo',
      data: { 'audience[0][value]': 80, fb_dtsg: 'a b&c', on: true, zero: 0, last: 'é' },
      dataType: 'html',
      headers: { 'X-Extra': 'no' },
    });
    const echoed = JSON.parse(out.successes[0]);
    // On the wire the brackets of a name are escaped, a space is %20 and not a plus sign, and 'é'
    // is its two UTF-8 bytes, %C3%A9. The values 0 and true are sent as text, not dropped as
    // empty.
    expect(echoed.body).toBe('audience%5B0%5D%5Bvalue%5D=80&fb_dtsg=a%20b%26c&on=true&zero=0&last=%C3%A9');
    expect(echoed.form).toEqual([
      ['audience[0][value]', '80'],
      ['fb_dtsg', 'a b&c'],
      ['on', 'true'],
      ['zero', '0'],
      ['last', 'é'],
    ]);
    expect(echoed.contentType).toBe('application/x-www-form-urlencoded');
  });

  it('a GET asks for exactly its address, with no header of its own and no anti-caching parameter', async () => {
    const headers: Record<string, string>[] = [];
    // Attached after the page has loaded and limited to '/echo', so the first entry is the request
    // under test.
    scene.page.on('request', (r) => {
      if (r.url().includes('/echo')) headers.push(r.headers());
    });
    await send(scene, { ...get('/echo?a=1'), headers: { 'X-Extra': 'no' } });
    // An anti-caching parameter would appear as a second pair beside a=1.
    expect(server.requestsTo('/echo').map((r) => r.query)).toEqual([[['a', '1']]]);
    // Playwright gives header names in lower case, so the prefix catches the X-Extra passed in as
    // well as an X-Requested-With added by the engine.
    expect(Object.keys(headers[0]).filter((h) => h.startsWith('x-'))).toEqual([]);
  });

  it.each([
    ['an error status', { kind: 'status', status: 500 } as const],
    ['a 404 status', { kind: 'status', status: 404 } as const],
    ['a dropped connection', { kind: 'drop' } as const],
  ])('%s reaches the error callback exactly once', async (_name, action) => {
    server.fault({ path: '/echo', action });
    expect(await send(scene, get('/echo'))).toEqual({ successes: [], errors: 1 });
  });
});

describe('SendWebRequest on the loopback server', () => {
  it('answers each request with exactly one callback, in completion order', async () => {
    const server = new SimServer([echoSite(['www.facebook.localhost'])]);
    // Port 0 lets the system choose a free port, which then goes into the page address.
    const port = await server.listen(0);
    const b = await launchChromium();
    try {
      const scene = await openScene(b, {
        url: `http://www.facebook.localhost:${port}/sub/page`,
        scripts: ENGINE,
        assets: TEST_ASSETS,
      });
      // Set after the page is open. The 300 ms make the request that is sent first finish last.
      server.fault({ path: '/sub/relative', action: { kind: 'delay', ms: 300 } });
      await scene.page.evaluate(() => {
        // A callback notes its own name, so a request that answered twice, or with both callbacks,
        // would add an entry beyond the three.
        const seen: string[] = ((window as any).__answers = []);
        const note = (what: string) => seen.push(what);
        const w = window as any;
        const rq = (url: string) => ({ type: 'GET', url, data: null, dataType: 'html' });
        w.SendWebRequest(
          rq('/sub/relative'),
          () => note('slow'),
          () => note('slow-error'),
        );
        w.SendWebRequest(
          rq('/echo'),
          () => note('fast'),
          () => note('fast-error'),
        );
        w.SendWebRequest(
          rq('http://127.0.0.1:1/none'),
          () => note('refused'),
          () => note('refused-error'),
        );
      });
      const order: string[] = await gathered(scene.page, '__answers', { count: 3, server });
      // Which of 'fast' and 'refused-error' comes first is left open, so the names are compared
      // sorted. Only the delayed request has a fixed place, index 2 of three.
      expect([...order].sort()).toEqual(['fast', 'refused-error', 'slow']);
      expect(order.indexOf('slow')).toBe(2);
    } finally {
      // Closing the browser first ends its connections before the server is closed.
      await b.close();
      await server.close();
    }
  });
});
