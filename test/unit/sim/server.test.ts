// @vitest-environment node
import http from 'node:http';
import { afterEach, describe, expect, it } from 'vitest';
import { SimServer } from '../../../sim/framework';
import { echoSite } from '../../support/echo-site';

describe('simulated-site server on loopback', () => {
  // The server object is shared by the tests, but each test opens its own port with listen(0) and
  // afterEach closes it again.
  const server = new SimServer([echoSite(['site.localhost'])]);
  // Read by request() at the time of the call, so a test must set it from listen() before its
  // first request.
  let port = 0;
  interface Answer {
    status: number;
    headers: http.IncomingHttpHeaders;
    body: string;
  }
  /** A raw request with its own Host header, as a browser sends to a loopback site. */
  const request = (
    path: string,
    init: { method?: string; body?: string; headers?: Record<string, string> } = {},
  ): Promise<Answer> =>
    new Promise((resolve, reject) => {
      const req = http.request(
        {
          host: '127.0.0.1',
          port,
          path,
          method: init.method ?? 'GET',
          headers: { host: 'site.localhost', ...init.headers },
        },
        (res) => {
          let body = '';
          res.on('data', (c) => (body += c));
          res.on('end', () => resolve({ status: res.statusCode ?? 0, headers: res.headers, body }));
        },
      );
      // A dropped connection arrives here as an error event; without this line the promise would
      // never settle and the drop test would time out.
      req.on('error', reject);
      req.end(init.body);
    });

  // Faults ordered without times stay in force, so without the reset the drop on /echo would still
  // apply in the next test.
  afterEach(async () => {
    await server.close();
    server.reset();
  });

  it('routes by host, sets cookies and records method, path, query, form fields in order and cookies', async () => {
    port = await server.listen(0);
    const set = await request('/set-cookie');
    expect(set.headers['set-cookie']).toEqual(['c_user=42; Path=/']);
    const echoed = await request('/echo?x=1', {
      method: 'POST',
      body: 'b=2&a=1&a=3',
      headers: { 'content-type': 'application/x-www-form-urlencoded', cookie: 'c_user=42; xs=s' },
    });
    // A list of pairs keeps the order b, a, a and both values of a, which an object keyed by name
    // would lose.
    expect(JSON.parse(echoed.body).form).toEqual([
      ['b', '2'],
      ['a', '1'],
      ['a', '3'],
    ]);
    // The latest record is compared as a partial match, so it may hold further fields.
    expect(server.requests.at(-1)).toMatchObject({
      method: 'POST',
      host: 'site.localhost',
      path: '/echo',
      query: [['x', '1']],
      form: [
        ['b', '2'],
        ['a', '1'],
        ['a', '3'],
      ],
      cookies: { c_user: '42', xs: 's' },
    });
    // A host that no site claims gets 502 from the server itself.
    const unknown = await request('/', { headers: { host: 'other.localhost' } });
    expect(unknown.status).toBe(502);
  });

  it('applies ordered faults: status, redirect, delay, and only as many times as asked', async () => {
    port = await server.listen(0);
    // fault() can be chained. The first order is used up by one request, so /echo answers 503 and
    // then 200, while the other two have no limit. A path may be an exact text or a pattern, and a
    // method narrows the match further.
    server
      .fault({ path: '/echo', times: 1, action: { kind: 'status', status: 503 } })
      .fault({ path: /^\/sub\//, action: { kind: 'redirect', location: '/login' } })
      .fault({ method: 'GET', path: '/', action: { kind: 'delay', ms: 50 } });
    expect((await request('/echo')).status).toBe(503);
    expect((await request('/echo')).status).toBe(200);
    const moved = await request('/sub/page');
    expect([moved.status, moved.headers.location]).toEqual([302, '/login']);
    const started = Date.now();
    expect((await request('/')).body).toContain('home');
    // The bound lies a little under the ordered 50 ms, because a timer and Date.now can differ by
    // a millisecond or so.
    expect(Date.now() - started).toBeGreaterThanOrEqual(45);
  });

  it("rewrites the site's own answer, keeping its status and headers, once as asked", async () => {
    port = await server.listen(0);
    // The rewrite gets the body the site produced. The first answer turns home into h<b>o</b>me;
    // the second request finds the order used up and gets the plain word.
    server.fault({
      path: '/',
      times: 1,
      action: { kind: 'rewrite', rewrite: (body) => body.replace('home', 'h<b>o</b>me') },
    });
    const changed = await request('/');
    expect(changed.status).toBe(200);
    expect(changed.body).toContain('h<b>o</b>me');
    expect((await request('/')).body).not.toContain('<b>o</b>');
  });

  it('drops the connection on order', async () => {
    port = await server.listen(0);
    server.fault({ path: '/echo', action: { kind: 'drop' } });
    await expect(request('/echo')).rejects.toThrow();
  });

  it("clears one host's faults and keeps the others' (sites sharing one server)", async () => {
    port = await server.listen(0);
    // One fault for each host and one without a host. Clearing other.localhost leaves /echo at
    // 503, clearing site.localhost brings it back to 200, and the fault without a host survives
    // both and still gives 500.
    server
      .fault({ host: 'site.localhost', path: '/echo', action: { kind: 'status', status: 503 } })
      .fault({ host: 'other.localhost', path: '/echo', action: { kind: 'status', status: 502 } })
      .fault({ path: '/sub/page', action: { kind: 'status', status: 500 } });
    server.clearFaults('other.localhost');
    expect((await request('/echo')).status).toBe(503);
    server.clearFaults('site.localhost');
    expect((await request('/echo')).status).toBe(200);
    expect((await request('/sub/page')).status).toBe(500);
  });
});
