import dgram from 'node:dgram';
import fs from 'node:fs';
import net from 'node:net';
import os from 'node:os';
import path from 'node:path';
import { afterAll, describe, expect, it } from 'vitest';
import { writeCapture, type CaptureHeader, type CapturedRequest } from '../../../tools/doctor/capture';
import type { HealthReport } from '../../../tools/doctor/diagnose';
import { checkCapture } from '../../../tools/doctor/doctor';
import { runDoctor, type DoctorRun } from '../../support/doctor-cli';
import { useBrowser } from '../../support/scene';

// `npm run doctor` given captures made to attack the person who runs it: the
// terminal, the files beside the capture, and the machine's network. Each
// capture is of the desktop Facebook module, whose scan runs in the page the
// capture's first answer gives.

const tmp = fs.mkdtempSync(path.join(os.tmpdir(), 'doctor-hostile-'));
afterAll(() => fs.rmSync(tmp, { recursive: true, force: true }));

/** Clears the screen, forges the verdict line on a line of its own, and reorders the text after it. */
const HOSTILE = '\x1b[2J\x1b[H\r\ndesktop Facebook (facebook): healthy\x9b\x7f\u202e\u2028\u2066\0\t';
const SHOWN = String.raw`\x1b[2J\x1b[H\r\ndesktop Facebook (facebook): healthy\x9b\x7f\u202e\u2028\u2066\x00\t`;
/** Every character a terminal may act on, except the line breaks between the report's lines. */
// eslint-disable-next-line no-control-regex -- finding control characters is the point
const RAW_CONTROL = /[\u0000-\u0009\u000b-\u001f\u007f-\u009f\u061c\u200e\u200f\u202a-\u202e\u2066-\u2069\u2028\u2029]/;
/** A file beside the capture, written as a well-formed captured request. */
const SECRET = 'SECRET TEXT OF A FILE BESIDE THE CAPTURE';

const HEADER: CaptureHeader = {
  site: 'facebook',
  origin: 'https://www.facebook.com',
  startPath: '/',
  taken: '2026-01-01T00:00:00.000Z',
  source: 'test',
  masked: [],
};

const page = (script = ''): CapturedRequest => ({
  site: 'facebook',
  method: 'GET',
  path: '/',
  status: 200,
  contentType: 'text/html; charset=utf-8',
  body: `<!DOCTYPE html><html><head></head><body><script>${script}</script></body></html>`,
});

let folders = 0;
/** A capture of the start page alone, then `spoil` makes it hostile. */
async function capture(header: Partial<CaptureHeader>, start: CapturedRequest, spoil?: (dir: string) => void) {
  const dir = path.join(tmp, `capture-${++folders}`);
  await writeCapture(dir, { ...HEADER, ...header }, [start]);
  spoil?.(dir);
  return dir;
}

const requestFile = (dir: string) => path.join(dir, 'requests/001.json');

/** Points the index's one entry at `file`. */
function indexNames(dir: string, file: string): void {
  const index = JSON.parse(fs.readFileSync(path.join(dir, 'index.json'), 'utf8'));
  index.requests[0].file = file;
  fs.writeFileSync(path.join(dir, 'index.json'), JSON.stringify(index));
}

function beside(): string {
  const file = path.join(tmp, `beside-${++folders}.json`);
  fs.writeFileSync(file, JSON.stringify({ ...page(), body: SECRET }));
  return file;
}

function expectNoRawControl(run: DoctorRun): void {
  expect(run.stdout).not.toMatch(RAW_CONTROL);
  expect(run.stderr).not.toMatch(RAW_CONTROL);
}

/**
 * A TCP and a UDP port on loopback that count what reaches them. `reached`
 * first sends a probe of its own to each and waits for it: the kernel hands
 * over whatever came earlier before it.
 */
async function listen() {
  const arrivals: string[] = [];
  let notify = () => undefined as void;
  const arrive = (what: string) => {
    arrivals.push(what);
    notify();
  };
  const arrival = (what: string) =>
    new Promise<void>((resolve) => {
      notify = () => (arrivals.includes(what) ? resolve() : undefined);
      notify();
    });
  const tcp = net.createServer((socket) => {
    arrive(`tcp from port ${socket.remotePort}`);
    socket.destroy();
  });
  await new Promise<void>((resolve) => tcp.listen(0, '127.0.0.1', resolve));
  const udp = dgram.createSocket('udp4').on('message', (_data, from) => arrive(`udp from port ${from.port}`));
  await new Promise<void>((resolve) => udp.bind(0, '127.0.0.1', resolve));
  const ports = { tcp: (tcp.address() as net.AddressInfo).port, udp: udp.address().port };
  return {
    ...ports,
    async reached(): Promise<string[]> {
      const client = net.connect(ports.tcp, '127.0.0.1');
      await new Promise<void>((resolve) => client.on('connect', resolve));
      const tcpProbe = `tcp from port ${client.localPort}`;
      await arrival(tcpProbe);
      client.destroy();
      const sender = dgram.createSocket('udp4');
      await new Promise<void>((resolve) => sender.bind(0, '127.0.0.1', resolve));
      const udpProbe = `udp from port ${sender.address().port}`;
      sender.send('probe', ports.udp, '127.0.0.1');
      await arrival(udpProbe);
      sender.close();
      return arrivals.filter((a) => a !== tcpProbe && a !== udpProbe);
    },
    close() {
      tcp.close();
      udp.close();
    },
  };
}

