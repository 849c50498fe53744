import path from 'node:path';
import { build, type Message, type Plugin } from 'esbuild';
import { scriptConfig } from '../../src/config/profiles';
import { describeBinding, sameBinding, type Binding, type BindingIndex } from './bindings';
import type { BuildContext } from './context';
import type { ScriptEntry } from './entries';

export interface BundleResult {
  code: string;
  /** Absolute paths of the source modules this script carries. */
  modules: Set<string>;
}

/** A page-wide name as one chain of earlier scripts leaves it. */
export interface Published {
  /** The script that publishes it. */
  script: string;
  /** What it stands for; absent for a script without a source module (a vendor library). */
  binding?: Binding;
}

/** What the scripts loaded before this one carry and publish, in every chain the script is loaded in. */
export interface EarlierScripts {
  /** Modules that an earlier script of some chain carries. */
  modules: Set<string>;
  /** Per chain, named by the script loaded just before this one: every name published so far. */
  chains: { last: string; names: Map<string, Published> }[];
  bindings: BindingIndex;
}

const PAGE_GLOBAL = 'page-global';
const WINDOW = 'window';
/** esbuild's words for an import that a stand-in does not export: by name, and through a namespace. */
const NO_MATCH = /^No matching export in "page-global:(?<module>.+)" for import "(?<name>.+)"$/;
const UNDEFINED =
  /^Import "(?<name>.+)" will always be undefined because there is no matching export in "page-global:(?<module>.+)"$/;

/**
 * Modules that hold only build-time constants: every script that reads them
 * carries its own inlined copy, since there is no code or state to share.
 */
const BUILD_CONSTANTS = ['src/config/config.ts'];

/** The published name under which every chain holds `binding`, preferring `name` itself. */
function publishedAs(earlier: EarlierScripts, binding: Binding, name: string): string | undefined {
  const everywhere = (n: string) => earlier.chains.every((c) => sameBinding(c.names.get(n)?.binding, binding));
  if (everywhere(name)) return name;
  return [...(earlier.chains[0]?.names.keys() ?? [])].find(everywhere);
}

/** Why `name` of `module` has no stand-in: what each chain publishes under that name instead. */
function refusal(earlier: EarlierScripts, module: string, name: string, root: string): string {
  const rel = (p: string) => path.relative(root, p).split(path.sep).join('/');
  const wanted = earlier.bindings.exportsOf(module)?.get(name);
  const reasons = earlier.chains.flatMap(({ last, names }) => {
    const published = names.get(name);
    if (wanted && sameBinding(published?.binding, wanted)) return [];
    const where = earlier.chains.length > 1 ? ` (in the chain after ${last})` : '';
    if (!published) return [`no earlier script publishes ${name}${where}`];
    const what = published.binding ? describeBinding(published.binding, root) : 'no source module';
    return [`${published.script} publishes ${name} as ${what}${where}`];
  });
  const which = wanted ? `; it is ${describeBinding(wanted, root)}` : ', which does not export it';
  return (
    `imports ${name} from ${rel(module)}, which an earlier script carries${which}, but ${reasons.join(', and ')}: ` +
    `copy ${rel(module)} in this row, or import only bindings that the earlier scripts publish`
  );
}

/**
 * Maps every import of a module that an earlier script already carries to
 * the name on `window` under which that script published that very binding,
 * so no code or state is copied; `own` are the modules this script carries
 * its own copy of all the same (the build constants, and the stateless
 * helpers its row copies). An export that no earlier script published under
 * a name of its own is left out of the module's stand-in, so an import of it
 * fails the build instead of binding to a same-named other value.
 */
