// @vitest-environment node
import fs from 'node:fs';
import http from 'node:http';
import os from 'node:os';
import path from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { ADULT_ID, type FacebookSimSite } from '../../../sim/sites/facebook';
import { startConsole, type RunningConsole } from '../../../tools/console/server';

// The console server answers its own page only: requests from elsewhere in
// the browser, oversized bodies and malformed addresses are refused, and no
// answer carries a simulated account's password or the server's internals.

let running: RunningConsole;
let site: FacebookSimSite;
let outDir: string;
const HOST = 'www.facebook.localhost';

// Port 0 lets the system pick a free port, so addresses must be built from `running.port`. With
// `build: false` the one small script written here serves as the package. `site` is the server's
// live object in this same process, so cases can read and change the sign-in state directly.
beforeAll(async () => {
  outDir = fs.mkdtempSync(path.join(os.tmpdir(), 'console-requests-'));
  fs.mkdirSync(path.join(outDir, 'Library/pattern'), { recursive: true });
  fs.writeFileSync(path.join(outDir, 'Library/pattern/version.js'), 'window.GetCurrentVersion = () => "{}";');
  running = await startConsole({ port: 0, outDir, build: false });
  site = running.site<FacebookSimSite>('facebook').site;
});
afterAll(async () => {
  // The optional call covers a failed start, after which `running` was never set.
  await running?.close();
  fs.rmSync(outDir, { recursive: true, force: true });
});

interface Answer {
  status: number;
  type: string;
  body: string;
}

/** One raw request to the console's port, with exactly the headers given. */
function send(
  method: string,
  target: string,
  headers: Record<string, string> = {},
  body: string | Buffer = '',
): Promise<Answer> {
  // Resolves for any status, refusals included, and rejects only when the request itself fails.
  return new Promise((resolve, reject) => {
    // The caller's headers come last, so a case can replace the Host. The path is sent as written,
    // which lets `..` and broken escapes reach the server unchanged.
    const req = http.request(
      { host: '127.0.0.1', port: running.port, method, path: target, headers: { host: HOST, ...headers } },
      (res) => {
        const chunks: Buffer[] = [];
        res.on('data', (c: Buffer) => chunks.push(c));
        res.on('end', () =>
          resolve({
            status: res.statusCode ?? 0,
            type: String(res.headers['content-type'] ?? ''),
            body: Buffer.concat(chunks).toString('utf8'),
          }),
        );
      },
    );
    req.on('error', reject);
    req.end(body);
  });
}

/**
 * A function, because the port is unknown until beforeAll has run, whereas the case table is built
 * earlier. The header column holds functions for the same reason.
 */
const own = () => `http://${HOST}:${running.port}`;
const asPage = () => ({ origin: own(), 'content-type': 'application/json' });

