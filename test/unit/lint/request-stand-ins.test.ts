// @vitest-environment node
// The engine's request code runs in every unit test: a test reaches the
// simulated sites through the page's XMLHttpRequest (sim/framework's page
// transport), and no test file puts a stand-in in place of the wrapper, the
// timed GET or the site request.
import fs from 'node:fs';
import path from 'node:path';
import { describe, expect, it } from 'vitest';
import { ROOT } from '../../../tools/build/context';

const GUARDED = String.raw`(?:engine/request(?:-marked)?|engine/kit/timed-get|engine/kit/site-request)`;
/** `vi.mock` or `vi.doMock` of a guarded module, by its path or by `import(path)`. */
const STAND_IN = new RegExp(
  String.raw`\bvi\s*\.\s*(?:do)?[mM]ock\s*\(\s*(?:import\s*\(\s*)?(['"\x60])[^'"\x60]*/` +
    GUARDED +
    String.raw`(?:\.[cm]?[jt]s)?\1`,
);

function testFiles(dir: string): string[] {
  return fs.readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const full = path.join(dir, entry.name);
    if (entry.isDirectory()) return testFiles(full);
    return /\.[cm]?[jt]s$/.test(entry.name) ? [full] : [];
  });
}

/** Builds a call of `fn` on `target` without writing one in this file. */
const call = (fn: string, target: string) => `vi.${fn}(${target}, () => ({}));`;

describe('stand-ins for the engine request code', () => {
  it.each([
    call('mock', "'../../../src/engine/request'"),
    call('mock', '"../../src/engine/request.ts"'),
    call('doMock', "'../../../src/engine/request-marked'"),
    call('mock', "'../../../src/engine/kit/timed-get'"),
    call('mock', "import('../../../src/engine/kit/site-request')"),
    call('mock', '`../../src/engine/kit/timed-get.js`'),
    'vi\n  .mock(\n    "../src/engine/request",\n    f)',
  ])('are found in %s', (code) => {
    expect(STAND_IN.test(code)).toBe(true);
  });

  it.each([
    call('mock', "'../../../src/engine/logger'"),
    call('mock', "'../../../src/engine/requests'"),
    call('mock', "'../../../src/engine/kit/timed-get-table'"),
    "import { timedGet } from '../../../src/engine/kit/timed-get';",
  ])('are not seen in %s', (code) => {
    expect(STAND_IN.test(code)).toBe(false);
  });

  it('stand in nowhere under test/', () => {
    const offenders = testFiles(path.join(ROOT, 'test'))
      .filter((file) => STAND_IN.test(fs.readFileSync(file, 'utf8')))
      .map((file) => path.relative(ROOT, file));
    expect(offenders).toEqual([]);
  });
});
