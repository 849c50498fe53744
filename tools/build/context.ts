/*
 * Turns the command line and the SIM_PORT environment variable into the settings a build runs
 * with. The target name is parsed first, then contextFor joins it with its site configuration, its
 * output folder and the repository root. The build steps take the resulting context as a parameter
 * instead of working these out again.
 */
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { configFor, DEFAULT_SIM_PORT, type BuildTarget, type SiteConfig } from '../../src/config/profiles';

export const ROOT = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '../..');

export interface BuildContext {
  target: BuildTarget;
  config: SiteConfig;
  /** The asset root of this build. */
  outDir: string;
  root: string;
}

/** Where each build's asset root lies: the production build in dist/assets. */
export function assetsDir(target: BuildTarget): string {
  return target === 'production' ? path.join(ROOT, 'dist/assets') : path.join(ROOT, 'dist', target, 'assets');
}

/**
 * Unset or empty SIM_PORT gives the default; "0", "80.5" and "70000" are refused.
 */
export function simPort(): number {
  const raw = process.env.SIM_PORT;
  const port = raw ? Number(raw) : DEFAULT_SIM_PORT;
  if (!Number.isInteger(port) || port <= 0 || port > 65535) throw new Error(`SIM_PORT is not a port: ${raw}`);
  return port;
}

/**
 * The port is read for whichever target is built, so a bad SIM_PORT stops a production build too.
 */
export function contextFor(target: BuildTarget): BuildContext {
  return { target, config: configFor(target, simPort()), outDir: assetsDir(target), root: ROOT };
}

/**
 * The first --target= argument counts, and without one the target is production.
 */
export function parseTarget(argv: string[]): BuildTarget {
  const arg = argv.find((a) => a.startsWith('--target='));
  const target = arg ? arg.slice('--target='.length) : 'production';
  if (target !== 'production' && target !== 'test' && target !== 'demo') {
    throw new Error(`unknown build target: ${target}`);
  }
  return target;
}