describe('console requests', () => {
  // A foreign Origin gets 403, and so does a post with none, though a GET may omit it. A wrong
  // content type gives 415, an unreadable body or a value not on offer 400, and an unknown path
  // 404. The last row leaves the console's paths, and there a broken escape in the query does no
  // harm.
  it.each([
    ['the state, from the console page', 'GET', 'api/state', () => ({}), '', 200],
    ['the state, asked by another origin', 'GET', 'api/state', () => ({ origin: 'http://evil.example' }), '', 403],
    ['a change from the console page', 'POST', 'api/state', asPage, '{"menuForm":"new"}', 200],
    [
      'a plain cross-site form post',
      'POST',
      'api/state',
      () => ({ origin: 'http://evil.example', 'content-type': 'application/x-www-form-urlencoded' }),
      'account=signed-out',
      403,
    ],
    ['a post without an Origin', 'POST', 'api/reset', () => ({ 'content-type': 'application/json' }), '{}', 403],
    [
      'a text body from the console origin',
      'POST',
      'api/state',
      () => ({ origin: own(), 'content-type': 'text/plain' }),
      '{"account":"signed-out"}',
      415,
    ],
    ['a body that is no JSON', 'POST', 'api/state', asPage, '{account', 400],
    ['a switch the site does not offer', 'POST', 'api/state', asPage, '{"account":"admin"}', 400],
    ['a ticket for no account', 'POST', 'api/ticket', asPage, '{"account":"nobody"}', 400],
    ['an API request the console does not know', 'GET', 'api/users', () => ({}), '', 404],
    ['a malformed percent escape', 'GET', 'assets/%E0%A4%A', () => ({}), '', 400],
    ['a way out of the package', 'GET', 'assets/..%2f..%2fpackage.json', () => ({}), '', 404],
    ['a site page with a malformed escape', 'GET', '../home.php?next=%E0%A4%A', () => ({}), '', 200],
  ])('%s: %s %s answers %i', async (_name, method, rest, headers, body, status) => {
    // All cases share one server, so a refusal is compared with the state just before it, not with
    // a fixed account.
    const before = site.state.signedIn;
    const answer = await send(method, `/__console/${rest}`, headers(), body);
    expect(answer.status).toBe(status);
    if (status >= 400) {
      expect(answer.type).toMatch(/json|text\/plain/);
      // Looks for traces of a stack or of Node's own error names, which a refusal must not show.
      expect(answer.body).not.toMatch(/Error:|at .*\.ts|node:|URIError|stack/);
      expect(site.state.signedIn).toBe(before);
    }
  });

  it('no answer of the state endpoint carries a password', async () => {
    const answer = await send('GET', '/__console/api/state');
    for (const user of Object.values(site.state.users)) expect(answer.body).not.toContain(user.password);
    // `toEqual` on the whole entry means that any further defined member, not just a password,
    // would fail here.
    expect(JSON.parse(answer.body).site.accounts[0]).toEqual({
      id: ADULT_ID,
      label: site.state.users[ADULT_ID].email,
      email: site.state.users[ADULT_ID].email,
    });
  });

  // With a declared length the size is known from the headers; in chunks it shows only as the data
  // arrives. Both ways must end in 413.
  it.each([
    ['with its length declared', (n: number) => ({ 'content-length': String(n) })],
    ['in chunks', () => ({ 'transfer-encoding': 'chunked' })],
  ])('a body over 1 MB sent %s is refused unread, and the server goes on answering', async (_how, framing) => {
    // 1024 × 1024 + 1 = 1,048,577 bytes, a single byte over the limit.
    const big = Buffer.alloc(1024 * 1024 + 1, 'a');
    const answer = await send('POST', '/__console/api/state', { ...asPage(), ...framing(big.length) }, big);
    expect(answer.status).toBe(413);
    expect((await send('GET', '/__console/api/state')).status).toBe(200);
  });

  it('a wrong address on the port answers with a page linking to the console, and no state', async () => {
    for (const target of ['/', '/__console/api/state']) {
      const answer = await send('GET', target, { host: `localhost:${running.port}` });
      expect(answer.status).toBe(404);
      expect(answer.type).toContain('text/html');
      expect(answer.body).toContain(`href="${running.url}"`);
      expect(answer.body).not.toContain('switches');
    }
    // The bracket is never closed, so this Host cannot be parsed as an address. It is answered
    // with 400 instead of the page with the link.
    expect((await send('GET', '/', { host: '[::1' })).status).toBe(400);
  });

  it('a sign-in ticket signs its account in once, in place of the password', async () => {
    // Signing out first makes sure that the account seen later comes from the ticket and not from
    // an earlier case.
    await send('POST', '/__console/api/state', asPage(), '{"account":"signed-out"}');
    const { email, ticket } = JSON.parse(
      (await send('POST', '/__console/api/ticket', asPage(), `{"account":"${ADULT_ID}"}`)).body,
    );
    // The ticket travels in the ordinary password field of the site's sign-in form.
    const form = (pass: string) => new URLSearchParams({ email, pass, next: '/home.php' }).toString();
    const post = () => ({ 'content-type': 'application/x-www-form-urlencoded' });
    expect((await send('POST', '/login.php', post(), form(ticket))).status).toBe(302);
    expect(site.state.signedIn).toBe(ADULT_ID);
    // Signed out directly in the simulated site, so that a second success would show. The same
    // ticket is now treated as a wrong password, because its first use consumed it.
    site.state.signedIn = null;
    expect((await send('POST', '/login.php', post(), form(ticket))).body).toContain(
      'The password you entered is incorrect',
    );
    expect(site.state.signedIn).toBeNull();
  });
});
