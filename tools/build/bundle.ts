import path from 'node:path';
import { build, type Plugin } from 'esbuild';
import { scriptConfig } from '../../src/config/profiles';
import type { BuildContext } from './context';
import type { ScriptEntry } from './entries';

export interface BundleResult {
  code: string;
  /** Absolute paths of the source modules this script carries. */
  modules: Set<string>;
}

const PAGE_GLOBAL = 'page-global';

/**
 * Modules that hold only build-time constants: every script that reads them
 * carries its own inlined copy, since there is no code or state to share.
 */
const BUILD_CONSTANTS = ['src/config/config.ts'];

/**
 * Maps every import of a module that an earlier script already carries to
 * that script's published names on `window`, so no code or state is copied;
 * `own` are the modules this script carries its own copy of all the same
 * (the build constants, and the stateless helpers its row copies).
 */
function pageGlobals(earlierModules: Set<string>, earlierNames: string[], own: Set<string>): Plugin {
  return {
    name: 'page-globals',
    setup(b) {
      b.onResolve({ filter: /.*/ }, async (args) => {
        if (args.pluginData?.inner || args.kind === 'entry-point' || args.namespace !== 'file') return undefined;
        const resolved = await b.resolve(args.path, {
          resolveDir: args.resolveDir,
          kind: args.kind,
          importer: args.importer,
          pluginData: { inner: true },
        });
        if (resolved.errors.length > 0) return { errors: resolved.errors };
        // One stand-in module for all of them, so the lookups are written once per script.
        if (earlierModules.has(resolved.path) && !own.has(resolved.path))
          return { path: 'window', namespace: PAGE_GLOBAL };
        return { path: resolved.path };
      });
      b.onLoad({ filter: /.*/, namespace: PAGE_GLOBAL }, () => ({
        loader: 'js',
        contents: earlierNames.map((n) => `export const ${n} = window[${JSON.stringify(n)}];`).join('\n'),
      }));
    },
  };
}

export async function bundleEntry(
  entry: ScriptEntry,
  ctx: BuildContext,
  earlierModules: Set<string>,
  earlierNames: string[],
): Promise<BundleResult> {
  if (!entry.src) throw new Error(`${entry.out} has no source module`);
  const src = path.join(ctx.root, entry.src);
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
    plugins: [
      pageGlobals(
        earlierModules,
        earlierNames,
        new Set([...BUILD_CONSTANTS, ...(entry.copies ?? [])].map((m) => path.join(ctx.root, m))),
      ),
    ],
    logLevel: 'silent',
  });
  const modules = new Set(
    Object.keys(result.metafile.inputs)
      .filter((p) => !p.startsWith(PAGE_GLOBAL + ':') && !p.startsWith('<stdin>'))
      .map((p) => path.resolve(ctx.root, p)),
  );
  return { code: result.outputFiles[0].text, modules };
}
