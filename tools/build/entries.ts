// The package's scripts: the union of the rows that each module owns in its
// `scripts.ts` (see `ScriptEntry` in src/engine/scripts.ts), one line per
// module. To ship a new module's scripts, export its rows from
// `src/<module>/scripts.ts` (each row names the scripts it may be loaded just
// after and the stateless helpers it copies) and add its line here; nothing else in
// the build changes.

import { FACEBOOK_BRIDGE_SCRIPTS } from '../../src/bridge/facebook/scripts';
import { BRIDGE_SCRIPTS } from '../../src/bridge/scripts';
import { ENGINE_SCRIPTS, type ScriptEntry } from '../../src/engine/scripts';
import { FACEBOOK_SCRIPTS } from '../../src/facebook/scripts';
import { MFACEBOOK_SCRIPTS } from '../../src/mfacebook/scripts';
import { HELP_SCRIPTS } from '../../src/pages/help/scripts';
import { MTWITTER_SCRIPT_ROWS } from '../../src/mtwitter/scripts';
import { SSLSTRIP_SCRIPTS } from '../../src/sslstrip/scripts';
import { TWITTER_BRIDGE_SCRIPTS } from '../../src/bridge/twitter/scripts';
import { TWITTER_SCRIPTS } from '../../src/twitter/scripts';

export type { ScriptEntry } from '../../src/engine/scripts';
export { PUTIL, CONTEXT_HELPER } from '../../src/engine/scripts';
export {
  PSUTIL,
  FACEBOOK_CONSTANTS_JS,
  FACEBOOK_SCANNER_HELPER_JS,
  FACEBOOK_SCANNER_JS,
  FACEBOOK_FIXER_HELPER_JS,
  FACEBOOK_FIXER_JS,
} from '../../src/facebook/scripts';
export { JQUERY, HELP_SCRIPT } from '../../src/pages/help/scripts';

export const ENTRIES: ScriptEntry[] = [
  ...ENGINE_SCRIPTS,
  ...FACEBOOK_SCRIPTS,
  ...MFACEBOOK_SCRIPTS,
  ...FACEBOOK_BRIDGE_SCRIPTS,
  ...TWITTER_SCRIPTS,
  ...TWITTER_BRIDGE_SCRIPTS,
  ...MTWITTER_SCRIPT_ROWS,
  ...BRIDGE_SCRIPTS,
  ...SSLSTRIP_SCRIPTS,
  ...HELP_SCRIPTS,
];

/**
 * Every chain of scripts that `out` is loaded in, each in load order and
 * ending with `out` itself: a row names each script it may follow, and the
 * chains branch there.
 */
export function loadOrders(out: string, entries: readonly ScriptEntry[] = ENTRIES): string[][] {
  const byOut = new Map(entries.map((e) => [e.out, e]));
  const walk = (path: string, later: string[]): string[][] => {
    if (later.includes(path)) throw new Error(`load-order cycle: ${[...later].reverse().concat(path).join(' -> ')}`);
    const entry = byOut.get(path);
    if (!entry)
      throw new Error(later.length ? `${later[0]} comes after an unknown script: ${path}` : `unknown script: ${path}`);
    const chain = [path, ...later];
    const before = entry.after ?? [];
    return before.length === 0 ? [chain] : before.flatMap((p) => walk(p, chain));
  };
  return walk(out, []);
}

/** The first chain that `out` is loaded in: the one that follows the first script each row names. */
export function loadOrder(out: string, entries: readonly ScriptEntry[] = ENTRIES): string[] {
  return loadOrders(out, entries)[0];
}
