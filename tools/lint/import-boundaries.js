// Lint rule: which folders a source module under src/ may import from.
//
// A unit is a folder under src/ (a site module such as src/facebook or
// src/twitter, the engine, the configuration, pages, data); each bridge
// folder (src/bridge/<site>/) is a unit of its own beside the bridges' shared
// files (src/bridge/*.ts). A unit imports its own files, the engine (with its
// kit, src/engine/kit/) and the configuration; a bridge folder also the
// bridges' shared files. Nothing under src/ imports the simulated sites, the
// tools, the benchmarks or the tests, nor any other file outside src/.
import path from 'node:path';
import { fileURLToPath } from 'node:url';

const SRC = path.join(path.dirname(fileURLToPath(import.meta.url)), '..', '..', 'src');
const SHARED = ['engine', 'config'];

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

/** @type {import('eslint').Rule.RuleModule} */
export default {
  meta: {
    type: 'problem',
    docs: { description: 'keeps each folder under src/ to its own files, the engine, its kit and the configuration' },
    schema: [],
    messages: {
      outside: "nothing under src/ imports from outside it: '{{spec}}' reaches {{target}}",
      across:
        "{{from}} imports only its own files, the engine (with its kit) and the configuration: '{{spec}}' reaches src/{{to}}",
    },
  },
  create(context) {
    const file = context.filename;
    const from = unitOf(path.relative(SRC, file));
    if (!from) return {};
    const check = (source) => {
      if (!source || typeof source.value !== 'string') return;
      const spec = source.value;
      if (!spec.startsWith('.') && !spec.startsWith('/')) return; // a package
      const target = path.resolve(path.dirname(file), spec);
      const to = unitOf(path.relative(SRC, target));
      if (!to) {
        const shown = path.relative(path.dirname(SRC), target).split(path.sep).join('/');
        context.report({ node: source, messageId: 'outside', data: { spec, target: shown } });
      } else if (!allowed(from, to)) {
        context.report({ node: source, messageId: 'across', data: { spec, from: `src/${from}`, to } });
      }
    };
    return {
      ImportDeclaration: (node) => check(node.source),
      ExportNamedDeclaration: (node) => check(node.source),
      ExportAllDeclaration: (node) => check(node.source),
      ImportExpression: (node) => check(node.source),
    };
  },
};
