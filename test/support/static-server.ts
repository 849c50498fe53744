/*
 * Turns folders and fixed markup into a loopback site on a port the system picks. A request is
 * matched against the fixed pages first, then against the mounts in their given order, and the
 * first mount whose prefix fits decides the answer.
 */
import fs from 'node:fs/promises';
import path from 'node:path';
import { html, notFound, SimServer, SimSite } from '../../sim/framework';

const TYPES: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.json': 'application/json',
  '.png': 'image/png',
};

export interface StaticServer {
  origin: string;
  close(): Promise<void>;
}

/**
 * Serves files on loopback through the simulated-site server: each mount maps
 * a path prefix to a folder on disk, and `pages` answers fixed paths with
 * fixed markup.
 */
export async function serveStatic(
  mounts: Record<string, string>,
  pages: Record<string, string> = {},
): Promise<StaticServer> {
  const site = new SimSite('static', ['127.0.0.1'], () => ({})).otherwise(async (req) => {
    const page = pages[req.path];
    if (page !== undefined) return html(page);
    for (const [prefix, dir] of Object.entries(mounts)) {
      if (!req.path.startsWith(prefix)) continue;
      // A prefix should end in a slash: "/a/" leaves "x.js" to resolve inside the folder, but "/a"
      // leaves "/x.js", which resolves as an absolute path.
      const file = path.resolve(dir, decodeURIComponent(req.path.slice(prefix.length)));
      // The added separator keeps a sibling such as "app-old" from passing as "app".
      if (!file.startsWith(path.resolve(dir) + path.sep)) break;
      try {
        const body = await fs.readFile(file);
        return {
          status: 200,
          headers: { 'content-type': TYPES[path.extname(file)] ?? 'application/octet-stream' },
          body,
        };
      } catch {
        return notFound();
      }
    }
    return notFound();
  });
  const server = new SimServer([site]);
  const port = await server.listen(0);
  return { origin: `http://127.0.0.1:${port}`, close: () => server.close() };
}
