import { PSDebug } from '../logger';

/** A failure by its kind only: a parser's message may quote the page, and pages carry the form token. */
function kindOf(err: unknown): string {
  try {
    return err instanceof Error ? err.name : typeof err;
  } catch {
    return 'unknown';
  }
}

/**
 * Runs the reading step of one setting. A step that throws, whatever it met
 * (a reader's own slip, a list longer than the engine takes in one call),
 * gives no reading, and the setting is answered as unreadable: without this
 * the throw would end the request's callback and the setting would never
 * answer, nor a whole scan that waits for it.
 */
export function readOrNothing<T>(what: string, read: () => T | undefined): T | undefined {
  try {
    return read();
  } catch (err) {
    PSDebug.error(what + ' could not be read: ' + kindOf(err));
    return undefined;
  }
}
