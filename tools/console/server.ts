// The host console: the simulated sites on loopback, the demo package built
// for them, and the console page served on each site's own origin so that it
// can drive a page of the site the way the native host drives its web view.
// The sites are the adapters of sites/index.ts.
import fs from 'node:fs/promises';
import path from 'node:path';
import { build } from 'esbuild';
import { configFor } from '../../src/config/profiles';
import {
  SimServer,
  html,
  json,
  text,
  type BodyLimits,
  type SimRequest,
  type SimResponse,
  type SimSite,
} from '../../sim/framework';
import { buildAll } from '../build/main';
import { assetsDir, ROOT, type BuildContext } from '../build/context';
import { DOCTOR_MODULES } from '../doctor/modules';
import { ConsoleCapture } from './capture';
import { consolePage, wrongAddressPage } from './page';
import { mergeSwitches, SwitchError, type ConsoleSite } from './site-adapter';
import type { ConsoleState, SiteLink, SwitchValues } from './site-info';
import { CONSOLE_SITES } from './sites';
import { SignInTickets } from './tickets';

/** Where the console's own files live on each site's origin. */
export const CONSOLE_PATH = '/__console/';

export interface ConsoleOptions {
  /** Loopback port; 0 takes a free one. */
  port: number;
  /** Asset root of the demo package; the demo build's own by default. */
  outDir?: string;
  /** The sites to offer; every adapter of sites/index.ts by default. */
  sites?: ConsoleSite[];
  /** Build the demo package into `outDir` first (default); off serves what `outDir` holds. */
  build?: boolean;
  /** Where a scan's answers are saved as captures for `npm run doctor`; "captures/" by default. */
  capturesDir?: string;
  /** The body budget and time limit of the loopback server, where they differ from its defaults. */
  bodyLimits?: Partial<BodyLimits>;
}

/** One site as the console runs it. */
export interface RunningSite<S extends SimSite<any> = SimSite<any>> {
  adapter: ConsoleSite<S>;
  site: S;
  url: string;
  switches: SwitchValues;
}

export interface RunningConsole {
  /** The one address to open: the console on the first site. */
  url: string;
  port: number;
  server: SimServer;
  sites: RunningSite[];
  /** The running site of that adapter name. */
  site<S extends SimSite<any> = SimSite<any>>(name: string): RunningSite<S>;
  close(): Promise<void>;
}

const TYPES: Record<string, string> = {
  '.js': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.html': 'text/html; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.png': 'image/png',
  '.svg': 'image/svg+xml',
};

/** The console page's script, bundled from its sources for the browser. */
async function clientScript(): Promise<string> {
  const result = await build({
    entryPoints: [path.join(ROOT, 'tools/console/client/main.ts')],
    bundle: true,
    write: false,
    format: 'iife',
    platform: 'browser',
    target: 'es2020',
    logLevel: 'silent',
  });
  return result.outputFiles[0].text;
}

/** A file of the package under `root`, or undefined for anything outside it. */
async function packageFile(root: string, rel: string): Promise<SimResponse | undefined> {
  const file = path.resolve(root, rel);
  if (file !== root && !file.startsWith(root + path.sep)) return undefined;
  try {
    const body = await fs.readFile(file);
    return { status: 200, headers: { 'content-type': TYPES[path.extname(file)] ?? 'application/octet-stream' }, body };
  } catch {
    return undefined;
  }
}

class BadRequest extends Error {
  constructor(
    message: string,
    readonly status = 400,
  ) {
    super(message);
  }
}

/**
 * The console's API takes only what its own page sends: a request from the
 * console's origin (a page elsewhere in the browser sends its own Origin, and
 * cannot send a JSON body without one) with a JSON body.
 */
function checkApiRequest(req: SimRequest, origin: string): void {
  const from = req.headers['origin'];
  if (req.method === 'GET') {
    if (from !== undefined && from !== origin) throw new BadRequest('only the console page may ask', 403);
    return;
  }
  if (from !== origin) throw new BadRequest('only the console page may change the console', 403);
  if (!/^application\/json\s*(;|$)/i.test(req.headers['content-type'] ?? ''))
    throw new BadRequest('the console takes JSON bodies only', 415);
}

function jsonBody(req: SimRequest): Record<string, unknown> {
  if (!req.body) return {};
  let value: unknown;
  try {
    value = JSON.parse(req.body);
  } catch {
    throw new BadRequest('the request body is not JSON');
  }
  if (!value || typeof value !== 'object' || Array.isArray(value))
    throw new BadRequest('the request body is no object');
  return value as Record<string, unknown>;
}

