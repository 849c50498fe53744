// Lint rule: which folders a source module under src/ may import from.
//
// A unit is a folder under src/ (a site module such as src/facebook or
// src/twitter, the engine, the configuration, pages, data); each bridge
// folder (src/bridge/<site>/) is a unit of its own beside the bridges' shared
// files (src/bridge/*.ts). A unit imports its own files, the engine (with its
// kit, src/engine/kit/) and the configuration; a bridge folder also the
// bridges' shared files. Nothing under src/ imports the simulated sites, the
// tools, the benchmarks or the tests, nor any other file outside src/.
//
// Packages: what a shipped unit holds ends up in the package's scripts and
// pages, which run in a web view without Node and without the package's
// devDependencies; so it imports only the runtime dependencies that the build
// ships beside it. A build-time unit (run by the build to write files, never
// shipped) may also use Node's built-ins and the package's declared
// dependencies. Every way of naming another file counts: `import` and
// `export ... from`, `import()` in code and in types, `import x = require()`,
// `require()` and `/// <reference path|types>`.
import fs from 'node:fs';
import { isBuiltin } from 'node:module';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

const ROOT = path.join(path.dirname(fileURLToPath(import.meta.url)), '..', '..');
const SRC = path.join(ROOT, 'src');
const SHARED = ['engine', 'config'];

/** Units the build runs to write the data files; nothing of them ships. */
const BUILD_TIME = ['data'];

/**
 * The runtime dependencies that shipped code may import, and where (folders
 * from src/): the help script runs on the jQuery that the help pages load
 * beside it. lottie-web ships nowhere: the native part plays the animation.
 */
const RUNTIME_USES = { jquery: ['pages/help'] };

const manifest = JSON.parse(fs.readFileSync(path.join(ROOT, 'package.json'), 'utf8'));
const RUNTIME = new Set(Object.keys(manifest.dependencies ?? {}));
const DECLARED = new Set([...RUNTIME, ...Object.keys(manifest.devDependencies ?? {})]);

/** The unit of a path relative to src/, or undefined outside src/. */
function unitOf(rel) {
  if (rel.startsWith('..') || path.isAbsolute(rel)) return undefined;
  const parts = rel.split(path.sep);
  if (parts[0] === 'bridge' && parts.length > 2) return `bridge/${parts[1]}`;
  return parts[0];
}

function allowed(from, to) {
  return to === from || SHARED.includes(to) || (from.startsWith('bridge/') && to === 'bridge');
}

/** "dompurify" of "dompurify/purify.es", "@types/node" of "@types/node/fs". */
const packageOf = (spec) =>
  spec
    .split('/')
    .slice(0, spec.startsWith('@') ? 2 : 1)
    .join('/');

/** The runtime dependencies that shipped code at `rel` (from src/) may import. */
const runtimeFor = (rel) => {
  const shown = rel.split(path.sep).join('/');
  return Object.entries(RUNTIME_USES)
    .filter(([pkg, folders]) => RUNTIME.has(pkg) && folders.some((f) => shown.startsWith(f + '/')))
    .map(([pkg]) => pkg);
};

const REFERENCE = /^\/\s*<reference\s+(path|types)\s*=\s*(["'])(.*?)\2/;

/** @type {import('eslint').Rule.RuleModule} */
export default {
  meta: {
    type: 'problem',
    docs: {
      description:
        'keeps each folder under src/ to its own files, the engine, its kit and the configuration, and shipped code to its runtime dependencies',
    },
    schema: [],
    messages: {
      outside: "nothing under src/ imports from outside it: '{{spec}}' reaches {{target}}",
      across:
        "{{from}} imports only its own files, the engine (with its kit) and the configuration: '{{spec}}' reaches src/{{to}}",
      builtin:
        "{{from}} ships in the package and runs without Node: '{{spec}}' is a Node built-in, which only the build-time units ({{buildTime}}) use",
      shippedPackage:
        "{{from}} ships in the package: it imports only the runtime dependencies the build ships beside it ({{runtime}}), and '{{spec}}' is not one",
      undeclared: "'{{spec}}' is not a dependency of the package",
    },
  },
  create(context) {
    const file = context.filename;
    const rel = path.relative(SRC, file);
    const from = unitOf(rel);
    if (!from) return {};
    const shipped = !BUILD_TIME.includes(from);

    const checkFile = (spec, at) => {
      const target = path.resolve(path.dirname(file), spec);
      const to = unitOf(path.relative(SRC, target));
      if (!to) {
        const shown = path.relative(ROOT, target).split(path.sep).join('/');
        context.report({ ...at, messageId: 'outside', data: { spec, target: shown } });
      } else if (!allowed(from, to)) {
        context.report({ ...at, messageId: 'across', data: { spec, from: `src/${from}`, to } });
      }
    };
    const checkPackage = (spec, at) => {
      if (isBuiltin(spec)) {
        if (!shipped) return;
        const buildTime = BUILD_TIME.map((u) => `src/${u}`).join(', ');
        context.report({ ...at, messageId: 'builtin', data: { spec, from: `src/${from}`, buildTime } });
      } else if (shipped) {
        const runtime = runtimeFor(rel);
        if (runtime.includes(packageOf(spec))) return;
        const data = { spec, from: `src/${from}`, runtime: runtime.join(', ') || 'none here' };
        context.report({ ...at, messageId: 'shippedPackage', data });
      } else if (!DECLARED.has(packageOf(spec))) {
        context.report({ ...at, messageId: 'undeclared', data: { spec } });
      }
    };
    const check = (source) => {
      if (!source || typeof source.value !== 'string') return;
      const spec = source.value;
      if (spec.startsWith('.') || spec.startsWith('/')) checkFile(spec, { node: source });
      else checkPackage(spec, { node: source });
    };

    return {
      Program() {
        for (const comment of context.sourceCode.getAllComments()) {
          const match = comment.type === 'Line' && REFERENCE.exec(comment.value);
          if (!match) continue;
          // A path reference names a file even without "./"; a types reference names a package.
          if (match[1] === 'path') checkFile(match[3], { loc: comment.loc });
          else checkPackage(match[3], { loc: comment.loc });
        }
      },
      ImportDeclaration: (node) => check(node.source),
      ExportNamedDeclaration: (node) => check(node.source),
      ExportAllDeclaration: (node) => check(node.source),
      ImportExpression: (node) => check(node.source),
      TSImportType: (node) => check(node.source ?? node.argument?.literal),
      TSExternalModuleReference: (node) => check(node.expression),
      CallExpression: (node) => {
        if (node.callee.type === 'Identifier' && node.callee.name === 'require') check(node.arguments[0]);
      },
    };
  },
};