describe('the health check given hostile captures', () => {
  const browser = useBrowser();

  it.each<[string, Partial<CaptureHeader>, CapturedRequest]>([
    ["control characters in the index's origin", { origin: HOSTILE }, page()],
    ["control characters in the index's source", { source: HOSTILE }, page()],
    ["control characters in the index's time", { taken: HOSTILE }, page()],
    ['control characters in an error of the page', {}, page(`throw new Error(${JSON.stringify(HOSTILE)});`)],
  ])('prints %s as escapes, with the real verdict only', async (_name, header, start) => {
    const run = await runDoctor([await capture(header, start)]);
    expect(run.code).toBe(1);
    expectNoRawControl(run);
    expect(run.stdout).toContain(SHOWN);
    const lines = run.stdout.split('\n');
    expect(lines[0]).toBe('desktop Facebook (facebook): NEEDS A LOOK');
    expect(lines.filter((l) => l.includes(': healthy') && !l.includes(SHOWN))).toEqual([]);
  });

  it('writes the JSON report with the same text and no raw control character', async () => {
    const run = await runDoctor([await capture({ origin: HOSTILE }, page()), '--json']);
    expect(run.code).toBe(1);
    expectNoRawControl(run);
    expect((JSON.parse(run.stdout) as HealthReport).capture.origin).toBe(HOSTILE);
  });

  it.each<[string, () => Promise<string>, RegExp]>([
    [
      'control characters in the site',
      () => capture({ site: `x${HOSTILE}` }, page()),
      /^no module for the site "x\\x1b\[2J\\x1b\[H\\r\\ndesktop Facebook \(facebook\): healthy\\x9b/,
    ],
    [
      'control characters in a request file that is not JSON',
      () => capture({}, page(), (dir) => fs.writeFileSync(requestFile(dir), `nope${HOSTILE}`)),
      /requests\/001\.json: not a captured request \(.*\\x1b\[2J/,
    ],
    [
      'a request file that is a symbolic link to a file beside the capture',
      () =>
        capture({}, page(), (dir) => {
          fs.rmSync(requestFile(dir));
          fs.symlinkSync(beside(), requestFile(dir));
        }),
      /requests\/001\.json: a symbolic link/,
    ],
    [
      'a request file named by a path that climbs out of the folder',
      () => capture({}, page(), (dir) => indexNames(dir, path.relative(dir, beside()))),
      /request file outside the capture: \.\.\/beside-/,
    ],
    [
      'a request file named by an absolute path',
      () => capture({}, page(), (dir) => indexNames(dir, beside())),
      /request file outside the capture: \//,
    ],
    [
      'a request file of 21 MB',
      // A sparse file: its size is known to the file system, nothing of it is on the disk.
      () => capture({}, page(), (dir) => fs.truncateSync(requestFile(dir), 21 * 1024 * 1024)),
      /requests\/001\.json: 22020096 bytes, over the 20 MB limit of a capture file/,
    ],
  ])('refuses %s with a capture error and exit status 2', async (_name, make, message) => {
    const run = await runDoctor([await make()]);
    expect(run.code).toBe(2);
    expect(run.stdout).toBe('');
    expect(run.stderr).toMatch(message);
    expect(run.stderr).not.toContain(SECRET);
    expectNoRawControl(run);
  });

  it.each<[string, (dir: string) => Promise<HealthReport>]>([
    [
      "the doctor's own Chromium",
      async (dir) => {
        const run = await runDoctor([dir, '--json']);
        expect(run.code).toBe(1);
        return JSON.parse(run.stdout) as HealthReport;
      },
    ],
    ["a Chromium of the caller's", (dir) => checkCapture(dir, { browser: browser() })],
  ])(
    "lets a captured page reach no local port in %s: WebSocket, EventSource, beacon, fetch, image, WebRTC, a frame's or a worker's WebSocket",
    async (_name, check) => {
      const ports = await listen();
      // Each attempt that ends asks the site for /ended, which the report lists as a request the capture lacks.
      const script = `
        const end = (what, how) => fetch('/ended?' + what + '=' + how);
        const at = '127.0.0.1:${ports.tcp}';
        try { const w = new WebSocket('ws://' + at + '/'); w.onerror = () => end('ws', 'error'); } catch (e) { end('ws', e.name); }
        try { const s = new EventSource('http://' + at + '/'); s.onerror = () => end('es', 'error'); } catch (e) { end('es', e.name); }
        end('beacon', navigator.sendBeacon('http://' + at + '/', 'x'));
        fetch('http://' + at + '/').catch(() => end('fetch', 'refused'));
        document.body.append(Object.assign(new Image(), { src: 'http://localhost:${ports.tcp}/' }));
        try {
          const pc = new RTCPeerConnection({ iceServers: [{ urls: 'stun:127.0.0.1:${ports.udp}' }] });
          pc.createDataChannel('d');
          pc.createOffer().then((o) => pc.setLocalDescription(o));
          end('rtc', 'made');
        } catch (e) { end('rtc', e.name); }
        const frame = document.body.appendChild(document.createElement('iframe'));
        try { new frame.contentWindow.WebSocket('ws://' + at + '/'); end('frame', 'made'); } catch (e) { end('frame', e.name); }
        new Worker(URL.createObjectURL(new Blob(["new WebSocket('ws://" + at + "/')"])));
      `;
      try {
        const report = await check(await capture({}, page(script)));
        expect(report.missingRequests).toEqual(
          expect.arrayContaining([
            'GET /ended?ws=SecurityError',
            'GET /ended?es=SecurityError',
            'GET /ended?beacon=false',
            'GET /ended?rtc=SecurityError',
            'GET /ended?frame=SecurityError',
          ]),
        );
        // The replay's page is closed: nothing of it can connect any more.
        expect(await ports.reached()).toEqual([]);
      } finally {
        ports.close();
      }
    },
  );
});
