// Every module's simulated site on one loopback server over HTTPS and HTTP/2,
// and the package built for it. Not the browser's request routing: a routed
// request leaves only once the page's task that sent it has ended (the
// routing waits on the page), so whatever a scanner does right after a send
// would count as round trip, while a web view's request leaves at once. Not
// plain HTTP either: its six connections to a host would hold back the
// seventh request of a fan-out, which the real sites' HTTP/2 does not.

import { spawnSync } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { SimServer } from '../sim/framework';
import { configFor } from '../src/config/profiles';
import { ROOT, type BuildContext } from '../tools/build/context';
import { buildAll } from '../tools/build/main';
import type { BenchModule } from './module';

export interface Sites {
  server: SimServer;
  port: number;
  /** This run's folder: the certificate and the package. */
  dir: string;
  /** The package as the simulated sites' build, which the scans load. */
  assets: string;
}

/** A certificate of the simulated hosts for this run (openssl). */
function selfSigned(dir: string): { key: string; cert: string } {
  const key = path.join(dir, 'key.pem');
  const cert = path.join(dir, 'cert.pem');
  const r = spawnSync(
    'openssl',
    [
      'req',
      '-x509',
      '-newkey',
      'rsa:2048',
      '-nodes',
      '-keyout',
      key,
      '-out',
      cert,
      '-days',
      '1',
      '-subj',
      '/CN=localhost',
    ],
    { encoding: 'utf8' },
  );
  if (r.status !== 0) throw new Error('openssl could not make the loopback certificate: ' + (r.stderr || r.error));
  return { key: fs.readFileSync(key, 'utf8'), cert: fs.readFileSync(cert, 'utf8') };
}

export async function serveSites(modules: BenchModule[], port: number): Promise<Sites> {
  const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'bench-'));
  const server = new SimServer(modules.map((m) => m.site()));
  const bound = await server.listen(port, selfSigned(dir));
  const config = configFor('demo', bound);
  const origins = Object.fromEntries(
    Object.entries(config.origins).map(([k, v]) => [k, v.replace(/^http:/, 'https:')]),
  ) as typeof config.origins;
  const ctx: BuildContext = {
    target: 'demo',
    config: { ...config, origins },
    outDir: path.join(dir, 'assets'),
    root: ROOT,
  };
  await buildAll(ctx);
  return { server, port: bound, dir, assets: ctx.outDir };
}

export async function closeSites(sites: Sites): Promise<void> {
  await sites.server.close();
  fs.rmSync(sites.dir, { recursive: true, force: true });
}

/** An address on the module's simulated site. */
export const at = (sites: Sites, mod: BenchModule, where: string): string =>
  `https://${mod.host}:${sites.port}${where}`;
