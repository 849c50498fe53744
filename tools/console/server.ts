// The host console: the simulated sites on loopback, the demo package built
// for them, and the console page served on the Facebook site's own origin so
// that it can drive a page of the site the way the native host drives its
// web view.
import fs from 'node:fs/promises';
import path from 'node:path';
import { build } from 'esbuild';
import { configFor, SIM_HOSTS } from '../../src/config/profiles';
import { SimServer, html, json, text, type SimRequest, type SimResponse } from '../../sim/framework';
import { ADULT_ID, facebookSite, MINOR_ID, type FacebookSimSite } from '../../sim/sites/facebook';
import { accountPages } from '../../sim/sites/facebook/account';
import { fixEndpoints } from '../../sim/sites/facebook/fix-endpoints';
import { buildAll } from '../build/main';
import { assetsDir, ROOT, type BuildContext } from '../build/context';
import { ConsoleCapture } from './capture';
import { consolePage } from './page';
import {
  applySwitches,
  DEFAULT_SWITCHES,
  ENDPOINTS,
  mergeSwitches,
  observedAccount,
  STALE_TOKEN,
  type Switches,
} from './switches';

/** Where the console's own files live on the site's origin. */
export const CONSOLE_PATH = '/__console/';

export interface ConsoleOptions {
  /** Loopback port; 0 takes a free one. */
  port: number;
  /** Asset root of the demo package; the demo build's own by default. */
  outDir?: string;
  /** Where a scan's answers are saved as captures for `npm run doctor`; "captures/" by default. */
  capturesDir?: string;
}

export interface RunningConsole {
  /** The one address to open. */
  url: string;
  port: number;
  server: SimServer;
  site: FacebookSimSite;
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
  const file = path.resolve(root, decodeURIComponent(rel));
  if (file !== root && !file.startsWith(root + path.sep)) return undefined;
  try {
    const body = await fs.readFile(file);
    return { status: 200, headers: { 'content-type': TYPES[path.extname(file)] ?? 'application/octet-stream' }, body };
  } catch {
    return undefined;
  }
}

/** Accounts the console offers for signing in; the password is only prefilled into a masked field. */
function accounts(site: FacebookSimSite) {
  return [ADULT_ID, MINOR_ID].map((id) => {
    const u = site.state.users[id];
    return { id, name: u.name, email: u.email, password: u.password, minor: u.minor };
  });
}

export async function startConsole(options: ConsoleOptions): Promise<RunningConsole> {
  let switches: Switches = { ...DEFAULT_SWITCHES };
  const site = facebookSite({
    hosts: [SIM_HOSTS.facebook],
    extend: [accountPages({ pageToken: (user) => (switches.rejectToken ? STALE_TOKEN : user.fb_dtsg) }), fixEndpoints],
  });
  const server = new SimServer([site]);
  const port = await server.listen(options.port);

  // The package is built for the port the sites now listen on.
  const ctx: BuildContext = {
    target: 'demo',
    config: configFor('demo', port),
    outDir: options.outDir ?? assetsDir('demo'),
    root: ROOT,
  };
  await buildAll(ctx);
  const script = await clientScript();
  const assets = path.resolve(ctx.outDir);

  const status = () => ({
    switches: { ...switches, account: observedAccount(site) },
    endpoints: ENDPOINTS,
    accounts: accounts(site),
    signedIn: site.user() ? { name: site.user()!.name, email: site.user()!.email, minor: site.user()!.minor } : null,
  });

  const capture = new ConsoleCapture(server, site, options.capturesDir ?? path.join(ROOT, 'captures'));
  const route = (pathname: string) => CONSOLE_PATH + pathname;
  site.allowSignedOut(new RegExp('^' + CONSOLE_PATH));
  site
    .get(CONSOLE_PATH, () => html(consolePage()))
    .get(route('console.js'), () => ({
      status: 200,
      headers: { 'content-type': TYPES['.js'] },
      body: script,
    }))
    .get(new RegExp(`^${CONSOLE_PATH}assets/`), async (req: SimRequest) => {
      const rel = req.path.slice(route('assets/').length);
      return (await packageFile(assets, rel)) ?? text('not in the package', 404);
    })
    .get(route('api/state'), () => json(status()))
    .post(route('api/state'), (req) => {
      try {
        const change = JSON.parse(req.body || '{}') as Record<string, unknown>;
        switches = mergeSwitches({ ...switches, account: observedAccount(site) }, change);
      } catch (err) {
        return json({ error: err instanceof Error ? err.message : String(err) }, 400);
      }
      applySwitches(site, server, switches);
      return json(status());
    })
    // A scan's answers as a capture: begin before the scan, save when its result has arrived.
    .post(route('api/capture/begin'), () => {
      capture.begin();
      return json({ recording: true });
    })
    .post(route('api/capture/save'), async () => {
      if (!capture.recording) return json({ error: 'no capture was begun' }, 409);
      const saved = await capture.save(`http://${SIM_HOSTS.facebook}:${port}`, [STALE_TOKEN]);
      return json({ ...saved, folder: path.relative(ROOT, saved.folder) || saved.folder });
    })
    .post(route('api/reset'), () => {
      server.reset();
      switches = { ...DEFAULT_SWITCHES };
      applySwitches(site, server, switches);
      return json(status());
    });
  applySwitches(site, server, switches);

  return {
    url: `http://${SIM_HOSTS.facebook}:${port}${CONSOLE_PATH}`,
    port,
    server,
    site,
    close: () => server.close(),
  };
}
