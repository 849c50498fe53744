// CleanTool/index.json: the clean-up modules the package knows and the threat
// names that lead to them. A detected threat name leads through "map" to a
// module id, and through "modules" (the id written as text) to the module.

export const CLEANUP_INDEX_VERSION = 10;

export interface CleanupModule {
  id: number;
  /** Name of the threat the module cleans. */
  name: string;
  version: number;
  /** Threat name as a detection reports it. */
  detection: string;
}

export const CLEANUP_MODULES: CleanupModule[] = [
  { id: 644, name: 'AndroidOS_SMSZombie.A', version: 10, detection: 'ANDROIDOS_SMSZOMBIE.SCA' },
  { id: 645, name: 'AndroidOS_RomSu.A', version: 10, detection: 'ANDROIDOS_ROMSU.SCA' },
  { id: 646, name: 'AndroidOS_Obad.HRX', version: 10, detection: 'ANDROIDOS_OBAD.SCA' },
];

export interface CleanupIndex {
  modules: Record<string, { name: string; version: number }>;
  map: Record<string, { id: number }>;
  version: number;
}

export function cleanupIndex(modules: CleanupModule[] = CLEANUP_MODULES): CleanupIndex {
  return {
    modules: Object.fromEntries(modules.map((m) => [String(m.id), { name: m.name, version: m.version }])),
    map: Object.fromEntries(modules.map((m) => [m.detection, { id: m.id }])),
    version: CLEANUP_INDEX_VERSION,
  };
}
