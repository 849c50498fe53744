// Typed access to the page-wide names that scripts share at run time.
// Values that a later call replaces (or that the host sets) are read through
// `page` at the moment of use, never captured at load.

export type PageGlobals = Window & Record<string, unknown>;

export const page = (): PageGlobals => window as unknown as PageGlobals;

/** A page-wide function the host may define; undefined when it has not. */
export function pageFunction<F extends (...args: never[]) => unknown>(name: string): F | undefined {
  const value = page()[name];
  return typeof value === 'function' ? (value as F) : undefined;
}
