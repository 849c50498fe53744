// Members of a record the host passed in. The host may pass anything: a
// record whose members throw as they are read (a getter, a revoked proxy)
// counts as one without them, so that the operation still answers.

/** The member `key` of `record`; undefined when it is no object or the read throws. */
export function hostMember(record: unknown, key: string): unknown {
  if (record === null || (typeof record !== 'object' && typeof record !== 'function')) return undefined;
  try {
    return (record as Record<string, unknown>)[key];
  } catch {
    return undefined;
  }
}

/** The items of a list the host passed in, copied; null when it is no list or cannot be read. */
export function hostList(list: unknown): unknown[] | null {
  try {
    return Array.isArray(list) ? Array.from(list as unknown[]) : null;
  } catch {
    return null;
  }
}
