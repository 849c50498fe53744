// The request wrapper and the timed GET over a stand-in for the
// browser's HTTP client: what goes out, and which callback hears what.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { encodeForm, SendWebRequest, type RequestRecord } from '../../../src/engine/request';
import { SendWebRequest as MarkedSendWebRequest } from '../../../src/engine/request-marked';
import { timedGet, type TimedGetOutcome } from '../../../src/engine/kit/timed-get';

/** One request as the client saw it; the test plays the network's part. */
class FakeXhr {
  static made: FakeXhr[] = [];
  static failOpen = false;
  opened: [string, string, boolean] | undefined;
  headers: [string, string][] = [];
  sent: unknown[] | undefined;
  status = 0;
  responseText = '';
  onload: (() => void) | null = null;
  onerror: (() => void) | null = null;
  onabort: (() => void) | null = null;
  ontimeout: (() => void) | null = null;
  aborted = 0;

  constructor() {
    FakeXhr.made.push(this);
  }
  open(method: string, url: string, async: boolean): void {
    if (FakeXhr.failOpen) throw new SyntaxError('refused address');
    this.opened = [method, url, async];
  }
  setRequestHeader(name: string, value: string): void {
    this.headers.push([name, value]);
  }
  send(...body: unknown[]): void {
    this.sent = body;
  }
  /** As the browser's client: an abort is reported at once. */
  abort(): void {
    this.aborted++;
    this.onabort?.();
  }
  /** The network's answer. */
  complete(status: number, body = ''): void {
    this.status = status;
    this.responseText = body;
    this.onload?.();
  }
}

const GET: RequestRecord = { type: 'GET', url: '/settings?tab=privacy', data: null, dataType: 'html' };
/** The client is handed the address taken against the page (https://www.facebook.com/settings), absolute. */
const SENT = 'https://www.facebook.com/settings?tab=privacy';

/**
 * Both callbacks write into one list with their name first, so a test sees which ran, with what
 * arguments, how often and in what order.
 */
let heard: unknown[][];
const success = (...args: unknown[]) => heard.push(['success', ...args]);
const error = (...args: unknown[]) => heard.push(['error', ...args]);
const last = () => FakeXhr.made[FakeXhr.made.length - 1];

// The synchronous answer is not reset here, so a test of syncGet has to set its own.
beforeEach(() => {
  heard = [];
  FakeXhr.made = [];
  FakeXhr.failOpen = false;
  vi.stubGlobal('XMLHttpRequest', FakeXhr);
});
afterEach(() => {
  vi.unstubAllGlobals();
  vi.useRealTimers();
  vi.restoreAllMocks();
});

describe('SendWebRequest: what goes out', () => {
  it.each([
    ['a GET', GET, ['GET', SENT, true], [], []],
    ['a lower-case method', { ...GET, type: 'get' }, ['GET', SENT, true], [], []],
    ['no method at all', { ...GET, type: '' }, ['GET', SENT, true], [], []],
    [
      'a POST with its form in field order, bracketed names kept whole, numbers and booleans as text',
      {
        type: 'post',
        url: 'https://www.facebook.com/ajax/privacy',
        data: { 'audience[0][value]': 80, fb_dtsg: 'a b&c=d', on: true, off: 0 },
        dataType: 'html',
      },
      ['POST', 'https://www.facebook.com/ajax/privacy', true],
      [['Content-Type', 'application/x-www-form-urlencoded']],
      ['audience%5B0%5D%5Bvalue%5D=80&fb_dtsg=a%20b%26c%3Dd&on=true&off=0'],
    ],
    ['a POST without data', { ...GET, type: 'POST' }, ['POST', SENT, true], [], []],
    ['a GET that carries data sends no body', { ...GET, data: { a: '1' } }, ['GET', SENT, true], [], []],
    [
      'a record with a headers member adds no header',
      { ...GET, headers: { 'X-Requested-With': 'x' } } as RequestRecord,
      ['GET', SENT, true],
      [],
      [],
    ],
  ])('%s', (_name, request, opened, headers, body) => {
    SendWebRequest(request as RequestRecord, success, error);
    expect(FakeXhr.made).toHaveLength(1);
    expect(last().opened).toEqual(opened);
    expect(last().headers).toEqual(headers);
    expect(last().sent).toEqual(body);
    expect(heard).toEqual([]);
  });

  it('encodes an empty form as the empty body', () => {
    expect(encodeForm({})).toBe('');
  });
});

