import http from 'node:http';
import http2 from 'node:http2';
import type { AddressInfo } from 'node:net';
import type { BrowserContext, Route } from 'playwright-core';
import { BodyBudget, DEFAULT_BODY_LIMITS, readBody, type BodyLimits, type BodyShare } from './body';
import { isRedirect, makeRequest, serializeCookie, text } from './http';
import type { SimSite } from './site';
import type { CookieSpec, FaultAction, FaultRule, RecordedRequest, SimRequest, SimResponse } from './types';

type Outcome = { kind: 'answer'; res: SimResponse } | { kind: 'drop' };
type Incoming = http.IncomingMessage | http2.Http2ServerRequest;
type Outgoing = http.ServerResponse | http2.Http2ServerResponse;

/** A certificate and its key (PEM): the loopback server then speaks HTTPS, HTTP/2 where the client offers it. */
export interface LoopbackTls {
  key: string;
  cert: string;
}

export interface SimServerOptions {
  /** How the loopback server takes request bodies in; each limit has its default when not given. */
  bodyLimits?: Partial<BodyLimits>;
}

const sleep = (ms: number) => new Promise((r) => setTimeout(r, ms));
const MAX_REDIRECTS = 10;

/** Ends a request's connection (its stream, on HTTP/2) without an answer, or after the one written. */
function cut(inc: Incoming): void {
  if (inc instanceof http2.Http2ServerRequest) {
    if (!inc.stream.destroyed) inc.stream.close(http2.constants.NGHTTP2_CANCEL);
  } else inc.socket?.destroy();
}

/** A tool's own handler for the paths under a prefix on a site's origin (the console's pages and API). */
export type MountHandler = (req: SimRequest) => SimResponse | Promise<SimResponse>;

interface Mount {
  host: string;
  prefix: string;
  handler: MountHandler;
}

/**
 * Serves a set of simulated sites by host name, on a loopback HTTP server or
 * on a browser context's request routing. Records every request and applies
 * the faults a test orders.
 */
export class SimServer {
  readonly requests: RecordedRequest[] = [];
  private readonly sites = new Map<string, SimSite<unknown>>();
  private faults: FaultRule[] = [];
  private mounts: Mount[] = [];
  private unknownHost: MountHandler = (req) => text(`no simulated site at ${req.host}`, 502);
  private answerListeners: ((req: SimRequest, res: SimResponse) => void)[] = [];
  private delayEvery = 0;
  private readonly born = Date.now();
  private server?: http.Server | http2.Http2SecureServer;
  private readonly sessions = new Set<http2.ServerHttp2Session>();
  private hung: (() => void)[] = [];
  /** Requests taken in and not yet answered (or dropped). */
  private inFlight = 0;
  private readonly bodyLimits: BodyLimits;
  private readonly bodies: BodyBudget;

  constructor(sites: SimSite<any>[] = [], options: SimServerOptions = {}) {
    for (const s of sites) this.add(s);
    this.bodyLimits = { ...DEFAULT_BODY_LIMITS, ...options.bodyLimits };
    this.bodies = new BodyBudget(this.bodyLimits.budgetBytes);
  }

  add(site: SimSite<any>): this {
    for (const h of site.hosts) this.sites.set(h, site as SimSite<unknown>);
    return this;
  }

  /** The site of that name, to read or set its state. */
  site<S = any>(name: string): SimSite<S> {
    for (const s of this.sites.values()) if (s.name === name) return s as SimSite<S>;
    throw new Error(`no simulated site named ${name}`);
  }

  hosts(): string[] {
    return [...this.sites.keys()];
  }

  /**
   * Answers the paths under `prefix` on `host` with `handler`, ahead of the
   * site: not recorded, not faulted, open without a signed-in user.
   */
  mount(host: string, prefix: string, handler: MountHandler): this {
    this.mounts.push({ host, prefix, handler });
    return this;
  }

  /** Calls `listener` with every answer a site gives (not faults, not mounts): a place to keep captures. */
  onAnswer(listener: (req: SimRequest, res: SimResponse) => void): this {
    this.answerListeners.push(listener);
    return this;
  }

