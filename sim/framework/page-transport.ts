import { cookieHeader, isRedirect, makeRequest, MAX_REDIRECTS, nextHop, parseCookies, serializeCookie } from './http';
import type { Outcome, SimServer } from './server';
import type { CookieSpec, SimRequest, SimResponse } from './types';

// The page's XMLHttpRequest answered by a SimServer in the same process (a
// unit test's jsdom page): the server's routing, recording and faults, then
// the client's part, as a browser does it: redirects followed, the page's
// cookies sent to its own host and the site's cookies kept. An asynchronous
// request is answered after `send` has returned, once the server's answer is
// ready, and not on the page's timers: as in the browser, a test's stopped
// clock holds the page's timers, never the network (and a fake timer made
// while the clock moves would cost the page a millisecond per answer). A
// synchronous request is answered before `send` returns, which a loopback
// server in the same process could never do.

/** A request as the page sent it. */
export interface SentRequest {
  method: string;
  /** The address as the client resolved it (against the document's base). */
  url: string;
  async: boolean;
  /** The headers the page set, under the names it gave. */
  headers: Record<string, string>;
  /** The body sent, when one was. */
  body?: string;
}

type Listener = ((this: unknown, event: Event) => void) | null;
type Ended = { kind: 'answer'; res: SimResponse; url: string } | { kind: 'drop' };

