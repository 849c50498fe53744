import type { ScriptEntry } from '../engine/scripts';

// The version script needs nothing before it. The bridges of each site own
// their rows beside their code (`facebook/scripts.ts`).

export const BRIDGE_SCRIPTS: ScriptEntry[] = [
  {
    out: 'Library/pattern/version.js',
    src: 'src/bridge/entries/version.ts',
    publishes: ['GetCurrentVersion'],
    maxBytes: 1_000,
  },
];