export async function startConsole(options: ConsoleOptions): Promise<RunningConsole> {
  const adapters = options.sites ?? CONSOLE_SITES;
  const tickets = new SignInTickets();
  const server = new SimServer([], { bodyLimits: options.bodyLimits });
  const running: RunningSite[] = adapters.map((adapter) => {
    const entry = { adapter, switches: { ...adapter.defaults } } as RunningSite;
    entry.site = adapter.makeSite({ tickets, switches: () => entry.switches });
    server.add(entry.site);
    return entry;
  });
  const port = await server.listen(options.port);
  for (const r of running) r.url = `http://${r.adapter.host}:${port}${CONSOLE_PATH}`;
  const links: SiteLink[] = running.map((r) => ({ name: r.adapter.name, label: r.adapter.label, url: r.url }));

  // The package is built for the port the sites now listen on.
  const ctx: BuildContext = {
    target: 'demo',
    config: configFor('demo', port),
    outDir: options.outDir ?? assetsDir('demo'),
    root: ROOT,
  };
  if (options.build !== false) await buildAll(ctx);
  const script = await clientScript();
  const assets = path.resolve(ctx.outDir);

  const applyAll = () => {
    for (const r of running) r.adapter.apply(r.site, server, r.switches);
  };

  for (const r of running) {
    const { adapter, site } = r;
    const origin = `http://${adapter.host}:${port}`;
    const observed = (): SwitchValues => ({ ...r.switches, ...adapter.observe?.(site) });
    const state = (): ConsoleState => ({
      site: {
        name: adapter.name,
        label: adapter.label,
        url: r.url,
        start: adapter.start,
        signInPath: adapter.signInPath,
        settings: adapter.settings(site),
        pages: adapter.pages,
        hosts: adapter.hosts,
        switches: adapter.switches,
        accounts: adapter.accounts(site),
        groups: adapter.groups,
        catalogueSize: adapter.catalogueSize,
      },
      sites: links,
      switches: observed(),
      signedIn: adapter.signedIn(site),
    });

    const doctor = DOCTOR_MODULES.find((m) => m.site === adapter.name);
    const capture =
      doctor &&
      new ConsoleCapture(
        server,
        site,
        doctor,
        () => adapter.credentials?.(site) ?? [],
        options.capturesDir ?? path.join(ROOT, 'captures'),
      );
    const api: Record<string, (req: SimRequest) => SimResponse | Promise<SimResponse>> = {
      'GET state': () => json(state()),
      'POST state': (req) => {
        r.switches = mergeSwitches(adapter.switches, observed(), jsonBody(req));
        applyAll();
        return json(state());
      },
      'POST reset': () => {
        server.reset();
        for (const each of running) each.switches = { ...each.adapter.defaults };
        applyAll();
        return json(state());
      },
      // A scan's answers as a capture: begun before the scan, saved when its result has arrived.
      'POST capture/begin': () => {
        if (!capture) throw new BadRequest(`the doctor does not check the site ${adapter.name}`, 404);
        capture.begin();
        return json({ recording: true });
      },
      'POST capture/save': async () => {
        if (!capture?.recording) throw new BadRequest('no capture was begun', 409);
        const saved = await capture.save(origin);
        const inRepo = path.relative(ROOT, saved.folder);
        return json({ ...saved, folder: inRepo.startsWith('..') ? saved.folder : inRepo });
      },
      // What the console types into a sign-in form in place of the account's password.
      'POST ticket': (req) => {
        const account = jsonBody(req).account;
        const email = typeof account === 'string' ? adapter.emailOf(site, account) : undefined;
        if (!email) throw new BadRequest('no such account');
        return json({ email, ticket: tickets.issue(account as string) });
      },
    };

    server.mount(adapter.host, CONSOLE_PATH, async (req) => {
      const rest = req.path.slice(CONSOLE_PATH.length);
      try {
        if (rest.startsWith('api/')) {
          const handler = api[`${req.method} ${rest.slice('api/'.length)}`];
          if (!handler) return json({ error: 'no such console request' }, 404);
          checkApiRequest(req, origin);
          return await handler(req);
        }
        if (req.method !== 'GET') return text('not found', 404);
        if (rest === '') return html(consolePage(adapter.label));
        if (rest === 'console.js') return { status: 200, headers: { 'content-type': TYPES['.js'] }, body: script };
        if (rest.startsWith('assets/')) {
          let rel: string;
          try {
            rel = decodeURIComponent(rest.slice('assets/'.length));
          } catch {
            throw new BadRequest('a malformed address');
          }
          return (await packageFile(assets, rel)) ?? text('not in the package', 404);
        }
        return text('not found', 404);
      } catch (err) {
        // The console's own refusals say what was wrong; anything else says nothing of the server's inside.
        if (err instanceof BadRequest) return json({ error: err.message }, err.status);
        if (err instanceof SwitchError) return json({ error: err.message }, 400);
        return json({ error: 'the console could not answer this request' }, 500);
      }
    });
  }
  server.onUnknownHost((req) => html(wrongAddressPage(req.host, links), 404));
  applyAll();

  return {
    url: running[0].url,
    port,
    server,
    sites: running,
    site: <S extends SimSite<any>>(name: string) => {
      const found = running.find((r) => r.adapter.name === name);
      if (!found) throw new Error(`the console offers no site ${name}`);
      return found as unknown as RunningSite<S>;
    },
    close: () => server.close(),
  };
}
