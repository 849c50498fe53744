// @vitest-environment node
// The privacy pattern files are enciphered under the key file that the build
// setting names, and that very key file is what the package ships beside them.
import crypto from 'node:crypto';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { afterEach, describe, expect, it } from 'vitest';
import { decipherPattern } from '../../../src/data/privacy-pattern/cipher';
import { DEV_PATTERN_KEY } from '../../../src/data/material';
import { contextFor, ROOT } from '../../../tools/build/context';
import { privacyPattern, PATTERN_KEY_SETTING } from '../../../tools/build/steps/privacy-pattern';

const BASE = 'Norvale/qorixbitmap/qorix_vul_privacy_pattern.xml';
/**
 * Each folder is noted as soon as it exists, so the cleanup reaches it even when the test or the
 * build fails.
 */
const temp: string[] = [];
const tempDir = () => {
  const d = fs.mkdtempSync(path.join(os.tmpdir(), 'norvale-key-'));
  temp.push(d);
  return d;
};

/**
 * Runs only the pattern step. An undefined argument removes the setting, while an empty string
 * leaves it set but empty, and the step treats these two differently.
 */
async function buildWithKey(keyFile: string | undefined) {
  const ctx = { ...contextFor('production'), outDir: tempDir() };
  const saved = process.env[PATTERN_KEY_SETTING];
  // Assigning undefined to an environment variable would store the text "undefined", so it has to
  // be deleted.
  if (keyFile === undefined) delete process.env[PATTERN_KEY_SETTING];
  else process.env[PATTERN_KEY_SETTING] = keyFile;
  try {
    await privacyPattern.run(ctx);
  } finally {
    // Several tests expect the build to throw, and the environment is shared, so the earlier value
    // must come back on failure as well.
    if (saved === undefined) delete process.env[PATTERN_KEY_SETTING];
    else process.env[PATTERN_KEY_SETTING] = saved;
  }
  const read = (rel: string) => fs.readFileSync(path.join(ctx.outDir, rel));
  return { key: read('Norvale/qorixbitmap.key'), base: read(BASE).toString('utf8') };
}

/** Whether the key deciphers the file into a pattern document. */
function opens(hex: string, key: Buffer): boolean {
  // A wrong key may make deciphering throw or may yield garbage; both count as not opening.
  try {
    return decipherPattern(hex, key).includes('<privacy-pattern ');
  } catch {
    return false;
  }
}

afterEach(() => {
  // splice(0) hands over the folders and empties the list in one step, so the next test starts
  // with none.
  for (const d of temp.splice(0)) fs.rmSync(d, { recursive: true, force: true });
});

describe('the pattern key setting', () => {
  it('enciphers under the named key file and ships that key file', async () => {
    const keyFile = path.join(tempDir(), 'release.key');
    // A fresh random key on each run cannot be matched by a value fixed in the build.
    const releaseKey = crypto.randomBytes(16);
    fs.writeFileSync(keyFile, releaseKey);
    const release = await buildWithKey(keyFile);
    expect(release.key.equals(releaseKey)).toBe(true);
    expect(opens(release.base, releaseKey)).toBe(true);

    const dev = await buildWithKey(undefined);
    expect(dev.key.equals(fs.readFileSync(path.join(ROOT, DEV_PATTERN_KEY)))).toBe(true);
    expect(dev.base).not.toBe(release.base);
    // the development key does not open a release pattern
    expect(opens(release.base, dev.key)).toBe(false);
  });

  it('gives the same files for the same key, so builds repeat', async () => {
    // Two builds in separate folders must agree to the character, so nothing that varies between
    // runs may enter the ciphertext.
    expect((await buildWithKey(undefined)).base).toBe((await buildWithKey(undefined)).base);
  });

  it.each([
    ['a key of the wrong length', Buffer.alloc(24, 1), /must hold 16 bytes, not 24/],
    ['no key file', undefined, /cannot read the pattern key file/],
  ])('stops the build on %s', async (_, content, message) => {
    const keyFile = path.join(tempDir(), 'bad.key');
    // Without content the file is never written, and the setting names a path that does not exist.
    if (content) fs.writeFileSync(keyFile, content);
    await expect(buildWithKey(keyFile)).rejects.toThrow(message);
  });

  it('stops the build when the setting is there but empty, rather than ship the development key', async () => {
    await expect(buildWithKey('')).rejects.toThrow(/is set but names no file/);
  });
});
