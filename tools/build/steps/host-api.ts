import fs from 'node:fs/promises';
import path from 'node:path';
import type { BuildStep } from './index';

/**
 * The host's declarations and payload schemas, beside the asset root (never
 * inside it: the host loads nothing of them): dist/host-api/ for the
 * production build.
 */
export const hostApi: BuildStep = {
  name: 'host-api',
  async run(ctx) {
    const to = path.join(path.dirname(ctx.outDir), 'host-api');
    await fs.rm(to, { recursive: true, force: true });
    await fs.cp(path.join(ctx.root, 'host-api'), to, { recursive: true });
  },
};
