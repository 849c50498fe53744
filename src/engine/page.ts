// Typed access to the page-wide names that scripts share at run time.
// Values that a later call replaces (or that the host sets) are read through
// `page` at the moment of use, never captured at load.

export type PageGlobals = Window & Record<string, unknown>;

export const page = (): PageGlobals => window as unknown as PageGlobals;
