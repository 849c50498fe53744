// The host seam: the one place in src/ that names what the host installs, and
// how it finds the host's hooks on the page.
import fs from 'node:fs';
import path from 'node:path';
import ts from 'typescript';
import { afterEach, describe, expect, it } from 'vitest';
import { ROOT } from '../../../tools/build/context';
import { fileLog, localisedText, sslStripChannel } from '../../../src/engine/host';

const SEAM = 'src/engine/host.ts';

// Objects and functions the host installs on the page, and the address scheme the iOS host intercepts.
const HOST_NAMES = [
  'external',
  'fpsa_js',
  'twsa_js',
  'sslstrip_js',
  'js2ios://',
  'PSLocalSendMessage',
  'PSContentSendMessage',
  'GetPSL10NString',
];

function sourceFiles(dir: string): string[] {
  return fs.readdirSync(dir, { withFileTypes: true }).flatMap((e) => {
    const full = path.join(dir, e.name);
    if (e.isDirectory()) return sourceFiles(full);
    return /\.(ts|js|html)$/.test(e.name) ? [full] : [];
  });
}

/** A file's code without its comments (TypeScript as printed without them; other files as they are). */
function codeOf(file: string): string {
  const text = fs.readFileSync(file, 'utf8');
  if (!file.endsWith('.ts')) return text;
  const source = ts.createSourceFile(file, text, ts.ScriptTarget.Latest, false, ts.ScriptKind.TS);
  return ts.createPrinter({ removeComments: true }).printFile(source);
}

const escaped = (name: string) => name.replace(/[.*+?^${}()|[\]\\/]/g, '\\$&');

describe('the host seam', () => {
  const code = sourceFiles(path.join(ROOT, 'src')).map((f) => [path.relative(ROOT, f), codeOf(f)] as const);

  it.each(HOST_NAMES)('is the one place in src/ that writes %s, and writes it once', (name) => {
    // A whole name: no identifier character runs on before it, nor after one that ends in a letter.
    const after = /\w$/.test(name) ? '(?![\\w$])' : '';
    const word = new RegExp(`(?<![\\w$])${escaped(name)}${after}`, 'g');
    const found = code.flatMap(([file, text]) => (text.match(word) ?? []).map(() => file));
    expect(found).toEqual([SEAM]);
  });

  it('finds a name in the code it strips the comments from', () => {
    const file = path.join(ROOT, SEAM);
    expect(codeOf(file)).toContain('sslstrip_js');
    expect(codeOf(file)).not.toContain('the result and progress channel');
  });
});

describe("the page's host", () => {
  const w = window as unknown as Record<string, unknown>;
  afterEach(() => {
    for (const name of ['PSLocalSendMessage', 'PSContentSendMessage', 'GetPSL10NString']) delete w[name];
  });

  it('finds a host function only while the page holds a function under its name', () => {
    expect(localisedText()).toBeUndefined();
    const hook = () => 'text';
    w.GetPSL10NString = hook;
    expect(localisedText()).toBe(hook);
    w.GetPSL10NString = 'not a function';
    expect(localisedText()).toBeUndefined();
  });

  it.each([
    ['neither hook', [], undefined],
    ['only the content hook', ['PSContentSendMessage'], 'PSContentSendMessage'],
    ['both hooks: the local one', ['PSLocalSendMessage', 'PSContentSendMessage'], 'PSLocalSendMessage'],
    ['a local hook that is no function: the content one', ['PSContentSendMessage'], 'PSContentSendMessage', 7],
  ])('takes as file log, with %s', (_name, defined, chosen, localValue?: unknown) => {
    const hooks: Record<string, () => void> = {};
    for (const name of defined) w[name] = hooks[name] = () => undefined;
    if (localValue !== undefined) w.PSLocalSendMessage = localValue;
    expect(fileLog()).toBe(chosen === undefined ? undefined : hooks[chosen]);
  });

  it('fails, saying why, when the SSL-strip check has not installed its object', () => {
    expect(() => sslStripChannel()).toThrow('sslstrip_js is not installed');
  });
});
