/*
 * Declares jQuery, copied from its package, and the help script, which looks jQuery up as it loads
 * and so comes after it.
 */
import type { ScriptEntry } from '../../engine/scripts';

// The help pages' page-scripting library and their help script.
export const JQUERY = 'js/jquery-3.8.0.min.js';
/**
 * PAGE_SCRIPTS in template.ts repeats both paths as literals; change them together.
 */
export const HELP_SCRIPT = 'js/main.js';

export const HELP_SCRIPTS: ScriptEntry[] = [
  {
    out: JQUERY,
    copyFrom: 'node_modules/jquery/dist/jquery.min.js',
    publishes: ['jQuery', '$'],
    maxBytes: 90_000,
  },
  { out: HELP_SCRIPT, src: 'src/pages/help/entries/main.ts', publishes: [], after: [JQUERY], maxBytes: 3_000 },
];
