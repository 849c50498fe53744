/*
 * Tests how staleReason judges a project folder: it answers undefined when nothing needs
 * installing, otherwise a sentence saying why. project() writes a throwaway folder for a case,
 * with a manifest, a lock and, if wanted, npm's record plus the package folders it names. The
 * folders gather in dirs until afterEach deletes them. The last suite reads the repository's own
 * manifest and lock instead and compares Node version ranges.
 */
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import semver from 'semver';
import { afterEach, describe, expect, it } from 'vitest';
import { staleReason } from '../../../tools/setup/ensure-deps.mjs';
import { ROOT } from '../../../tools/build/context';

// The step before npm start and npm test decides from package.json, the lock
// and npm's record of what it installed whether to run npm ci.

interface Locked {
  version: string;
  optional?: boolean;
}

/**
 * The entry under the empty key is the project itself, with the devDependencies the lock was made
 * for. Its default equals the default manifest of project(), so the two agree unless a test passes
 * another manifest.
 */
const lock = (packages: Record<string, Locked>, devDependencies = { a: '^1.0.0' }) => ({
  lockfileVersion: 3,
  packages: { '': { devDependencies }, ...packages },
});

let dirs: string[] = [];
afterEach(() => {
  for (const d of dirs) fs.rmSync(d, { recursive: true, force: true });
  dirs = [];
});

/** A project with the given lock and, unless `installed` is null, what npm recorded as installed. */
function project(locked: Record<string, Locked>, installed: Record<string, Locked> | null, manifest = { a: '^1.0.0' }) {
  const root = fs.mkdtempSync(path.join(os.tmpdir(), 'ensure-deps-'));
  dirs.push(root);
  fs.writeFileSync(path.join(root, 'package.json'), JSON.stringify({ devDependencies: manifest }));
  // The lock keeps its default devDependencies whatever manifest was passed, which is how { a:
  // '^2.0.0' } comes to disagree with it.
  fs.writeFileSync(path.join(root, 'package-lock.json'), JSON.stringify(lock(locked)));
  if (installed) {
    fs.mkdirSync(path.join(root, 'node_modules'));
    fs.writeFileSync(path.join(root, 'node_modules/.package-lock.json'), JSON.stringify(lock(installed)));
    // A recorded package needs a real folder as well, since one without it is reported as missing
    // from node_modules.
    for (const where of Object.keys(installed)) {
      fs.mkdirSync(path.join(root, where), { recursive: true });
      fs.writeFileSync(path.join(root, where, 'package.json'), '{}');
    }
  }
  return root;
}

const A = { 'node_modules/a': { version: '1.2.0' } };
const NESTED = { 'node_modules/a/node_modules/b': { version: '2.0.0' } };

describe('whether the locked packages must be installed', () => {
  // The name in a reason is the part after the last node_modules/, so
  // node_modules/a/node_modules/b is reported as b. An absent package marked optional is no reason
  // to install.
  it.each([
    ['a fresh clone', A, null, /no packages are installed/],
    ['everything as locked', { ...A, ...NESTED }, { ...A, ...NESTED }, undefined],
    ['a package of the lock not installed', { ...A, ...NESTED }, A, /^b is not installed/],
    [
      'another version installed',
      A,
      { 'node_modules/a': { version: '1.1.0' } },
      /a 1\.1\.0 is installed, 1\.2\.0 is locked/,
    ],
    [
      "another platform's optional package",
      { ...A, 'node_modules/@x/darwin-arm64': { version: '1.0.0', optional: true } },
      A,
      undefined,
    ],
  ])('%s', (_name, locked, installed, reason) => {
    const root = project(locked, installed);
    if (reason === undefined) expect(staleReason(root)).toBeUndefined();
    else expect(staleReason(root)).toMatch(reason);
  });

  it('a package folder removed by hand, and a package.json that the lock does not match', () => {
    const root = project(A, A);
    // The record still lists a at the locked 1.2.0, so only a look at the folder itself can notice
    // this.
    fs.rmSync(path.join(root, 'node_modules/a'), { recursive: true });
    expect(staleReason(root)).toBe('a is missing from node_modules');
    expect(staleReason(project(A, A, { a: '^2.0.0' }))).toBe(
      'package.json lists other packages than package-lock.json',
    );
  });
});

describe('the locked packages', () => {
  // npm ci warns about every locked package that does not run on the Node
  // version the package asks for; the lowest such version must satisfy all.
  it('all run on the lowest Node version that package.json names', () => {
    const manifest = JSON.parse(fs.readFileSync(path.join(ROOT, 'package.json'), 'utf8'));
    const locked = JSON.parse(fs.readFileSync(path.join(ROOT, 'package-lock.json'), 'utf8'));
    const lowest = semver.minVersion(manifest.engines.node)!.version;
    // Entries without a readable range are dropped first, because satisfies answers false for an
    // invalid range and would list them as refusing.
    const refusing = Object.entries(locked.packages as Record<string, { engines?: { node?: string } }>)
      .filter(([, p]) => typeof p.engines?.node === 'string' && semver.validRange(p.engines.node))
      .filter(([, p]) => !semver.satisfies(lowest, p.engines!.node!))
      .map(([where, p]) => `${where} (${p.engines!.node})`);
    expect(refusing).toEqual([]);
  });
});
