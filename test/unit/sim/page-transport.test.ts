// @vitest-environment-options {"url": "https://www.facebook.com/settings"}
// The page's XMLHttpRequest answered in this process by the simulated sites'
// server: routing, faults, redirects and cookies as a browser meets them,
// asynchronous answers on a later task, synchronous ones at once.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { PageTransport, SimServer, SimSite, text } from '../../../sim/framework';
import { echoSite } from '../../support/echo-site';

const server = new SimServer([
  echoSite(['www.facebook.com', 'other.localhost']),
  new SimSite('later', ['later.localhost'], () => ({})).get('/', async () => text('later')),
]);
const transport = new PageTransport(server);
let restore: () => void;

beforeEach(() => {
  restore = transport.install();
});
afterEach(() => {
  restore();
  transport.reset();
  server.reset();
  for (const c of document.cookie.split(/;\s*/)) if (c) document.cookie = `${c.split('=')[0]}=; Max-Age=0; Path=/`;
  vi.useRealTimers();
});

interface Seen {
  status: number;
  body: string;
  url: string;
  events: string[];
}

/** Sends one request from the page; what the client showed when it ended. */
function send(method: string, url: string, body?: string, headers: Record<string, string> = {}): Promise<Seen> {
  return new Promise((resolve) => {
    const xhr = new XMLHttpRequest();
    const events: string[] = [];
    const done = () => resolve({ status: xhr.status, body: xhr.responseText, url: xhr.responseURL, events });
    xhr.onload = () => (events.push('load'), done());
    xhr.onerror = () => (events.push('error'), done());
    xhr.open(method, url, true);
    for (const [k, v] of Object.entries(headers)) xhr.setRequestHeader(k, v);
    xhr.send(body);
  });
}

