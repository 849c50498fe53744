// Reading a scan's envelope into the doctor's outcome: the items by ID,
// whether the payload is a list of items or groups of them.
import type { ReportedItem, ScanOutcome } from './module';

type Body = { ReturnCode: string; Description: string; Response: unknown };

export function outcomeOf(envelope: unknown, header: string): ScanOutcome {
  const body = (envelope as Record<string, Body>)[header];
  const items = new Map<string, ReportedItem>();
  const add = (list: unknown) => {
    if (Array.isArray(list)) for (const item of list as ReportedItem[]) items.set(String(item.ID), item);
  };
  if (Array.isArray(body.Response)) add(body.Response);
  else if (body.Response && typeof body.Response === 'object') {
    for (const group of Object.values(body.Response as Record<string, { Items?: unknown }>)) add(group?.Items);
  }
  return { code: body.ReturnCode, description: body.Description, items };
}
