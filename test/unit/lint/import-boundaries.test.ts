// @vitest-environment node
import path from 'node:path';
import { ESLint } from 'eslint';
import { describe, expect, it } from 'vitest';
import { ROOT } from '../../../tools/build/context';

const eslint = new ESLint({ cwd: ROOT });

/** The boundary rule's messages for `code` written in the file `file`. */
async function problems(file: string, code: string): Promise<string[]> {
  const [result] = await eslint.lintText(code, { filePath: path.join(ROOT, file) });
  return result.messages.filter((m) => m.ruleId === 'norvale/import-boundaries').map((m) => m.message);
}

// The first call loads the whole lint set-up, which on a busy machine takes more than a test's usual 5 s.
describe('the import boundaries under src/', { timeout: 30_000 }, () => {
  it.each([
    ['src/twitter/scanner.ts', "import { answer } from '../engine/kit/answer';"],
    ['src/twitter/scanner.ts', "import { CONFIG } from '../config/config';"],
    ['src/twitter/readers/menu.ts', "import { x } from '../parse';"],
    ['src/mfacebook/scanner.ts', "import { ReturnCodeEnum } from '../engine/return-codes';"],
    ['src/bridge/twitter/twsa.ts', "import { fixText } from '../report';"],
    ['src/engine/kit/answer.ts', "import { PSDebug } from '../logger';"],
    ['src/facebook/scanner.ts', "import DOMPurify from 'dompurify';"],
  ])('%s may say %s', async (file, code) => {
    expect(await problems(file, code)).toEqual([]);
  });

  it.each([
    ['src/twitter/scanner.ts', "import { parseHtml } from '../facebook/readers/base';", 'src/facebook'],
    ['src/mtwitter/fixer.ts', "export { TwitterPFixer } from '../twitter/fixer';", 'src/twitter'],
    ['src/mfacebook/scanner.ts', "import type { Reading } from '../facebook/types';", 'src/facebook'],
    ['src/facebook/scanner.ts', "const m = import('../bridge/host');", 'src/bridge'],
    ['src/engine/kit/answer.ts', "import { SCAN_GROUPS } from '../../facebook/scan-groups';", 'src/facebook'],
    [
      'src/bridge/twitter/twsa.ts',
      "import { facebookScan } from '../facebook/facebook-module';",
      'src/bridge/facebook',
    ],
    ['src/sslstrip/probe.ts', "import { page } from '../pages/help/template';", 'src/pages'],
  ])('%s may not say %s', async (file, code, reached) => {
    const [message] = await problems(file, code);
    expect(message).toContain(`reaches ${reached}`);
  });

  it.each([
    ["import { SimServer } from '../../sim/framework';", 'sim/framework'],
    ["import { ENTRIES } from '../../tools/build/entries';", 'tools/build/entries'],
    ["import { x } from '../../bench/run';", 'bench/run'],
    ["import { x } from '../../test/support/scene';", 'test/support/scene'],
    ["import pkg from '../../package.json';", 'package.json'],
  ])('nothing under src/ says %s', async (code, reached) => {
    expect(await problems('src/facebook/scanner.ts', code)).toEqual([
      `nothing under src/ imports from outside it: '${code.split("'")[1]}' reaches ${reached}`,
    ]);
  });
});
