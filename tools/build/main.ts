import { existsSync } from 'node:fs';
import fs from 'node:fs/promises';
import path from 'node:path';
import { BindingIndex } from './bindings';
import { bundleEntry, type EarlierScripts, type Published } from './bundle';
import { contextFor, parseTarget, type BuildContext } from './context';
import { ENTRIES, loadOrders, type ScriptEntry } from './entries';
import { STEPS } from './steps/index';

async function writeAsset(ctx: BuildContext, rel: string, content: string | Uint8Array): Promise<void> {
  const file = path.join(ctx.outDir, rel);
  await fs.mkdir(path.dirname(file), { recursive: true });
  await fs.writeFile(file, content);
}

/** The scripts of the table, each after every script that any of its chains loads before it. */
function buildOrder(entries: readonly ScriptEntry[]): string[] {
  const order = new Set<string>();
  const visit = (out: string) => {
    if (order.has(out)) return;
    for (const chain of loadOrders(out, entries)) chain.slice(0, -1).forEach(visit);
    order.add(out);
  };
  entries.forEach((e) => visit(e.out));
  return [...order];
}

/** Bundles and writes every script of the table, earlier scripts first. */
export async function buildScripts(ctx: BuildContext, entries: readonly ScriptEntry[] = ENTRIES): Promise<void> {
  const modulesOf = new Map<string, Set<string>>();
  const byOut = new Map(entries.map((e) => [e.out, e]));
  for (const e of entries) {
    for (const m of e.copies ?? []) {
      if (!existsSync(path.join(ctx.root, m))) throw new Error(`${e.out} copies ${m}, which does not exist`);
    }
  }
  const sources = entries.flatMap((e) => (e.src ? [path.join(ctx.root, e.src)] : []));
  const bindings = new BindingIndex(ctx.root, sources);
  /** A script's published names and the binding each stands for. */
  const publishedBy = (out: string): [string, Published][] => {
    const entry = byOut.get(out)!;
    const exports = entry.src ? bindings.exportsOf(path.join(ctx.root, entry.src)) : undefined;
    return entry.publishes.map((name) => [name, { script: out, binding: exports?.get(name) }]);
  };
  for (const out of buildOrder(entries)) {
    const entry = byOut.get(out)!;
    if (entry.literal !== undefined) {
      await writeAsset(ctx, out, entry.literal);
      continue;
    }
    if (entry.copyFrom) {
      await writeAsset(ctx, out, await fs.readFile(path.join(ctx.root, entry.copyFrom)));
      continue;
    }
    const chains = loadOrders(out, entries)
      .map((chain) => chain.slice(0, -1))
      .filter((earlier) => earlier.length > 0);
    const earlier: EarlierScripts = {
      modules: new Set(chains.flat().flatMap((e) => [...(modulesOf.get(e) ?? [])])),
      chains: chains.map((c) => ({ last: c[c.length - 1], names: new Map(c.flatMap(publishedBy)) })),
      bindings,
    };
    try {
      const { code, modules } = await bundleEntry(entry, ctx, earlier);
      modulesOf.set(out, modules);
      await writeAsset(ctx, out, code);
    } catch (err) {
      const detail = (err as { errors?: { text: string; location?: { file: string; line: number } }[] }).errors;
      const lines = detail?.map((e) => `  ${e.location ? `${e.location.file}:${e.location.line}: ` : ''}${e.text}`);
      throw new Error(`building ${out} failed${lines ? ':\n' + lines.join('\n') : `: ${String(err)}`}`, {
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
