// The host stand-in inside the site's page. The console page and the site
// page share one origin, so the console works the frame's window as the
// native host works its web view: it installs the interface objects (Android)
// or watches the page's navigations to js2ios:// (iOS, cancelling them as the
// iOS host does), evaluates the package scripts in the host's order without
// adding them to the document, and calls entry functions by name.

import { parseJs2ios, type HostCall } from '../../../sim/host/calls';
import { HOST_METHODS } from '../../../sim/host/stub';
import type { HostKind } from '../site-info';

export { parseJs2ios, type HostCall } from '../../../sim/host/calls';

/** The Android host's interface objects (the console's pages need no SSL-strip object). */
const ANDROID_OBJECTS: Record<string, readonly string[]> = {
  external: HOST_METHODS.external,
  fpsa_js: HOST_METHODS.fpsa_js,
  twsa_js: HOST_METHODS.twsa_js,
};

export type { HostKind } from '../site-info';

type PageWindow = Window & Record<string, unknown>;

interface NavigateEvent extends Event {
  destination: { url: string };
}

/** A request the page's scripts sent, as it goes and as it returns. */
export interface PageRequest {
  method: string;
  /** Path and query on the page's origin; the whole address elsewhere. */
  path: string;
  /** The answer's status, 0 while it travels; "dropped" for a network error. */
  status: number | 'dropped';
  /** The answer came from the sign-in page (the request was sent on to it). */
  signIn?: boolean;
}

export interface FrameEvents {
  call(call: HostCall): void;
  /** A request of the page's scripts went out (status 0) or came back. */
  request?(request: PageRequest): void;
  /** A page has loaded; the host is preparing it. */
  loading(): void;
  /** The page has loaded and the host has evaluated its scripts into it. */
  ready(info: { path: string; scripts: string[] }): void;
  failed(message: string): void;
}

export class FrameHost {
  kind: HostKind = 'android';
  /** The scripts of each host kind, in the host's order (the site's adapter names them). */
  scripts: Record<HostKind, string[]> = { android: [], ios: [] };
  /** The site's sign-in page: a request answered from it found nobody signed in. */
  signInPath?: string;
  private sources = new Map<string, Promise<string>>();
  private generation = 0;
  private current?: PageWindow;
  /**
   * The document shown when the host last asked for another page. It may
   * still finish loading before the asked-for page replaces it: that load is
   * not the page asked for, and is not prepared.
   */
  private leaving?: Document;

  constructor(
    private readonly frame: HTMLIFrameElement,
    private readonly assets: string,
    private readonly events: FrameEvents,
  ) {
    frame.addEventListener('load', () => void this.prepare());
  }

  /** The page's window once the host has prepared it; undefined while a page loads. */
  get page(): PageWindow | undefined {
    return this.current;
  }

  navigate(path: string): void {
    this.leave();
    this.frame.src = path;
  }

  reload(): void {
    this.leave();
    try {
      this.frame.contentWindow?.location.reload();
    } catch {
      this.frame.setAttribute('src', this.frame.getAttribute('src') ?? '/home.php');
    }
  }

  /** The shown page is on its way out: it is no longer the host's, and a preparation under way is dropped. */
  private leave(): void {
    this.generation++;
    this.current = undefined;
    try {
      this.leaving = this.frame.contentDocument ?? undefined;
    } catch {
      this.leaving = undefined;
    }
    this.events.loading();
  }

  private source(script: string): Promise<string> {
    let s = this.sources.get(script);
    if (!s) {
      s = fetch(this.assets + script).then((r) => {
        if (!r.ok) throw new Error(`${script}: ${r.status}`);
        return r.text();
      });
      s.catch(() => this.sources.delete(script));
      this.sources.set(script, s);
    }
    return s;
  }

