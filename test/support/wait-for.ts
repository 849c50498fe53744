/**
 * Waits in real time, the page clock standing still, until `ready` holds:
 * for something outside the page (the server, the host stand-in) that no
 * page clock moves. Past `limitMs` it fails, naming what did not happen.
 */
export async function waitFor(
  ready: () => boolean | Promise<boolean>,
  limitMs = 10_000,
  what = `not ready after ${limitMs} ms`,
): Promise<void> {
  const until = Date.now() + limitMs;
  while (!(await ready())) {
    if (Date.now() > until) throw new Error(what);
    await new Promise((r) => setTimeout(r, 10));
  }
}
