/*
 * Builds a whole package: it empties the output folder, writes the scripts of the table, then runs
 * the remaining steps in their listed order. Scripts are bundled one after another because each
 * bundle needs to know which modules its predecessors already carry. Run directly, it builds the
 * target named on the command line and exits with 1 on failure.
 */
import { existsSync } from 'node:fs';
import fs from 'node:fs/promises';
import path from 'node:path';
import { bundleEntry } from './bundle';
import { contextFor, parseTarget, type BuildContext } from './context';
import { ENTRIES, loadOrder, type ScriptEntry } from './entries';
import { STEPS } from './steps/index';

async function writeAsset(ctx: BuildContext, rel: string, content: string | Uint8Array): Promise<void> {
  const file = path.join(ctx.outDir, rel);
  await fs.mkdir(path.dirname(file), { recursive: true });
  await fs.writeFile(file, content);
}

/** Bundles and writes every script of the table, earlier scripts first. */
export async function buildScripts(ctx: BuildContext, entries: readonly ScriptEntry[] = ENTRIES): Promise<void> {
  const modulesOf = new Map<string, Set<string>>();
  const byOut = new Map(entries.map((e) => [e.out, e]));
  // Checked before anything is bundled, so a mistyped path in a row fails with that row's name.
  for (const e of entries) {
    for (const m of e.copies ?? []) {
      if (!existsSync(path.join(ctx.root, m))) throw new Error(`${e.out} copies ${m}, which does not exist`);
    }
  }
  // A Set keeps the first place of a repeated name, so predecessors stay ahead of their
  // dependents. If b comes after a, the lists [a, b] and [a] merge to a, b, whichever row stands
  // first in the table.
  const ordered = [...new Set(entries.flatMap((e) => loadOrder(e.out, entries)))];
  for (const out of ordered) {
    const entry = byOut.get(out)!;
    // Compared with undefined, so an empty literal still writes a file.
    if (entry.literal !== undefined) {
      await writeAsset(ctx, out, entry.literal);
      continue;
    }
    if (entry.copyFrom) {
      await writeAsset(ctx, out, await fs.readFile(path.join(ctx.root, entry.copyFrom)));
      continue;
    }
    // Drops the last item, which is the script itself.
    const earlier = loadOrder(out, entries).slice(0, -1);
    // Literal and copied scripts record no modules, hence the empty fallback; their published
    // names still count below.
    const earlierModules = new Set(earlier.flatMap((e) => [...(modulesOf.get(e) ?? [])]));
    const earlierNames = [...new Set(earlier.flatMap((e) => byOut.get(e)!.publishes))];
    try {
      const { code, modules } = await bundleEntry(entry, ctx, earlierModules, earlierNames);
      modulesOf.set(out, modules);
      await writeAsset(ctx, out, code);
    } catch (err) {
      // esbuild failures carry an errors array with file positions; other errors lack it and are
      // shown as plain text.
      const detail = (err as { errors?: { text: string; location?: { file: string; line: number } }[] }).errors;
      const lines = detail?.map((e) => `  ${e.location ? `${e.location.file}:${e.location.line}: ` : ''}${e.text}`);
      const hint = lines?.some((l) => l.includes('page-global:'))
        ? '\n  (an import reaches code that an earlier script carries: take only names that script publishes)'
        : '';
      throw new Error(`building ${out} failed${lines ? ':\n' + lines.join('\n') : `: ${String(err)}`}${hint}`, {
        cause: err,
      });
    }
  }
}

/**
 * Clearing the folder first keeps files of a former build out of the package, so a step must not
 * rely on earlier output.
 */
export async function buildAll(ctx: BuildContext): Promise<void> {
  await fs.rm(ctx.outDir, { recursive: true, force: true });
  await buildScripts(ctx);
  for (const step of STEPS) await step.run(ctx);
}

const isMain = process.argv[1] && path.resolve(process.argv[1]) === path.resolve(new URL(import.meta.url).pathname);
if (isMain) {
  const ctx = contextFor(parseTarget(process.argv.slice(2)));
  buildAll(ctx).then(
    () => console.log(`built ${ctx.target} package in ${path.relative(ctx.root, ctx.outDir)}`),
    (err: unknown) => {
      console.error(err instanceof Error ? err.message : err);
      process.exit(1);
    },
  );
}
