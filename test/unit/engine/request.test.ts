// The request wrapper and the synchronous GET over a stand-in for the
// browser's HTTP client: what goes out, and which callback hears what.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { encodeForm, SendWebRequest, type RequestRecord } from '../../../src/engine/request';
import { SendWebRequest as MarkedSendWebRequest } from '../../../src/engine/request-marked';
import { syncGet } from '../../../src/engine/kit/sync-get';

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
  /** What a synchronous send completes with. */
  static syncAnswer: { status: number; body: string } = { status: 200, body: '' };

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
    if (this.opened && !this.opened[2]) {
      this.status = FakeXhr.syncAnswer.status;
      this.responseText = FakeXhr.syncAnswer.body;
    }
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

let heard: unknown[][];
const success = (...args: unknown[]) => heard.push(['success', ...args]);
const error = (...args: unknown[]) => heard.push(['error', ...args]);
const last = () => FakeXhr.made[FakeXhr.made.length - 1];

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
    last()[event]?.();
    expect(heard).toEqual([['error']]);
  });

  it('answers once whatever else the client reports afterwards', () => {
    SendWebRequest(GET, success, error);
    last().complete(200, 'body');
    last().onerror?.();
    last().onabort?.();
    last().complete(500);
    expect(heard).toEqual([['success', 'body']]);
  });

  it('answers a refused address with error, later and once', () => {
    vi.useFakeTimers();
    FakeXhr.failOpen = true;
    SendWebRequest({ ...GET, url: 'http://[bad' }, success, error);
    expect(heard).toEqual([]);
    vi.runAllTimers();
    expect(heard).toEqual([['error']]);
    expect(vi.getTimerCount()).toBe(0);
  });

  it('the marked edition writes its line just before either callback, and only then', () => {
    const lines: unknown[] = [];
    vi.spyOn(console, 'log').mockImplementation((...a: unknown[]) => void lines.push(a));
    const mark = (name: string) => () => lines.push([name]);
    MarkedSendWebRequest(GET, mark('success'), mark('error'));
    MarkedSendWebRequest(GET, mark('success'), mark('error'));
    expect(lines).toEqual([]);
    FakeXhr.made[0].complete(200, 'x');
    FakeXhr.made[1].complete(404);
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

describe('syncGet', () => {
  it('sends one blocking GET with the given headers and returns the body of a success', () => {
    FakeXhr.syncAnswer = { status: 200, body: '<html>settings</html>' };
    expect(syncGet('/settings', { 'x-csrf-token': 't', Accept: 'text/html' })).toBe('<html>settings</html>');
    expect(last().opened).toEqual(['GET', '/settings', false]);
    expect(last().headers).toEqual([
      ['x-csrf-token', 't'],
      ['Accept', 'text/html'],
    ]);
    expect(last().sent).toEqual([]);
  });

  it('sends no header unless asked', () => {
    FakeXhr.syncAnswer = { status: 200, body: 'b' };
    syncGet('/x');
    expect(last().headers).toEqual([]);
  });

  it.each([
    [200, 'ok'],
    [299, 'ok'],
    [199, 'status 199'],
    [300, 'status 300'],
    [404, 'status 404'],
    [0, 'status 0'],
  ])('status %i: %s, never the body', (status, outcome) => {
    FakeXhr.syncAnswer = { status, body: 'secret body' };
    let result: string;
    try {
      syncGet('/x');
      result = 'ok';
    } catch (e) {
      result = (e as Error).message;
    }
    expect(result).toBe(outcome);
  });
});
