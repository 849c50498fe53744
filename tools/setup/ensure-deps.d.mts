/** Why node_modules under `root` does not hold the locked packages, or undefined when it does. */
export function staleReason(root: string): string | undefined;
/** Installs the locked packages when they are stale; returns the exit status. */
export function ensureDeps(root: string): number;
