import net from 'node:net';
import type { Browser } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { launchChromium } from '../../../sim/browser/launch';
import { CONSOLE_HOST, startConsoleProcess, type ConsoleProcess } from '../../support/console-process';
import { watchBrowser } from '../../support/output';
import { serveStatic } from '../../support/static-server';

// The console's server in a process of its own, as `npm start` runs it, given
// request bodies that never arrive whole: cut off by the client, stalled, or
// many at once. It answers every other request throughout and never ends.

const KB = 1000;
const MiB = 1024 * 1024;
/** Budget of body bytes in flight, as the server is started here (its default). */
const BUDGET = 16 * MiB;
/** How long a body may take to arrive: short, so that the stalled ones are dropped soon. */
const TIME_LIMIT_MS = 1500;
/** How far above its resident memory before the flood the server's peak may go. */
const MEMORY_BOUND = 64 * MiB;

let server: ConsoleProcess;
let browser: Browser;

beforeAll(async () => {
  server = await startConsoleProcess({ budgetBytes: BUDGET, timeoutMs: TIME_LIMIT_MS });
  browser = watchBrowser(await launchChromium());
});
afterAll(async () => {
  await browser?.close();
  await server?.close();
});

/** A raw connection to the console's port that gathers all the server sends until the connection ends. */
function connect(port = server.port) {
  const socket = net.connect(port, '127.0.0.1');
  const chunks: Buffer[] = [];
  socket.on('data', (c: Buffer) => chunks.push(c));
  // a server that stops reading and closes may reset the connection under a write
  socket.on('error', () => undefined);
  const closed = new Promise<string>((resolve) =>
    socket.once('close', () => resolve(Buffer.concat(chunks).toString('latin1'))),
  );
  return {
    socket,
    /** Resolves once the bytes are handed to the system (or the connection has failed). */
    write: (data: string | Buffer) => new Promise<void>((resolve) => socket.write(data, () => resolve())),
    /** All the server sent, once the connection has closed. */
    closed,
  };
}

/** The head of a post to the console's API, as its own page sends it. */
const head = (framing: string, on = server) =>
  `POST /__console/api/state HTTP/1.1\r\nHost: ${CONSOLE_HOST}:${on.port}\r\n` +
  `Origin: ${on.origin}\r\nContent-Type: application/json\r\n${framing}\r\n\r\n`;
const declared = (n: number, on = server) => head(`Content-Length: ${n}`, on);

/** Asks for a path on a new connection: the answer's status line. */
async function ask(path = '/__console/api/state', on = server): Promise<string> {
  const c = connect(on.port);
  await c.write(`GET ${path} HTTP/1.1\r\nHost: ${CONSOLE_HOST}:${on.port}\r\nConnection: close\r\n\r\n`);
  return statusOf(await c.closed);
}

const statusOf = (answer: string) => answer.split('\r\n')[0];

