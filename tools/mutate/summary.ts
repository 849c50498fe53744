// Per-module mutation scores from a run's results; kept in a small file the
// benchmark table reads.

export const SUMMARY_FILE = 'reports/mutation/summary.json';

export interface ModuleScore {
  module: string;
  killed: number;
  survived: number;
  noCoverage: number;
  timeout: number;
  /** Mutants of values set once at load (tables, constants), left out by `ignoreStatic`; not in the score. */
  static?: number;
  /** Mutants a `Stryker disable` comment marks as equivalent (each with its reason); not in the score. */
  marked?: number;
  /** Killed and timed-out mutants over all valid ones, as StrykerJS counts its score. */
  score: number;
  /** When the module's run ended (a run of one module keeps the others' rows). */
  at?: string;
}

type Status = string;

export function moduleScores(
  mutants: { file: string; status: Status; reason?: string }[],
  moduleOf: (file: string) => string | undefined,
): ModuleScore[] {
  const by = new Map<string, ModuleScore>();
  for (const m of mutants) {
    const name = moduleOf(m.file) ?? 'other';
    const s = by.get(name) ?? {
      module: name,
      killed: 0,
      survived: 0,
      noCoverage: 0,
      timeout: 0,
      static: 0,
      marked: 0,
      score: 0,
    };
    if (m.status === 'Killed') s.killed++;
    else if (m.status === 'Survived') s.survived++;
    else if (m.status === 'NoCoverage') s.noCoverage++;
    else if (m.status === 'Timeout') s.timeout++;
    else if (m.status === 'Ignored' && /static/i.test(m.reason ?? '')) s.static = (s.static ?? 0) + 1;
    else if (m.status === 'Ignored') s.marked = (s.marked ?? 0) + 1;
    by.set(name, s);
  }
  for (const s of by.values()) {
    const valid = s.killed + s.survived + s.noCoverage + s.timeout;
    s.score = valid ? ((s.killed + s.timeout) * 100) / valid : 0;
  }
  return [...by.values()];
}
