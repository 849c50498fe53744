// The Facebook modules' facades as the bridges find them: page-wide names
// published by PSUtil (desktop) or by the mobile module's scripts, looked up
// when an entry runs, so the bridge loads after either module.

export interface PSScanFacade {
  /** Calls back once with the scan payload: the grouped result, or "" when the scan failed. */
  scan(callback: (payload: unknown) => void): void;
}

export interface PSFixFacade {
  /** Calls back with the fix result record (once; once per application for setting 84). */
  fixSingle(id: unknown, value: unknown, callback: (result: unknown) => void): void;
}

const named = <T>(name: string): T => (window as unknown as Record<string, unknown>)[name] as T;

export const facebookScan = (): PSScanFacade => named<PSScanFacade>('PSScan');
export const facebookFix = (): PSFixFacade => named<PSFixFacade>('PSFix');

/** The mobile module's facades: the same shapes, under their own names. */
export const mobileFacebookScan = (): PSScanFacade => named<PSScanFacade>('MPSScan');
export const mobileFacebookFix = (): PSFixFacade => named<PSFixFacade>('MPSFix');