describe('SendWebRequest: the address the client is handed', () => {
  let base: HTMLBaseElement;
  beforeEach(() => {
    // The document's base names another host: the client would resolve a relative address against it.
    base = document.createElement('base');
    base.href = 'https://another.example/deep/';
    document.head.append(base);
    return () => base.remove();
  });

  it.each([
    ['a path', '/ajax/x.php?a=1', 'https://www.facebook.com/ajax/x.php?a=1'],
    ['a relative path', 'page?b=2', 'https://www.facebook.com/page?b=2'],
    ['a query alone', '?tab=apps', 'https://www.facebook.com/settings?tab=apps'],
    ['an absolute address', 'https://m.facebook.com/y', 'https://m.facebook.com/y'],
    ['a protocol-relative address', '//m.facebook.com/z', 'https://m.facebook.com/z'],
  ])('%s is taken against the page, not the base', (_name, url, sent) => {
    SendWebRequest({ ...GET, url }, success, error);
    expect(last().opened).toEqual(['GET', sent, true]);
  });

  it.each([
    ['a script address', 'javascript:alert(1)'],
    ['a data address', 'data:text/html,x'],
    ['an address that does not parse', 'http://[bad'],
    ['no text', 42],
  ])('%s is not asked for: error, later and once', (_name, url) => {
    vi.useFakeTimers();
    SendWebRequest({ ...GET, url } as unknown as RequestRecord, success, error);
    expect(FakeXhr.made.filter((x) => x.opened)).toEqual([]);
    vi.runAllTimers();
    expect(heard).toEqual([['error']]);
  });
});

describe('SendWebRequest: exactly one callback', () => {
  // The pairs 199/200 and 299/300 mark the edges of the success range. The error callback gets no
  // argument, so even a page that came with a 404 is not passed on.
  it.each([
    [200, [['success', '<html>page</html>']]],
    [204, [['success', '<html>page</html>']]],
    [299, [['success', '<html>page</html>']]],
    [199, [['error']]],
    [300, [['error']]],
    [404, [['error']]],
    [500, [['error']]],
    [0, [['error']]],
  ])('status %i', (status, expected) => {
    SendWebRequest(GET, success, error);
    last().complete(status, '<html>page</html>');
    expect(heard).toEqual(expected);
  });

  it.each(['onerror', 'onabort', 'ontimeout'] as const)('%s calls error with nothing', (event) => {
    SendWebRequest(GET, success, error);
    // If no handler had been set, the optional call would do nothing and the empty list would fail
    // the check.
    last()[event]?.();
    expect(heard).toEqual([['error']]);
  });

  it('answers once whatever else the client reports afterwards', () => {
    SendWebRequest(GET, success, error);
    last().complete(200, 'body');
    // The first outcome settles the request; later events, even a second load, must not reach a
    // callback.
    last().onerror?.();
    last().onabort?.();
    last().complete(500);
    expect(heard).toEqual([['success', 'body']]);
  });

  it('answers a refused address with error, later and once', () => {
    vi.useFakeTimers();
    FakeXhr.failOpen = true;
    SendWebRequest({ ...GET, url: 'http://[bad' }, success, error);
    // The failure is not reported inside the call itself, so the caller's code after it runs
    // first; running the timers releases the callback.
    expect(heard).toEqual([]);
    vi.runAllTimers();
    expect(heard).toEqual([['error']]);
    expect(vi.getTimerCount()).toBe(0);
  });

  it('the marked edition writes its line just before either callback, and only then', () => {
    const lines: unknown[] = [];
    vi.spyOn(console, 'log').mockImplementation((...a: unknown[]) => void lines.push(a));
    // Marks and console lines go into one list, which is what shows that the line comes before its
    // callback rather than after it.
    const mark = (name: string) => () => lines.push([name]);
    MarkedSendWebRequest(GET, mark('success'), mark('error'));
    MarkedSendWebRequest(GET, mark('success'), mark('error'));
    expect(lines).toEqual([]);
    FakeXhr.made[0].complete(200, 'x');
    FakeXhr.made[1].complete(404);
    // This late event must add neither a line nor a callback.
    FakeXhr.made[1].onerror?.();
    const marker = 'ContextHelper7.0: SendWebRequest callback';
    expect(lines).toEqual([[marker], ['success'], [marker], ['error']]);
  });

  it('the plain edition writes no line', () => {
    const log = vi.spyOn(console, 'log').mockImplementation(() => undefined);
    SendWebRequest(GET, success, error);
    last().complete(200, 'x');
    expect(log).not.toHaveBeenCalled();
  });
});

