import fs from 'node:fs';
import path from 'node:path';
import ts from 'typescript';
import { describe, expect, it } from 'vitest';

// The health check names no class, id or selector of its own: it takes every
// marker from the site modules' marker tables, so that a marker renamed in a
// module is renamed in the check too. Every text literal of tools/doctor is
// held against the shapes of a selector and of the sites' markers. Regular
// expressions are not texts: the capture masking finds credentials by where
// they stand in the raw answers, which no reader looks for.

const ROOT = path.resolve(__dirname, '../../../tools/doctor');

const TAGS = 'a|div|span|li|ul|ol|p|img|input|label|form|section|button|script|link|meta|nav|table|tr|td';

/** The shapes of a selector, and of the markers the sites use. */
const SHAPES: [string, RegExp][] = [
  // a file's extension is no class
  ['a class or id selector', /(^|[\s>+~,(])[.#](?!(json|js|ts|html|css|txt|png)\b)-?[A-Za-z_][\w-]*/],
  ['a tag with a class, id or attribute', new RegExp(`(^|[^\\w.-])(${TAGS})[.#[][\\w-]`)],
  ['an attribute selector', /\[\s*[a-z][\w-]*\s*([~|^$*]?=[^\]]*)?\]/],
  ['an attribute with its value', /\b(name|type|role|id|class|href|src|action)\s*=\s*\\?["']/],
  ['a site class of the short form', /(^|[^\w-])_[0-9][0-9a-z]{2,4}\b/],
  ['a site class of the long form', /\b(rn-[0-9a-z]{5,}|_[0-9]{2}[A-Za-z]{6,})\b/],
  ['a known class, id or attribute', /\b(uiMenu\w*|mbm|fwb|fcg|mvm|navItem|navLink|tinyman|pageNav|login_form)\b/],
  ['a known attribute', /\b(aria-checked|data-sigil|data-store|data-user-id)\b/],
];

function shapeOf(text: string): string | undefined {
  return SHAPES.find(([, pattern]) => pattern.test(text))?.[0];
}

function filesIn(dir: string): string[] {
  return fs.readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const full = path.join(dir, entry.name);
    if (entry.isDirectory()) return filesIn(full);
    return entry.name.endsWith('.ts') ? [full] : [];
  });
}

/** The text literals of a source file, without the module names of its imports and exports. */
function textLiterals(file: string): { line: number; text: string }[] {
  const source = ts.createSourceFile(file, fs.readFileSync(file, 'utf8'), ts.ScriptTarget.Latest, true);
  const found: { line: number; text: string }[] = [];
  const visit = (node: ts.Node): void => {
    if (ts.isImportDeclaration(node) || ts.isExportDeclaration(node) || ts.isImportTypeNode(node)) return;
    if (ts.isStringLiteral(node) || ts.isNoSubstitutionTemplateLiteral(node) || ts.isTemplateLiteralToken(node)) {
      found.push({ line: source.getLineAndCharacterOfPosition(node.getStart()).line + 1, text: node.text });
    }
    ts.forEachChild(node, visit);
  };
  visit(source);
  return found;
}

describe('the shapes of a marker literal', () => {
  it.each([
    ['#login_form'],
    ['.uiMenuInner li a[aria-checked]'],
    ['section._55ws p'],
    ['script[src]'],
    ['input[name="enable"]'],
    ['label[data-sigil~="touchable"] input'],
    ['form a[role="button"]'],
    ['name=\\"fb_dtsg\\"'],
    ['_3aiv'],
    ['elements of class "_4bl7"'],
    ['rn-1ei5mc7'],
    ['_13Jmyrbo rn-1oszu61'],
    ['mbm fwb'],
    ['uiMenuSeparator'],
    ['first li of class "navItem"'],
    ['aria-checked'],
    ['selector #pageNav .tinyman a'],
  ])('flags %j', (text) => {
    expect(shapeOf(text)).toBeDefined();
  });

  it.each([
    ['desktop Facebook'],
    ['Library/pattern/Twitter/Scanner.js'],
    ['key jsmods.markup (markup entries)'],
    [' of class "'],
    ['(the classic menu)'],
    ['GET /settings?tab=privacy'],
    ['form token'],
    ['the capture file index.json'],
    ['e.g. a page'],
    ['[object Object]'],
    ['.json'],
  ])('lets %j through', (text) => {
    expect(shapeOf(text)).toBeUndefined();
  });
});

describe('the health check', () => {
  it('writes no class, id or selector of its own: every one comes from a module marker table', () => {
    const files = filesIn(ROOT);
    expect(files.length).toBeGreaterThan(10);
    const found = files.flatMap((file) =>
      textLiterals(file).flatMap(({ line, text }) => {
        const shape = shapeOf(text);
        return shape ? [`${path.relative(ROOT, file)}:${line} ${JSON.stringify(text)} (${shape})`] : [];
      }),
    );
    expect(found).toEqual([]);
  });

  it.each(['facebook', 'mfacebook', 'twitter', 'mtwitter'])(
    "takes the %s module's markers from its marker table",
    (site) => {
      const source = fs.readFileSync(path.join(ROOT, 'modules', site + '.ts'), 'utf8');
      expect(source).toContain(`from '../../../src/${site}/markers'`);
    },
  );
});
