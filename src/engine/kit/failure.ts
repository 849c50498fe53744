// How the log names a failure. A parser's or a reader's message may quote the
// page it read, and pages carry the user's form token: only a module's own
// fixed texts are written as they stand.

/** A failure whose message is the module's own fixed text, never page content. */
export class OwnFailure extends Error {}

/**
 * Names a failure for the log: a module's own reason as it stands; any other
 * failure by its kind only, or as `otherwise` where the module names all of
 * them alike.
 */
export function failureKind(err: unknown, otherwise?: string): string {
  if (err instanceof OwnFailure) return err.message;
  if (otherwise !== undefined) return otherwise;
  return err instanceof Error ? err.name : typeof err;
}