describe('an asynchronous request', () => {
  it('is answered by the site of its host, later, with the body and final address', async () => {
    const xhr = new XMLHttpRequest();
    const loaded = new Promise((resolve) => (xhr.onload = resolve));
    xhr.open('GET', '/sub/page', true);
    xhr.send();
    expect([xhr.readyState, xhr.status]).toEqual([1, 0]);
    await loaded;
    expect([xhr.status, xhr.responseText, xhr.responseURL]).toEqual([
      200,
      '<html><body>sub page</body></html>',
      'https://www.facebook.com/sub/page',
    ]);
    expect(xhr.getResponseHeader('Content-Type')).toBe('text/html; charset=utf-8');
    expect(transport.sent).toEqual([
      { method: 'GET', url: 'https://www.facebook.com/sub/page', async: true, headers: {} },
    ]);
  });

  it('resolves a relative address against the document base, as the browser client does', async () => {
    const base = document.createElement('base');
    base.href = 'https://www.facebook.com/sub/';
    document.head.append(base);
    try {
      expect((await send('GET', 'relative')).body).toBe('relative target');
    } finally {
      base.remove();
    }
  });

  it('follows redirects to the end, the server recording every hop', async () => {
    const seen = await send('GET', 'https://www.facebook.com/hop');
    expect(seen).toMatchObject({ status: 200, body: 'settings', url: 'https://www.facebook.com/settings' });
    expect(server.requests.map((r) => r.path)).toEqual(['/hop', '/hop2', '/settings']);
  });

  it('posts a form body with the headers the page set', async () => {
    const seen = await send('POST', '/echo', 'b=2&a=1', { 'Content-Type': 'application/x-www-form-urlencoded' });
    expect(JSON.parse(seen.body)).toEqual({
      form: [
        ['b', '2'],
        ['a', '1'],
      ],
      body: 'b=2&a=1',
      contentType: 'application/x-www-form-urlencoded',
    });
  });

  it("sends the page's cookies to its own host only, and keeps the cookies a site sets", async () => {
    document.cookie = 'theme=dark; Path=/';
    await send('GET', '/set-cookie');
    expect(document.cookie).toContain('c_user=42');
    expect(JSON.parse((await send('GET', '/echo')).body).cookies).toEqual({ theme: 'dark', c_user: '42' });
    expect(JSON.parse((await send('GET', 'https://other.localhost/echo')).body).cookies).toEqual({});
  });

  it("keeps an HttpOnly cookie out of the page's sight and sends it all the same", async () => {
    await send('GET', '/set-session');
    expect(document.cookie).not.toContain('xs');
    expect(JSON.parse((await send('GET', '/echo')).body).cookies).toEqual({ xs: 's' });
  });

  it.each([
    ['a status', { kind: 'status', status: 503 } as const, { status: 503, events: ['load'] }],
    ['a drop', { kind: 'drop' } as const, { status: 0, events: ['error'] }],
    ['a redirect', { kind: 'redirect', location: '/sub/relative' } as const, { body: 'relative target' }],
    [
      'a rewrite',
      { kind: 'rewrite', rewrite: (b: string) => b.replace('sub', 'rewritten') } as const,
      { body: '<html><body>rewritten page</body></html>' },
    ],
  ])('meets the fault rules of the server: %s', async (_what, action, seen) => {
    server.fault({ path: '/sub/page', times: 1, action });
    expect(await send('GET', '/sub/page')).toMatchObject(seen);
    expect((await send('GET', '/sub/page')).body).toBe('<html><body>sub page</body></html>');
  });

  it('held by a hang, ends as a dropped connection once released, and is heard no more once aborted', async () => {
    server.fault({ path: '/echo', action: { kind: 'hang' } });
    const held = send('GET', '/echo');
    const aborted = new XMLHttpRequest();
    const heard: string[] = [];
    aborted.onload = aborted.onerror = () => heard.push('late');
    aborted.onabort = () => heard.push('abort');
    aborted.open('GET', '/echo');
    aborted.send();
    expect(server.hungCount()).toBe(2);
    aborted.abort();
    server.releaseHung();
    expect((await held).events).toEqual(['error']);
    expect(heard).toEqual(['abort']);
  });

  it("is answered after send returns while the page's clock stands still", async () => {
    vi.useFakeTimers();
    const start = Date.now();
    const xhr = new XMLHttpRequest();
    const loaded = new Promise((resolve) => (xhr.onload = resolve));
    xhr.open('GET', '/');
    xhr.send();
    expect(xhr.readyState).toBe(1);
    await loaded;
    expect([xhr.responseText.includes('home'), Date.now() - start]).toEqual([true, 0]);
  });

  it('ends on its own time-out, its answer unheard', async () => {
    vi.useFakeTimers();
    server.fault({ path: '/echo', action: { kind: 'hang' } });
    const xhr = new XMLHttpRequest();
    const heard: string[] = [];
    xhr.ontimeout = () => heard.push('timeout');
    xhr.onerror = () => heard.push('error');
    xhr.timeout = 500;
    xhr.open('GET', '/echo');
    xhr.send();
    await vi.advanceTimersByTimeAsync(500);
    server.releaseHung();
    await vi.runAllTimersAsync();
    expect(heard).toEqual(['timeout']);
  });

  it('refuses at send what the test has the client refuse, and an address it cannot parse at open', () => {
    transport.refuse = (r) => (r.url.endsWith('/echo') ? { throws: new TypeError('refused') } : undefined);
    const xhr = new XMLHttpRequest();
    xhr.open('GET', '/echo');
    expect(() => xhr.send()).toThrow('refused');
    expect(() => new XMLHttpRequest().open('GET', 'https://[')).toThrow(DOMException);
    expect(() => new XMLHttpRequest().setRequestHeader('X', '1')).toThrow(DOMException);
  });
});

describe('a synchronous request', () => {
  it('is answered before send returns, following redirects', () => {
    const xhr = new XMLHttpRequest();
    xhr.open('GET', '/hop', false);
    xhr.send();
    expect([xhr.readyState, xhr.status, xhr.responseText]).toEqual([4, 200, 'settings']);
  });

  it('meets a delay at once and throws a network error for a drop or a hang', () => {
    server.fault({ path: '/', times: 1, action: { kind: 'delay', ms: 60_000 } });
    const xhr = new XMLHttpRequest();
    xhr.open('GET', '/', false);
    xhr.send();
    expect(xhr.responseText).toContain('home');
    for (const kind of ['drop', 'hang'] as const) {
      server.fault({ path: '/echo', times: 1, action: { kind } });
      xhr.open('GET', '/echo', false);
      expect(() => xhr.send()).toThrow(expect.objectContaining({ name: 'NetworkError' }));
    }
    expect(server.hungCount()).toBe(0);
  });

  it('is refused with an error by a site that answers only later', () => {
    const xhr = new XMLHttpRequest();
    xhr.open('GET', 'https://later.localhost/', false);
    expect(() => xhr.send()).toThrow('answers later');
  });
});
