// Runs the data build steps into a fresh folder, so the data tests see the
// files exactly as the build writes them.
import fs from 'node:fs/promises';
import os from 'node:os';
import path from 'node:path';
import { contextFor, type BuildContext } from '../../../tools/build/context';
import { STEPS } from '../../../tools/build/steps/index';

export async function buildDataInto(env: Record<string, string | undefined> = {}): Promise<BuildContext> {
  // the build writes the host's declarations beside the assets: inside this folder too
  const outDir = path.join(await fs.mkdtemp(path.join(os.tmpdir(), 'norvale-data-')), 'assets');
  const ctx = { ...contextFor('production'), outDir };
  const saved = Object.fromEntries(Object.keys(env).map((k) => [k, process.env[k]]));
  Object.assign(process.env, env);
  for (const [k, v] of Object.entries(env)) if (v === undefined) delete process.env[k];
  try {
    for (const step of STEPS) await step.run(ctx);
  } finally {
    for (const [k, v] of Object.entries(saved)) {
      if (v === undefined) delete process.env[k];
      else process.env[k] = v;
    }
  }
  return ctx;
}
