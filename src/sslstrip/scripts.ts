import type { ScriptEntry } from '../engine/scripts';

// The SSL-strip probe is loaded on its own into the page under check.
export const SSLSTRIP_SCRIPTS: ScriptEntry[] = [
  {
    out: 'sslstrip.js',
    src: 'src/sslstrip/entries/sslstrip.ts',
    publishes: ['parseFirstLink', 'parseSecondLink', 'GetFirstLink', 'GetSecondLink'],
    maxBytes: 3_000,
  },
];
