// Picking and writing the host calls that an example shows.
import type { HostCall } from '../../sim/host/harness';
import type { HostKind, Scenario } from './scenario';

/** Done once a call of that object and method has arrived. */
export const to = (object: string, method: string) => (calls: HostCall[]) =>
  calls.some((c) => c.object === object && c.method === method);

export const only = (object: string) => (calls: HostCall[]) => calls.filter((c) => c.object === object);

/** The calls to the host's objects and js2ios, without the hooks' log messages. */
export const hostOnly = (calls: HostCall[]) => calls.filter((c) => c.object !== 'hook');

/** What a class call's callback received: the envelope, for the schema check. */
const received = (_calls: HostCall[], returned: unknown) => returned;

/**
 * Scenarios in which the host makes a module's class and calls it: each takes
 * a page of `origin`, the call as the guide shows it, and what else it needs;
 * the callback's envelope is checked against the module's envelope schema.
 */
export const classCalls =
  (kind: HostKind, scripts: string[], origin: string, schema: string) =>
  (key: string, title: string, page: string, call: string, more: Partial<Scenario> = {}): Scenario => ({
    key,
    title,
    kind,
    scripts,
    url: origin + page,
    entry: call.slice(0, call.lastIndexOf('(')),
    call,
    until: () => true,
    schema,
    payload: received,
    ...more,
  });

/** The first call's argument, read as JSON. */
export const firstArg = (calls: HostCall[]) => JSON.parse(String(calls[0].args[0]));

/** A copy of a value whose every `Items` list (a grouped scan result's, at any depth) stands in ID order. */
export function itemsByID(value: unknown): unknown {
  if (Array.isArray(value)) return value.map(itemsByID);
  if (!value || typeof value !== 'object') return value;
  return Object.fromEntries(
    Object.entries(value).map(([k, v]) => {
      const shown = itemsByID(v);
      return [k, k === 'Items' && Array.isArray(shown) ? [...shown].sort((a, b) => a.ID - b.ID) : shown];
    }),
  );
}

/** A scan's items by ID, in a grouped result or an envelope's list: they come in the order they were read. */
function sortedText(text: string): string {
  const value = itemsByID(JSON.parse(text));
  if (value && typeof value === 'object') {
    for (const v of Object.values(value as Record<string, unknown>)) {
      const list = v && typeof v === 'object' ? (v as { Response?: unknown }).Response : undefined;
      if (Array.isArray(list)) (list as { ID: number }[]).sort((a, b) => a.ID - b.ID);
    }
  }
  return JSON.stringify(value, null, 4);
}

/** A scan's calls with the result's items in ID order (and, for iOS, the address written again). */
export function scanShown(calls: HostCall[]): HostCall[] {
  return hostOnly(calls).map((c) => {
    if (c.method === 'notifyScanResult') return { ...c, args: [sortedText(String(c.args[0]))] };
    if (c.method === 'scanCallback') {
      const text = sortedText(String(c.args[0]));
      return { ...c, args: [text], raw: encodeURIComponent(text) };
    }
    return c;
  });
}