  private async prepare(): Promise<void> {
    const generation = ++this.generation;
    this.current = undefined;
    this.events.loading();
    const win = this.frame.contentWindow as PageWindow | null;
    let path: string;
    let doc: Document;
    try {
      if (!win) return;
      path = win.location.pathname + win.location.search;
      doc = win.document;
    } catch {
      this.events.failed('the frame left the site; the host can only drive pages of the site');
      return;
    }
    if (doc === this.leaving) return;
    this.leaving = undefined;
    this.install(win);
    const scripts = this.scripts[this.kind];
    try {
      const sources = await Promise.all(scripts.map((s) => this.source(s)));
      // The window object stays across navigations; its document tells pages apart.
      if (generation !== this.generation || win.document !== doc) return;
      for (const source of sources) (win.eval as (code: string) => unknown)(source);
    } catch (err) {
      this.events.failed(`loading the package into the page failed: ${String(err)}`);
      return;
    }
    this.current = win;
    this.events.ready({ path, scripts });
  }

  /**
   * Watches the page's requests, so the person sees each one go and return.
   * The wrapper only listens: the request itself is left as the page made it.
   */
  private watchRequests(win: PageWindow): void {
    const XHR = (win as unknown as { XMLHttpRequest?: typeof XMLHttpRequest }).XMLHttpRequest;
    const emit = this.events.request;
    if (!XHR || !emit) return;
    const origin = win.location.origin;
    // eslint-disable-next-line @typescript-eslint/no-this-alias
    const host = this;
    const shown = (url: string) => {
      try {
        const u = new URL(url, win.location.href);
        return u.origin === origin ? u.pathname + u.search : u.href;
      } catch {
        return url;
      }
    };
    const open = XHR.prototype.open;
    const send = XHR.prototype.send;
    const seen = new WeakMap<XMLHttpRequest, { method: string; path: string }>();
    XHR.prototype.open = function (this: XMLHttpRequest, method: string, url: string | URL, ...rest: unknown[]) {
      seen.set(this, { method: String(method).toUpperCase(), path: shown(String(url)) });
      return (open as (...a: unknown[]) => void).call(this, method, url, ...rest);
    } as typeof XHR.prototype.open;
    XHR.prototype.send = function (this: XMLHttpRequest, body?: Document | XMLHttpRequestBodyInit | null) {
      const r = seen.get(this);
      if (r) {
        emit({ ...r, status: 0 });
        // Before the page's own load handler, which may answer the host at once.
        this.addEventListener('readystatechange', () => {
          if (this.readyState !== 4) return;
          const dropped = this.status === 0;
          const signIn = !!host.signInPath && shown(this.responseURL || '').split('?')[0] === host.signInPath;
          emit({ ...r, status: dropped ? 'dropped' : this.status, signIn: signIn || undefined });
        });
      }
      return send.call(this, body);
    };
  }

  /** The host's side of the page, installed before any script of the package runs. */
  private install(win: PageWindow): void {
    const report = (call: HostCall) => this.events.call(call);
    this.watchRequests(win);
    if (this.kind === 'android') {
      for (const [object, methods] of Object.entries(ANDROID_OBJECTS)) {
        const stub: Record<string, (...args: unknown[]) => void> = {};
        for (const method of methods) stub[method] = (...args: unknown[]) => report({ object, method, args });
        // Chromium has a window.external of its own: the host's object replaces it.
        Object.defineProperty(win, object, { value: stub, writable: true, configurable: true, enumerable: true });
      }
      return;
    }
    const navigation = (win as unknown as { navigation?: EventTarget }).navigation;
    if (!navigation) {
      this.events.failed('this browser cannot watch the page’s navigations; use Chromium for the iOS host');
      return;
    }
    navigation.addEventListener('navigate', (event) => {
      const url = (event as NavigateEvent).destination.url;
      if (!url.startsWith('js2ios:')) return;
      event.preventDefault();
      report(parseJs2ios(url));
    });
  }

  /** Calls an entry function of the page by name, as the host does; returns what it returned. */
  call(name: string, args: unknown[]): unknown {
    const win = this.current;
    if (!win) throw new Error('the page is still loading');
    const fn = win[name];
    if (typeof fn !== 'function') throw new Error(`the page has no entry function ${name}`);
    return (fn as (...a: unknown[]) => unknown)(...args);
  }
}
