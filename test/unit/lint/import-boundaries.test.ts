// @vitest-environment node
import path from 'node:path';
import { ESLint } from 'eslint';
import { describe, expect, it } from 'vitest';
import { ROOT } from '../../../tools/build/context';

/**
 * Linting runs from the repository root, so the snippets meet the project's own ESLint
 * configuration rather than a rule set up by hand. One instance serves the whole file, which
 * spares loading that configuration again for each test.
 */
const eslint = new ESLint({ cwd: ROOT });

/** The boundary rule's messages for `code` written in the file `file`. */
async function problems(file: string, code: string): Promise<string[]> {
  // The text is linted as if it stood at `file`. The path picks the matching configuration and is
  // the place relative specifiers are resolved from. One text gives one result, hence the
  // destructuring of a single element.
  const [result] = await eslint.lintText(code, { filePath: path.join(ROOT, file) });
  // Messages of other rules are dropped, so a snippet may leave its import unused. A parse error
  // carries no rule id and is dropped with them, so a row that expects an empty list has to be
  // valid TypeScript.
  return result.messages.filter((m) => m.ruleId === 'norvale/import-boundaries').map((m) => m.message);
}

// The first call loads the whole lint set-up, which on a busy machine takes more than a test's usual 5 s.
describe('the import boundaries under src/', { timeout: 30_000 }, () => {
  // Rows the rule must leave alone: a unit reaching its own files, the engine or the config, a
  // bridge subfolder reaching the bridge's shared report, jQuery in the help script, and Node
  // built-ins or ajv in src/data. The last three rows name their target without an import
  // statement.
  it.each([
    ['src/twitter/scanner.ts', "import { answer } from '../engine/kit/answer';"],
    ['src/twitter/scanner.ts', "import { CONFIG } from '../config/config';"],
    ['src/twitter/readers/menu.ts', "import { x } from '../parse';"],
    ['src/mfacebook/scanner.ts', "import { ReturnCodeEnum } from '../engine/return-codes';"],
    ['src/bridge/twitter/twsa.ts', "import { fixText } from '../report';"],
    ['src/engine/kit/answer.ts', "import { PSDebug } from '../logger';"],
    ['src/pages/help/script/topics.ts', "import type { JQueryStatic } from 'jquery';"],
    ['src/data/ptn.ts', "import zlib from 'node:zlib';"],
    ['src/data/privacy-pattern/cipher.ts', "import crypto from 'crypto';"],
    ['src/data/anim/lottie.ts', "import Ajv from 'ajv/dist/2020';"],
    ['src/twitter/scanner.ts', "type R = import('./readers/menu').Reading;"],
    ['src/twitter/scanner.ts', '/// <reference path="./readers/menu.ts" />'],
    ['src/twitter/scanner.ts', '/// <reference lib="dom" />'],
  ])('%s may say %s', async (file, code) => {
    expect(await problems(file, code)).toEqual([]);
  });

  // The third column is a piece of the expected message and names the unit reached once the path
  // is resolved from the file. From src/bridge/twitter, '../facebook/facebook-module' lands in
  // src/bridge/facebook, so the bridge's subfolders are kept apart; from src/mfacebook,
  // '../facebook/types' lands in src/facebook.
  it.each([
    ['src/twitter/scanner.ts', "import { parseHtml } from '../facebook/readers/base';", 'reaches src/facebook'],
    ['src/mtwitter/fixer.ts', "export { TwitterPFixer } from '../twitter/fixer';", 'reaches src/twitter'],
    ['src/mfacebook/scanner.ts', "import type { Reading } from '../facebook/types';", 'reaches src/facebook'],
    ['src/facebook/scanner.ts', "const m = import('../bridge/host');", 'reaches src/bridge'],
    ['src/engine/kit/answer.ts', "import { SCAN_GROUPS } from '../../facebook/groups';", 'reaches src/facebook'],
    [
      'src/bridge/twitter/twsa.ts',
      "import { facebookScan } from '../facebook/facebook-module';",
      'reaches src/bridge/facebook',
    ],
    ['src/sslstrip/probe.ts', "import { page } from '../pages/help/template';", 'reaches src/pages'],
    // the forms that name a module without an import statement
    ['src/mfacebook/scanner.ts', "type R = import('../facebook/types').Reading;", 'reaches src/facebook'],
    ['src/mfacebook/scanner.ts', '/// <reference path="../facebook/types.ts" />', 'reaches src/facebook'],
    ['src/mfacebook/scanner.ts', "import types = require('../facebook/types');", 'reaches src/facebook'],
    ['src/mfacebook/scanner.ts', "const types = require('../facebook/types');", 'reaches src/facebook'],
    // a shipped unit runs in the web view: no devDependency, no Node built-in, and a
    // runtime dependency only where the build ships it beside the code
    ['src/facebook/scanner.ts', "import DOMPurify from 'dompurify';", "'dompurify' is not one"],
    ['src/facebook/scanner.ts', "import type { DOMWindow } from 'jsdom';", "'jsdom' is not one"],
    ['src/twitter/scanner.ts', "type W = import('jsdom').DOMWindow;", "'jsdom' is not one"],
    ['src/twitter/scanner.ts', '/// <reference types="node" />', "'node' is not one"],
    ['src/twitter/scanner.ts', "const fc = require('fast-check');", "'fast-check' is not one"],
    ['src/bridge/facebook/fpsa.ts', "import $ from 'jquery';", "'jquery' is not one"],
    ['src/pages/help/script/topics.ts', "import lottie from 'lottie-web';", "'lottie-web' is not one"],
    ['src/engine/request.ts', "import zlib from 'node:zlib';", "'node:zlib' is a Node built-in"],
    ['src/sslstrip/probe.ts', "import fs from 'fs';", "'fs' is a Node built-in"],
    ['src/config/profiles.ts', "const m = import('node:path');", "'node:path' is a Node built-in"],
  ])('%s may not say %s', async (file, code, said) => {
    // If the rule reports nothing, `message` is undefined and the assertion fails, so a silent
    // rule cannot pass.
    const [message] = await problems(file, code);
    expect(message).toContain(said);
  });

  // The whole text is compared here and the list must hold exactly one entry, so reporting one
  // import twice fails as well.
  it('says what the file may use instead: jQuery in the help script, Node built-ins only in src/data', async () => {
    expect(await problems('src/pages/help/script/topics.ts', "import x from 'dompurify';")).toEqual([
      "src/pages ships in the package: it imports only the runtime dependencies the build ships beside it (jquery), and 'dompurify' is not one",
    ]);
    expect(await problems('src/sslstrip/probe.ts', "import zlib from 'node:zlib';")).toEqual([
      "src/sslstrip ships in the package and runs without Node: 'node:zlib' is a Node built-in, which only the build-time units (src/data) use",
    ]);
  });

  // Being allowed Node built-ins and ajv does not open src/data to a package that is not declared.
  it('lets a build-time unit use only packages the package declares', async () => {
    expect(await problems('src/data/ptn.ts', "import pako from 'pako';")).toEqual([
      "'pako' is not a dependency of the package",
    ]);
  });

  it.each([
    ["import { SimServer } from '../../sim/framework';", 'sim/framework'],
    ["import { ENTRIES } from '../../tools/build/entries';", 'tools/build/entries'],
    ["import { x } from '../../bench/run';", 'bench/run'],
    ["import { x } from '../../test/support/scene';", 'test/support/scene'],
    ["import pkg from '../../package.json';", 'package.json'],
    ["type S = import('../../sim/framework').SimServer;", 'sim/framework'],
    ["/// <reference path='../../test/support/globals.d.ts' />", 'test/support/globals.d.ts'],
  ])('nothing under src/ says %s', async (code, reached) => {
    // Splitting at single quotes leaves the specifier at index 1: "import { x } from
    // '../../bench/run';" gives ../../bench/run. A new row must therefore have its path as the
    // first single-quoted text, as the reference row does.
    expect(await problems('src/facebook/scanner.ts', code)).toEqual([
      `nothing under src/ imports from outside it: '${code.split("'")[1]}' reaches ${reached}`,
    ]);
  });
});