function pageGlobals(earlier: EarlierScripts, own: Set<string>, root: string): Plugin {
  return {
    name: 'page-globals',
    setup(b) {
      b.onResolve({ filter: /^window$/, namespace: PAGE_GLOBAL }, () => ({ path: WINDOW, namespace: PAGE_GLOBAL }));
      b.onResolve({ filter: /.*/ }, async (args) => {
        if (args.pluginData?.inner || args.kind === 'entry-point' || args.namespace !== 'file') return undefined;
        const resolved = await b.resolve(args.path, {
          resolveDir: args.resolveDir,
          kind: args.kind,
          importer: args.importer,
          pluginData: { inner: true },
        });
        if (resolved.errors.length > 0) return { errors: resolved.errors };
        if (earlier.modules.has(resolved.path) && !own.has(resolved.path))
          return { path: resolved.path, namespace: PAGE_GLOBAL };
        return { path: resolved.path };
      });
      b.onLoad({ filter: /.*/, namespace: PAGE_GLOBAL }, (args) => {
        // One stand-in for `window` behind every module's, so each lookup is written once per script.
        if (args.path === WINDOW) {
          const names = new Set(earlier.chains.flatMap((c) => [...c.names.keys()]));
          return {
            loader: 'js',
            contents: [...names].map((n) => `export const ${n} = window[${JSON.stringify(n)}];`).join('\n'),
          };
        }
        const exports = earlier.bindings.exportsOf(args.path);
        if (!exports) {
          const rel = path.relative(root, args.path);
          return {
            errors: [
              {
                text: `${rel} is carried by an earlier script, but its exports cannot be told apart: copy it in this row`,
              },
            ],
          };
        }
        // `export {}` keeps even an empty stand-in a module of its own, so a missing name fails the build.
        const lines = ['export {};'];
        for (const [name, binding] of exports) {
          const published = publishedAs(earlier, binding, name);
          if (published === undefined) continue;
          const spec = published === name ? name : `${published} as ${name}`;
          lines.push(`export { ${spec} } from ${JSON.stringify(WINDOW)};`);
        }
        return { loader: 'js', contents: lines.join('\n') };
      });
    },
  };
}

/** esbuild's "no matching export" of a stand-in, said as the import and the two bindings. */
function explained(errors: Message[], earlier: EarlierScripts, root: string): Message[] {
  return errors.map((e) => {
    const found = (NO_MATCH.exec(e.text) ?? UNDEFINED.exec(e.text))?.groups;
    return found ? { ...e, text: refusal(earlier, found.module, found.name, root) } : e;
  });
}

export async function bundleEntry(
  entry: ScriptEntry,
  ctx: BuildContext,
  earlier: EarlierScripts,
): Promise<BundleResult> {
  if (!entry.src) throw new Error(`${entry.out} has no source module`);
  const src = path.join(ctx.root, entry.src);
  const own = new Set([...BUILD_CONSTANTS, ...(entry.copies ?? [])].map((m) => path.join(ctx.root, m)));
  const result = await build({
    stdin: {
      contents: [
        `import * as published from ${JSON.stringify(src)};`,
        'const page = window;',
        'for (const name in published) page[name] = published[name];',
      ].join('\n'),
      resolveDir: ctx.root,
      sourcefile: `${entry.out} (publish)`,
      loader: 'js',
    },
    bundle: true,
    write: false,
    metafile: true,
    format: 'iife',
    platform: 'browser',
    target: 'es2017',
    charset: 'utf8',
    minifySyntax: true,
    legalComments: 'none',
    define: { __SITE_CONFIG__: JSON.stringify(scriptConfig(ctx.config)) },
    banner: { js: `/* Norvale: ${entry.out} */` },
    plugins: [pageGlobals(earlier, own, ctx.root)],
    logLevel: 'silent',
  }).catch((err: unknown) => {
    const errors = (err as { errors?: Message[] }).errors;
    if (errors) (err as { errors: Message[] }).errors = explained(errors, earlier, ctx.root);
    throw err;
  });
  // Through a namespace a missing name is only a warning, and would read as undefined.
  const unbound = result.warnings.filter((w) => UNDEFINED.test(w.text));
  if (unbound.length > 0)
    throw Object.assign(new Error('unbound imports'), { errors: explained(unbound, earlier, ctx.root) });
  const modules = new Set(
    Object.keys(result.metafile.inputs)
      .filter((p) => !p.startsWith(PAGE_GLOBAL + ':') && !p.startsWith('<stdin>'))
      .map((p) => path.resolve(ctx.root, p)),
  );
  return { code: result.outputFiles[0].text, modules };
}