describe('console server: request bodies that never arrive whole', () => {
  const endIt = (s: net.Socket) => void s.end();
  it.each([
    ['the head alone, then the connection ends', () => declared(900 * KB), endIt],
    ['half the body, then the connection ends', () => declared(900 * KB) + ' '.repeat(450 * KB), endIt],
    [
      'half the body, then the connection is reset',
      () => declared(900 * KB) + ' '.repeat(450 * KB),
      (s: net.Socket) => void s.resetAndDestroy(),
    ],
    [
      'a chunked body cut inside a chunk',
      () => head('Transfer-Encoding: chunked') + '1000\r\n' + ' '.repeat(100),
      endIt,
    ],
  ])('%s: the server closes its side and goes on answering', async (_name, sent, end) => {
    const c = connect();
    await c.write(sent());
    end(c.socket);
    // nothing, or the refusal of a request cut short that Node's parser itself sends (or, on a
    // machine so busy that the cut reaches the server after the time limit, the time limit's)
    expect(['', 'HTTP/1.1 400 Bad Request', 'HTTP/1.1 408 Request Timeout']).toContain(statusOf(await c.closed));
    expect(await ask()).toBe('HTTP/1.1 200 OK');
    expect(server.running()).toBe(true);
  });

  it('a body that stalls is answered 408 after the time limit and its connection closed', async () => {
    const c = connect();
    await c.write(declared(900 * KB) + ' '.repeat(450 * KB));
    expect(statusOf(await c.closed)).toBe('HTTP/1.1 408 Request Timeout');
    expect(await ask()).toBe('HTTP/1.1 200 OK');
  });

  it('a cut-off body from a page of another origin (fetch and AbortController) ends only that request', async () => {
    const relay = await holdingRelay(server.port, 200 * KB);
    const elsewhere = await serveStatic({}, { '/': '<!DOCTYPE html><title>elsewhere</title>' });
    const context = await browser.newContext();
    const page = await context.newPage();
    await page.goto(elsewhere.origin + '/');
    const target = `http://${CONSOLE_HOST}:${relay.port}/__console/api/state`;
    await page.evaluate((url) => {
      const w = window as unknown as { cut: AbortController; sent: Promise<string> };
      w.cut = new AbortController();
      w.sent = fetch(url, {
        method: 'POST',
        mode: 'no-cors',
        body: new Uint8Array(900_000),
        signal: w.cut.signal,
      }).then(
        () => 'answered',
        (e: Error) => e.name,
      );
    }, target);
    // the body is on its way: part of it has reached the server, the rest is held back
    await relay.holding;
    const outcome = await page.evaluate(() => {
      const w = window as unknown as { cut: AbortController; sent: Promise<string> };
      w.cut.abort();
      return w.sent;
    });
    expect(outcome).toBe('AbortError');
    // the relay passes the cut on; the server then closes its side
    await relay.serverClosed;
    expect(await ask()).toBe('HTTP/1.1 200 OK');
    expect(server.running()).toBe(true);
    await context.close();
    relay.close();
    await elsewhere.close();
  });

  it(`two hundred 900 KB bodies that never finish: the peak stays within ${MEMORY_BOUND / MiB} MiB, and the console answers throughout`, async () => {
    // a time limit that no body reaches here: the budget alone keeps the flood out
    const flooded = await startConsoleProcess({ budgetBytes: BUDGET, timeoutMs: 10 * 60_000 });
    try {
      expect(await ask('/__console/api/state', flooded)).toBe('HTTP/1.1 200 OK');
      const before = await flooded.memory(true);
      const flood: ReturnType<typeof connect>[] = [];
      for (let batch = 0; batch < 4; batch++) {
        const these = Array.from({ length: 50 }, () => connect(flooded.port));
        flood.push(...these);
        // each declares a little more than it sends, and sends no more
        await Promise.all(these.map((c) => c.write(declared(1000 * KB, flooded) + ' '.repeat(900 * KB))));
        expect(await ask('/__console/api/state', flooded)).toBe('HTTP/1.1 200 OK');
      }
      // the budget takes sixteen declared bodies; every other one is refused and its connection closed
      const taken = Math.floor(BUDGET / (1000 * KB));
      let ended = 0;
      await new Promise<void>((all) => {
        for (const c of flood) void c.closed.then(() => ++ended === flood.length - taken && all());
      });
      const answers = (await Promise.all(flood.map((c) => Promise.race([c.closed, 'open'])))).map(statusOf);
      expect(answers.filter((a) => a === 'open')).toHaveLength(taken);
      for (const a of answers) expect(['HTTP/1.1 503 Service Unavailable', '', 'open']).toContain(a);
      // past the budget a body is answered at once, before any of it is sent
      const late = connect(flooded.port);
      await late.write(declared(900 * KB, flooded));
      expect(statusOf(await late.closed)).toBe('HTTP/1.1 503 Service Unavailable');
      expect(await ask('/__console/', flooded)).toBe('HTTP/1.1 200 OK');
      const during = await flooded.memory();
      expect(during.peak - before.rss).toBeLessThan(MEMORY_BOUND);

      // the held bodies cut off, the budget is whole again: a 900 KB body is taken in and answered
      for (const c of flood) c.socket.destroy();
      await expect
        .poll(
          async () => {
            const again = connect(flooded.port);
            await again.write(declared(900 * KB, flooded) + '{"menuForm":"new"}'.padEnd(900 * KB, ' '));
            again.socket.end();
            return statusOf(await again.closed);
          },
          { timeout: 30_000 },
        )
        .toBe('HTTP/1.1 200 OK');
      expect(flooded.running()).toBe(true);
    } finally {
      await flooded.close();
    }
  });
});

/**
 * A loopback relay to the console that passes a connection's first `passBytes`
 * on and then holds the rest back, as a slow network does. Once the client
 * ends the held connection, the relay ends its side towards the server too.
 */
async function holdingRelay(port: number, passBytes: number) {
  let held!: () => void;
  let closed!: () => void;
  const holding = new Promise<void>((r) => (held = r));
  const serverClosed = new Promise<void>((r) => (closed = r));
  const relay = net.createServer((client) => {
    const upstream = net.connect(port, '127.0.0.1');
    upstream.on('error', () => undefined);
    client.on('error', () => undefined);
    // not piped: a pipe stops reading once the client is gone, and the server's close would go unseen
    upstream.on('data', (d: Buffer) => void (client.writable && client.write(d)));
    upstream.on('end', () => client.end());
    let passed = 0;
    let holds = false;
    client.on('data', (chunk: Buffer) => {
      if (holds) return;
      upstream.write(chunk);
      passed += chunk.length;
      if (passed < passBytes) return;
      // what follows is read and let go: the server waits for it in vain
      holds = true;
      upstream.once('close', () => closed());
      held();
    });
    client.on('close', () => upstream.end());
  });
  await new Promise<void>((r) => relay.listen(0, '127.0.0.1', r));
  return {
    port: (relay.address() as net.AddressInfo).port,
    holding,
    serverClosed,
    close: () => relay.close(),
  };
}