  /** What a request for a host that no site serves is answered with. */
  onUnknownHost(handler: MountHandler): this {
    this.unknownHost = handler;
    return this;
  }

  /** Applies `action` to matching requests (the first `times` of them, when given). */
  fault(rule: FaultRule): this {
    this.faults.push({ ...rule });
    return this;
  }

  /** A fixed delay before every answer (benchmarks). */
  delayAll(ms: number): this {
    this.delayEvery = ms;
    return this;
  }

  /** Clears the faults (only those of `host` when it is given: a site's own switches leave the others' be) and the delay. */
  clearFaults(host?: string): this {
    if (host === undefined) {
      this.faults = [];
      this.delayEvery = 0;
    } else {
      this.faults = this.faults.filter((rule) => rule.host !== host);
    }
    return this;
  }

  /** Clears faults and the request log and puts every site back in its first state. */
  reset(): void {
    this.releaseHung();
    this.clearFaults();
    this.requests.length = 0;
    for (const s of new Set(this.sites.values())) s.reset();
  }

  /** Requests held by a "hang" fault, as yet unanswered. */
  hungCount(): number {
    return this.hung.length;
  }

  /** Ends every held request as the network's time-out does: the connection drops. */
  releaseHung(): void {
    const held = this.hung;
    this.hung = [];
    for (const release of held) release();
  }

  /** Resolves once every request taken in so far has been answered or dropped. */
  async idle(limitMs = 10_000): Promise<void> {
    const until = Date.now() + limitMs;
    while (this.inFlight > 0) {
      if (Date.now() > until) throw new Error(`${this.inFlight} requests still unanswered after ${limitMs} ms`);
      await sleep(2);
    }
  }

  requestsTo(path: string | RegExp, method?: string): RecordedRequest[] {
    return this.requests.filter(
      (r) =>
        (method === undefined || r.method === method) &&
        (typeof path === 'string' ? r.path === path : path.test(r.path)),
    );
  }

  private takeFaults(req: SimRequest): FaultAction[] {
    const hits: FaultAction[] = [];
    for (const rule of this.faults) {
      if (rule.times !== undefined && rule.times <= 0) continue;
      if (rule.host && rule.host !== req.host) continue;
      if (rule.method && rule.method !== req.method) continue;
      if (rule.path !== undefined) {
        const target = req.path + (req.query.size ? '?' + req.query.toString() : '');
        const ok = typeof rule.path === 'string' ? rule.path === req.path : rule.path.test(target);
        if (!ok) continue;
      }
      if (rule.skip !== undefined && rule.skip > 0) {
        rule.skip--;
        continue;
      }
      if (rule.times !== undefined) rule.times--;
      hits.push(rule.action);
    }
    return hits;
  }

  /** One request through recording, faults and the site. */
  async dispatch(req: SimRequest): Promise<Outcome> {
    const mount = this.mounts.find((m) => m.host === req.host && req.path.startsWith(m.prefix));
    if (mount) return { kind: 'answer', res: await mount.handler(req) };
    if (!this.sites.has(req.host)) return { kind: 'answer', res: await this.unknownHost(req) };
    this.requests.push({
      method: req.method,
      host: req.host,
      path: req.path,
      query: [...req.query],
      form: req.form,
      cookies: req.cookies,
      at: Date.now() - this.born,
    });
    if (this.delayEvery) await sleep(this.delayEvery);
    const rewrites: ((body: string) => string)[] = [];
    for (const action of this.takeFaults(req)) {
      if (action.kind === 'delay') await sleep(action.ms);
      else if (action.kind === 'drop') return { kind: 'drop' };
      else if (action.kind === 'hang') {
        await new Promise<void>((resolve) => this.hung.push(resolve));
        return { kind: 'drop' };
      } else if (action.kind === 'status') return { kind: 'answer', res: text(action.body ?? 'fault', action.status) };
      else if (action.kind === 'rewrite') rewrites.push(action.rewrite);
      else return { kind: 'answer', res: { status: 302, headers: { location: action.location } } };
    }
    const site = this.sites.get(req.host)!;
    let res: SimResponse;
    try {
      res = await site.handle(req);
    } catch (err) {
      // The answer says nothing of the server's inside; the error goes to the server's own output.
      if (err instanceof URIError) return { kind: 'answer', res: text('a malformed address', 400) };
      console.error(`simulated site ${site.name}: ${req.method} ${req.path}:`, err);
      return { kind: 'answer', res: text('the simulated site could not answer this request', 500) };
    }
    if (rewrites.length) {
      const body = rewrites.reduce((b, change) => change(b), String(res.body ?? ''));
      res = { ...res, body };
    }
    for (const listener of this.answerListeners) {
      try {
        listener(req, res);
      } catch {
        // a listener never changes the answer
      }
    }
    return { kind: 'answer', res };
  }

