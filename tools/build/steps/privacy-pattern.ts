// The enciphered privacy pattern files of the "qorixbitmap" component and the
// component's key file, written together so that they always belong together.
//
// The key comes from the file named by QORIX_PATTERN_KEY_FILE (a release build
// names its own); without the setting the build uses the development key.
import fs from 'node:fs/promises';
import path from 'node:path';
import type { BuildContext } from '../context';
import type { BuildStep } from './index';
import { writeFile } from './data-files';
import { DEV_PATTERN_KEY } from '../../../src/data/material';
import { encipherPattern } from '../../../src/data/privacy-pattern/cipher';
import {
  PATTERN_DIR,
  PATTERN_KEY_FILE,
  patternDocument,
  patternFileName,
} from '../../../src/data/privacy-pattern/document';
import { PATTERN_LOCALES } from '../../../src/data/privacy-pattern/texts';

export const PATTERN_KEY_SETTING = 'QORIX_PATTERN_KEY_FILE';

export async function patternKey(ctx: BuildContext): Promise<Buffer> {
  const named = process.env[PATTERN_KEY_SETTING];
  // A setting that is there but empty is a broken release set-up, not a request for the development key.
  if (named !== undefined && named.trim() === '') throw new Error(`${PATTERN_KEY_SETTING} is set but names no file`);
  const file = path.resolve(ctx.root, named ?? DEV_PATTERN_KEY);
  try {
    return await fs.readFile(file);
  } catch (err) {
    throw new Error(`${PATTERN_KEY_SETTING}: cannot read the pattern key file ${file}: ${(err as Error).message}`, {
      cause: err,
    });
  }
}

export const privacyPattern: BuildStep = {
  name: 'privacy pattern',
  async run(ctx) {
    const key = await patternKey(ctx);
    for (const locale of ['', ...PATTERN_LOCALES] as const) {
      const hex = encipherPattern(patternDocument(locale), key);
      await writeFile(ctx, `${PATTERN_DIR}/${patternFileName(locale)}`, hex);
    }
    await writeFile(ctx, PATTERN_KEY_FILE, key);
  },
};
