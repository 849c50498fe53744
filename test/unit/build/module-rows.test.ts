// @vitest-environment node
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { JSDOM } from 'jsdom';
import { afterAll, describe, expect, it } from 'vitest';
import { configFor } from '../../../src/config/profiles';
import { CONTEXT_HELPER, ENGINE_SCRIPTS, type ScriptEntry } from '../../../src/engine/scripts';
import { checkScripts } from '../../../tools/build/check-scripts';
import { ROOT, type BuildContext } from '../../../tools/build/context';
import { ENTRIES, loadOrder, loadOrders } from '../../../tools/build/entries';
import { buildScripts } from '../../../tools/build/main';

const MODULE = 'test/unit/build/sample-module';
const CONSTANTS_JS = 'Library/pattern/Sample/Constants.js';
const SECOND_EDITION_JS = 'Library/pattern/Sample/SecondEdition.js';
const SCANNER_JS = 'Library/pattern/Sample/Scanner.js';
const HELPERS = ['src/engine/kit/html.ts', 'src/engine/log-switches.ts'];

/** A constants script: the first edition, or a second one that publishes its own response name under the same name. */
const constantsRow = (out: string, entry: string): ScriptEntry => ({
  out,
  src: `${MODULE}/entries/${entry}.ts`,
  publishes: ['SampleScanResponse', 'SampleTitleCount'],
  after: [CONTEXT_HELPER],
  maxBytes: 4_000,
});

const scannerRow = (after: string[], copies?: string[]): ScriptEntry => ({
  out: SCANNER_JS,
  src: `${MODULE}/entries/Scanner.ts`,
  publishes: ['SampleScanner'],
  after,
  copies,
  maxBytes: 4_000,
});

/** A new module's rows, written as a module's own `scripts.ts` would write them. */
const sampleRows = (copies?: string[]): ScriptEntry[] => [
  constantsRow(CONSTANTS_JS, 'Constants'),
  scannerRow([CONSTANTS_JS], copies),
];

const dirs: string[] = [];
afterAll(() => dirs.forEach((d) => fs.rmSync(d, { recursive: true, force: true })));

/**
 * Gives each build its own output directory, so cases cannot see each other's scripts. The
 * directory is noted before anything is built, so it is removed at the end even when the build
 * fails.
 */
function context(): BuildContext {
  const outDir = fs.mkdtempSync(path.join(os.tmpdir(), 'rows-'));
  dirs.push(outDir);
  return { target: 'test', config: configFor('test', 9999), outDir, root: ROOT };
}

/** The sample scanner's answer to one title. */
const SCANNED = { SampleScanResponse: { ReturnCode: '0', Description: 'ok', Response: 'Who can see' } };

/** Loads the scanner's chain into a fresh page, in the host's order, and scans a page with one title. */
function scanInPage(ctx: BuildContext, rows: ScriptEntry[]): { answers: unknown[]; page: any } {
  const dom = new JSDOM('<!DOCTYPE html><body></body>', { runScripts: 'outside-only', url: 'https://example.org/' });
  for (const out of loadOrder(SCANNER_JS, rows)) dom.window.eval(fs.readFileSync(path.join(ctx.outDir, out), 'utf8'));
  dom.window.eval('PrivacyScannerGlobalSettings.IsConsoleLogEnabled = false');
  const answers: unknown[] = [];
  (dom.window as any).SampleScanner.scan('<p class="title">Who can see</p>', (r: unknown) => answers.push(r));
  return { answers, page: dom.window };
}

