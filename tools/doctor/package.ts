// The package the doctor checks: the production build of the sources as they
// are, built into a folder of its own so that dist/ stays as it is (and a
// test or a console using dist/ meanwhile is not disturbed).
import fs from 'node:fs/promises';
import os from 'node:os';
import path from 'node:path';
import { contextFor, type BuildContext } from '../build/context';
import { buildAll } from '../build/main';

export interface BuiltPackage {
  dir: string;
  remove(): Promise<void>;
}

/** Builds the production package into a temporary folder; a failed build throws (the check cannot run). */
export async function buildForCheck(base: BuildContext = contextFor('production')): Promise<BuiltPackage> {
  const root = await fs.mkdtemp(path.join(os.tmpdir(), 'doctor-package-'));
  // The build writes beside its asset root too (dist/host-api): all of it inside the folder.
  const dir = path.join(root, 'assets');
  const remove = () => fs.rm(root, { recursive: true, force: true });
  try {
    await buildAll({ ...base, outDir: dir });
  } catch (err) {
    await remove();
    throw new Error(`the build failed: ${err instanceof Error ? err.message : String(err)}`, { cause: err });
  }
  return { dir, remove };
}