  // ---- loopback HTTP server ------------------------------------------------

  /**
   * Starts the loopback server; port 0 takes a free one. With `tls` it
   * answers HTTPS, over HTTP/2 where the browser offers it (as the real sites
   * do: no limit of six connections to a host then holds requests back).
   */
  async listen(port = 0, tls?: LoopbackTls): Promise<number> {
    const handler = (inc: Incoming, out: Outgoing) =>
      void this.counted(() => this.serveHttp(inc, out, !!tls)).catch((err: unknown) => {
        // One request's fault ends that request, never the server.
        console.error(`loopback server: ${inc.method} ${inc.url}:`, err);
        cut(inc);
      });
    const server = tls ? http2.createSecureServer({ ...tls, allowHTTP1: true }, handler) : http.createServer(handler);
    if (tls)
      (server as http2.Http2SecureServer).on('session', (s) => {
        this.sessions.add(s);
        s.on('error', () => s.destroy());
        s.once('close', () => this.sessions.delete(s));
      });
    this.server = server;
    await new Promise<void>((resolve, reject) => {
      server.once('error', reject);
      server.listen(port, '127.0.0.1', () => resolve());
    });
    return (server.address() as AddressInfo).port;
  }

  async close(): Promise<void> {
    const s = this.server;
    this.server = undefined;
    if (s) {
      if (s instanceof http.Server) s.closeAllConnections();
      for (const session of this.sessions) session.destroy();
      await new Promise<void>((r) => s.close(() => r()));
    }
  }

  private async serveHttp(inc: Incoming, out: Outgoing, secure: boolean): Promise<void> {
    const share = this.bodies.share();
    try {
      await this.serveRead(inc, out, secure, share);
    } finally {
      share.release();
    }
  }

  private async serveRead(inc: Incoming, out: Outgoing, secure: boolean, share: BodyShare): Promise<void> {
    /** Answers without reading on: the connection (on HTTP/2, the stream) ends once the answer is out. */
    const refuse = (status: number, message: string) => {
      const head: Record<string, string> = { 'content-type': 'text/plain; charset=utf-8' };
      if (inc.httpVersionMajor < 2) head.connection = 'close';
      else out.once('finish', () => cut(inc));
      out.writeHead(status, head);
      out.end(message);
    };
    const read = await readBody(inc, share, this.bodyLimits);
    if (read.kind === 'cut') return cut(inc);
    if (read.kind === 'too-large') return refuse(413, 'request body too large');
    if (read.kind === 'busy') return refuse(503, 'the server is taking in too many request bodies: try again');
    if (read.kind === 'stalled') return refuse(408, 'the request body did not arrive in time');
    const headers: Record<string, string> = {};
    for (const [k, v] of Object.entries(inc.headers))
      if (v !== undefined && !k.startsWith(':')) headers[k] = Array.isArray(v) ? v.join(', ') : v;
    const authority = inc.headers.host ?? (inc.headers[':authority'] as string | undefined) ?? 'localhost';
    let req: SimRequest;
    try {
      req = makeRequest(
        inc.method ?? 'GET',
        `${secure ? 'https' : 'http'}://${authority}${inc.url ?? '/'}`,
        headers,
        read.body.toString('utf8'),
      );
    } catch {
      return refuse(400, 'bad request address');
    }
    const outcome = await this.dispatch(req);
    if (outcome.kind === 'drop') return cut(inc);
    const { res } = outcome;
    const head: Record<string, string | string[]> = { 'cache-control': 'no-store', ...(res.headers ?? {}) };
    if (res.cookies?.length) head['set-cookie'] = res.cookies.map(serializeCookie);
    // connection-specific headers have no place in HTTP/2
    if (inc.httpVersionMajor >= 2) delete head.connection;
    out.writeHead(res.status, head);
    out.end(res.body ?? '');
  }