describe("a module's own rows", () => {
  it('build and pass the script check beside the engine, with nothing added to the build tools', async () => {
    const rows = [...ENGINE_SCRIPTS, ...sampleRows(HELPERS)];
    const ctx = context();
    await buildScripts(ctx, rows);
    expect(checkScripts(ctx.outDir, rows).filter((r) => r.problems.length)).toEqual([]);

    // loaded in the host's order, the scanner finds the engine and the constants on the page
    const { answers, page } = scanInPage(ctx, rows);
    expect(answers).toEqual([SCANNED]);
    // the engine's names come from the earlier scripts, not from a second copy
    const scanner = fs.readFileSync(path.join(ctx.outDir, SCANNER_JS), 'utf8');
    expect(scanner).toContain('APIResponseHelper = window.APIResponseHelper');
    expect(scanner).not.toContain('unknown exception');
    page.close();
  });

  it('take a helper that an earlier script carries from that script unless the row copies it', async () => {
    const rows = [...ENGINE_SCRIPTS, ...sampleRows()];
    // `[\s\S]*` also matches line breaks, so the script's name and the reason may stand on
    // different lines of the message.
    await expect(buildScripts(context(), rows)).rejects.toThrow(
      /building Library\/pattern\/Sample\/Scanner\.js failed[\s\S]*earlier script carries/,
    );
  });

  it('refuse an import that an earlier script publishes the name of, but another binding under it', async () => {
    const rows = [
      ...ENGINE_SCRIPTS,
      constantsRow(SECOND_EDITION_JS, 'SecondEdition'),
      scannerRow([SECOND_EDITION_JS], HELPERS),
    ];
    await expect(buildScripts(context(), rows)).rejects.toThrow(
      `building ${SCANNER_JS} failed:\n` +
        `  ${MODULE}/entries/Scanner.ts:4: imports SampleScanResponse from ${MODULE}/constants.ts, ` +
        `which an earlier script carries; it is SampleScanResponse of ${MODULE}/constants.ts, ` +
        `but ${SECOND_EDITION_JS} publishes SampleScanResponse as SampleScanResponse of ${MODULE}/second-edition.ts`,
    );
  });

  it('refuse such an import in one of the chains a script is loaded in', async () => {
    const rows = [
      ...ENGINE_SCRIPTS,
      constantsRow(CONSTANTS_JS, 'Constants'),
      constantsRow(SECOND_EDITION_JS, 'SecondEdition'),
      scannerRow([CONSTANTS_JS, SECOND_EDITION_JS], HELPERS),
    ];
    await expect(buildScripts(context(), rows)).rejects.toThrow(
      `but ${SECOND_EDITION_JS} publishes SampleScanResponse as SampleScanResponse of ${MODULE}/second-edition.ts ` +
        `(in the chain after ${SECOND_EDITION_JS}): copy ${MODULE}/constants.ts in this row`,
    );
  });

  it('bind such an import to the row’s own copy of the module when the row copies it', async () => {
    const rows = [
      ...ENGINE_SCRIPTS,
      constantsRow(SECOND_EDITION_JS, 'SecondEdition'),
      scannerRow([SECOND_EDITION_JS], [...HELPERS, `${MODULE}/constants.ts`]),
    ];
    const ctx = context();
    await buildScripts(ctx, rows);
    expect(checkScripts(ctx.outDir, rows).filter((r) => r.problems.length)).toEqual([]);
    const { answers, page } = scanInPage(ctx, rows);
    // the first edition's name, not the one the second edition published under it
    expect(answers).toEqual([SCANNED]);
    expect(page.SampleScanResponse).toBe('SampleScanResponse_SecondEdition');
    page.close();
  });

  it('refuse a copied helper that does not exist', async () => {
    const rows = [...ENGINE_SCRIPTS, ...sampleRows(['src/engine/kit/nothing.ts'])];
    await expect(buildScripts(context(), rows)).rejects.toThrow(
      `${SCANNER_JS} copies src/engine/kit/nothing.ts, which does not exist`,
    );
  });
});

describe('the package table', () => {
  it('is the union of the modules’ rows: every script once, each after a script of the table', () => {
    const outs = ENTRIES.map((e) => e.out);
    expect(new Set(outs).size).toBe(outs.length);
    // Walking back from each script throws on a cycle or an unknown predecessor, so every chain
    // has to end at a script that needs nothing before it.
    for (const e of ENTRIES) expect(() => loadOrder(e.out)).not.toThrow();
  });

  it('loads the Android Facebook bridge after PSUtil.js on the desktop site and after the mobile module on the mobile site', () => {
    expect(loadOrders('Library/pattern/fpsa.js')).toEqual([
      ['Library/pattern/PSUtil.js', 'Library/pattern/fpsa.js'],
      [
        'Library/pattern/PSEngine/PUtil.js',
        'Library/pattern/PSEngine/ContextHelper.js',
        'Library/pattern/MFacebook/Constants.js',
        'Library/pattern/MFacebook/ScannerHelper.js',
        'Library/pattern/MFacebook/Scanner.js',
        'Library/pattern/MFacebook/FixerHelper.js',
        'Library/pattern/MFacebook/Fixer.js',
        'Library/pattern/fpsa.js',
      ],
    ]);
  });

  it('names no site module in the bundler', () => {
    // Checks the bundler's source as text, so even a comment naming one of these directories would
    // fail the case.
    const bundler = fs.readFileSync(path.join(ROOT, 'tools/build/bundle.ts'), 'utf8');
    expect(bundler).not.toMatch(/src\/(facebook|mfacebook|twitter|mtwitter|bridge|sslstrip|pages)\b/);
  });
});
