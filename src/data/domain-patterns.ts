// The pattern files that travel with the package: the white-domain list (the
// sites the privacy scanner works on, never blocked by the web guard) and the
// threat names that the scan engine reports and the clean-up index maps.
import type { SiteConfig } from '../config/profiles';
import { CLEANUP_MODULES } from './cleanup-index';
import { PTN_KIND, type PatternFile } from './ptn';

export const PATTERN_FILES = {
  whiteDomain: 'white_domain.ptn',
  threatNames: 'Norvale/msdkaos.ptn',
} as const;

export const PATTERN_FILE_VERSION = 100000;

export function whiteDomainPattern(config: SiteConfig): PatternFile {
  const d = config.domains;
  return {
    kind: PTN_KIND.whiteDomain,
    version: PATTERN_FILE_VERSION,
    entries: [d.facebook, d.twitter, d.googlePlus, d.linkedIn],
  };
}

/** One "name<TAB>clean-up module id" entry per threat the engine can name. */
export function threatNamePattern(): PatternFile {
  return {
    kind: PTN_KIND.threatNames,
    version: PATTERN_FILE_VERSION,
    entries: CLEANUP_MODULES.map((m) => `${m.detection}\t${m.id}`),
  };
}
