import type { APIResponse } from '../engine/envelope';
import { hostFixRecord, type HostFixRecord } from '../engine/kit/fix-host-record';
import { FPFixSingleResponse } from './constants';

/** What the older host interface receives for a fix. */
export type PSFixResult = HostFixRecord;

/** The fix record of an envelope as the older interface receives it. */
export function hostRecord(response: APIResponse | undefined, id: unknown, value: unknown): PSFixResult {
  return hostFixRecord(response, FPFixSingleResponse, id, value);
}