describe('timedGet', () => {
  const LIMIT = 10_000;
  const outcome: TimedGetOutcome = {
    ok: (body) => heard.push(['ok', body]),
    failed: (why) => heard.push(['failed', why]),
    timedOut: () => heard.push(['timed out']),
  };
  beforeEach(() => vi.useFakeTimers());

  it('sends one asynchronous GET with the given headers and returns at once', () => {
    timedGet('/settings', { 'x-csrf-token': 't', Accept: 'text/html' }, LIMIT, outcome);
    expect(last().opened).toEqual(['GET', '/settings', true]);
    expect(last().headers).toEqual([
      ['x-csrf-token', 't'],
      ['Accept', 'text/html'],
    ]);
    expect(last().sent).toEqual([]);
    expect(heard).toEqual([]);
  });

  it('sends no header unless asked', () => {
    timedGet('/x', {}, LIMIT, outcome);
    expect(last().headers).toEqual([]);
  });

  it.each<[number, unknown[]]>([
    [200, ['ok', 'secret body']],
    [299, ['ok', 'secret body']],
    [199, ['failed', 'status 199']],
    [300, ['failed', 'status 300']],
    [404, ['failed', 'status 404']],
    [0, ['failed', 'status 0']],
  ])('status %i: %j, a failure never naming the body', (status, expected) => {
    timedGet('/x', {}, LIMIT, outcome);
    last().complete(status, 'secret body');
    expect(heard).toEqual([expected]);
    expect(vi.getTimerCount()).toBe(0);
  });

  it.each([
    ['onerror', 'the connection failed'],
    ['onabort', 'the request was aborted'],
    ['ontimeout', 'the network timed out'],
  ] as const)('%s is a failure: %s', (event, why) => {
    timedGet('/x', {}, LIMIT, outcome);
    last()[event]?.();
    expect(heard).toEqual([['failed', why]]);
    expect(vi.getTimerCount()).toBe(0);
  });

  it('without an answer times out at the limit, not before, and aborts the request', () => {
    timedGet('/x', {}, LIMIT, outcome);
    vi.advanceTimersByTime(LIMIT - 1);
    expect(heard).toEqual([]);
    vi.advanceTimersByTime(1);
    expect(heard).toEqual([['timed out']]);
    expect(last().aborted).toBe(1);
  });

  it.each<[string, (x: FakeXhr) => void]>([
    ['a late answer', (x) => x.complete(200, 'late')],
    ['a late failure', (x) => x.onerror?.()],
  ])('answers once: %s after the time-out is not heard', (_what, late) => {
    timedGet('/x', {}, LIMIT, outcome);
    vi.advanceTimersByTime(LIMIT);
    late(last());
    vi.runAllTimers();
    expect(heard).toEqual([['timed out']]);
  });

  it('an answer just before the limit ends the wait: no time-out follows', () => {
    timedGet('/x', {}, LIMIT, outcome);
    vi.advanceTimersByTime(LIMIT - 1);
    last().complete(200, 'in time');
    vi.advanceTimersByTime(LIMIT * 2);
    expect(heard).toEqual([['ok', 'in time']]);
    expect(last().aborted).toBe(0);
  });

  it('answers a refused address as a failure, later and once', () => {
    FakeXhr.failOpen = true;
    timedGet('http://[bad', {}, LIMIT, outcome);
    expect(heard).toEqual([]);
    vi.runAllTimers();
    expect(heard).toEqual([['failed', 'SyntaxError refused address']]);
    expect(vi.getTimerCount()).toBe(0);
  });
});
