// What the host stand-ins (the test harness and the console) record of a
// host call, and how a js2ios navigation is read. Browser-safe: no Node imports.

export interface HostCall {
  /** "external", "fpsa_js", "twsa_js", "sslstrip_js", "hook" or "js2ios". */
  object: string;
  /** The method, or the js2ios verb. */
  method: string;
  /** The arguments; for js2ios the decoded argument. */
  args: unknown[];
  /** For js2ios: the argument as it stood in the address. */
  raw?: string;
}

/** Splits "js2ios://verb/argument" into a call record with the decoded argument. */
export function parseJs2ios(url: string): HostCall {
  const rest = url.slice('js2ios://'.length);
  const slash = rest.indexOf('/');
  const method = slash < 0 ? rest : rest.slice(0, slash);
  const raw = slash < 0 ? '' : rest.slice(slash + 1);
  let decoded = raw;
  try {
    decoded = decodeURIComponent(raw);
  } catch {
    // left as it arrived
  }
  return { object: 'js2ios', method, args: [decoded], raw };
}
