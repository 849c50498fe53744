// The scanner pattern's own version, which the host reads to decide on updates.
export const PATTERN_VERSION = { MajorVersion: 3, MinorVersion: 1, Reserved: 0, BuildNumber: 1005 } as const;

/** The version record as compact JSON text. */
export function GetCurrentVersion(): string {
  const { MajorVersion, MinorVersion, Reserved, BuildNumber } = PATTERN_VERSION;
  return JSON.stringify({ version: { MajorVersion, MinorVersion, Reserved, BuildNumber } });
}