  // ---- browser routing -----------------------------------------------------

  /** Answers the context's requests to every site host from this server, without DNS or TLS. */
  async attach(context: BrowserContext): Promise<void> {
    await context.route(
      (url) => this.sites.has(url.hostname) || this.mounts.some((m) => m.host === url.hostname),
      (route) => this.counted(() => this.serveRoute(context, route)),
    );
  }

  private async counted(serve: () => Promise<void>): Promise<void> {
    this.inFlight++;
    try {
      await serve();
    } finally {
      this.inFlight--;
    }
  }

  private async serveRoute(context: BrowserContext, route: Route): Promise<void> {
    const request = route.request();
    let req = makeRequest(request.method(), request.url(), await request.allHeaders(), request.postData() ?? '');
    // Chromium fails a routed request answered with a redirect: the server
    // follows a subresource's redirects itself, and answers a navigation's
    // redirect with a page that moves on to the target in its place.
    const navigation = request.isNavigationRequest();
    const follow = !navigation;
    for (let hop = 0; ; hop++) {
      const outcome = await this.dispatch(req);
      if (outcome.kind === 'drop') return route.abort('connectionreset');
      const { res } = outcome;
      if (res.cookies?.length) await this.storeCookies(context, req.url, res.cookies);
      if (follow && isRedirect(res) && hop < MAX_REDIRECTS) {
        const next = new URL(res.headers!.location, req.url).toString();
        const cookies = { ...req.cookies };
        for (const c of res.cookies ?? []) {
          if (c.maxAge === 0) delete cookies[c.name];
          else cookies[c.name] = c.value;
        }
        const method = res.status === 307 || res.status === 308 ? req.method : 'GET';
        const headers: Record<string, string> = {
          ...req.headers,
          cookie: Object.entries(cookies)
            .map(([k, v]) => `${k}=${v}`)
            .join('; '),
        };
        if (method === 'GET') delete headers['content-type'];
        req = makeRequest(method, next, headers, method === 'GET' ? '' : req.body);
        continue;
      }
      if (navigation && isRedirect(res)) {
        const next = JSON.stringify(new URL(res.headers!.location, req.url).toString()).replace(/</g, '\\u003c');
        const body = `<!DOCTYPE html><html><head><script>location.replace(${next})</script></head></html>`;
        return route.fulfill({
          status: 200,
          headers: { 'content-type': 'text/html', 'cache-control': 'no-store' },
          body,
        });
      }
      const headers: Record<string, string> = { 'cache-control': 'no-store', ...(res.headers ?? {}) };
      return route.fulfill({ status: res.status, headers, body: res.body ?? '' });
    }
  }

  private async storeCookies(context: BrowserContext, url: string, cookies: CookieSpec[]): Promise<void> {
    const { hostname, protocol, origin } = new URL(url);
    const gone = cookies.filter((c) => c.maxAge === 0).map((c) => c.name);
    if (gone.length) {
      for (const name of gone) await context.clearCookies({ name, domain: hostname });
    }
    const live = cookies.filter((c) => c.maxAge !== 0);
    if (live.length) {
      await context.addCookies(
        live.map((c) => ({
          name: c.name,
          value: c.value,
          url: origin + (c.path ?? '/'),
          httpOnly: !!c.httpOnly,
          secure: protocol === 'https:',
          sameSite: 'Lax' as const,
        })),
      );
    }
  }
}