const TOKEN = /^[!#$%&'*+.^_`|~0-9A-Za-z-]+$/;

/** Serves the page's requests from `server`; `install` puts its client in the page's place. */
export class PageTransport {
  /** Every request the page sent, in order (a redirect's next hop is the server's to record). */
  readonly sent: SentRequest[] = [];
  /** What the page's own handlers threw: the browser reports it to the page, never to the request. */
  readonly escaped: unknown[] = [];
  /** A request the client itself refuses at `send`, with the value it throws; undefined sends it. */
  refuse: (request: SentRequest) => { throws: unknown } | undefined = () => undefined;
  /** The page's client. */
  readonly XMLHttpRequest: new () => InProcessXhr;
  /** Cookies the page's script cannot see (HttpOnly, or of another host), by host. */
  private readonly jar = new Map<string, Record<string, string>>();

  constructor(readonly server: SimServer) {
    this.XMLHttpRequest = clientOf(this);
  }

  /** This transport's client as the page's XMLHttpRequest; the function returned puts the old one back. */
  install(scope: { XMLHttpRequest?: unknown } = globalThis): () => void {
    const before = scope.XMLHttpRequest;
    scope.XMLHttpRequest = this.XMLHttpRequest;
    return () => {
      scope.XMLHttpRequest = before;
    };
  }

  /** Forgets what was sent and the cookies kept; the refusal too. */
  reset(): void {
    this.sent.length = 0;
    this.escaped.length = 0;
    this.jar.clear();
    this.refuse = () => undefined;
  }

  /** The cookies a request to `url` carries: the page's own for its host, and those kept for the host. */
  cookiesFor(url: string): string {
    const { hostname } = new URL(url);
    const mine = hostname === location.hostname ? parseCookies(document.cookie) : {};
    return cookieHeader({ ...mine, ...this.jar.get(hostname) });
  }

  /** Keeps the cookies an answer from `url` sets: in the page's cookies where its script could see them. */
  private store(url: string, cookies: CookieSpec[] | undefined): void {
    const { hostname } = new URL(url);
    for (const c of cookies ?? []) {
      const kept = this.jar.get(hostname) ?? {};
      delete kept[c.name];
      const pageHost = hostname === location.hostname;
      // the page's script sees its host's cookies but the HttpOnly ones, and such a one replaces a seen one
      if (pageHost)
        document.cookie = serializeCookie(c.httpOnly ? { name: c.name, value: '', path: c.path, maxAge: 0 } : c);
      if (c.maxAge !== 0 && (c.httpOnly || !pageHost)) kept[c.name] = c.value;
      this.jar.set(hostname, kept);
    }
  }

  /** The request after `outcome`, when it redirects; else how the exchange ended. */
  private next(req: SimRequest, outcome: Outcome, hop: number): SimRequest | Ended {
    if (outcome.kind === 'drop') return outcome;
    const { res } = outcome;
    this.store(req.url, res.cookies);
    if (!isRedirect(res) || hop >= MAX_REDIRECTS) return { kind: 'answer', res, url: req.url };
    const target = new URL(res.headers!.location, req.url).toString();
    return nextHop(req, res, this.cookiesFor(target));
  }

  /** @internal The exchange of a synchronous request. */
  exchangeNow(first: SimRequest): Ended {
    let req = first;
    for (let hop = 0; ; hop++) {
      const step = this.next(req, this.server.dispatchNow(req), hop);
      if ('kind' in step) return step;
      req = step;
    }
  }

  /** @internal The exchange of an asynchronous request. */
  async exchange(first: SimRequest): Promise<Ended> {
    let req = first;
    for (let hop = 0; ; hop++) {
      const step = this.next(req, await this.server.dispatch(req), hop);
      if ('kind' in step) return step;
      req = step;
    }
  }
}

/** The client class whose every request goes through `transport`. */
function clientOf(transport: PageTransport): new () => InProcessXhr {
  return class extends InProcessXhr {
    constructor() {
      super(transport);
    }
  };
}

/** As much of XMLHttpRequest as pages use: text answers, the event handler properties, abort and time-out. */
class InProcessXhr {
  static readonly UNSENT = 0;
  static readonly OPENED = 1;
  static readonly HEADERS_RECEIVED = 2;
  static readonly LOADING = 3;
  static readonly DONE = 4;

  readyState = 0;
  status = 0;
  statusText = '';
  responseText = '';
  responseURL = '';
  timeout = 0;
  withCredentials = false;
  onreadystatechange: Listener = null;
  onload: Listener = null;
  onerror: Listener = null;
  onabort: Listener = null;
  ontimeout: Listener = null;
  onloadend: Listener = null;

  private request?: SentRequest;
  private answerHeaders: Record<string, string> = {};
  private sending = false;
  /** Moves on with every open and abort: an answer for an older one is not heard. */
  private round = 0;

  constructor(private readonly transport: PageTransport) {}

  get response(): string {
    return this.responseText;
  }

  open(method: string, url: string | URL, async = true): void {
    if (!TOKEN.test(method)) throw new DOMException(`'${method}' is not a valid HTTP method.`, 'SyntaxError');
    let resolved: string;
    try {
      resolved = new URL(String(url), document.baseURI).toString();
    } catch {
      throw new DOMException(`Invalid URL: ${String(url)}`, 'SyntaxError');
    }
    const upper = method.toUpperCase();
    const known = ['DELETE', 'GET', 'HEAD', 'OPTIONS', 'POST', 'PUT'].includes(upper);
    this.round++;
    this.sending = false;
    this.request = { method: known ? upper : method, url: resolved, async, headers: {} };
    this.status = 0;
    this.responseText = '';
    this.responseURL = '';
    this.answerHeaders = {};
    this.change(1);
  }

  setRequestHeader(name: string, value: string): void {
    if (this.readyState !== 1 || this.sending || !this.request)
      throw new DOMException('The object is in an invalid state.', 'InvalidStateError');
    if (!TOKEN.test(name)) throw new DOMException(`'${name}' is not a valid HTTP header field name.`, 'SyntaxError');
    const headers = this.request.headers;
    const same = Object.keys(headers).find((k) => k.toLowerCase() === name.toLowerCase());
    if (same === undefined) headers[name] = String(value);
    else headers[same] += ', ' + String(value);
  }

  send(body?: string | null): void {
    const request = this.request;
    if (this.readyState !== 1 || this.sending || !request)
      throw new DOMException('The object is in an invalid state.', 'InvalidStateError');
    const transport = this.transport;
    const text = ['GET', 'HEAD'].includes(request.method) ? '' : (body ?? '');
    if (text) request.body = text;
    transport.sent.push(request);
    const refused = transport.refuse(request);
    if (refused) throw refused.throws;
    const headers: Record<string, string> = { 'accept-language': navigator.language, ...request.headers };
    const cookie = transport.cookiesFor(request.url);
    if (cookie) headers.cookie = cookie;
    const req = makeRequest(request.method, request.url, headers, text);
    if (!request.async) {
      const ended = transport.exchangeNow(req);
      if (ended.kind === 'drop') {
        this.change(4);
        throw new DOMException('A network error occurred.', 'NetworkError');
      }
      return this.answer(ended);
    }
    this.sending = true;
    const round = this.round;
    const later = (run: () => void) => {
      if (round === this.round) run();
    };
    if (this.timeout > 0)
      setTimeout(() => {
        if (round === this.round) this.end('ontimeout');
      }, this.timeout);
    transport.exchange(req).then(
      (ended) => later(() => (ended.kind === 'drop' ? this.end('onerror') : this.answer(ended))),
      () => later(() => this.end('onerror')),
    );
  }

  abort(): void {
    if (!this.sending) return;
    this.end('onabort');
    this.readyState = 0;
  }

  getResponseHeader(name: string): string | null {
    return this.answerHeaders[name.toLowerCase()] ?? null;
  }

  getAllResponseHeaders(): string {
    return Object.entries(this.answerHeaders)
      .map(([k, v]) => `${k}: ${v}\r\n`)
      .join('');
  }

  overrideMimeType(): void {
    // every answer is read as text
  }

  private answer(ended: Extract<Ended, { kind: 'answer' }>): void {
    const { res } = ended;
    this.sending = false;
    this.status = res.status;
    this.responseURL = ended.url;
    this.answerHeaders = {};
    for (const [k, v] of Object.entries(res.headers ?? {})) this.answerHeaders[k.toLowerCase()] = v;
    this.responseText = Buffer.isBuffer(res.body) ? res.body.toString('utf8') : (res.body ?? '');
    this.change(4);
    this.fire('onload');
    this.fire('onloadend');
  }

  /** Ends the request without an answer, with the handler of how it ended. */
  private end(how: 'onerror' | 'onabort' | 'ontimeout'): void {
    this.round++;
    this.sending = false;
    this.status = 0;
    this.responseText = '';
    this.change(4);
    this.fire(how);
    this.fire('onloadend');
  }

  private change(state: number): void {
    this.readyState = state;
    this.fire('onreadystatechange');
  }

  private fire(handler: 'onreadystatechange' | 'onload' | 'onerror' | 'onabort' | 'ontimeout' | 'onloadend'): void {
    try {
      this[handler]?.call(this, new Event(handler.slice(2)));
    } catch (err) {
      this.transport.escaped.push(err);
      window.dispatchEvent(new ErrorEvent('error', { error: err, message: String(err) }));
    }
  }
}
