// Runs before `npm start` and `npm test` (prestart, pretest): installs the
// locked packages when node_modules is missing or no longer matches
// package-lock.json, and says so in one line. Plain JavaScript with nothing
// but Node's own modules, since it runs before anything is installed.
import { spawnSync } from 'node:child_process';
import fs from 'node:fs';
import path from 'node:path';
import process from 'node:process';
import { fileURLToPath } from 'node:url';

const readJson = (file) => {
  try {
    return JSON.parse(fs.readFileSync(file, 'utf8'));
  } catch {
    return undefined;
  }
};

const sameDeps = (a = {}, b = {}) =>
  Object.keys(a).length === Object.keys(b).length && Object.entries(a).every(([k, v]) => b[k] === v);

/**
 * Why node_modules under `root` does not hold the locked packages, or
 * undefined when it does. npm records what it installed in
 * node_modules/.package-lock.json; that record is compared with the lock.
 */
export function staleReason(root) {
  const lock = readJson(path.join(root, 'package-lock.json'));
  if (!lock?.packages) return 'package-lock.json cannot be read';
  const manifest = readJson(path.join(root, 'package.json')) ?? {};
  const locked = lock.packages[''] ?? {};
  if (
    !sameDeps(manifest.dependencies, locked.dependencies) ||
    !sameDeps(manifest.devDependencies, locked.devDependencies)
  )
    return 'package.json lists other packages than package-lock.json';
  const installed = readJson(path.join(root, 'node_modules/.package-lock.json'));
  if (!installed?.packages) return 'no packages are installed';
  for (const [where, entry] of Object.entries(lock.packages)) {
    if (where === '' || entry.link) continue;
    const name = where.slice(where.lastIndexOf('node_modules/') + 'node_modules/'.length);
    const have = installed.packages[where];
    // Optional packages for other platforms (esbuild's, rollup's) are never installed.
    if (!have) {
      if (entry.optional) continue;
      return `${name} is not installed`;
    }
    if (have.version !== entry.version) return `${name} ${have.version} is installed, ${entry.version} is locked`;
    if (!fs.existsSync(path.join(root, where, 'package.json'))) return `${name} is missing from node_modules`;
  }
  return undefined;
}

function npmCommand() {
  // Inside an npm script npm names itself; run the same npm with the same Node.
  const cli = process.env.npm_execpath;
  return cli && /\.[cm]?js$/.test(cli) ? [process.execPath, [cli]] : ['npm', []];
}

/** Installs the locked packages when they are stale; returns the exit status. */
export function ensureDeps(root) {
  const reason = staleReason(root);
  if (!reason) return 0;
  const started = Date.now();
  process.stdout.write(`Installing the locked packages with npm ci (${reason}) … `);
  const [command, prefix] = npmCommand();
  const run = spawnSync(command, [...prefix, 'ci', '--no-audit', '--no-fund', '--loglevel=error'], {
    cwd: root,
    // The tests drive the system's Chromium; Playwright's own download is never used.
    env: { ...process.env, PLAYWRIGHT_SKIP_BROWSER_DOWNLOAD: '1' },
    stdio: ['ignore', 'pipe', 'pipe'],
    encoding: 'utf8',
  });
  if (run.status === 0) {
    process.stdout.write(`done in ${Math.round((Date.now() - started) / 1000)} s\n`);
    return 0;
  }
  process.stdout.write('failed\n');
  process.stderr.write(run.error ? `${command}: ${run.error.message}\n` : `${run.stdout}${run.stderr}`);
  return run.status || 1;
}

if (process.argv[1] && path.resolve(process.argv[1]) === fileURLToPath(import.meta.url)) {
  process.exitCode = ensureDeps(path.resolve(path.dirname(fileURLToPath(import.meta.url)), '../..'));
}
